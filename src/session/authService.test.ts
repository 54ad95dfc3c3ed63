/*
 * Drives the sign-in and notification services against fake identity, push, connection and alert
 * layers, with a real store and a fake clock, and checks what gets dispatched, stored and told.
 * `start` resets the fakes, then hands the sign-in service a dispatch that records action types on
 * their way to the store. From there a test arms a failure or changes the user, advances the
 * clock, and calls `settle` so that pending promises finish before it asserts. The order matters:
 * a reload failure has to be armed before the clock reaches the 100 ms at which the check runs.
 */
import { createAppStore } from '../state/store';
import { CHECK_WAIT_MS, authService } from './authService';
import { notificationService } from './notificationService';
import { setMessages } from '../state/actions';
import { fakeConnection } from '../test/fakes/connection';
import { fakeIdentity, identityError } from '../test/fakes/identity';
import { fakePush } from '../test/fakes/push';
import { settle } from '../test/settle';
import { makeMessage } from '../test/factories';
import { navigate } from '../state/navState';
import { activeRoute } from '../state/router';
import { Service } from '../services/Service';
import {
  LAST_READ_MESSAGES,
  LAST_READ_MESSAGES_UID,
  MOVE_UNDER_WAY,
  storage,
} from '../platform/storage';
import { dropMoveNote, writeMoveNote } from '../services/moveNote';
import { fakeAlerts } from '../test/fakes/alert';

// Jest hoists this call above the imports, so the services under test load the stub too. It
// carries `updateFCM` and nothing else.
jest.mock('../services/Service', () => ({ Service: { updateFCM: jest.fn() } }));
const updateFCM = Service.updateFCM as jest.Mock;

const ana = { uid: 'u1', email: 'ana@example.com', password: 'segredo1' };

/**
 * `signedIn` is the e-mail of the user the provider restores; without it nobody is signed in.
 * `seen` is the live array the recorder pushes to, so a test that wants a fresh record empties it
 * in place (`seen.length = 0`) instead of replacing it.
 */
function start(signedIn?: string) {
  fakeIdentity.reset(
    [ana, { uid: 'u2', email: 'bruno@example.com', password: 'segredo2' }],
    signedIn,
  );
  fakePush.reset();
  fakeConnection.reset();
  const store = createAppStore();
  const seen: string[] = [];
  store.subscribe(() => undefined);
  const dispatch = store.dispatch;
  // Records the types dispatched through this wrapper. What a test sends with `store.dispatch`
  // itself changes the state but stays out of `seen`.
  const recording = ((action: { type: string }) => {
    seen.push(action.type);
    return dispatch(action as never);
  }) as typeof store.dispatch;
  authService.setup(recording);
  notificationService.setup();
  return { store, seen };
}

// The fake clock has to be in place before `start`, or the services would set real timers that
// `advanceTimersByTime` cannot move.
beforeEach(() => {
  jest.useFakeTimers();
  updateFCM.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('following the sign-in state', () => {
  it('with a restored user: signs in 100 ms after the first report and sends the token twice', async () => {
    const { store, seen } = start(ana.email);
    await settle();
    expect(updateFCM).toHaveBeenCalledTimes(1);
    // 99 ms and then 1 ms pin the delay from both sides: still signed out at 99, signed in at 100.
    // The first token has gone out before any of this; the sign-in accounts for the second.
    jest.advanceTimersByTime(99);
    await settle();
    expect(store.getState().auth.user).toBeNull();
    jest.advanceTimersByTime(1);
    await settle();
    expect(store.getState().auth.user).toEqual({ uid: 'u1', email: 'ana@example.com' });
    expect(seen).toEqual(['AUTH_LOGIN']);
    expect(fakeIdentity.calls.map((c) => c.op)).toContain('reload');
    expect(updateFCM.mock.calls).toEqual([['push-token-1'], ['push-token-1']]);
  });

  it('without a user: signs out once, emptying the inbox', async () => {
    const { store, seen } = start();
    // Fills the inbox first, so that `loaded` being false at the end proves the reset reached the
    // store.
    store.dispatch(setMessages([makeMessage()], null));
    jest.advanceTimersByTime(100);
    await settle();
    expect(seen).toEqual(['AUTH_LOGOUT', 'MESSAGES_RESET']);
    expect(store.getState().messages.loaded).toBe(false);
  });

  it.each([
    ['a disabled account', 'auth/user-disabled'],
    ['a deleted account', 'auth/user-not-found'],
    ['an expired sign-in', 'auth/user-token-expired'],
  ])('a reload refused for %s signs out without a message', async (_case, code) => {
    const { store, seen } = start(ana.email);
    // Armed after `start` but before the clock moves: the reload belongs to the check at 100 ms.
    // These refusals are final, so nothing is left waiting for a connection, unlike a network
    // failure.
    fakeIdentity.failNext('reload', identityError(code));
    jest.advanceTimersByTime(100);
    await settle();
    expect(store.getState().auth.user).toBeNull();
    expect(seen).toEqual(['AUTH_LOGOUT', 'MESSAGES_RESET']);
    expect(fakeConnection.waiting()).toBe(0);
  });

  it('handles quick sign-out then sign-in in order, each on its own timer', async () => {
    const { store, seen } = start(ana.email);
    jest.advanceTimersByTime(100);
    await settle();
    seen.length = 0;
    // Sign-out is reported at 0 ms and sign-in at 30 ms. At 100 ms (30 + 70) just the first timer
    // is due, at 130 ms the second. Were one timer shared, the later report would swallow the
    // sign-out and leave its inbox reset undone.
    fakeIdentity.setCurrent(null);
    jest.advanceTimersByTime(30);
    fakeIdentity.setCurrent('bruno@example.com');
    jest.advanceTimersByTime(70);
    await settle();
    expect(seen).toEqual(['AUTH_LOGOUT', 'MESSAGES_RESET']);
    jest.advanceTimersByTime(30);
    await settle();
    expect(seen).toEqual(['AUTH_LOGOUT', 'MESSAGES_RESET', 'AUTH_LOGIN']);
    expect(store.getState().auth.user?.email).toBe('bruno@example.com');
  });

  it.each([
    ['keeps the read mark of her own inbox visit', 'u1', ['2026-12-20T12:00:00.000Z', 'u1']],
    ["drops the read mark of another customer's visit", 'u2', [null, null]],
    ['drops a read mark of nobody known', null, [null, null]],
  ])('a sign-in %s', async (_case, reader, expected) => {
    await storage.setItem(LAST_READ_MESSAGES, '2026-12-20T12:00:00.000Z');
    // The reader's key is removed explicitly for the null row, as storage may still hold a value
    // from an earlier test.
    if (reader) await storage.setItem(LAST_READ_MESSAGES_UID, reader);
    else await storage.removeItem(LAST_READ_MESSAGES_UID);
    start(ana.email);
    jest.advanceTimersByTime(100);
    await settle();
    const mark = [LAST_READ_MESSAGES, LAST_READ_MESSAGES_UID].map((key) => storage.getItem(key));
    expect(await Promise.all(mark)).toEqual(expected);
  });

  describe('a move of an appointment the app was closed in the middle of', () => {
    const note = (uid: string) =>
      JSON.stringify({ uid, id: 41, service: 'Corte', date: '2026-12-25T01:30:00+00:00' });
    // The note's time is 01:30 at +00:00 and is told as 25/12 01:30 whatever the device's zone;
    // converted to a zone at -03:00 it would read 24/12 22:30.
    const TOLD = [
      'Remarcação não concluída',
      'O agendamento de Corte de 25/12 às 01:30 pode continuar marcado. Confira em MEUS HORÁRIOS.',
    ];

    beforeEach(() => fakeAlerts.reset());
    // Clears the module's "under way" flag as well as the stored note. Left set by the last test
    // here, the flag would make later sign-ins ignore any note.
    afterEach(() => dropMoveNote());

    it.each<[string, string | null, string[][]]>([
      ['hers: told once, in its own offset', note('u1'), [TOLD]],
      ["another customer's: dropped without a word", note('u2'), []],
      ['an unreadable one: dropped without a word', '{"uid":', []],
      ['none: nothing told', null, []],
    ])('at a sign-in, a note %s', async (_case, left, told) => {
      // Written straight to storage, not with `writeMoveNote`, so the flag stays false and the
      // note looks like one from an earlier run. The cut-off JSON is removed before it is parsed,
      // which is why storage ends empty in every row.
      if (left !== null) await storage.setItem(MOVE_UNDER_WAY, left);
      start(ana.email);
      jest.advanceTimersByTime(100);
      await settle();
      expect(fakeAlerts.shown.map((a) => [a.title, a.message])).toEqual(told);
      expect(await storage.getItem(MOVE_UNDER_WAY)).toBeNull();
      // Told once: the next check finds nothing.
      void authService.checkLogin();
      await settle();
      expect(fakeAlerts.shown).toHaveLength(told.length);
    });

    it('the note of a move under way in this run is kept, and not told', async () => {
      // `writeMoveNote` sets the flag, so the sign-in's look for a note returns before it reads or
      // removes anything.
      await writeMoveNote({ uid: 'u1', id: 41, service: 'Corte', date: '2026-12-25T01:30:00Z' });
      start(ana.email);
      jest.advanceTimersByTime(100);
      await settle();
      expect(fakeAlerts.shown).toEqual([]);
      expect(await storage.getItem(MOVE_UNDER_WAY)).not.toBeNull();
    });
  });

  it('treats a user gone by the time of the check as signed out', async () => {
    const { store } = start(ana.email);
    fakeIdentity.setCurrent(null);
    jest.advanceTimersByTime(100);
    await settle();
    expect(store.getState().auth.user).toBeNull();
  });
});

describe('a start without a connection', () => {
  /** Ana restored at a start where the provider cannot be reached: her check fails so. */
  async function startOffline() {
    const started = start(ana.email);
    // After `start`, which resets the connection fake and would undo this.
    fakeConnection.set(false);
    fakeIdentity.failNext('reload', identityError('auth/network-request-failed'));
    jest.advanceTimersByTime(100);
    await settle();
    started.seen.length = 0;
    return started;
  }
  const reloads = () => fakeIdentity.calls.filter((c) => c.op === 'reload').length;

  it('keeps the restored customer signed in, and checks again once the connection is back', async () => {
    const { store, seen } = await startOffline();
    expect(store.getState().auth.user).toEqual({ uid: 'u1', email: 'ana@example.com' });
    expect(reloads()).toBe(1);
    // Nothing goes out without a connection, the push token neither.
    expect(updateFCM).not.toHaveBeenCalled();
    // A minute without a connection brings no further reload: the retry hangs on the connection's
    // return, not on a timer.
    jest.advanceTimersByTime(60_000);
    await settle();
    expect(reloads()).toBe(1);

    fakeConnection.set(true);
    await settle();
    expect(reloads()).toBe(2);
    expect(seen).toEqual(['AUTH_LOGIN']);
    expect(store.getState().auth.user?.email).toBe(ana.email);
    expect(updateFCM).toHaveBeenCalledTimes(1);
    expect(fakeConnection.waiting()).toBe(0);
  });

  it.each([
    ['refused (the account was disabled meanwhile): signs out', 'auth/user-disabled', false, 0],
    [
      'still without the provider: stays signed in and waits again',
      'auth/network-request-failed',
      true,
      1,
    ],
  ])('the check when the connection is back %s', async (_case, code, signedIn, waiting) => {
    const { store, seen } = await startOffline();
    // Armed again because the failure set in `startOffline` was used up by the first reload.
    fakeIdentity.failNext('reload', identityError(code));
    fakeConnection.set(true);
    await settle();
    expect(store.getState().auth.user !== null).toBe(signedIn);
    expect(seen).toEqual(signedIn ? ['AUTH_LOGIN'] : ['AUTH_LOGOUT', 'MESSAGES_RESET']);
    expect(fakeConnection.waiting()).toBe(waiting);
  });

  it('signs out as before once the customer leaves, and checks nothing when the connection is back', async () => {
    const { store } = await startOffline();
    fakeIdentity.setCurrent(null);
    jest.advanceTimersByTime(100);
    await settle();
    expect(store.getState().auth.user).toBeNull();
    fakeConnection.set(true);
    await settle();
    // The one reload is the failed one from `startOffline`; the connection's return adds none.
    expect(reloads()).toBe(1);
  });

  it('a reload with no answer keeps the customer signed in after the wait; a refusal later signs out', async () => {
    const { store, seen } = start(ana.email);
    // Keeps the reload pending until `reload.answer`. The check starts at 100 ms and the wait
    // counts from there, so the customer is signed in at 100 + `CHECK_WAIT_MS` and not 1 ms
    // sooner.
    const reload = fakeIdentity.holdNext('reload');
    jest.advanceTimersByTime(100);
    await settle();
    jest.advanceTimersByTime(CHECK_WAIT_MS - 1);
    await settle();
    expect(store.getState().auth.user).toBeNull();
    jest.advanceTimersByTime(1);
    await settle();
    expect(store.getState().auth.user?.email).toBe(ana.email);
    expect(seen).toEqual(['AUTH_LOGIN']);

    // The answer comes after the wait has run out and is still acted on: giving up waiting does
    // not discard the reload.
    reload.answer(identityError('auth/user-disabled'));
    await settle();
    expect(store.getState().auth.user).toBeNull();
    expect(seen).toEqual(['AUTH_LOGIN', 'AUTH_LOGOUT', 'MESSAGES_RESET']);
  });
});

describe('push token and opened notifications', () => {
  it('sends every new token, and nothing when no token comes', async () => {
    fakePush.reset();
    // Set before `setup`, which asks for the current token; the later change arrives by itself and
    // is sent without a new `setup`.
    fakePush.setToken(null);
    notificationService.setup();
    await settle();
    expect(updateFCM).not.toHaveBeenCalled();
    fakePush.changeToken('push-token-2');
    await settle();
    expect(updateFCM).toHaveBeenCalledWith('push-token-2');
  });

  it.each([
    ['opened from the background', () => fakePush.open({ id: 'x' }), false],
    ['that started the app', () => fakePush.startedFrom({ id: 'y' }), true],
  ])('a notification %s leads to the inbox with backTo Home', async (_case, raise, before) => {
    fakePush.reset();
    const store = createAppStore();
    store.dispatch(navigate('Salons'));
    store.dispatch(navigate('Salon'));
    // A notification that started the app must exist before `onNotification` asks for it, while
    // one opened from the background needs the listener registered first; `before` picks the
    // order.
    if (before) raise();
    notificationService.onNotification(store.dispatch);
    if (!before) raise();
    await settle();
    expect(activeRoute(store.getState().nav)).toMatchObject({
      routeName: 'Notifications',
      params: { backTo: 'Home' },
    });
  });

  it('ignores a failure to ask for the starting notification', async () => {
    fakePush.reset();
    // The second argument makes the request itself fail, as opposed to finding no notification.
    fakePush.startedFrom(null, true);
    const dispatch = jest.fn();
    notificationService.onNotification(dispatch);
    await settle();
    expect(dispatch).not.toHaveBeenCalled();
  });
});
