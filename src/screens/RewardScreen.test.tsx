/*
 * Checks the loyalty screen from its pure helpers up to the rendered form. The two tables call
 * documentMessages and balanceText directly, without rendering. Most rendered cases start from
 * show, which sets the service's answers, signs a customer in, renders and settles, so the test
 * body begins on a loaded screen. From there the small helpers type, choose and touch as a
 * customer would, while results are read from the screen, the store's busy counter and the
 * recorded alerts. An answer for activeRewards has to be set before ATIVAR is touched.
 */
import { Picker } from '@react-native-picker/picker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { authLogin } from '../state/actions';
import { createAppStore } from '../state/store';
import { balanceText } from '../components/BalanceCard';
import type { Benefit, LoyaltyStatus } from '../services/records';
import { fakeAlerts } from '../test/fakes/alert';
import { fakeService } from '../test/fakes/service';
import { navigationFor, renderWithStore } from '../test/render';
import { settle } from '../test/settle';
import { documentMessages, RewardScreen } from './RewardScreen';

// The platform picker's Android view cannot render under the test renderer.
jest.mock('@react-native-picker/picker', () => {
  // Jest lifts this mock above the imports, so the factory fetches View itself instead of using an
  // imported one.
  const { View } = jest.requireActual('react-native');
  // Handing the props on to a plain View keeps them readable: the tests look up selectedValue and
  // fire onValueChange on this element.
  const Picker = (props: object) => <View {...props} />;
  Picker.Item = (props: object) => <View {...props} />;
  return { Picker };
});

/**
 * The order matters to chooseType, which derives the picker's row index from the position in this
 * list.
 */
const documentTypes = [
  { label: 'CPF', value: 'cpf' },
  { label: 'Passaporte', value: 'passaporte' },
];

/**
 * A customer who has not joined, with no document yet. Overrides replace whole top-level parts, so
 * a test that passes its own customer must bring document_types along, or the picker has nothing
 * to offer.
 */
const status = (overrides: Partial<LoyaltyStatus> = {}): LoyaltyStatus => ({
  active: false,
  customer: { id: 7, document_type: null, document_id: null, document_types: documentTypes },
  status: { balance: 0, expire_in_30: 0, expire_in_90: 0 },
  ...overrides,
});

/**
 * A member's status, as both the load and a successful activation answer it; joined(120, 0, 40) is
 * 120 points, none expiring in 30 days and 40 in 90.
 */
const joined = (balance: number, expire30: number, expire90: number) =>
  status({
    active: true,
    status: { balance, expire_in_30: expire30, expire_in_90: expire90 },
  });

const benefit: Benefit = {
  name: 'Pomada modeladora',
  thumbnail: 'http://127.0.0.1:8787/static/benefits/1/thumbnail.svg',
  price_points: 300,
  price_points_text: '300',
  salon_price_points: [],
};

const HINT = 'Clique aqui e veja seu extrato detalhado.';
const BENEFITS = 'Benefícios';

// The alert record is shared between tests, so it is emptied first; otherwise alerts() would still
// list those of an earlier case.
beforeEach(() => {
  fakeAlerts.reset();
  fakeService.quietFrame();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Both answers are set before rendering because the screen starts its loads as it appears. Passing
 * an Error as the benefits makes that load fail while the status still answers.
 */
async function show(answer: LoyaltyStatus, benefits: Benefit[] | Error = []) {
  fakeService.answers('getRewards', answer);
  if (benefits instanceof Error) fakeService.fails('getRewardsBenefits', benefits);
  else fakeService.answers('getRewardsBenefits', benefits);
  const store = createAppStore();
  store.dispatch(authLogin({ uid: 'u1', email: 'ana@example.com' }));
  const navigation = navigationFor(store, 'Reward');
  // The spy sits on the very object handed to the screen, and is set before rendering so the
  // screen's calls go through it.
  const navigate = jest.spyOn(navigation, 'navigate');
  renderWithStore(<RewardScreen navigation={navigation} />, { store });
  await settle();
  return { store, navigate };
}

const documentField = () => screen.getByLabelText('Documento');
const typeDocument = (text: string) => fireEvent.changeText(documentField(), text);
/**
 * Fires the event with a value and a row index, as the picker reports a choice. Row 0 is the
 * placeholder, hence the + 1: 'passaporte' is found at 1 and gives row 2, while null gives 0.
 */
const chooseType = (value: string | null) => {
  const index = value === null ? 0 : documentTypes.findIndex((t) => t.value === value) + 1;
  fireEvent(screen.UNSAFE_getByType(Picker), 'onValueChange', value, index);
};
const activate = () => fireEvent.press(screen.getByRole('button', { name: 'ATIVAR' }));
const alerts = () => fakeAlerts.shown.map((a) => [a.title, a.message]);
/**
 * Closing runs the alert's onClosed, which may set state, so it happens inside act; settling then
 * lets the busy period end.
 */
const closeAlert = async () => {
  act(() => fakeAlerts.open()?.close());
  await settle();
};

describe('what the form may send', () => {
  it.each([
    ['nothing', null, null, ['Selecione um tipo de documento.', 'Informe um numero de documento.']],
    ['a type only', 'cpf', '', ['Informe um numero de documento.']],
    ['a number only', null, 'AB12345', ['Selecione um tipo de documento.']],
    ['two characters of another type', 'passaporte', 'AB', ['Informe um numero de documento.']],
    ['three characters of another type', 'passaporte', 'AB1', []],
    ['ten bare CPF digits', 'cpf', '5299822472', ['Informe um cpf valido.']],
    ['eleven bare CPF digits', 'cpf', '52998224725', ['Informe um cpf valido.']],
    ['a masked CPF', 'cpf', '529.982.247-25', []],
  ])('%s', (_case, type, id, messages) => {
    // The limits at work: 'AB' has 2 characters and is refused, 'AB1' has 3 and passes. Under cpf
    // the length must reach 14, so the 11 bare digits are refused and the same number with its
    // mask passes.
    expect(documentMessages(type, id)).toEqual(messages);
  });
});

describe('the balance card text', () => {
  const onPress = () => undefined;
  it.each([
    ['leads on, 30 days first', 3, 5, onPress, `Você tem 3 pontos que expiram em 30 dias\n${HINT}`],
    ['leads on, then 90 days', 0, 5, onPress, `Você tem 5 pontos que expiram em 90 dias\n${HINT}`],
    ['leads on, nothing expiring', 0, 0, onPress, HINT],
    [
      'in the statement, both figures',
      3,
      5,
      undefined,
      'Você tem 3 pontos que expiram em 30 dias\nVocê tem 5 pontos que expiram em 90 dias',
    ],
    [
      'in the statement, zeros included',
      0,
      0,
      undefined,
      'Você tem 0 pontos que expiram em 30 dias\nVocê tem 0 pontos que expiram em 90 dias',
    ],
  ])('%s', (_case, expire30, expire90, press, text) => {
    // The presence of onPress picks the wording. With it, one expiry line at most is shown, 30
    // days before 90, and zeros are dropped; without it, both lines appear even at 0.
    expect(balanceText({ expire30, expire90, onPress: press })).toBe(text);
  });
});

describe('the loyalty screen', () => {
  it('shows the balance of a member, leading to the statement', async () => {
    // With 0 points expiring in 30 days the card falls through to the 90-day figure, 40.
    const { navigate } = await show(joined(120, 0, 40));
    expect(screen.getByText('Saldo atual: 120 pontos')).toBeTruthy();
    expect(screen.getByText(`Você tem 40 pontos que expiram em 90 dias\n${HINT}`)).toBeTruthy();
    expect(screen.queryByLabelText('Documento')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Saldo atual: 120 pontos' }));
    // With the figures shown here, for a statement that brings none.
    expect(navigate).toHaveBeenCalledWith('RewardMovements', {
      balance: { balance: 120, expire_in_30: 0, expire_in_90: 40 },
    });
  });

  it.each([
    ['some benefits', true, [benefit]],
    ['an empty list', false, []],
    ['a failed load', false, new Error('offline')],
  ] as const)('with %s, a benefits card: %p', async (_case, shown, benefits) => {
    // The cast is for the types alone: as const makes the lists in the table readonly, which
    // Benefit[] does not accept.
    const { navigate } = await show(joined(10, 0, 0), benefits as Benefit[] | Error);
    expect(screen.queryByText(BENEFITS) !== null).toBe(shown);
    if (shown) {
      fireEvent.press(screen.getByRole('button', { name: BENEFITS }));
      // The screen also passes keptAt, undefined for a fresh answer; this matcher treats an
      // undefined property as absent.
      expect(navigate).toHaveBeenCalledWith('RewardBenefits', { benefits });
    }
  });

  it('shows nothing but waits while the status has not answered', async () => {
    fakeService.answers('getRewardsBenefits', [benefit]);
    // show cannot be used here, since it would give getRewards an answer. The request stays open,
    // so the busy indicator is still on at the end.
    fakeService.pending('getRewards');
    const store = createAppStore();
    store.dispatch(authLogin({ uid: 'u1', email: 'ana@example.com' }));
    renderWithStore(<RewardScreen navigation={navigationFor(store, 'Reward')} />, { store });
    await settle();
    // The benefits have answered by now, yet their card waits for the status: it is drawn once the
    // state is loaded.
    expect(screen.queryByText(BENEFITS)).toBeNull();
    expect(screen.queryByLabelText('Documento')).toBeNull();
    expect(store.getState().spinner.visible).toBe(true);
  });

  it('opens the form filled with what the status carries', async () => {
    await show(
      status({
        customer: {
          id: 7,
          document_type: 'passaporte',
          document_id: 'X123',
          document_types: documentTypes,
        },
      }),
    );
    expect(screen.UNSAFE_getByType(Picker).props.selectedValue).toBe('passaporte');
    expect(documentField().props.value).toBe('X123');
  });

  it('survives a status with its parts missing, showing an empty form', async () => {
    // The answer has neither customer nor status. rewardState reads customer.id without a check,
    // so the parts have to be filled in before the answer reaches it.
    await show({ active: false } as LoyaltyStatus);
    expect(documentField().props.value).toBe('');
    activate();
    await settle();
    expect(alerts()).toEqual([
      [
        'Erro ao ativar fidelidade.',
        'Selecione um tipo de documento.\n\nInforme um numero de documento.',
      ],
    ]);
  });
});

describe('the activation', () => {
  it('masks a CPF as typed, but not digits typed under another type', async () => {
    await show(status());
    chooseType('cpf');
    typeDocument('529982247');
    // Nine digits come back as typed; the eleventh completes the number and brings the mask.
    expect(documentField().props.value).toBe('529982247');
    typeDocument('52998224725');
    expect(documentField().props.value).toBe('529.982.247-25');

    // Changing the type does not rewrite text already in the field. The mask is applied while
    // typing, so the 11 digits stay bare under cpf until the next change.
    chooseType('passaporte');
    typeDocument('52998224725');
    chooseType('cpf');
    expect(documentField().props.value).toBe('52998224725');
  });

  it.each([
    ['ten CPF digits', 'cpf', '5299822472', 'Informe um cpf valido.'],
    ['two characters of another type', 'passaporte', 'AB', 'Informe um numero de documento.'],
  ])(
    'refuses %s without sending, the busy period ending with the alert',
    async (_c, type, id, message) => {
      // Given an answer although none is expected, so that the spy can show that nothing was sent.
      const activeRewards = fakeService.answers('activeRewards', joined(50, 0, 0));
      const { store } = await show(status());
      chooseType(type);
      typeDocument(id);
      activate();
      await settle();
      expect(alerts()).toEqual([['Erro ao ativar fidelidade.', message]]);
      // The counter stays at 1 while the alert is open and drops to 0 on closing, as it does for a
      // refusal from the back end.
      expect(store.getState().spinner.counter).toBe(1);
      await closeAlert();
      expect(store.getState().spinner.counter).toBe(0);
      expect(activeRewards).not.toHaveBeenCalled();
      expect(documentField().props.value).toBe(id);
    },
  );

  it('sends once for a double touch, then shows the balance when the alert is closed', async () => {
    const activeRewards = fakeService.answers('activeRewards', joined(50, 0, 50));
    const { store } = await show(status());
    chooseType('cpf');
    typeDocument('52998224725');
    // No settling between the two touches: the second arrives while the first is still under way.
    activate();
    activate();
    await settle();
    // One call, carrying the masked number as the field shows it, not the bare digits typed.
    expect(activeRewards.mock.calls).toEqual([['cpf', '529.982.247-25']]);
    expect(alerts()).toEqual([['Fidelidade ativado com sucesso.', undefined]]);
    // The new balance is applied by the alert's onClosed, so the form is still there behind the
    // open alert.
    expect(screen.queryByText('Saldo atual: 50 pontos')).toBeNull();
    await closeAlert();
    expect(screen.getByText('Saldo atual: 50 pontos')).toBeTruthy();
    expect(screen.queryByLabelText('Documento')).toBeNull();
    expect(store.getState().spinner.counter).toBe(0);
  });

  it.each([
    [
      'a refusal with two reasons',
      {
        response: {
          status: 422,
          data: { messages: ['Documento já usado.', 'Procure a unidade.'] },
        },
      },
      'Documento já usado.\n\nProcure a unidade.',
    ],
    ['a refusal without reasons', { response: { status: 500, data: '<html>' } }, undefined],
    ['no answer', new Error('Sem conexão com a internet.'), 'Sem conexão com a internet.'],
  ])('reports %s and keeps the form, usable again', async (_case, error, message) => {
    // The fake goes on failing, so the second touch at the end proves that the form can send
    // again, not that it succeeds.
    const activeRewards = fakeService.fails('activeRewards', error);
    const { store } = await show(status());
    chooseType('passaporte');
    typeDocument('AB12345');
    activate();
    await settle();
    // Reasons are joined with a blank line; an HTML body carries none, which leaves the title
    // without a message.
    expect(alerts()).toEqual([['Erro ao ativar fidelidade.', message]]);
    await closeAlert();
    expect(store.getState().spinner.counter).toBe(0);
    expect(documentField().props.value).toBe('AB12345');
    activate();
    await settle();
    expect(activeRewards).toHaveBeenCalledTimes(2);
  });
});
