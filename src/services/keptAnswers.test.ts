/*
 * Drives the loads and writes of `./backend` against a fake service, identity and connection, and
 * checks what reaches the device's storage and what comes back from it. The usual path is a good
 * answer loaded, a wait in `written` until its copy is stored, then a failing service, so that the
 * next load has to choose between the copy and the failure. Storage and the fakes are shared by
 * the tests and set up anew before each one. The last group covers writes, which are refused
 * without a connection instead of being sent.
 */
import { makeAppointment, makeMessage, makeSalon, makeSlot, makeService } from '../test/factories';
import { fakeConnection } from '../test/fakes/connection';
import { fakeIdentity, identityError } from '../test/fakes/identity';
import { fakeService } from '../test/fakes/service';
import {
  activateRewards,
  cancelSchedule,
  loadMessages,
  loadRecords,
  loadSalons,
  onAppointmentsLoaded,
  rateSchedule,
  saveSchedule,
  updateCustomer,
} from './backend';
import { NOT_CONNECTED } from './connection';
import { FAILURE_TEXTS } from './failureTexts';
import type { HttpResponse } from './http';
import { HttpFailure } from './http';
import type { Appointment } from './records';
import { storage } from '../platform/storage';
import { AnswerOfNobody, forgetCustomerAnswers, keptKey } from './keptAnswers';
import { liveData } from './loadAnswer';
import { Service } from './Service';

const ANA = { uid: 'ana', email: 'ana@example.com', password: 'segredo1' };
const BIA = { uid: 'bia', email: 'bia@example.com', password: 'segredo2' };

/**
 * `isConnectionFailure` asks for this code and for no `response`; the two failures below each miss
 * one of these. `answered` carries a response, and `timedOut` has none but another code.
 */
const noConnection = () =>
  new HttpFailure('Network Error', 'ERR_NETWORK', { method: 'GET', url: '' });
const answered = (status: number) =>
  new HttpFailure(
    `status ${status}`,
    status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
    {
      method: 'GET',
      url: '',
    },
    { status, data: { messages: ['Falhou.'] } },
  );
const timedOut = () => new HttpFailure('timeout', 'ECONNABORTED', { method: 'GET', url: '' });

/**
 * Storage writes are not waited for by the loads: let them land (they wait for an idle moment,
 * here, without idle callbacks, 50 ms).
 */
const written = () => new Promise((resolve) => setTimeout(resolve, 60));

beforeEach(async () => {
  await storage.removeAllStartingWith('');
  fakeConnection.reset();
  // Ana is signed in at the start; a test that needs Bia, or nobody, switches with `setCurrent`.
  fakeIdentity.reset([ANA, BIA], ANA.email);
});
afterEach(() => jest.restoreAllMocks());

describe('a list loaded without a connection', () => {
  it('gives the last good answer, read again, with the time it came', async () => {
    // Only the date is to stand still: `whenIdle` and `written` wait on `setTimeout`, which would
    // never fire on a fake clock that is not advanced.
    jest.useFakeTimers({
      now: new Date('2026-12-20T18:05:00-03:00'),
      doNotFake: ['setTimeout', 'queueMicrotask', 'nextTick'],
    });
    fakeService.answers('getSalons', [makeSalon({ id: 1, name: 'Centro' })]);
    await expect(loadSalons()).resolves.toMatchObject({ kind: 'live' });
    await written();
    jest.useRealTimers();

    fakeService.fails('getSalons', noConnection());
    const kept = await loadSalons();
    expect(kept.data.map((s) => s.name)).toEqual(['Centro']);
    // 18:05 at -03:00 is 21:05 UTC. The real clock is back by now, so this time can only come from
    // the stored copy.
    expect(kept).toMatchObject({ kind: 'kept', at: new Date('2026-12-20T21:05:00.000Z') });
    // Taken as a failure by a caller that draws no kept answers, it says the usual.
    expect(() => liveData(kept)).toThrow(FAILURE_TEXTS.offline);
  });

  it.each<[string, () => unknown]>([
    ['the back end refused (4xx)', () => answered(404)],
    ['the back end failed (5xx)', () => answered(500)],
    ['it did not answer in time', timedOut],
  ])('is not what is shown when %s: that failure is', async (_, failure) => {
    fakeService.answers('getSalons', [makeSalon()]);
    await loadSalons();
    // The copy has to be stored before the failure; otherwise the load would reject for want of
    // one and the case would prove nothing.
    await written();
    const error = failure();
    fakeService.fails('getSalons', error);
    await expect(loadSalons()).rejects.toBe(error);
  });

  it('fails as before when nothing was kept, or what was kept cannot be read', async () => {
    const error = noConnection();
    fakeService.fails('getSalons', error);
    // Nothing has been stored yet in this test, so the load has only its own error to give.
    await expect(loadSalons()).rejects.toBe(error);

    fakeService.answers('getSalons', [makeSalon()]);
    await loadSalons();
    await written();
    const key = (await keptKey({ key: 'salons', customer: false }))!;
    // The text is valid JSON with a valid time and a `body`, so `keptAnswer` returns it. It is the
    // reading of `body` as a list of salons that fails, and the load then gives the connection's
    // error, not the reader's.
    await storage.setItem(key, JSON.stringify({ at: new Date().toISOString(), body: 'nada' }));
    fakeService.fails('getSalons', error);
    await expect(loadSalons()).rejects.toBe(error);
  });

  it('an answer of the wrong shape is not kept: the last good one stays', async () => {
    fakeService.answers('getSalons', [makeSalon({ name: 'Centro' })]);
    await loadSalons();
    fakeService.answers('getSalons', { not: 'a list' } as never);
    await expect(loadSalons()).rejects.toThrow(FAILURE_TEXTS.unreadable);
    // One wait serves both loads. Had the wrong answer been kept too, it would be written after
    // the good one under the same key and replace "Centro".
    await written();
    fakeService.fails('getSalons', noConnection());
    const kept = await loadSalons();
    expect(kept.kind).toBe('kept');
    expect(kept.data.map((s) => s.name)).toEqual(['Centro']);
  });
});

describe("a customer's own lists", () => {
  // Leaves both of Ana's lists stored and both requests failing, so a later load that succeeds was
  // answered from the device.
  const keepAnasLists = async () => {
    fakeService.answers('getRecords', [makeAppointment({ id: 7 })]);
    fakeService.answers('getMessages', [makeMessage({ subject: 'Para a Ana' })]);
    await loadRecords();
    await loadMessages();
    await written();
    fakeService.fails('getRecords', noConnection());
    fakeService.fails('getMessages', noConnection());
  };

  it("are kept for the customer, and the token's failure offline counts as no connection", async () => {
    await keepAnasLists();
    // Kept appointments are not handed on (the reminders follow the back end's list).
    const listened = jest.fn();
    // Registered after the live loads, so only a kept list being handed on could reach it.
    const stop = onAppointmentsLoaded(listened);
    await expect(loadRecords()).resolves.toMatchObject({ kind: 'kept' });
    stop();
    expect(listened).not.toHaveBeenCalled();
    // The next failure is meant for the token request instead of the service; its code is the
    // second case `isConnectionFailure` accepts.
    jest.restoreAllMocks();
    // Signed in, but the identity provider cannot be reached for a fresh token.
    fakeIdentity.failNext('getFreshIdToken', identityError('auth/network-request-failed'));
    const kept = await loadMessages();
    expect(kept.kind).toBe('kept');
    expect(kept.data.map((m) => m.subject)).toEqual(['Para a Ana']);
  });

  it('are never shown to another customer', async () => {
    await keepAnasLists();
    // Ana's copies are still stored, but keys carry the uid: Bia's loads look under
    // `KEPT_ANSWER:customer:bia:` and find nothing.
    fakeIdentity.setCurrent(BIA.email);
    await expect(loadRecords()).rejects.toBeInstanceOf(HttpFailure);
    await expect(loadMessages()).rejects.toBeInstanceOf(HttpFailure);
  });

  it('go at the sign-out, while the lists anyone may read stay', async () => {
    fakeService.answers('getSalons', [makeSalon()]);
    await loadSalons();
    await keepAnasLists();
    await forgetCustomerAnswers();
    // Ana is still signed in, so her key is still looked up: the load rejects because the copy is
    // gone. The salons lie under `KEPT_ANSWER:anyone:`, outside the prefix that was removed.
    await expect(loadRecords()).rejects.toBeInstanceOf(HttpFailure);
    fakeService.fails('getSalons', noConnection());
    await expect(loadSalons()).resolves.toMatchObject({ kind: 'kept' });
  });

  it('a customer who signs out before their answer is written down leaves nothing kept', async () => {
    fakeService.answers('getRecords', [makeAppointment({ id: 7 })]);
    await loadRecords();
    // Deliberately no `written` before this: the load has resolved but its write is still waiting.
    // When it runs, `keyNow` gives null, which differs from the key it was given, and the body is
    // dropped.
    fakeIdentity.setCurrent(null);
    await written();
    // Signed in again so that her key is looked up; with nobody signed in the load could fail
    // without showing that storage is bare.
    fakeIdentity.setCurrent(ANA.email);
    fakeService.fails('getRecords', noConnection());
    await expect(loadRecords()).rejects.toBeInstanceOf(HttpFailure);
  });

  it.each([
    ['the customer signed out', null],
    ['another customer signed in', BIA.email],
  ])('an answer that comes after %s is dropped, and kept for nobody', async (_case, next) => {
    // Will hold the `resolve` of the pending request, so the test decides when the answer comes.
    let answer: (value: HttpResponse<Appointment[]>) => void = () => undefined;
    jest
      .spyOn(Service, 'getRecords')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const listened = jest.fn();
    const stop = onAppointmentsLoaded(listened);
    const load = loadRecords();
    // Gives the load time to reach the request. Were `answer` still the empty function when called
    // below, `load` would never settle.
    await written();
    fakeIdentity.setCurrent(next);
    answer({ status: 200, data: [makeAppointment({ id: 7 })] });
    await expect(load).rejects.toBeInstanceOf(AnswerOfNobody);
    stop();
    // Not handed on either (the reminders follow the appointments loaded).
    expect(listened).not.toHaveBeenCalled();
    await written();
    // Looks from Bia's side in both cases: an answer filed under whoever was signed in when it
    // came would turn up here in the second.
    fakeIdentity.setCurrent(BIA.email);
    fakeService.fails('getRecords', noConnection());
    await expect(loadRecords()).rejects.toBeInstanceOf(HttpFailure);
  });
});

describe('writes without a connection', () => {
  // Each row names the `Service` operation to watch, which may differ from the function called:
  // `rateSchedule` sends `ratingSchedule`.
  it.each<[string, string, () => Promise<unknown>]>([
    [
      'a booking',
      'saveSchedule',
      () => saveSchedule({ slot: makeSlot(), salon: makeSalon(), service: makeService() }),
    ],
    ['a cancellation', 'cancelSchedule', () => cancelSchedule(7)],
    ['a rating', 'ratingSchedule', () => rateSchedule(7, 5, null)],
    ['the activation', 'activeRewards', () => activateRewards('cpf', '12345678909')],
    [
      'the profile',
      'updateCustomer',
      () =>
        updateCustomer({
          name: 'Ana',
          email: ANA.email,
          phone: '',
          birthdate: '',
          password: ANA.password,
          firebase_fcm: '',
        }),
    ],
  ])('%s is not sent, and says so', async (_, operation, send) => {
    // The cast only satisfies the type; at run time the row's own operation is stubbed.
    const sent = fakeService.succeeds(operation as 'saveSchedule');
    fakeConnection.set(false);
    await expect(send()).rejects.toThrow(NOT_CONNECTED);
    expect(sent).not.toHaveBeenCalled();
    fakeConnection.set(true);
    // The same call with a connection proves the right operation is watched, as a wrong name would
    // also count no calls above. One stub serves all rows, so a failure after sending is ignored;
    // a count of one also shows that the refused write was not sent later.
    await send().catch(() => undefined);
    expect(sent).toHaveBeenCalledTimes(1);
  });
});
