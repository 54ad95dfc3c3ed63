import { act } from '@testing-library/react-native';
import { createAppStore } from '../app/store';
import { LAST_READ_MESSAGES, LAST_READ_MESSAGES_UID, storage } from '../platform/storage';
import { keptKey } from '../services/keptAnswers';
import { fakeIdentity, identityError } from '../test/fakes/identity';
import { fakeReminders } from '../test/fakes/reminders';
import { navigationFor, renderWithStore } from '../test/render';
import { LogoffScreen } from './LogoffScreen';

const ana = { uid: 'u1', email: 'ana@example.com', password: 'segredo1' };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function show() {
  const store = createAppStore();
  const navigation = navigationFor(store, 'Logoff');
  jest.spyOn(navigation, 'navigate');
  renderWithStore(<LogoffScreen navigation={navigation} />, { store });
  return navigation;
}

it('signs out, then goes Home 200 ms later', async () => {
  fakeIdentity.reset([ana], ana.email);
  const navigation = show();
  await act(async () => undefined);
  expect(fakeIdentity.identity.currentUser()).toBeNull();
  act(() => jest.advanceTimersByTime(199));
  expect(navigation.navigate).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(navigation.navigate).toHaveBeenCalledWith('Home');
});

/**
 * What the device holds for Ana (signed in): a kept answer of hers, a public one, a reminder, and
 * the read mark of her last inbox visit.
 */
async function anasThings(): Promise<() => Promise<(string | null)[]>> {
  fakeReminders.reset();
  await fakeReminders.reminders.schedule({
    key: '7',
    at: new Date(),
    text: 'x',
    path: '/horarios/7',
  });
  const keys = await Promise.all([
    keptKey({ key: 'appointments', customer: true }),
    keptKey({ key: 'salons', customer: false }),
  ]);
  for (const key of keys) await storage.setItem(key!, '{}');
  await storage.setItem(LAST_READ_MESSAGES, '2026-12-20T12:00:00.000Z');
  await storage.setItem(LAST_READ_MESSAGES_UID, ana.uid);
  return () =>
    Promise.all(
      [...keys, LAST_READ_MESSAGES, LAST_READ_MESSAGES_UID].map((key) => storage.getItem(key!)),
    );
}

it("takes the customer's kept answers, reminders and read mark away with them, and only once signed out", async () => {
  fakeIdentity.reset([ana], ana.email);
  const kept = await anasThings();
  fakeIdentity.failNext('signOut', identityError('auth/network-request-failed'));
  show();
  await act(async () => undefined);
  expect(await kept()).toEqual(['{}', '{}', '2026-12-20T12:00:00.000Z', ana.uid]);
  expect(fakeReminders.shown()).toHaveLength(1);

  show();
  await act(async () => undefined);
  expect(await kept()).toEqual([null, '{}', null, null]);
  expect(fakeReminders.shown()).toEqual([]);
});

it('stays, signed in, when the sign-out fails', async () => {
  fakeIdentity.reset([ana], ana.email);
  fakeIdentity.failNext('signOut', identityError('auth/network-request-failed'));
  const navigation = show();
  await act(async () => undefined);
  act(() => jest.advanceTimersByTime(1000));
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(fakeIdentity.identity.currentUser()?.email).toBe(ana.email);
});
