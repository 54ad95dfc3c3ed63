/*
 * Draws the navigator over a real store and checks what stays on screen as the customer or the
 * stack changes: one customer's data must go at sign-out and stay away from the next, and a list
 * under a newly opened screen must not be drawn again. Service answers depend on whom the identity
 * fake holds as signed in when the call is made, so signedInNow moves that fake and the store
 * together. Bruno's answers are held until answerBruno is called, which leaves time to look at the
 * screen between his sign-in and his data.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { authLogin, authLogout, resetMessages } from '../state/actions';
import { createAppStore } from '../state/store';
import { identity } from '../platform/identity';
import type { LoyaltyStatus } from '../services/records';
import { Service } from '../services/Service';
import {
  makeAppointment,
  makeMessage,
  makeProfessional,
  makeSalon,
  makeService,
  makeSlot,
} from '../test/factories';
import { fakeAlerts } from '../test/fakes/alert';
import { fakeIdentity } from '../test/fakes/identity';
import { answer, fakeService } from '../test/fakes/service';
import { renderWithStore } from '../test/render';
import { settle } from '../test/settle';
import type { DrawerRouteName } from '../state/routes';
import { navigate } from '../state/navState';
import { StoreNavigator } from '../test/navigator';

// The platform picker's Android view cannot render under the test renderer.
jest.mock('@react-native-picker/picker', () => {
  // Required inside the factory because Jest hoists jest.mock above the imports, so nothing
  // imported by this file can be used here.
  const { View } = jest.requireActual('react-native');
  const Picker = (props: object) => <View {...props} />;
  // Code that draws Picker.Item finds a component there too, not undefined.
  Picker.Item = (props: object) => <View {...props} />;
  return { Picker };
});

/** Each drawing of a list's row, by its title: a row drawn again shows up twice. */
const mockRowDrawn = jest.fn();
// Wraps the real row, so the list looks as usual while each drawing is counted. The spy's name has
// to begin with "mock", or Jest's hoisting refuses a factory that refers to it; it is read only
// when a row is drawn, by which time it has been assigned.
jest.mock('../components/RecordRow', () => {
  const actual = jest.requireActual('../components/RecordRow');
  return {
    RecordRow: (props: { title: string }) => {
      mockRowDrawn(props.title);
      return <actual.RecordRow {...props} />;
    },
  };
});

const ana = { uid: 'u1', email: 'ana@example.com', password: 'segredo1' };
const bruno = { uid: 'u2', email: 'bruno@example.com', password: 'segredo2' };

const loyalty = (active: boolean, balance: number): LoyaltyStatus => ({
  active,
  customer: { id: 7, document_type: null, document_id: null, document_types: [] },
  status: { balance, expire_in_30: 0, expire_in_90: 0 },
});

/** Bruno's answers wait for this, so that what is drawn before they come can be seen. */
let answerBruno: () => void = () => undefined;

/** Each customer's answers, by whoever the identity provider has signed in when asked. */
function answersOfEach() {
  // The promise's executor runs at once, so answerBruno is the real resolver before any screen is
  // drawn. A new promise for each test keeps one test's release from reaching the next.
  const brunoAnswers = new Promise<void>((resolve) => (answerBruno = resolve));
  const theirs =
    <T,>(of: Record<string, T>) =>
    () => {
      // Read at each call, not when the spy is made, so one spy serves both customers. Being read
      // before the wait, it also ties an answer to whoever asked, even if somebody else has signed
      // in by the time it comes.
      const uid = identity.currentUser()?.uid;
      // With nobody signed in the call fails instead of giving an empty answer. The casts to never
      // let this one helper stand in for service methods of different return types.
      if (!uid) return Promise.reject(new Error('Logoff')) as never;
      const waits = uid === bruno.uid ? brunoAnswers : Promise.resolve();
      return waits.then(() => answer(of[uid])) as never;
    };
  fakeService.pending('getSettings');
  jest
    .spyOn(Service, 'getMessages')
    .mockImplementation(theirs({ u1: [makeMessage({ subject: 'Para a Ana' })], u2: [] }));
  jest.spyOn(Service, 'getRecords').mockImplementation(
    theirs({
      u1: [makeAppointment({ id: 1, service: { name: 'Corte da Ana', thumbnail: '' } })],
      u2: [makeAppointment({ id: 2, service: { name: 'Barba do Bruno', thumbnail: '' } })],
    }),
  );
  jest
    .spyOn(Service, 'getRewards')
    .mockImplementation(theirs({ u1: loyalty(true, 460), u2: loyalty(false, 0) }));
  fakeService.answers('getRewardsBenefits', []);
}

beforeEach(() => {
  fakeIdentity.reset([ana, bruno], ana.email);
  // Needed before each test, because restoreAllMocks below takes the spies off Service.
  answersOfEach();
});
afterEach(() => jest.restoreAllMocks());

/** The provider and the store both move to `next` (null: signed out), as the sign-in service does. */
async function signedInNow(store: ReturnType<typeof createAppStore>, next: typeof ana | null) {
  await act(async () => {
    // The provider moves before the store: the dispatch redraws the screens, and a request sent by
    // that redraw must find the new customer signed in, or it would get the former one's answer or
    // a rejection.
    fakeIdentity.setCurrent(next?.email ?? null);
    if (next) store.dispatch(authLogin({ uid: next.uid, email: next.email }));
    else {
      store.dispatch(authLogout());
      store.dispatch(resetMessages());
    }
  });
  await settle(20);
}

describe('a screen left open while the customer changes', () => {
  it.each<[string, DrawerRouteName, string, string]>([
    ['the appointments', 'Records', 'Corte da Ana', 'Barba do Bruno'],
    ['the loyalty programme', 'Reward', 'Saldo atual: 460 pontos', 'ATIVAR'],
  ])("%s: drops the first customer's and shows the next one's", async (_c, route, hers, his) => {
    const store = createAppStore();
    store.dispatch(authLogin({ uid: ana.uid, email: ana.email }));
    store.dispatch(navigate(route));
    renderWithStore(<StoreNavigator />, { store });
    await settle(20);
    expect(screen.getByText(hers, { exact: false })).toBeOnTheScreen();

    await signedInNow(store, null);
    expect(screen.queryByText(hers, { exact: false })).toBeNull();
    expect(screen.getByText('LOGIN')).toBeOnTheScreen();

    await signedInNow(store, bruno);
    // While his answers are on their way: nothing of hers.
    expect(screen.queryByText(hers, { exact: false })).toBeNull();
    // Released only now, so the check above ran with Bruno signed in and his answers still
    // outstanding. For the appointments, the screen goes from "Corte da Ana" to LOGIN, then to
    // neither customer's row, then to "Barba do Bruno".
    await act(async () => answerBruno());
    await settle(20);
    expect(screen.getByText(his, { exact: false })).toBeOnTheScreen();
    expect(screen.queryByText(hers, { exact: false })).toBeNull();
  });
});

it('the booking while moving: another customer signed in there books plainly, cancelling nothing of hers', async () => {
  fakeAlerts.reset();
  const corte = makeService({ id: 11, name: 'Corte' });
  fakeService.answers('getSalons', [makeSalon({ id: 1, name: 'Unidade 1' })]);
  fakeService.answers('getScheduleServices', [corte]);
  fakeService.answers('getScheduleProfessionals', [makeProfessional({ id: 21, name: 'Rafael' })]);
  // Dates in 2099 keep both this slot and the appointment being moved ahead of the clock, whatever
  // day the tests run.
  fakeService.answers('getScheduleSlots', [
    makeSlot({ start: '2099-12-24T10:00:00-03:00', end: '2099-12-24T10:30:00-03:00' }),
  ]);
  const save = fakeService.answers('saveSchedule', {});
  // Answered like the save, so a cancellation would go through unnoticed on screen; the call count
  // below is what rules it out.
  const cancel = fakeService.answers('cancelSchedule', {});
  const store = createAppStore();
  store.dispatch(authLogin({ uid: ana.uid, email: ana.email }));
  store.dispatch(
    navigate('Schedule', {
      again: { salon: 'Unidade 1', service: 'Corte', professional: 'Rafael' },
      moving: { id: 1, service: 'Corte', date: '2099-12-20T15:00:00-03:00' },
    }),
  );
  renderWithStore(<StoreNavigator />, { store });
  await settle(20);
  // Made from the `moving` parameter: its service, then 2099-12-20T15:00 written as 20/12 and
  // 15:00.
  const line = 'Remarcando Corte de 20/12 às 15:00';
  expect(screen.getByText(line)).toBeOnTheScreen();

  await signedInNow(store, null);
  await signedInNow(store, bruno);
  expect(screen.queryByText(line)).toBeNull();
  // The route still carries Ana's `again` and `moving`, yet Bruno chooses service, professional
  // and time himself. Each press is settled before the next, because getByRole throws when the
  // following button is not on screen yet.
  fireEvent.press(screen.getByRole('button', { name: 'Corte' }));
  await settle(20);
  fireEvent.press(screen.getByRole('button', { name: 'Rafael' }));
  await settle(20);
  fireEvent.press(screen.getByRole('button', { name: '10:00' }));
  await settle(20);
  fireEvent.press(screen.getByRole('button', { name: 'SALVAR AGENDAMENTO' }));
  await settle(20);
  expect(save).toHaveBeenCalledTimes(1);
  expect(cancel).not.toHaveBeenCalled();
  // The whole list is compared, so a second alert, or one with another title, would fail the test
  // too.
  expect(fakeAlerts.shown.map((a) => a.title)).toEqual(['Agendamento criado com sucesso!']);
});

it("the inbox drops the first customer's messages when she signs out", async () => {
  const store = createAppStore();
  store.dispatch(authLogin({ uid: ana.uid, email: ana.email }));
  store.dispatch(navigate('Notifications', { backTo: 'Home' }));
  renderWithStore(<StoreNavigator />, { store });
  await settle(20);
  expect(screen.getByText('Para a Ana')).toBeOnTheScreen();

  await signedInNow(store, null);
  expect(screen.queryByText('Para a Ana')).toBeNull();
  // The inbox needs a login: the sign-in form takes its place.
  expect(screen.getByLabelText('LOGIN')).toBeOnTheScreen();
});

it('a screen opened above the list leaves the list and its rows as they were', async () => {
  const store = createAppStore();
  store.dispatch(authLogin({ uid: ana.uid, email: ana.email }));
  store.dispatch(navigate('Records'));
  renderWithStore(<StoreNavigator />, { store });
  await settle(20);
  const row = screen.getByText('Corte da Ana', { exact: false });
  // Proves that the counting row is the one in use; without this, the check for no calls at the
  // end would pass even if the mock had no effect.
  expect(mockRowDrawn).toHaveBeenCalled();
  // Forgets the first drawing, so that only what the press causes is counted.
  mockRowDrawn.mockClear();

  fireEvent.press(row);
  await settle(20);
  // The active stack now holds the list and the detail, so the press did open a screen above
  // before the counter is read.
  expect(store.getState().nav.routes[store.getState().nav.index].routes).toHaveLength(2);
  // The detail names the service too, above the list's row.
  expect(screen.getAllByText('Corte da Ana', { exact: false })).toHaveLength(2);
  expect(mockRowDrawn).not.toHaveBeenCalled();
});
