import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { AppConfig } from '../config/config';
import { config } from '../config/config';
import { push } from '../platform/push';
import type { CustomerForm } from '../services/records';
import type { CustomerValues } from './formRules';
import { whitePanel } from './cardStyles';
import { customerErrors, trim } from './formRules';
import { InputPhone } from './inputs/InputPhone';
import { InputText } from './inputs/InputText';
import { InputTextDate } from './inputs/InputTextDate';

export interface FormInfoProps {
  /** Initial values, read once when the form is first shown. */
  info: Partial<Record<keyof CustomerValues, string | null>>;
  /** Edits an existing account: the password field asks for the current password. */
  edit?: boolean;
  title?: string;
}

/** What the screen showing the form reads from it. */
export interface FormInfoHandle {
  /** The validation messages of the current values, or the empty text. */
  errorMessage(): string;
  /** The six values, as registration and profile updates send them. */
  values(): CustomerForm;
}

const start = (info: FormInfoProps['info']): CustomerValues => ({
  name: String(trim(info.name ?? '')),
  email: String(trim(info.email ?? '')),
  phone: String(trim(info.phone ?? '')),
  birthdate: String(trim(info.birthdate ?? '')),
  password: String(trim(info.password ?? '')),
});

/** The customer's personal data, with its rules and messages; it sends nothing itself. */
export const FormInfo = forwardRef<FormInfoHandle, FormInfoProps>(function FormInfo(
  { info, edit = false, title },
  ref,
) {
  const [values, setValues] = useState<CustomerValues>(() => start(info));
  const [firebaseFcm, setFirebaseFcm] = useState('');
  const current = useRef(values);
  current.current = values;
  const token = useRef(firebaseFcm);
  token.current = firebaseFcm;

  useEffect(() => {
    let alive = true;
    push.getToken().then(
      (t) => alive && setFirebaseFcm(t),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, []);

  useImperativeHandle(ref, () => ({
    errorMessage: () => customerErrors(current.current, edit),
    values: () => ({ ...current.current, firebase_fcm: token.current }),
  }));

  const set = (field: keyof CustomerValues) => (text: string) =>
    setValues((previous) => ({ ...previous, [field]: text }));

  return (
    <View style={styles.card}>
      {title ? <Text style={styles.title}>{`${title}.`}</Text> : null}
      <InputText placeholder="nome" value={values.name} onChangeText={set('name')} />
      <InputText
        placeholder="e-mail"
        keyboardType="email-address"
        value={values.email}
        onChangeText={set('email')}
      />
      <InputPhone value={values.phone} onChangeText={set('phone')} />
      <InputTextDate
        placeholder="data de nascimento"
        value={values.birthdate}
        onChangeText={set('birthdate')}
      />
      <InputText
        placeholder={edit ? 'senha atual' : 'senha'}
        secureTextEntry
        value={values.password}
        onChangeText={set('password')}
      />
    </View>
  );
});

const makeStyles = (c: AppConfig) =>
  StyleSheet.create({
    card: { ...whitePanel, paddingBottom: 4 },
    title: {
      fontFamily: c.ui.fonts.title,
      color: c.ui.colors.title,
      fontSize: 18,
      marginBottom: 12,
    },
  });

const styles = makeStyles(config);
