/*
 * Loads the signed-in customer, shows the data in an editable form, and offers two actions: saving
 * it and mailing a password reset. Both go through the one act from useBusyAction, which takes a
 * description of the action: what to check, what to send, and what to tell on success or failure.
 * The form keeps its own field values and is read through a ref at the moment of saving. The
 * address in the auth slice is brought in line with the identity provider after every save attempt
 * that was sent, since the reset mail goes to that address.
 */
import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { authLogin } from '../state/actions';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { Button } from '../components/Button';
import type { FormInfoHandle } from '../components/FormInfo';
import { FormInfo } from '../components/FormInfo';
import { Loaded } from '../components/LoadFailed';
import { useBusyAction } from '../components/useBusyAction';
import { config } from '../config/config';
import { ScreenContainer } from '../containers/ScreenContainer';
import { useFrameLoad } from '../containers/useFrameData';
import type { ScreenProps } from '../state/navigation';
import { identity } from '../platform/identity';
import { Errors } from '../services/Errors';
import { loadCustomer, updateCustomer } from '../services/backend';
import { passwordReset } from './passwordReset';

const TITLE = 'MEUS DADOS';
const CURRENT_PASSWORD = '\n\nPara atualizar seus dados é necessário informar a sua senha atual.';

/** The signed-in customer's personal data, changed only with the current password. */
export function InfoScreen({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.user);
  const customer = useFrameLoad(loadCustomer, navigation);
  // Null until the customer has loaded and the form is mounted; save() then returns without doing
  // anything.
  const form = useRef<FormInfoHandle>(null);
  const act = useBusyAction();

  // The identity provider reports no new sign-in when the e-mail changes: the slice is told here.
  const refreshUser = () => {
    const current = identity.currentUser();
    // Equal addresses dispatch nothing, so a save that leaves the e-mail alone does not touch the
    // slice.
    if (current && current.email !== user?.email) dispatch(authLogin(current));
  };

  const save = () => {
    const current = form.current;
    if (!current) return;
    // Read once, so that the password check and the request work on the same values.
    const values = current.values();
    act({
      check: () => {
        let message = current.errorMessage();
        // The sentence keeps its leading empty line even when it is the only message.
        if (values.password.length === 0) message += CURRENT_PASSWORD;
        // An empty message becomes null, which lets the action go on to send; any text stops it
        // and is shown as the alert.
        return message ? { title: 'Erro ao efetuar cadastro.', message } : null;
      },
      send: () => updateCustomer(values),
      // Navigation happens here, before the returned alert is shown, so the customer is already on
      // Home while reading it. The slice is updated first.
      success: () => {
        refreshUser();
        navigation.navigate('Home');
        return { title: 'Atualização de cadastro', message: 'Cadastro atualizado com sucesso!' };
      },
      failure: (error) => {
        // The sign-in e-mail may have moved before the record write failed.
        refreshUser();
        return {
          title: 'Erro ao atualizar cadastro',
          message: Errors.getFirebaseMessage(error as Error),
        };
      },
      spinner: 'beforeAlert',
    });
  };

  const resetPassword = () =>
    act(
      passwordReset(
        user?.email ?? '',
        {
          sentTitle: 'Redefinição de senha.',
          sentEnd: ') e siga as intruções para redefinir a sua senha.',
          errorTitle: 'Erro ao redefinir senha.',
        },
        () => navigation.navigate('Home'),
      ),
    );

  // The same load object serves twice: its run is handed to the container as data loader, and
  // Loaded draws the form from its result. In the form's key, null joins as empty text, so a phone
  // going from null to '' does not remount the form. The password is left out of the key since it
  // starts empty each time.
  return (
    <ScreenContainer
      title={TITLE}
      navigation={navigation}
      dataLoader={customer.run}
      pageHeading={{ icon: config.ui.icons.infos }}
    >
      <Loaded load={customer}>
        {(info) => (
          <>
            <FormInfo
              // A pull that brings other data fills the form afresh; the same data keeps what
              // the customer has typed.
              key={[info.name, info.email, info.phone, info.birthdate].join('\n')}
              ref={form}
              edit
              onSubmit={save}
              info={{
                name: info.name,
                email: info.email,
                phone: info.phone,
                birthdate: info.birthdate,
                password: '',
              }}
            />
            <Button onPress={save}>SALVAR</Button>
            <Button secondary onPress={resetPassword} style={styles.apart}>
              REDEFINIR MINHA SENHA
            </Button>
          </>
        )}
      </Loaded>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({ apart: { marginTop: 30 } });
