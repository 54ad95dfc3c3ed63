/*
 * Mounts the appointments list on a real store with a faked service and identity, and checks what
 * it asks for, which rows it draws and what a touch hands to the detail. Everything goes through
 * show, which signs in when asked, mounts the screen and waits for its load, so each test sets its
 * answer before calling it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { authLogin } from '../state/actions';
import { createAppStore } from '../state/store';
import { fakeAlerts } from '../test/fakes/alert';
import { fakeIdentity } from '../test/fakes/identity';
import { fakeService } from '../test/fakes/service';
import { makeAppointment } from '../test/factories';
import { navigationFor, renderWithStore } from '../test/render';
import { settle } from '../test/settle';
import { RecordsScreen } from './RecordsScreen';
import { titleOf } from '../test/textOf';

const ana = { uid: 'u1', email: 'ana@example.com', password: 'segredo1' };
/**
 * The later appointment is answered first on purpose: a screen that sorted by date would turn the
 * rows round.
 */
const later = makeAppointment({ id: 7, date: '2026-12-28T10:00:00-03:00' });
const sooner = makeAppointment({ id: 3, date: '2026-12-20T10:00:00-03:00' });

async function show(signedIn = true) {
  const store = createAppStore();
  if (signedIn) store.dispatch(authLogin({ uid: ana.uid, email: ana.email }));
  const navigation = navigationFor(store, 'Records');
  // The spy still calls through, so navigation works as usual while its arguments are noted.
  jest.spyOn(navigation, 'navigate');
  renderWithStore(<RecordsScreen navigation={navigation} />, { store });
  await settle();
  return { store, navigation };
}

beforeEach(() => {
  fakeAlerts.reset();
  // The store's sign-in and the identity fake must name the same user, so both are built from ana.
  fakeIdentity.reset([ana], ana.email);
  fakeService.quietFrame();
});
afterEach(() => jest.restoreAllMocks());

describe('RecordsScreen', () => {
  it('loads the history once signed in and lists it as answered; a row opens its detail', async () => {
    const getRecords = fakeService.answers('getRecords', [later, sooner]);
    const { store, navigation } = await show();
    expect(getRecords).toHaveBeenCalledTimes(1);
    expect(store.getState().spinner.counter).toBe(0);
    // The pattern picks out rows by their date title, leaving the frame's other buttons aside.
    const rows = screen.getAllByRole('button', { name: /^\d\d\.\d\d\.\d{4} - / });
    expect(rows.map(titleOf)).toEqual(['28.12.2026 - 10:00', '20.12.2026 - 10:00']);
    fireEvent.press(rows[1]);
    expect(navigation.navigate).toHaveBeenCalledWith('Record', { record: sooner });
  });

  it('asks nothing while nobody is signed in', async () => {
    const getRecords = fakeService.answers('getRecords', [later]);
    await show(false);
    expect(getRecords).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    ['a failed load', () => fakeService.fails('getRecords', new Error('Falha simulada.'))],
    [
      'an answer that is no list',
      () => fakeService.answers('getRecords', { messages: [] } as unknown as []),
    ],
  ])('after %s: an empty list, no alert, the busy period over', async (_case, answer) => {
    answer();
    const { store } = await show();
    // A reply that is not an array must end like a failed one, without breaking the drawing of the
    // rows.
    expect(screen.queryAllByRole('button', { name: /^\d\d\.\d\d\./ })).toEqual([]);
    expect(fakeAlerts.shown).toEqual([]);
    expect(store.getState().spinner.counter).toBe(0);
  });

  it('draws the entries of an answer with fields missing or null, and leaves out those without a time', async () => {
    // A date alone is enough for a row. The next two entries lack one, by null and by absence, and
    // are dropped.
    const bare = { id: 11, date: '2026-12-21T09:30:00-03:00', salon: null, service: null };
    fakeService.answers('getRecords', [
      bare,
      { id: 12, date: null, salon: { name: 'Sem hora' } },
      { date: '2026-12-22T09:30:00-03:00' },
      later,
    ] as unknown as []);
    const { store, navigation } = await show();
    const rows = screen.getAllByRole('button', { name: /^\d\d\.\d\d\.\d{4} - / });
    expect(rows.map(titleOf)).toEqual(['21.12.2026 - 09:30', '28.12.2026 - 10:00']);
    expect(screen.queryByText(/Invalid Date|null|undefined/)).toBeNull();
    expect(store.getState().spinner.counter).toBe(0);
    fireEvent.press(rows[0]);
    // The detail receives the completed record, not the raw answer: the null salon has become an
    // object, so reading its name there does not throw.
    expect(navigation.navigate).toHaveBeenCalledWith('Record', {
      record: expect.objectContaining({ id: 11, salon: { name: '' } }),
    });
  });
});
