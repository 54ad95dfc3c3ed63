import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';
import type { AppConfig } from '../config/config';
import { config } from '../config/config';
import { fontSizes } from '../config/tokens';
import { push } from '../platform/push';
import type { CustomerForm } from '../services/records';
import type { CustomerValues } from './formRules';
import { whitePanel } from './cardStyles';
import { customerErrors, trim } from './formRules';
import { InputPhone } from './inputs/InputPhone';
import { InputText } from './inputs/InputText';
import { InputTextDate } from './inputs/InputTextDate';
import { formatPhone, isoToDisplay } from './inputs/masks';

export interface FormInfoProps {
  /** Initial values, read once when the form is first shown. */
  info: Partial<Record<keyof CustomerValues, string | null>>;
  /** Edits an existing account: the password field asks for the current password. */
  edit?: boolean;
  title?: string;
  /** Enter in the last field: the screen's action, as its button runs it. */
  onSubmit?: () => void;
}

/** What the screen showing the form reads from it. */
export interface FormInfoHandle {
  /** The validation messages of the current values, or the empty text. */
  errorMessage(): string;
  /** The six values, as registration and profile updates send them. */
  values(): CustomerForm;
}

/**
 * The form's first values: trimmed, and the phone and birth date as their fields show them
 * (a stored "11987654321" is "(11) 98765-4321", "1990-05-12T00:00:00" is "12/05/1990"), so that
 * what the customer sees is what is checked and sent.
 */
const start = (info: FormInfoProps['info']): CustomerValues => ({
  name: String(trim(info.name ?? '')),
  email: String(trim(info.email ?? '')),
  phone: formatPhone(String(trim(info.phone ?? ''))),
  birthdate: isoToDisplay(String(trim(info.birthdate ?? ''))),
  password: String(trim(info.password ?? '')),
});

/** The customer's personal data, with its rules and messages; it sends nothing itself. */
export const FormInfo = forwardRef<FormInfoHandle, FormInfoProps>(function FormInfo(
  { info, edit = false, title, onSubmit },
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

  // Enter moves on field by field, and runs the action in the last one.
  const emailField = useRef<TextInput>(null);
  const phoneField = useRef<TextInput>(null);
  const birthdateField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);
  const next = (field: { current: TextInput | null }) => ({
    returnKeyType: 'next' as const,
    onSubmitEditing: () => field.current?.focus(),
  });

  return (
    <View style={styles.card}>
      {title ? <Text style={styles.title}>{`${title}.`}</Text> : null}
      <InputText
        placeholder="nome"
        autoComplete="name"
        textContentType="name"
        value={values.name}
        onChangeText={set('name')}
        {...next(emailField)}
      />
      <InputText
        ref={emailField}
        placeholder="e-mail"
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
        value={values.email}
        onChangeText={set('email')}
        {...next(phoneField)}
      />
      <InputPhone
        ref={phoneField}
        value={values.phone}
        onChangeText={set('phone')}
        {...next(birthdateField)}
      />
      {/* No birth date hint: a browser fills it in its own locale's order, which may put the
          month first, and the mask would take that month for the day. */}
      <InputTextDate
        ref={birthdateField}
        placeholder="data de nascimento"
        value={values.birthdate}
        onChangeText={set('birthdate')}
        {...next(passwordField)}
      />
      <InputText
        ref={passwordField}
        placeholder={edit ? 'senha atual' : 'senha'}
        secureTextEntry
        autoComplete={edit ? 'current-password' : 'new-password'}
        textContentType={edit ? 'password' : 'newPassword'}
        value={values.password}
        onChangeText={set('password')}
        returnKeyType={onSubmit ? 'go' : undefined}
        onSubmitEditing={onSubmit}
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
      fontSize: fontSizes.formTitle,
      marginBottom: 12,
    },
  });

const styles = makeStyles(config);
