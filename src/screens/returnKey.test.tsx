/*
 * Checks that the keyboard's return key leads through a form and, in the last field, does the same
 * as the form's button. `forms` describes each form by how to open it, its fields in order, its
 * button and how to read what was sent; two shared tests run over that table. The first watches
 * the focus move on with nothing sent. The second plays the form twice, by button and by return
 * key, and compares everything sent and told. The rating comment stands apart, because there the
 * key must not send.
 */
import { Picker } from '@react-native-picker/picker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { TextInput } from 'react-native';
import { Rating } from '../components/Rating';
import { authLogin } from '../state/actions';
import type { Navigation } from '../state/navigation';
import { createAppStore } from '../state/store';
import type { LoyaltyStatus } from '../services/records';
import { Service } from '../services/Service';
import type { RouteName } from '../state/routes';
import { fakeAlerts } from '../test/fakes/alert';
import { fakeIdentity } from '../test/fakes/identity';
import { fakePush } from '../test/fakes/push';
import { fakeService } from '../test/fakes/service';
import { makeAppointment } from '../test/factories';
import { navigationFor, renderWithStore } from '../test/render';
import { settle } from '../test/settle';
import { InfoScreen } from './InfoScreen';
import { LoginScreen } from './LoginScreen';
import { RewardScreen } from './RewardScreen';

// The platform picker's Android view cannot render under the test renderer.
jest.mock('@react-native-picker/picker', () => {
  // Jest runs this factory before the file's imports are ready, so it has to fetch `View` itself.
  const { View } = jest.requireActual('react-native');
  // All props are passed on to a plain view, so `onValueChange` stays within reach of a test that
  // fires it.
  const Picker = (props: object) => <View {...props} />;
  Picker.Item = (props: object) => <View {...props} />;
  return { Picker };
});

const ana = { uid: 'u1', email: 'ana@example.com', password: 'segredo1' };
/**
 * The one document type on offer, `cpf`, is the value the loyalty form picks further down.
 */
const inactive: LoyaltyStatus = {
  active: false,
  customer: {
    id: 7,
    document_type: null,
    document_id: null,
    document_types: [{ label: 'CPF', value: 'cpf' }],
  },
  status: { balance: 0, expire_in_30: 0, expire_in_90: 0 },
};

/** The requests made of one back-end operation (faked in each test). */
const requests = (name: 'register' | '_updateCustomerAPI' | 'activeRewards') =>
  (Service[name] as jest.Mock).mock.calls;

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Fires the field's `onSubmitEditing` handler, which is what the return key triggers on a device.
 */
const enter = (label: string) => fireEvent(screen.getByLabelText(label), 'submitEditing');

/** The fields given the focus, by their names, in order. */
let focus: jest.SpyInstance;
/**
 * `mock.contexts` holds the `this` of each call, here the input that received the focus; its
 * accessibility label names the field.
 */
const focused = () =>
  (focus.mock.contexts as { props: { accessibilityLabel?: string } }[]).map(
    (field) => field.props.accessibilityLabel,
  );

function show(route: RouteName, draw: (navigation: Navigation) => ReactElement) {
  const store = createAppStore();
  // `Schedule` is the route the sign-in forms are drawn under, so there the store stays signed
  // out; the other routes get a customer.
  if (route !== 'Schedule') store.dispatch(authLogin({ uid: ana.uid, email: ana.email }));
  renderWithStore(draw(navigationFor(store, route)), { store });
  return store;
}

interface Form {
  /** Draws the form, and fills it in when `filled`. */
  open: (filled: boolean) => Promise<void>;
  /** Its text fields, in order. */
  fields: string[];
  /** The button that sends it. */
  button: string;
  /** What was sent: the identity provider's calls and the back end's requests. */
  sent: () => unknown;
}

const signIn = async () => {
  show('Schedule', (navigation) => <LoginScreen navigation={navigation} />);
};
/**
 * Token requests are left out, since they are not what the form itself sends to the identity
 * provider.
 */
const identityCalls = () => fakeIdentity.calls.filter((call) => call.op !== 'getFreshIdToken');

const forms: [string, Form][] = [
  [
    'sign-in',
    {
      open: async (filled) => {
        await signIn();
        if (filled) type('e-mail', ana.email);
        if (filled) type('senha', ana.password);
      },
      fields: ['e-mail', 'senha'],
      button: 'ENTRAR',
      sent: identityCalls,
    },
  ],
  [
    'registration',
    {
      // Registration is reached from the sign-in form, so the button is pressed even when the
      // fields are to stay empty.
      open: async (filled) => {
        await signIn();
        press('CADASTRE-SE');
        if (!filled) return;
        type('nome', 'Ana Nova');
        type('e-mail', 'ana.nova@example.com');
        type('telefone', '(11) 98765-4321');
        // Typed as bare digits, without separators.
        type('data de nascimento', '12051990');
        type('senha', 'segredo9');
      },
      fields: ['nome', 'e-mail', 'telefone', 'data de nascimento', 'senha'],
      button: 'CADASTRAR',
      sent: () => requests('register'),
    },
  ],
  [
    'password recovery',
    {
      open: async (filled) => {
        await signIn();
        fireEvent.press(screen.getByRole('link', { name: 'Esqueci minha senha!' }));
        if (filled) type('e-mail', ana.email);
      },
      fields: ['e-mail'],
      button: 'RECUPERAR SENHA',
      sent: identityCalls,
    },
  ],
  [
    'MEUS DADOS',
    {
      open: async (filled) => {
        fakeService.answers('getCustomer', {
          name: 'Ana Souza',
          email: ana.email,
          phone: '(11) 98765-4321',
          birthdate: '1990-05-12',
        });
        show('Info', (navigation) => <InfoScreen navigation={navigation} />);
        // The fields are filled from the loaded customer, so typing waits for that answer.
        await settle();
        // The current password is the one thing the loaded data does not supply. Left empty, it is
        // what makes the form refuse to send.
        if (filled) type('senha atual', ana.password);
      },
      fields: ['nome', 'e-mail', 'telefone', 'data de nascimento', 'senha atual'],
      button: 'SALVAR',
      // Saving can reach both the identity provider and the back end, so both lists are compared.
      sent: () => [identityCalls(), requests('_updateCustomerAPI')],
    },
  ],
  [
    'the loyalty activation',
    {
      open: async (filled) => {
        fakeService.answers('getRewards', inactive);
        fakeService.answers('getRewardsBenefits', []);
        show('Reward', (navigation) => <RewardScreen navigation={navigation as never} />);
        await settle();
        if (!filled) return;
        // The document type is chosen in the picker, not typed, so it is no stop on the return
        // key's way and is missing from `fields`.
        fireEvent(screen.UNSAFE_getByType(Picker), 'onValueChange', 'cpf', 1);
        type('Documento', '52998224725');
      },
      fields: ['Documento'],
      button: 'ATIVAR',
      sent: () => requests('activeRewards'),
    },
  ],
];

beforeEach(() => {
  fakeAlerts.reset();
  fakeIdentity.reset([ana], ana.email);
  fakePush.reset();
  fakeService.quietFrame();
  // Every request the forms send succeeds; each form reads its own.
  fakeService.succeeds('register');
  fakeService.succeeds('_updateCustomerAPI');
  fakeService.answers('activeRewards', { ...inactive, active: true });
  // Spied on the prototype, so one spy sees the focus of every input. If the method is a mock
  // already, `spyOn` hands it back with its earlier calls, which is why it is cleared next.
  focus = jest.spyOn(TextInput.prototype as unknown as { focus: () => void }, 'focus');
  focus.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe.each(forms)('the return key in %s', (_form, { open, fields, button, sent }) => {
  it('moves from each field to the next one and sends nothing on the way', async () => {
    await open(true);
    const before = sent();
    // The last field is left out, since its return key sends. For sign-in, pressing return in
    // `e-mail` must focus `senha`; password recovery has a single field, so nothing is pressed and
    // no focus is expected.
    for (const field of fields.slice(0, -1)) enter(field);
    await settle();
    expect(focused()).toEqual(fields.slice(1));
    expect(sent()).toEqual(before);
    expect(fakeAlerts.shown).toEqual([]);
  });

  it.each([
    ['filled in', true],
    ['left empty', false],
  ])(
    'in the last field sends what the button sends, once, with the form %s',
    async (_case, filled) => {
      // One complete run on a newly opened form, ending with the fakes emptied, so the second run
      // starts from the same state as the first.
      const outcome = async (send: () => void) => {
        await open(filled);
        // Taken as a string because `requests` returns the mock's own call list, which grows in
        // place; a kept reference would change along with it.
        const before = JSON.stringify(sent());
        // Twice before the first has settled: the busy rule lets one through.
        act(send);
        act(send);
        await settle();
        const result = {
          sentAny: JSON.stringify(sent()) !== before,
          sent: sent(),
          alerts: fakeAlerts.shown.map((a) => [a.title, a.message]),
        };
        // The first form has to be gone before the next is opened, or the label queries would find
        // two of each field.
        screen.unmount();
        fakeAlerts.reset();
        fakeIdentity.reset([ana], ana.email);
        // Forgets the calls but keeps the programmed answers, so the second run's requests still
        // succeed and are counted from zero.
        jest.clearAllMocks();
        return result;
      };
      const viaButton = await outcome(() => press(button));
      const viaEnter = await outcome(() => enter(fields[fields.length - 1]));
      // Requests, their arguments and alerts must all match, so a return key that skips a rule or
      // sends other values fails here.
      expect(viaEnter).toEqual(viaButton);
      // Filled in, the form is sent; empty, its rules refuse it in one alert.
      expect(viaButton.sentAny).toBe(filled);
      // Success alerts are set aside by their title. The empty form must give exactly one refusal
      // although it was sent twice.
      const refusals = viaButton.alerts.filter(([title]) => String(title).startsWith('Erro'));
      expect(refusals).toHaveLength(filled ? 0 : 1);
    },
  );
});

describe('the return key in the rating comment', () => {
  it('writes a new line: the comment is several lines long, and only AVALIAR sends', async () => {
    // `Rating` takes its request as a prop, so a local mock is enough and no back-end operation
    // needs faking.
    const send = jest.fn(() => Promise.resolve({}));
    renderWithStore(
      <Rating
        record={makeAppointment({ id: 500, status: 'closed' })}
        send={send}
        onSuccess={() => undefined}
      />,
    );
    const comment = screen.getByPlaceholderText('Observação');
    expect(comment.props.multiline).toBe(true);
    // In a multiline input return belongs to the text, so even a submit event reaching this field
    // must neither send the rating nor raise an alert.
    fireEvent(comment, 'submitEditing');
    await settle();
    expect(send).not.toHaveBeenCalled();
    expect(fakeAlerts.shown).toEqual([]);
  });
});
