/*
 * Drives the profile screen through its labels and buttons against fake alerts, identity, push and
 * service, and checks what is sent, what is told and what the store holds afterwards. Each test
 * installs its stubs, mounts the screen with show(), types, presses, and calls settle() before
 * looking at anything that depends on an answer. The tests that save stub the service at two
 * depths: the whole updateCustomer when the payload matters, or the inner _updateCustomerAPI when
 * the identity step before it has to run. The spinner counter is read at chosen moments to pin
 * when the busy period starts and ends.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { authLogin } from '../state/actions';
import { createAppStore } from '../state/store';
import { Service } from '../services/Service';
import { fakeAlerts } from '../test/fakes/alert';
import { fakeIdentity, identityError } from '../test/fakes/identity';
import { fakePush } from '../test/fakes/push';
import { fakeService } from '../test/fakes/service';
import { settle } from '../test/settle';
import type { Customer } from '../services/records';
import { navigationFor, renderWithStore } from '../test/render';
import { InfoScreen } from './InfoScreen';

const ana = { uid: 'u1', email: 'ana@example.com', password: 'segredo1' };
/**
 * The birth date is stored year first, while the form shows and sends it day first: 1990-05-12
 * becomes 12/05/1990 in the expectations below.
 */
const record = {
  name: 'Ana Souza',
  email: 'ana@example.com',
  phone: '(11) 98765-4321',
  birthdate: '1990-05-12',
};

/**
 * Holds the latest getCustomer stub; show() replaces it whenever it installs another answer, so
 * call counts must be read from here after show().
 */
let getCustomer: jest.SpyInstance;

beforeEach(() => {
  fakeAlerts.reset();
  fakePush.reset();
  // Ana is the provider's current user from the start, with the same address that show() puts in
  // the store, so the two differ only after an e-mail change.
  fakeIdentity.reset([ana], ana.email);
  fakeService.quietFrame();
  getCustomer = fakeService.answers('getCustomer', record);
});
// Puts the real service methods back between tests. The wrong-password test depends on this, as it
// needs the real updateCustomer and not an earlier test's stub.
afterEach(() => jest.restoreAllMocks());
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Comparing the whole list of pairs also proves that no second alert was shown.
 */
const alerts = () => fakeAlerts.shown.map((a) => [a.title, a.message]);

/**
 * Fields given here override the stored record. Passing null leaves the getCustomer stub as the
 * test set it, which the load-failure test needs: any object, even the default empty one, would
 * replace the failing stub with a good answer.
 */
async function show(customer: Partial<Customer> | null = {}) {
  if (customer) getCustomer = fakeService.answers('getCustomer', { ...record, ...customer });
  const store = createAppStore();
  store.dispatch(authLogin({ uid: 'u1', email: ana.email }));
  const navigation = navigationFor(store, 'Info');
  // The spy goes on before rendering and still calls the real navigate, so the screen's navigation
  // works as usual while being recorded.
  jest.spyOn(navigation, 'navigate');
  renderWithStore(<InfoScreen navigation={navigation} />, { store });
  await settle();
  return { store, navigation };
}

describe('the profile', () => {
  it('loads the customer into the form, once; null phone and birth date show empty', async () => {
    await show({ phone: null, birthdate: null });
    expect(getCustomer).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('nome').props.value).toBe('Ana Souza');
    expect(screen.getByLabelText('telefone').props.value).toBe('');
    expect(screen.getByLabelText('data de nascimento').props.value).toBe('');
    expect(screen.getByLabelText('senha atual').props.value).toBe('');
  });

  it('shows no form when the customer cannot be loaded', async () => {
    getCustomer = fakeService.fails('getCustomer', new Error('500'));
    const { store } = await show(null);
    expect(screen.queryByLabelText('nome')).toBeNull();
    expect(store.getState().spinner.counter).toBe(0);
  });

  // The first message starts with an empty line because the form has nothing to report: '' plus
  // the password sentence, which carries its own two line breaks. With the name emptied, the same
  // sentence follows 'Informe o seu nome.' and the breaks act as separator.
  it.each([
    [
      'valid data and no current password',
      {},
      '\n\nPara atualizar seus dados é necessário informar a sua senha atual.',
    ],
    [
      'an empty name and no current password',
      { nome: '' },
      'Informe o seu nome.\n\nPara atualizar seus dados é necessário informar a sua senha atual.',
    ],
  ])('refuses %s and sends nothing', async (_case, changes, message) => {
    const update = jest.spyOn(Service, 'updateCustomer');
    await show();
    Object.entries(changes).forEach(([label, text]) => type(label, text));
    press('SALVAR');
    // No settle() is needed before this: the check runs within the press itself.
    expect(alerts()).toEqual([['Erro ao efetuar cadastro.', message]]);
    expect(update).not.toHaveBeenCalled();
  });

  it('saves with the current password and is already Home when the alert shows', async () => {
    const update = fakeService.answers('updateCustomer', record);
    const { store, navigation } = await show();
    type('nome', 'Ana Souza Lima');
    // Any non-empty text will do as password here, since the stubbed updateCustomer never compares
    // it.
    type('senha atual', 'x');
    press('SALVAR');
    // Read before settle(), while the save is still waiting for its answer.
    expect(store.getState().spinner.counter).toBe(1);
    await settle();
    // The push token is not something the customer types; it joins the form's values on the way to
    // the service.
    expect(update).toHaveBeenCalledWith({
      name: 'Ana Souza Lima',
      email: 'ana@example.com',
      phone: '(11) 98765-4321',
      birthdate: '12/05/1990',
      password: 'x',
      firebase_fcm: 'push-token-1',
    });
    expect(alerts()).toEqual([['Atualização de cadastro', 'Cadastro atualizado com sucesso!']]);
    // The alert is deliberately left open: navigation and the end of the busy period must both
    // have happened without waiting for it to close.
    expect(fakeAlerts.open()).toBeDefined();
    expect(navigation.navigate).toHaveBeenCalledWith('Home');
    expect(store.getState().spinner.counter).toBe(0);
  });

  it('a stored phone without its mask and a birth date with a time are sent as shown', async () => {
    const update = fakeService.answers('updateCustomer', record);
    // Eleven bare digits gain the mask, and the time part of the date is dropped. The untouched
    // fields must then pass the form's own validation, which is why the alert checked below is the
    // success one.
    await show({ phone: '11987654321', birthdate: '1990-05-12T00:00:00' });
    expect(screen.getByLabelText('telefone').props.value).toBe('(11) 98765-4321');
    expect(screen.getByLabelText('data de nascimento').props.value).toBe('12/05/1990');
    type('senha atual', 'x');
    press('SALVAR');
    await settle();
    expect(alerts()).toEqual([['Atualização de cadastro', 'Cadastro atualizado com sucesso!']]);
    expect(update).toHaveBeenCalledWith(
      expect.objectContaining({ phone: '(11) 98765-4321', birthdate: '12/05/1990' }),
    );
  });

  it('Enter in the current password saves, as SALVAR does', async () => {
    const update = fakeService.answers('updateCustomer', record);
    await show();
    type('senha atual', 'x');
    fireEvent(screen.getByLabelText('senha atual'), 'submitEditing');
    await settle();
    expect(update).toHaveBeenCalledWith(expect.objectContaining({ password: 'x' }));
    expect(alerts()).toEqual([['Atualização de cadastro', 'Cadastro atualizado com sucesso!']]);
  });

  it('a wrong current password is told and the form keeps its values', async () => {
    // updateCustomer is not stubbed, so the real one runs and the fake identity refuses 'errada',
    // which differs from ana's password.
    const { store } = await show();
    type('nome', 'Ana Lima');
    type('senha atual', 'errada');
    press('SALVAR');
    await settle();
    expect(alerts()).toEqual([['Erro ao atualizar cadastro', 'A senha informada é inválida']]);
    expect(store.getState().spinner.counter).toBe(0);
    expect(screen.getByLabelText('nome').props.value).toBe('Ana Lima');
  });
});

describe('an e-mail change', () => {
  const changeEmail = async () => {
    // Stubbing the inner write lets the real updateCustomer change the sign-in address first. For
    // the same reason the password typed below must be ana's real one.
    const write = fakeService.answers('_updateCustomerAPI', record);
    const shown = await show();
    type('e-mail', 'ana.nova@example.com');
    type('senha atual', ana.password);
    press('SALVAR');
    await settle();
    return { ...shown, write };
  };

  it('leaves the new address in the store, and the next reset mail goes there', async () => {
    const { store, write } = await changeEmail();
    expect(write).toHaveBeenCalledTimes(1);
    expect(store.getState().auth.user?.email).toBe('ana.nova@example.com');
    act(() => fakeAlerts.closeAll());
    screen.unmount();
    // Emptied in place, because the fake keeps recording into this same array.
    fakeIdentity.calls.length = 0;
    const navigation = navigationFor(store, 'Info');
    renderWithStore(<InfoScreen navigation={navigation} />, { store });
    await settle();
    press('REDEFINIR MINHA SENHA');
    await settle();
    expect(fakeIdentity.calls.filter((c) => c.op === 'sendPasswordResetEmail')).toEqual([
      { op: 'sendPasswordResetEmail', args: ['ana.nova@example.com'] },
    ]);
  });

  it('the store follows the sign-in address even when the record write then fails', async () => {
    // The sign-in address changes before this write is tried, so the failure leaves the provider
    // on the new address and the record on the old one. The store has to side with the provider.
    fakeService.fails('_updateCustomerAPI', new Error('Falha'));
    const { store } = await show();
    type('e-mail', 'ana.nova@example.com');
    type('senha atual', ana.password);
    press('SALVAR');
    await settle();
    expect(alerts()).toEqual([['Erro ao atualizar cadastro', 'Falha']]);
    expect(store.getState().auth.user?.email).toBe('ana.nova@example.com');
  });
});

describe('password reset from the profile', () => {
  it('goes to the signed-in address, not the one typed, and leads Home after the alert', async () => {
    const { store, navigation } = await show();
    // Typed but never saved, so it must appear neither in the call nor in the alert text.
    type('e-mail', 'outra@example.com');
    press('REDEFINIR MINHA SENHA');
    await settle();
    expect(fakeIdentity.calls.filter((c) => c.op === 'sendPasswordResetEmail')).toEqual([
      { op: 'sendPasswordResetEmail', args: ['ana@example.com'] },
    ]);
    expect(alerts()).toEqual([
      [
        'Redefinição de senha.',
        'Verifique o seu e-mail (ana@example.com) e siga as intruções para redefinir a sua senha.',
      ],
    ]);
    expect(store.getState().spinner.counter).toBe(0);
    // Closing the alert is what triggers the navigation, unlike saving, where Home comes first.
    // act() lets React apply the resulting updates before the next check.
    act(() => fakeAlerts.closeAll());
    expect(navigation.navigate).toHaveBeenCalledWith('Home');
  });

  it('tells a failure', async () => {
    // The error's own text, 'Sem rede', must not reach the customer: the code selects the message
    // expected below.
    fakeIdentity.failNext(
      'sendPasswordResetEmail',
      identityError('auth/network-request-failed', 'Sem rede'),
    );
    const { store } = await show();
    press('REDEFINIR MINHA SENHA');
    await settle();
    expect(alerts()).toEqual([
      ['Erro ao redefinir senha.', 'Não foi possível conectar ao servidor. Verifique sua conexão.'],
    ]);
    expect(store.getState().spinner.counter).toBe(0);
  });
});
