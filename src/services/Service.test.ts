/**
 * @jest-environment node
 */
import type { IncomingHttpHeaders, Server } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type * as Undici from 'undici';
import { fakeIdentity, identityError } from '../test/fakes/identity';
import { makeProfessional, makeSalon, makeService, makeSlot } from '../test/factories';
import { AHEAD_WAITS_MS, Service } from './Service';

// Only `api` is replaced, so the version number sent in the headers is still the real one. The
// endpoint starts empty because the server's port is not known until it listens.
jest.mock('../config/config', () => {
  const actual = jest.requireActual('../config/config');
  return { ...actual, config: { ...actual.config, api: { endpoint: '', timeout: 4000 } } };
});
/**
 * The same object that `Service.createInstance` reads on each call, so assigning `endpoint` here
 * redirects the requests that follow.
 */
const mockApi: { endpoint: string } = jest.requireMock('../config/config').config.api;
// Fixed device values; `os` and `osVersion` come back in the platform headers that the wire format
// tests expect.
jest.mock('../platform/device', () => ({
  device: {
    os: 'android',
    osVersion: '34',
    isPhoneX: () => false,
    screenWidth: () => 390,
    screenHeight: () => 844,
  },
}));

/**
 * One request as the server received it, with the body already put together from its chunks.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * How the server answers the next requests. An empty object means status 200 with `{"ok":true}`;
 * `hang` records the request but never answers it.
 */
type Reply = { status?: number; body?: string; hang?: boolean };

let server: Server;
let seen: Seen[] = [];
let reply: Reply = {};

// The test set-up stands in for the phone's fetch; these tests talk to a real server.
const phoneFetch = globalThis.fetch;
beforeAll(() => {
  // Node's fetch reports resource timings, which the test environment's `performance` lacks;
  // it takes the reporter when it loads.
  const timing = performance as { markResourceTiming?: () => void };
  timing.markResourceTiming ??= () => undefined;
  const { fetch: nodeFetch } = jest.requireActual<typeof Undici>('undici');
  globalThis.fetch = nodeFetch as unknown as typeof fetch;
});
afterAll(() => {
  globalThis.fetch = phoneFetch;
});

// Port 0 lets the system pick a free port. It can be read only once the server listens, so the
// endpoint is set after that wait.
beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    req.on('end', () => {
      // Recorded at the end of the body and before the `hang` check, so a request that gets no
      // answer still shows up in `seen`.
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      if (reply.hang) return;
      res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
      res.end(reply.body ?? '{"ok":true}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  mockApi.endpoint = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
});

afterAll(async () => {
  // `close` waits for connections still in use, such as one left by a hanging reply, so they are
  // dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * The one account the fake identity knows. Its password equals `form.password`, so
 * `updateCustomer(form)` passes the password check unless a test changes it.
 */
const customer = { uid: 'u1', email: 'ana@example.com', password: 'segredo1' };

// Each test starts with an empty log, the default reply and the customer signed in. The second
// argument of `reset` names who is signed in; tests that leave it out start with nobody. Answers
// kept by `Service.ahead` live in the service module and are not cleared here.
beforeEach(() => {
  seen = [];
  reply = {};
  fakeIdentity.reset([customer], customer.email);
});

const salon = makeSalon({ id: 3 });
const service = makeService({ id: 'corte' });
const slot = makeSlot({ start: '2026-12-24T09:00:00-03:00', end: '2026-12-24T09:30:00-03:00' });
const form = {
  name: 'Ana Souza',
  email: 'ana@example.com',
  phone: '(11) 98765-4321',
  birthdate: '12/05/1990',
  password: 'segredo1',
  firebase_fcm: 'push-1',
};
/**
 * Builds expected bodies. `encodeURIComponent` leaves parentheses as they are while the back end's
 * encoding escapes them, so use this only for values without them; the registration test spells
 * its body out for that reason.
 */
const enc = (s: string) => encodeURIComponent(s);

describe('the wire format of every endpoint', () => {
  // The columns are the test name, the call, the HTTP method, the path after `/api/`, the encoded
  // body and whether an ID token must be sent. A null value still sends its key, as in
  // `schedule_rating%5Bnote%5D=`.
  it.each<[string, () => Promise<unknown>, string, string, string, boolean]>([
    ['getSettings', () => Service.getSettings(), 'GET', 'settings', '', false],
    ['getSalons', () => Service.getSalons(), 'GET', 'salons', '', false],
    ['getServices', () => Service.getServices(), 'GET', 'services', '', false],
    ['getProfessionals', () => Service.getProfessionals(), 'GET', 'professionals', '', false],
    [
      'getProfessionals(salon)',
      () => Service.getProfessionals(3),
      'GET',
      'salons/3/professionals',
      '',
      false,
    ],
    [
      'getScheduleServices',
      () => Service.getScheduleServices(3),
      'GET',
      'salons/3/services',
      '',
      false,
    ],
    [
      'getScheduleProfessionals',
      () => Service.getScheduleProfessionals(3, 'corte'),
      'GET',
      'salons/3/services/corte/professionals',
      '',
      false,
    ],
    [
      'getScheduleSlots',
      () => Service.getScheduleSlots(3, 10, 100, '2026-12-24'),
      'GET',
      'salons/3/services/10/professionals/100/slots/2026-12-24',
      '',
      false,
    ],
    [
      'getScheduleSlots(no professional)',
      () => Service.getScheduleSlots(3, 10, null, '2026-12-24'),
      'GET',
      'salons/3/services/10/slots/2026-12-24',
      '',
      false,
    ],
    ['getRecords', () => Service.getRecords(), 'GET', 'schedules/history', '', true],
    ['getUnrated', () => Service.getUnrated(), 'GET', 'schedules/unrated', '', true],
    ['cancelSchedule', () => Service.cancelSchedule(77), 'PUT', 'schedules/77', '', true],
    [
      'ratingSchedule',
      () => Service.ratingSchedule(77, 4, 'Ótimo atendimento'),
      'POST',
      'schedules/77',
      `schedule_rating%5Brating%5D=4&schedule_rating%5Bnote%5D=${enc('Ótimo atendimento')}`,
      true,
    ],
    [
      'ratingSchedule(no note)',
      () => Service.ratingSchedule(77, 5, null),
      'POST',
      'schedules/77',
      'schedule_rating%5Brating%5D=5&schedule_rating%5Bnote%5D=',
      true,
    ],
    [
      'saveSchedule',
      () =>
        Service.saveSchedule({ slot, salon, service, professional: makeProfessional({ id: 100 }) }),
      'POST',
      'schedules',
      `schedule%5Bstart_time%5D=${enc(slot.start)}&schedule%5Bend_time%5D=${enc(slot.end)}&schedule%5Buser_id%5D=100&schedule%5Bsalon_id%5D=3&schedule%5Bservice_id%5D=corte`,
      true,
    ],
    [
      'saveSchedule(no professional)',
      () => Service.saveSchedule({ slot, salon, service }),
      'POST',
      'schedules',
      `schedule%5Bstart_time%5D=${enc(slot.start)}&schedule%5Bend_time%5D=${enc(slot.end)}&schedule%5Buser_id%5D=&schedule%5Bsalon_id%5D=3&schedule%5Bservice_id%5D=corte`,
      true,
    ],
    ['getCustomer', () => Service.getCustomer(), 'GET', 'customer', '', true],
    ['getRewards', () => Service.getRewards(), 'GET', 'rewards', '', true],
    [
      'getRewardsBenefits',
      () => Service.getRewardsBenefits(),
      'GET',
      'rewards/benefits',
      '',
      false,
    ],
    [
      'getRewardsMovements',
      () => Service.getRewardsMovements(),
      'GET',
      'rewards/movements',
      '',
      true,
    ],
    [
      'activeRewards',
      () => Service.activeRewards('cpf', '123.456.789-09'),
      'PUT',
      'rewards',
      'customer%5Bdocument_type%5D=cpf&customer%5Bdocument_id%5D=123.456.789-09',
      true,
    ],
    ['getMessages', () => Service.getMessages(), 'GET', 'messages', '', true],
  ])('%s', async (_name, call, method, path, body, authenticated) => {
    await call();
    // One call must make exactly one request; a retry or an extra lookup would fail here.
    expect(seen).toHaveLength(1);
    const [request] = seen;
    expect(request.method).toBe(method);
    expect(request.url).toBe(`/api/${path}`);
    expect(request.body).toBe(body);
    // Node gives header names in lower case, hence these keys. Other headers are ignored. The app
    // version comes from the real configuration, so this value has to change along with it.
    expect(request.headers).toMatchObject({
      'content-type': 'application/x-www-form-urlencoded',
      'x-appplatform': 'android',
      'x-appplatformversion': '34',
      'x-appversion': '2.0.12',
    });
    // The customer is signed in for each row, so the `else` branch shows that public endpoints
    // leave the token out even when one could be had.
    if (authenticated) expect(request.headers['firebase-token']).toMatch(/^token-u1-\d+$/);
    else expect(request.headers['firebase-token']).toBeUndefined();
  });

  // The fake gives a different token on each fetch. Two calls with two tokens and two logged
  // fetches show that the service does not cache them.
  it('fetches a fresh ID token for every authenticated call', async () => {
    await Service.getRecords();
    await Service.getRecords();
    const [first, second] = seen.map((r) => r.headers['firebase-token']);
    expect(first).not.toBe(second);
    expect(fakeIdentity.calls.filter((c) => c.op === 'getFreshIdToken')).toHaveLength(2);
  });

  // The body is written out by hand to pin the escapes: a space is `%20` and not `+`, "é" is the
  // two UTF-8 bytes `%C3%A9`, and parentheses are `%28` and `%29`.
  it('encodes every customer field with RFC 3986 escapes on registration', async () => {
    await Service.register({ ...form, name: 'José da Silva (Zé)' });
    expect(seen[0].url).toBe('/api/registrations/register');
    expect(seen[0].body).toBe(
      'customer%5Bname%5D=Jos%C3%A9%20da%20Silva%20%28Z%C3%A9%29&customer%5Bemail%5D=ana%40example.com' +
        '&customer%5Bphone%5D=%2811%29%2098765-4321&customer%5Bbirthdate%5D=12%2F05%2F1990' +
        '&customer%5Bpassword%5D=segredo1&customer%5Bfirebase_fcm%5D=push-1',
    );
    expect(seen[0].headers['firebase-token']).toBeUndefined();
  });
});

describe('identifiers in request paths', () => {
  // Identifiers go through `seg`, which turns "/" into `%2F`, "?" into `%3F` and "#" into `%23`.
  // In the first row the dots stay, but with their slashes escaped they cannot climb out of the
  // `salons` path.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a salon id holding a slash and a query',
      () => Service.getScheduleServices('3/../../customer?x=1'),
      '/api/salons/3%2F..%2F..%2Fcustomer%3Fx%3D1/services',
    ],
    [
      'service and professional ids with a hash and a space',
      () => Service.getScheduleSlots(3, 'corte#1', 'ana maria', '2026-12-24'),
      '/api/salons/3/services/corte%231/professionals/ana%20maria/slots/2026-12-24',
    ],
    [
      'an appointment id that names another path',
      () => Service.cancelSchedule('7/rate'),
      '/api/schedules/7%2Frate',
    ],
  ])('%s stays one segment each', async (_case, call, url) => {
    await call();
    expect(seen.map((r) => r.url)).toEqual([url]);
  });
});

describe('signed-in user required', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['getRecords', () => Service.getRecords()],
    ['cancelSchedule', () => Service.cancelSchedule(1)],
    ['getMessages', () => Service.getMessages()],
    ['updateCustomer', () => Service.updateCustomer(form)],
  ])('%s fails with "Logoff" and sends nothing when nobody is signed in', async (_name, call) => {
    // Without a second argument nobody is signed in. The user is checked before the token is asked
    // for, so neither a request nor a token fetch may be logged.
    fakeIdentity.reset([customer]);
    await expect(call()).rejects.toThrow('Logoff');
    expect(seen).toHaveLength(0);
    expect(fakeIdentity.calls.filter((c) => c.op === 'getFreshIdToken')).toHaveLength(0);
  });

  it('updateFCM without a user drops the failure without traffic', async () => {
    fakeIdentity.reset([customer]);
    expect(Service.updateFCM('push-9')).toBeUndefined();
    // `updateFCM` returns nothing to wait for, so the test leaves time for a stray request to
    // arrive before it looks.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen).toHaveLength(0);
  });

  // The body holds a single key: a partial customer is encoded as given, so the other fields are
  // not sent as empty values.
  it('updateFCM sends only the push token', async () => {
    Service.updateFCM('push-9');
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(seen.map((r) => [r.method, r.url, r.body])).toEqual([
      ['PUT', '/api/customer', 'customer%5Bfirebase_fcm%5D=push-9'],
    ]);
  });

  it('passes on an expired login after logging it without the token', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // This code has no entry in the texts of `Errors`, so the error keeps its own message and is
    // logged once by `_handleError` before it reaches the caller.
    fakeIdentity.failNext(
      'getFreshIdToken',
      identityError('auth/user-token-expired', 'Token expired'),
    );
    await expect(Service.getRecords()).rejects.toMatchObject({ code: 'auth/user-token-expired' });
    expect(seen).toHaveLength(0);
    expect(warn).toHaveBeenCalledTimes(1);
    // Searches everything passed to the log, nested values included, for a token or its header
    // name.
    expect(JSON.stringify(warn.mock.calls)).not.toMatch(/token-u1|firebase-token/);
    warn.mockRestore();
  });
});

describe('failures speak Portuguese', () => {
  // Turns an expected rejection into a value to inspect. Both handlers go to one `then`, so the
  // error thrown on success is not caught by the second one and fails the test.
  const failureOf = (call: () => Promise<unknown>) =>
    call().then(
      () => {
        throw new Error('expected a failure');
      },
      (e: unknown) => e as { response?: { status: number; data: unknown }; message: string },
    );

  // Reasons from the back end are joined by an empty line. An empty list, a body without
  // `messages` or one that is not JSON gives the general text with the status in it. A 200 with
  // broken JSON also counts as a failure, and keeps its status.
  it.each<[string, Reply, string, number | undefined]>([
    [
      'a refusal with reasons',
      { status: 422, body: '{"messages":["Horário indisponível","Escolha outro"]}' },
      'Horário indisponível\n\nEscolha outro',
      422,
    ],
    [
      'a 500 without reasons',
      { status: 500, body: '{"error":"boom"}' },
      'Não foi possível concluir a operação (erro 500). Tente novamente.',
      500,
    ],
    [
      'a 500 with an empty reason list',
      { status: 500, body: '{"messages":[]}' },
      'Não foi possível concluir a operação (erro 500). Tente novamente.',
      500,
    ],
    [
      'a 502 that is not JSON',
      { status: 502, body: '<html>Bad gateway</html>' },
      'Não foi possível concluir a operação (erro 502). Tente novamente.',
      502,
    ],
    [
      'an expired token',
      { status: 401, body: '{"messages":["Token expirado"]}' },
      'Token expirado',
      401,
    ],
    [
      'a success that is not JSON',
      { status: 200, body: '{"broken": ' },
      'Resposta inválida do servidor. Tente novamente.',
      200,
    ],
  ])('%s', async (_case, answer, message, status) => {
    reply = answer;
    const error = await failureOf(() => Service.getSalons());
    expect(error.message).toBe(message);
    expect(error.response?.status).toBe(status);
  });

  // Only the failure's message is rewritten; status and parsed body stay, because callers such as
  // `saveMessageError` read them.
  it('keeps the parsed body of a refusal for the caller', async () => {
    reply = { status: 422, body: '{"messages":["Horário indisponível"]}' };
    await expect(Service.saveSchedule({ slot, salon, service })).rejects.toMatchObject({
      response: { status: 422, data: { messages: ['Horário indisponível'] } },
    });
  });

  it('a refused connection has no response', async () => {
    const endpoint = mockApi.endpoint;
    // Opening and closing a server yields a port on which nothing listens any more, so the
    // connection is refused at once rather than timing out.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    mockApi.endpoint = `http://127.0.0.1:${port}/api/`;
    try {
      const error = await failureOf(() => Service.getSalons());
      expect(error.response).toBeUndefined();
      expect(error.message).toBe('Não foi possível conectar ao servidor. Verifique sua conexão.');
    } finally {
      // Later tests share this object; without the reset they would call the closed port.
      mockApi.endpoint = endpoint;
    }
  });

  // The limit is the 4000 ms of the mocked configuration. The lower bound of 3900 allows for timer
  // slack, and the test's own limit is raised to 10000 ms because Jest's default of 5000 would
  // leave little room.
  it('abandons a request after 4000 ms, without response', async () => {
    reply = { hang: true };
    const started = Date.now();
    const error = await failureOf(() => Service.getSalons());
    expect(Date.now() - started).toBeGreaterThanOrEqual(3900);
    expect(error.response).toBeUndefined();
    expect(error.message).toBe('O servidor demorou a responder. Tente novamente.');
  }, 10000);

  // The token is fetched before any HTTP client exists, so the client's `onFailure` cannot
  // translate this failure. `authenticatedRequest` swaps the message through `Errors.knownText`
  // and leaves the code for the caller.
  it('a sign-in service without connection while fetching the token', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakeIdentity.failNext(
      'getFreshIdToken',
      identityError(
        'auth/network-request-failed',
        'Firebase: Error (auth/network-request-failed).',
      ),
    );
    await expect(Service.getRecords()).rejects.toMatchObject({
      code: 'auth/network-request-failed',
      message: 'Não foi possível conectar ao servidor. Verifique sua conexão.',
    });
    expect(seen).toHaveLength(0);
    warn.mockRestore();
  });
});

describe('account operations', () => {
  // The identity operations in the order they ran, each as its name followed by its logged
  // arguments, so one comparison checks both order and content.
  const ops = () => fakeIdentity.calls.map((c) => [c.op, ...c.args]);

  // Starts with nobody signed in, so the current user at the end can only come from the sign-in
  // made by `register`.
  it('registration signs in with the e-mail and password as typed', async () => {
    fakeIdentity.reset([customer]);
    await Service.register(form);
    expect(ops()).toEqual([['signIn', 'ana@example.com']]);
    expect(fakeIdentity.identity.currentUser()?.email).toBe('ana@example.com');
  });

  // The sign-in comes after the awaited request, so a refusal skips it and the identity log stays
  // empty.
  it('a refused registration gives the back end body and does not sign in', async () => {
    fakeIdentity.reset([customer]);
    reply = { status: 422, body: '{"code":"ct/user-found","message":"exists"}' };
    await expect(Service.register(form)).rejects.toMatchObject({
      response: { data: { code: 'ct/user-found' } },
    });
    expect(ops()).toEqual([]);
  });

  // The password is confirmed against the old e-mail, since that is still the sign-in address.
  // `updateEmail` runs only when the address differs, and the token is fetched last, just before
  // the PUT.
  it.each([
    [
      'unchanged e-mail',
      'ana@example.com',
      [['reauthenticate', 'ana@example.com'], ['getFreshIdToken']],
    ],
    [
      'changed e-mail',
      'ana.nova@example.com',
      [
        ['reauthenticate', 'ana@example.com'],
        ['updateEmail', 'ana.nova@example.com'],
        ['getFreshIdToken'],
      ],
    ],
  ])('updateCustomer with %s confirms the password first', async (_case, email, expected) => {
    await Service.updateCustomer({ ...form, email });
    expect(ops()).toEqual(expected);
    expect(seen.map((r) => [r.method, r.url])).toEqual([['PUT', '/api/customer']]);
    expect(seen[0].body).toContain(`customer%5Bemail%5D=${enc(email)}`);
  });

  // The failed confirmation stops the update at its first step, before the e-mail or the record is
  // touched.
  it('updateCustomer with a wrong current password sends nothing', async () => {
    await expect(Service.updateCustomer({ ...form, password: 'errada' })).rejects.toMatchObject({
      code: 'auth/wrong-password',
    });
    expect(seen).toHaveLength(0);
  });

  // The sign-in e-mail moves before the record is written, so a refusal here cannot leave the back
  // end with an address the customer cannot sign in with.
  it('a refused e-mail change leaves the back end alone', async () => {
    fakeIdentity.failNext('updateEmail', identityError('auth/email-already-in-use'));
    await expect(
      Service.updateCustomer({ ...form, email: 'outra@example.com' }),
    ).rejects.toMatchObject({
      code: 'auth/email-already-in-use',
    });
    expect(seen).toHaveLength(0);
  });
});

describe('requests sent ahead of the screen that reads them', () => {
  // The addresses of the GETs in order of arrival. Requests sent together may arrive in either
  // order, so tests with different addresses sort the list.
  const gets = () => seen.filter((r) => r.method === 'GET').map((r) => r.url);

  it("the screen's same GETs take the answers sent ahead: each request is made once", async () => {
    // The server gives this body for both addresses, so the data alone cannot tell them apart; the
    // count of requests shows that the early answers were taken.
    reply = { body: '[{"id":1}]' };
    Service.ahead([() => Service.getSalons(), () => Service.getSettings()]);
    const [salons, settings] = await Promise.all([Service.getSalons(), Service.getSettings()]);
    expect(salons.data).toEqual([{ id: 1 }]);
    expect(settings.data).toEqual([{ id: 1 }]);
    expect(gets().sort()).toEqual(['/api/salons', '/api/settings']);
    // Taken once: the next visit asks again.
    await Service.getSalons();
    expect(gets().filter((u) => u === '/api/salons')).toHaveLength(2);
  });

  it('an answer that waited too long is not taken: the screen asks anew', async () => {
    let early: Promise<unknown> = Promise.resolve();
    Service.ahead([() => (early = Service.getServices())]);
    // The entry waits until its sending time plus 5000 ms. This clock reads at least 5001 ms after
    // sending, so the entry has run out. It is replaced only after `ahead` has stored the entry,
    // or the limit would move along with it.
    const later = Date.now() + AHEAD_WAITS_MS + 1;
    jest.spyOn(Date, 'now').mockReturnValue(later);
    try {
      // Waiting for the early request as well makes sure both have reached the server before they
      // are counted.
      await Promise.all([early, Service.getServices()]);
    } finally {
      jest.restoreAllMocks();
    }
    expect(gets()).toEqual(['/api/services', '/api/services']);
  });

  it("a failure sent ahead reaches the screen's load as its own; untaken, it is dropped quietly", async () => {
    reply = { status: 500, body: '{}' };
    let untaken: Promise<unknown> = Promise.resolve();
    // `ahead` attaches a handler that ignores failures, so the untaken one raises no unhandled
    // rejection. The taken one is the same promise, so the screen's call still rejects with the
    // 500.
    Service.ahead([() => Service.getServices(), () => (untaken = Service.getSettings())]);
    await expect(Service.getServices()).rejects.toMatchObject({
      response: { status: 500 },
    });
    // Waits for the settings request without failing on its rejection. Its entry is not taken
    // here, so a test added below that calls `getSettings` within 5000 ms would receive this
    // failure.
    await Promise.allSettled([untaken]);
    expect(gets().sort()).toEqual(['/api/services', '/api/settings']);
  });
});
