import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from '../components/Button';
import { whitePanel } from '../components/cardStyles';
import type { FormInfoHandle } from '../components/FormInfo';
import { FormInfo } from '../components/FormInfo';
import { InputText } from '../components/inputs/InputText';
import { useBusyAction } from '../components/useBusyAction';
import type { AppConfig } from '../config/config';
import { config } from '../config/config';
import { fontSizes } from '../config/tokens';
import { ModalContainer } from '../containers/ModalContainer';
import type { Navigation } from '../state/navigation';
import { identity } from '../platform/identity';
import { register as registerCustomer } from '../services/backend';
import { Errors } from '../services/Errors';
import { Util } from '../services/Util';
import { passwordReset } from './passwordReset';

/**
 * Besides 'login', both undefined (the start) and false (set by cancelling recovery) stand for the
 * sign-in form.
 */
type SubScreen = 'login' | 'register' | 'forgot' | false | undefined;

const TITLES = { login: 'LOGIN', register: 'CADASTRO', forgot: 'RECUPERAR SENHA' } as const;
const LOGIN_ERROR = 'Erro ao efetuar login.';
const REGISTER_ERROR = 'Erro ao efetuar cadastro.';
const FORGOT_ERROR = 'Erro ao recuperar senha.';

/** The e-mail rules shared by sign-in and recovery. */
function emailMessages(email: string): string[] {
  // An empty field returns at once, so it gives one message and not the invalid-address message as
  // well.
  if (email.length === 0) return ['Informe o seu e-mail.'];
  return Util.validEmail(email) ? [] : ['Informe um e-mail válido.'];
}

/**
 * The text of a failed registration: the refusal body's `code` or `message`; a body without them
 * (only a `messages` list, or no JSON at all) falls back to the failure's own message, which
 * carries the back end's reasons.
 */
function registrationFailureText(failure: unknown): string | undefined {
  // The chain copes with whatever was thrown: null, a plain Error or a failure without a response
  // all leave data undefined.
  const data = (failure as { response?: { data?: unknown } } | null)?.response?.data;
  // typeof null is also 'object', hence the second test. A text body such as '<html>' is not an
  // object and yields undefined.
  const fromBody =
    typeof data === 'object' && data !== null ? Errors.getFirebaseMessage(data) : undefined;
  // A text found in the body wins. For the '<html>' body with the failure message 'Bad JSON',
  // fromBody is undefined and the customer reads 'Bad JSON'.
  return fromBody ?? Errors.getFirebaseMessage(failure as Error);
}

/**
 * Sign-in, registration and password recovery, shown by the frame in place of a screen that
 * needs a signed-in customer. Once the identity provider reports the user, the frame shows
 * the screen that asked.
 */
export function LoginScreen({ navigation }: { navigation: Navigation }) {
  const act = useBusyAction();
  const [screen, setScreen] = useState<SubScreen>(undefined);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const form = useRef<FormInfoHandle>(null);
  const passwordField = useRef<TextInput>(null);
  const current = screen === 'register' || screen === 'forgot' ? screen : 'login';

  // Signed in, the identity provider's report makes the frame show the screen that asked.
  const login = () =>
    act({
      check: () => {
        const messages = [
          ...emailMessages(email),
          ...(password.length === 0 ? ['Informe a sua senha.'] : []),
        ];
        return messages.length > 0 ? { title: LOGIN_ERROR, message: messages.join('\n\n') } : null;
      },
      send: () => identity.signIn(email, Util.fillPassword(password)),
      failure: (error) => ({
        title: LOGIN_ERROR,
        message: Errors.getFirebaseMessage(error as Error),
      }),
    });

  const register = () => {
    const registration = form.current;
    if (!registration) return;
    act({
      check: () => {
        const message = registration.errorMessage();
        return message ? { title: REGISTER_ERROR, message } : null;
      },
      send: () => registerCustomer(registration.values()),
      failure: (failure) => ({ title: REGISTER_ERROR, message: registrationFailureText(failure) }),
    });
  };

  const forgotPassword = () =>
    act({
      ...passwordReset(
        email,
        {
          sentTitle: 'Recuperação de senha.',
          sentEnd: ') e siga as intruções para recuperar a sua senha.',
          errorTitle: FORGOT_ERROR,
        },
        () => navigation.navigate('Home'),
      ),
      check: () => {
        const messages = emailMessages(email);
        return messages.length > 0 ? { title: FORGOT_ERROR, message: messages.join('\n\n') } : null;
      },
    });

  // Enter in the sign-in form's e-mail goes on to the password; in the recovery form it sends.
  // At sign-in the e-mail is the account's name, so that autofill offers the saved sign-ins.
  const emailField = (
    <InputText
      placeholder="e-mail"
      keyboardType="email-address"
      value={email}
      onChangeText={setEmail}
      {...(current === 'forgot'
        ? {
            autoComplete: 'email',
            textContentType: 'emailAddress',
            returnKeyType: 'go',
            onSubmitEditing: () => forgotPassword(),
          }
        : {
            autoComplete: 'username',
            textContentType: 'username',
            returnKeyType: 'next',
            onSubmitEditing: () => passwordField.current?.focus(),
          })}
    />
  );

  const renderLogin = () => (
    <>
      <View style={styles.card}>
        <Text style={styles.text}>
          Informe seu e-mail e senha nos campos abaixo. Caso não possua cadastro, clique em
          ‘Cadastre-se’ para criar sua conta.
        </Text>
        {emailField}
        <InputText
          ref={passwordField}
          placeholder="senha"
          secureTextEntry
          autoComplete="current-password"
          textContentType="password"
          value={password}
          onChangeText={setPassword}
          returnKeyType="go"
          onSubmitEditing={login}
        />
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Esqueci minha senha!"
          onPress={() => setScreen('forgot')}
        >
          <Text style={styles.link}>Esqueci minha senha!</Text>
        </Pressable>
      </View>
      <Button onPress={login}>ENTRAR</Button>
      <Button onPress={() => setScreen('register')} style={styles.apart}>
        CADASTRE-SE
      </Button>
    </>
  );

  const renderRegister = () => (
    <>
      <FormInfo
        ref={form}
        info={{ name: '', email, phone: '', birthdate: '', password }}
        onSubmit={register}
      />
      <Button onPress={register}>CADASTRAR</Button>
      <Button secondary onPress={() => setScreen('login')} style={styles.next}>
        CANCELAR
      </Button>
    </>
  );

  const renderForgotPassword = () => (
    <>
      <View style={styles.card}>
        <Text style={styles.text}>
          {
            'Informe seu e-mail para recuperar a sua senha.\n\nVocê irá receber um e-mail com todas as instruções para resetar sua senha!'
          }
        </Text>
        {emailField}
      </View>
      <Button onPress={forgotPassword}>RECUPERAR SENHA</Button>
      <Button secondary onPress={() => setScreen(false)} style={styles.next}>
        CANCELAR
      </Button>
    </>
  );

  const title = TITLES[current];
  return (
    <ModalContainer
      title={title}
      // Each form is drawn anew at the page's top: no button of the last one stays focused as one
      // of this form (CADASTRE-SE as CANCELAR), and the page is not left scrolled to it.
      page={current}
      navigation={navigation}
      pageHeading={{ icon: config.ui.icons.logout }}
    >
      {current === 'forgot'
        ? renderForgotPassword()
        : current === 'register'
          ? renderRegister()
          : renderLogin()}
    </ModalContainer>
  );
}

const makeStyles = (c: AppConfig) =>
  StyleSheet.create({
    card: whitePanel,
    text: {
      fontFamily: c.ui.fonts.note,
      color: c.ui.colors.note,
      fontSize: fontSizes.note,
      lineHeight: 21,
      marginBottom: 16,
    },
    link: {
      fontFamily: c.ui.fonts.note,
      color: c.ui.colors.note,
      fontSize: fontSizes.smallLink,
      paddingVertical: 4,
    },
    next: { marginTop: 10 },
    apart: { marginTop: 30 },
  });

/**
 * Built once when the module loads, so the fonts and colours are those config holds at that
 * moment.
 */
const styles = makeStyles(config);
