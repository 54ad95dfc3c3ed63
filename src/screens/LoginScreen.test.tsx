/*
 * Exercises sign-in, registration and password recovery on the one screen that holds all three,
 * moving between them by its buttons and link. The e-mail and password typed at sign-in seed the
 * other forms, so several tests type first and switch afterwards. Identity calls are recorded by a
 * fake provider that knows a single account, while registration is stubbed at Service.register.
 * Many tests read the spinner counter around settle() and closeAll(), because the actions differ
 * in when they end the busy period: failed sign-in and registration hold it until the alert
 * closes, recovery does not.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createAppStore } from '../state/store';
import { Service } from '../services/Service';
import { fakeAlerts } from '../test/fakes/alert';
import { fakeIdentity, identityError } from '../test/fakes/identity';
import { fakePush } from '../test/fakes/push';
import { fakeService } from '../test/fakes/service';
import { settle } from '../test/settle';
import { navigationFor, renderWithStore } from '../test/render';
import { LoginScreen } from './LoginScreen';

const ana = { uid: 'u1', email: 'ana@example.com', password: 'segredo1' };

beforeEach(() => {
  fakeAlerts.reset();
  // No current user is named, so each test starts signed out with ana as the one known account.
  fakeIdentity.reset([ana]);
  fakePush.reset();
  fakeService.quietFrame();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Nothing has to load before the form appears, so this is synchronous. 'Schedule' stands for the
 * screen that asked for a signed-in customer.
 */
function show() {
  const store = createAppStore();
  const navigation = navigationFor(store, 'Schedule');
  jest.spyOn(navigation, 'navigate');
  renderWithStore(<LoginScreen navigation={navigation} />, { store });
  return { store, navigation };
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const alerts = () => fakeAlerts.shown.map((a) => [a.title, a.message]);

describe('sign-in', () => {
  // With both fields empty the two messages share one alert, separated by an empty line. 'ana@' is
  // not empty, so it gets the validity message instead of the missing one.
  it.each([
    ['both fields empty', '', '', 'Informe o seu e-mail.\n\nInforme a sua senha.'],
    ['an invalid e-mail', 'ana@', 'segredo1', 'Informe um e-mail válido.'],
    ['no password', 'ana@example.com', '', 'Informe a sua senha.'],
  ])('%s: one alert, nothing sent', async (_case, email, password, message) => {
    const { store } = show();
    type('e-mail', email);
    type('senha', password);
    press('ENTRAR');
    await settle();
    expect(alerts()).toEqual([['Erro ao efetuar login.', message]]);
    // An empty call list shows that the check stopped the action before it reached the provider.
    expect(fakeIdentity.calls).toEqual([]);
    expect(store.getState().spinner.counter).toBe(0);
  });

  it('signs in with the typed values and ends the busy period at once', async () => {
    const { store } = show();
    type('e-mail', 'ana@example.com');
    type('senha', 'segredo1');
    press('ENTRAR');
    // The busy period begins within the press, before the provider has answered.
    expect(store.getState().spinner.counter).toBe(1);
    await settle();
    expect(fakeIdentity.identity.currentUser()?.email).toBe('ana@example.com');
    expect(store.getState().spinner.counter).toBe(0);
    // A successful sign-in has nothing to tell, so no alert is there to prolong the busy period.
    expect(fakeAlerts.shown).toHaveLength(0);
  });

  it('a wrong password is told; the busy period ends when the alert closes; values stay', async () => {
    const { store } = show();
    type('e-mail', 'ana@example.com');
    type('senha', 'errada');
    press('ENTRAR');
    await settle();
    expect(alerts()).toEqual([['Erro ao efetuar login.', 'A senha informada é inválida']]);
    // The answer has arrived, yet the counter stays at 1 while the alert is open; closing it
    // brings the counter to 0.
    expect(store.getState().spinner.counter).toBe(1);
    act(() => fakeAlerts.closeAll());
    expect(store.getState().spinner.counter).toBe(0);
    expect(screen.getByLabelText('e-mail').props.value).toBe('ana@example.com');
    expect(screen.getByLabelText('senha').props.value).toBe('errada');
  });
});

describe('registration', () => {
  it('starts from the e-mail and password typed at sign-in, and keeps them after cancelling', async () => {
    show();
    // The surrounding spaces tell the two forms apart: the registration form shows the address
    // trimmed, while the sign-in field gets back exactly what was typed.
    type('e-mail', ' ana.nova@example.com ');
    type('senha', 'segredo9');
    press('CADASTRE-SE');
    await settle();
    expect(screen.getByText('CADASTRO')).toBeTruthy();
    expect(screen.getByLabelText('e-mail').props.value).toBe('ana.nova@example.com');
    expect(screen.getByLabelText('senha').props.value).toBe('segredo9');
    expect(screen.getByLabelText('nome').props.value).toBe('');
    press('CADASTRAR');
    // The empty birth date draws no message, so it is optional here; the e-mail and password
    // already came from the sign-in form.
    expect(alerts()).toEqual([
      ['Erro ao efetuar cadastro.', 'Informe o seu nome.\n\nInforme um telefone válido.'],
    ]);
    type('nome', 'Ana Nova');
    press('CANCELAR');
    expect(screen.getByLabelText('e-mail').props.value).toBe(' ana.nova@example.com ');
    press('CADASTRE-SE');
    // The name typed before cancelling is gone because the registration form is mounted anew and
    // starts from an empty name; the e-mail and password survive because the screen itself holds
    // them.
    expect(screen.getByLabelText('nome').props.value).toBe('');
  });

  // Types values that the form has to reformat. The phone is a ten-digit number, (11) 9876-5432,
  // with one more digit at its end, and must come out as (11) 98765-4321; the bare digits 12051990
  // must become 12/05/1990.
  const fill = () => {
    type('nome', 'Ana Nova');
    type('telefone', '(11) 9876-54321');
    type('data de nascimento', '12051990');
  };

  it('sends the six values and ends the busy period on success', async () => {
    const registerSpy = fakeService.succeeds('register');
    const { store } = show();
    type('e-mail', 'ana.nova@example.com');
    type('senha', 'segredo9');
    press('CADASTRE-SE');
    await settle();
    fill();
    press('CADASTRAR');
    expect(store.getState().spinner.counter).toBe(1);
    await settle();
    // The push token comes from the fake push service rather than from a field; the other five
    // values are the form's.
    expect(registerSpy).toHaveBeenCalledWith({
      name: 'Ana Nova',
      email: 'ana.nova@example.com',
      phone: '(11) 98765-4321',
      birthdate: '12/05/1990',
      password: 'segredo9',
      firebase_fcm: 'push-token-1',
    });
    expect(store.getState().spinner.counter).toBe(0);
  });

  // Each row pairs a failure with the text expected from it. A known code wins over the body's own
  // message, so 'exists' is not shown. Without a response, or with a body that is a string such as
  // '<html>', the failure's message is used. The last two rows have a JSON body that yields no
  // text, through a missing or unknown code and no message, and fall back the same way.
  it.each([
    [
      'an e-mail that has an account',
      { response: { status: 422, data: { code: 'ct/user-found', message: 'exists' } } },
      'O e-mail informado já está cadastrado. Verifique o seu e-mail e siga as intruções para redefinir a sua senha.',
    ],
    ['no answer from the back end', { message: 'Network Error' }, 'Network Error'],
    [
      'an unreadable answer',
      { message: 'Bad JSON', response: { status: 502, data: '<html>' } },
      'Bad JSON',
    ],
    [
      'a refusal that gives only reasons',
      {
        message: 'CPF já cadastrado\n\nTelefone inválido',
        response: { status: 422, data: { messages: ['CPF já cadastrado', 'Telefone inválido'] } },
      },
      'CPF já cadastrado\n\nTelefone inválido',
    ],
    [
      'a refusal with a code of its own and reasons',
      {
        message: 'Cadastro recusado',
        response: { status: 422, data: { code: 'ct/other', messages: ['Cadastro recusado'] } },
      },
      'Cadastro recusado',
    ],
  ])('tells %s and ends the busy period when the alert closes', async (_case, failure, text) => {
    // Must be installed before the form is submitted; the failures are plain objects, so the
    // screen may rely on their fields but not on them being Error instances.
    fakeService.fails('register', failure);
    const { store } = show();
    type('e-mail', 'ana.nova@example.com');
    type('senha', 'segredo9');
    press('CADASTRE-SE');
    await settle();
    fill();
    press('CADASTRAR');
    await settle();
    expect(alerts()).toEqual([['Erro ao efetuar cadastro.', text]]);
    expect(store.getState().spinner.counter).toBe(1);
    act(() => fakeAlerts.closeAll());
    expect(store.getState().spinner.counter).toBe(0);
    // The form stays mounted through the failure, so the customer can correct and resend without
    // typing everything again.
    expect(screen.getByLabelText('nome').props.value).toBe('Ana Nova');
  });
});

describe('password recovery', () => {
  it('starts from the sign-in e-mail, sends the mail, and goes Home once the alert closes', async () => {
    const { store, navigation } = show();
    type('e-mail', 'ana@example.com');
    fireEvent.press(screen.getByRole('link', { name: 'Esqueci minha senha!' }));
    // Sign-in and recovery share one e-mail value, so the address is there without being typed
    // again.
    expect(screen.getByLabelText('e-mail').props.value).toBe('ana@example.com');
    press('RECUPERAR SENHA');
    await settle();
    expect(fakeIdentity.calls).toEqual([
      { op: 'sendPasswordResetEmail', args: ['ana@example.com'] },
    ]);
    // Unlike a failed sign-in, the busy period is over here although the alert is still open.
    expect(store.getState().spinner.counter).toBe(0);
    expect(alerts()).toEqual([
      [
        'Recuperação de senha.',
        'Verifique o seu e-mail (ana@example.com) e siga as intruções para recuperar a sua senha.',
      ],
    ]);
    // Checked on both sides of closeAll() to show that closing the alert, and not the sent mail,
    // leads Home.
    expect(navigation.navigate).not.toHaveBeenCalled();
    act(() => fakeAlerts.closeAll());
    expect(navigation.navigate).toHaveBeenCalledWith('Home');
  });

  it.each([
    ['an empty e-mail', '', 'Informe o seu e-mail.'],
    ['an invalid e-mail', 'ana', 'Informe um e-mail válido.'],
  ])('refuses %s', (_case, email, message) => {
    show();
    fireEvent.press(screen.getByRole('link', { name: 'Esqueci minha senha!' }));
    type('e-mail', email);
    press('RECUPERAR SENHA');
    // The refusal is decided within the press, so the test needs no settle().
    expect(alerts()).toEqual([['Erro ao recuperar senha.', message]]);
  });

  it('tells a refusal and ends the busy period at once; CANCELAR goes back to sign-in', async () => {
    fakeIdentity.failNext('sendPasswordResetEmail', identityError('auth/user-not-found'));
    const { store } = show();
    fireEvent.press(screen.getByRole('link', { name: 'Esqueci minha senha!' }));
    type('e-mail', 'ninguem@example.com');
    press('RECUPERAR SENHA');
    await settle();
    expect(store.getState().spinner.counter).toBe(0);
    expect(alerts()).toEqual([['Erro ao recuperar senha.', 'Cliente não encontrado']]);
    press('CANCELAR');
    expect(screen.getByRole('button', { name: 'ENTRAR' })).toBeTruthy();
    // The address typed in the recovery form is carried back to sign-in, since both fields edit
    // the same value.
    expect(screen.getByLabelText('e-mail').props.value).toBe('ninguem@example.com');
  });
});

describe('Enter in a form', () => {
  // Fires the keyboard's submit event on the field itself, without touching any button.
  const submit = (label: string) => fireEvent(screen.getByLabelText(label), 'submitEditing');
  const toRecovery = () =>
    fireEvent.press(screen.getByRole('link', { name: 'Esqueci minha senha!' }));

  // Each row gives a name, the steps that prepare the form, the field in which Enter is pressed,
  // and the check. The preparation runs after the sign-in e-mail has been typed, so recovery and
  // registration both open with ana's address filled in.
  it.each([
    [
      'the sign-in password signs in',
      () => type('senha', ana.password),
      'senha',
      () => expect(fakeIdentity.identity.currentUser()?.email).toBe(ana.email),
    ],
    [
      'the recovery e-mail sends the mail',
      toRecovery,
      'e-mail',
      () =>
        expect(fakeIdentity.calls).toEqual([{ op: 'sendPasswordResetEmail', args: [ana.email] }]),
    ],
    [
      'the registration password registers',
      () => {
        press('CADASTRE-SE');
        type('nome', 'Ana Nova');
        type('telefone', '(11) 9876-54321');
        type('data de nascimento', '12051990');
        type('senha', 'segredo9');
      },
      'senha',
      () => expect(Service.register).toHaveBeenCalledTimes(1),
    ],
  ])('in its last field: %s, as its button does', async (_case, fill, field, check) => {
    // Needed for the registration row, whose check counts calls and therefore requires
    // Service.register to be a spy; the other two rows do not use it.
    fakeService.succeeds('register');
    show();
    type('e-mail', ana.email);
    fill();
    submit(field);
    await settle();
    check();
    // Only error titles are filtered for, because a successful recovery shows an alert of its own.
    expect(fakeAlerts.shown.filter((a) => a.title.startsWith('Erro'))).toEqual([]);
  });

  // The password is left empty on purpose: had Enter submitted the form, the missing password
  // would have raised an alert, so an empty alert list shows that no sign-in was attempted.
  it('in the sign-in e-mail goes on to the password and sends nothing', async () => {
    show();
    type('e-mail', ana.email);
    submit('e-mail');
    await settle();
    expect(fakeIdentity.calls).toEqual([]);
    expect(fakeAlerts.shown).toEqual([]);
  });
});
