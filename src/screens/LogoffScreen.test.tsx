/*
 * Mounts the sign-out screen with a real store and fake identity, reminder, badge and alert
 * modules, then checks what is left of the customer on the device and in the store. Mounting is
 * what starts the sign-out, so a test sets up the signed-in account, any failure to come and the
 * stored data before calling `show`. From there it moves in steps: an empty async `act` lets
 * pending promises settle, and advancing the fake clock runs the timers. The failure cases follow
 * the alert as well, since closing it is what leads Home.
 */
import { act, screen } from '@testing-library/react-native';
import { setMessages } from '../state/actions';
import { authService } from '../session/authService';
import { createAppStore } from '../state/store';
import { LAST_READ_MESSAGES, LAST_READ_MESSAGES_UID, storage } from '../platform/storage';
import { keptKey } from '../services/keptAnswers';
import { makeMessage } from '../test/factories';
import { fakeAlerts } from '../test/fakes/alert';
import { fakeBadge } from '../test/fakes/badge';
import { fakeIdentity, identityError } from '../test/fakes/identity';
import { fakeReminders } from '../test/fakes/reminders';
import { navigationFor, renderWithStore } from '../test/render';
import {
  LogoffScreen,
  SIGN_IN_STILL_STORED,
  SIGN_OUT_FAILED,
  SIGN_OUT_NOT_DONE,
} from './LogoffScreen';

const ana = { uid: 'u1', email: 'ana@example.com', password: 'segredo1' };

// Must be in place before the screen mounts: the pause after the sign-out is a `setTimeout`, and
// with a real clock the 199 ms and 200 ms checks would depend on the speed of the run.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The spy goes on before rendering because the mount effect starts the sign-out at once. It still
 * calls through to the real `navigate`.
 */
function show(store = createAppStore()) {
  const navigation = navigationFor(store, 'Logoff');
  jest.spyOn(navigation, 'navigate');
  renderWithStore(<LogoffScreen navigation={navigation} />, { store });
  return navigation;
}

it('signs out, then goes Home 200 ms later, busy until then', async () => {
  fakeIdentity.reset([ana], ana.email);
  const store = createAppStore();
  const navigation = show(store);
  // Lets `signOut` resolve and the pause timer start without moving the clock, so the 200 ms are
  // counted from here.
  await act(async () => undefined);
  expect(fakeIdentity.identity.currentUser()).toBeNull();
  // One millisecond short of `LOGOFF_DELAY_MS`: 199 leaves the screen busy, and the 1 added below
  // makes the full 200.
  await act(async () => jest.advanceTimersByTime(199));
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(store.getState().spinner.visible).toBe(true);
  await act(async () => jest.advanceTimersByTime(1));
  expect(navigation.navigate).toHaveBeenCalledWith('Home');
  expect(store.getState().spinner).toEqual({ counter: 0, visible: false });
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
  // Reads storage anew at each call, so one function serves before and after the sign-out. The
  // order is fixed, and the expected arrays rely on it: her kept answer, the public one, the read
  // mark, the uid that mark belongs to.
  return () =>
    Promise.all(
      [...keys, LAST_READ_MESSAGES, LAST_READ_MESSAGES_UID].map((key) => storage.getItem(key!)),
    );
}

it("takes the customer's kept answers, reminders, read mark and icon count away with them, and only once signed out", async () => {
  fakeIdentity.reset([ana], ana.email);
  const kept = await anasThings();
  fakeBadge.set(2);
  // Fails one sign-out and no more: the first `show()` below meets the failure with Ana still
  // held, so nothing may be forgotten, and the second one succeeds.
  fakeIdentity.failNext('signOut', identityError('auth/network-request-failed'));
  show();
  await act(async () => undefined);
  expect(await kept()).toEqual(['{}', '{}', '2026-12-20T12:00:00.000Z', ana.uid]);
  expect(fakeReminders.shown()).toHaveLength(1);
  expect(fakeBadge.count()).toBe(2);

  // A second mount is needed for a second attempt, as the screen signs out once per mount.
  show();
  await act(async () => undefined);
  // Of the four entries only the public answer for the salons survives, since it does not belong
  // to the customer.
  expect(await kept()).toEqual([null, '{}', null, null]);
  expect(fakeReminders.shown()).toEqual([]);
  expect(fakeBadge.count()).toBe(0);
});

it('stays, signed in, when the sign-out fails', async () => {
  fakeIdentity.reset([ana], ana.email);
  fakeIdentity.failNext('signOut', identityError('auth/network-request-failed'));
  const navigation = show();
  await act(async () => undefined);
  // Five times the pause. After a failure no timer leads Home; that waits for the alert to be
  // closed, which this test never does.
  act(() => jest.advanceTimersByTime(1000));
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(fakeIdentity.identity.currentUser()?.email).toBe(ana.email);
});

describe('a sign-out that fails', () => {
  // The browser refused to remove the stored sign-in: a failure with no code of the provider's.
  const refused = identityError('', "Failed to execute 'removeItem' on 'Storage'");
  const offline = identityError('auth/network-request-failed');

  // The columns are the case, the error thrown, whether the provider drops the customer before
  // failing, and the message expected. Once the customer is dropped the error's own text no longer
  // matters; while they are still held, a known text is preferred and `SIGN_OUT_NOT_DONE` is the
  // fallback.
  it.each([
    [
      'the provider still holds the customer: still signed in, nothing forgotten',
      refused,
      false,
      SIGN_OUT_NOT_DONE,
    ],
    [
      'the provider let the customer go first: signed out, what was kept of them gone, the stored sign-in told',
      refused,
      true,
      SIGN_IN_STILL_STORED,
    ],
    [
      "the provider's own reason: told as it reads",
      offline,
      false,
      'Não foi possível conectar ao servidor. Verifique sua conexão.',
    ],
  ])('is told over the frame and its menu; %s', async (_case, error, dropUser, message) => {
    fakeIdentity.reset([ana], ana.email);
    fakeAlerts.reset();
    const kept = await anasThings();
    fakeIdentity.failNext('signOut', error, { dropUser });
    const store = createAppStore();
    // The store has to know the signed-in customer before the screen mounts. Otherwise `auth.user`
    // being null at the end would not show that the failed sign-out had cleared it.
    authService.setup(store.dispatch);
    await act(async () => undefined);
    act(() => jest.advanceTimersByTime(100));
    await act(async () => undefined);
    // Puts an inbox in the store so that `messages.loaded` starts out true; finding it false later
    // then proves that the inbox left with the customer.
    store.dispatch(setMessages([makeMessage()], null));
    // Subscribed after the setup and before the mount, so the record covers the screen's own busy
    // period. Any store change adds an entry, which is why values repeat.
    const spinner: number[] = [];
    store.subscribe(() => spinner.push(store.getState().spinner.counter));
    const navigation = show(store);
    await act(async () => undefined);

    expect(fakeAlerts.open()).toMatchObject({ title: SIGN_OUT_FAILED, message });
    expect(screen.getByRole('header', { name: 'LOGOFF' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Menu')).toBeOnTheScreen();
    const signedIn = !dropUser;
    expect(store.getState().auth.user).toEqual(signedIn ? { uid: 'u1', email: ana.email } : null);
    expect(store.getState().messages.loaded).toBe(signedIn);
    expect(await kept()).toEqual(
      signedIn ? ['{}', '{}', '2026-12-20T12:00:00.000Z', ana.uid] : [null, '{}', null, null],
    );
    expect(fakeReminders.shown()).toHaveLength(signedIn ? 1 : 0);

    act(() => fakeAlerts.open()!.close());
    expect(navigation.navigate).toHaveBeenCalledWith('Home');
    // Drops entries equal to the one before, so 1, 1, 0, 0 becomes 1, 0. The first entry is
    // compared with undefined and stays. A result of 1, 0 means a single busy period that ended
    // and did not start again.
    expect(spinner.filter((n, i) => n !== spinner[i - 1])).toEqual([1, 0]);
  });
});
