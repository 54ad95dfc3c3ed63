import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { authLogin, spinnerHide, spinnerShow } from '../app/actions';
import { useAppDispatch, useAppSelector } from '../app/hooks';
import { Button } from '../components/Button';
import type { FormInfoHandle } from '../components/FormInfo';
import { FormInfo } from '../components/FormInfo';
import { ScreenTitle } from '../components/ScreenTitle';
import { config } from '../config/config';
import { ScreenContainer } from '../containers/ScreenContainer';
import type { ScreenProps } from '../navigation/navigation';
import { identity } from '../platform/identity';
import { Errors } from '../services/Errors';
import type { Customer } from '../services/records';
import { Service } from '../services/Service';
import { Util } from '../services/Util';
import { requestPasswordReset } from './passwordReset';

const TITLE = 'MEUS DADOS';
const CURRENT_PASSWORD = '\n\nPara atualizar seus dados é necessário informar a sua senha atual.';

/** The signed-in customer's personal data, changed only with the current password. */
export function InfoScreen({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.user);
  const [customer, setCustomer] = useState<Customer | null>(null);
  const form = useRef<FormInfoHandle>(null);

  const loadData = async () => {
    if (!user) return;
    const response = await Service.getCustomer();
    setCustomer(response.data);
  };

  // The identity provider reports no new sign-in when the e-mail changes: the slice is told here.
  const refreshUser = () => {
    const current = identity.currentUser();
    if (current && current.email !== user?.email) dispatch(authLogin(current));
  };

  const save = () => {
    const current = form.current;
    if (!current) return;
    const values = current.values();
    let message = current.errorMessage();
    // The sentence keeps its leading empty line even when it is the only message.
    if (values.password.length === 0) message += CURRENT_PASSWORD;
    if (message) {
      Util.alert('Erro ao efetuar cadastro.', message);
      return;
    }
    dispatch(spinnerShow());
    Service.updateCustomer(values).then(
      () => {
        refreshUser();
        Util.alert('Atualização de cadastro', 'Cadastro atualizado com sucesso!');
        dispatch(spinnerHide());
        navigation.navigate('Home');
      },
      (error: unknown) => {
        // The sign-in e-mail may have moved before the record write failed.
        refreshUser();
        dispatch(spinnerHide());
        Util.alert('Erro ao atualizar cadastro', Errors.getFirebaseMessage(error as Error));
      },
    );
  };

  const resetPassword = () => {
    const email = user?.email ?? '';
    requestPasswordReset(
      dispatch,
      email,
      {
        sentTitle: 'Redefinição de senha.',
        sentEnd: ') e siga as intruções para redefinir a sua senha.',
        errorTitle: 'Erro ao redefinir senha.',
      },
      () => navigation.navigate('Home'),
    );
  };

  return (
    <ScreenContainer title={TITLE} navigation={navigation} requireLogin dataLoader={loadData}>
      {config.isQuelvar ? <ScreenTitle title={TITLE} image={config.ui.icons.infos} /> : null}
      {customer ? (
        <>
          <FormInfo
            ref={form}
            edit
            onSubmit={save}
            info={{
              name: customer.name,
              email: customer.email,
              phone: customer.phone,
              birthdate: customer.birthdate,
              password: '',
            }}
          />
          <Button onPress={save}>SALVAR</Button>
          <Button secondary onPress={resetPassword} style={styles.apart}>
            REDEFINIR MINHA SENHA
          </Button>
        </>
      ) : null}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({ apart: { marginTop: 30 } });
