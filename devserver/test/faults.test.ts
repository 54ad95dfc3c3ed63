/** The test-only routes: injected failures, settings changes and reseeding. */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { stackForFile } from './helpers';

/**
 * Faults and settings live in the server, so they outlast the test that set them. The hook below
 * clears the faults only; a test that changes settings or bookings has to call the reset itself.
 */
const t = stackForFile();

// A fault that was not used up would strike the next test that asks for the same path.
afterEach(async () => {
  await t.admin('DELETE', '/__faults');
});

describe('fault injection', () => {
  it('fails the next N answers of a path with the given status and body, then answers normally', async () => {
    const added = await t.admin('POST', '/__faults', {
      path: '/api/salons',
      count: 2,
      mode: 'status',
      status: 503,
      body: { messages: ['Fora do ar'] },
    });
    assert.equal(added.status, 201);
    const answers = [];
    // One request after the other, since the order matters: a count of 2 fails the first two and
    // lets the third through.
    for (let i = 0; i < 3; i++) answers.push(await t.api('salons'));
    assert.deepEqual(
      answers.map((a) => a.status),
      [503, 503, 200],
    );
    assert.deepEqual(answers[0].body, { messages: ['Fora do ar'] });
    assert.equal((await t.api('services')).status, 200, 'other paths are untouched');
  });

  it('limits a fault to its method', async () => {
    const token = await t.token('newcomer');
    // The method is given in lower case on purpose, and must still match a PUT. The GET sent first
    // has to pass without using the fault up.
    await t.admin('POST', '/__faults', {
      path: '/api/customer',
      method: 'put',
      mode: 'status',
      status: 500,
    });
    assert.equal((await t.api('customer', { token })).status, 200);
    const res = await t.api('customer', {
      method: 'PUT',
      form: { customer: { name: 'Bruno' } },
      token,
    });
    assert.equal(res.status, 500);
  });

  it('matches a prefix ending in *', async () => {
    await t.admin('POST', '/__faults', {
      path: '/api/salons/*',
      mode: 'status',
      status: 502,
      count: 1,
    });
    // The prefix ends in a slash, so `/api/salons` itself does not match. It does not use up the
    // single failure either, which is left for the path below it.
    assert.equal((await t.api('salons')).status, 200);
    assert.equal((await t.api('salons/1/services')).status, 502);
  });

  it('answers malformed JSON', async () => {
    await t.admin('POST', '/__faults', { path: '/api/settings', mode: 'malformed' });
    // A plain `fetch` leaves the parsing to the test. Status and content type look right, so that
    // only reading the body as JSON fails.
    const res = await fetch(t.stack.apiUrl + 'settings');
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /json/);
    await assert.rejects(res.json() as Promise<unknown>, SyntaxError);
  });

  it('holds the answer back past the app’s 4000 ms time-out', async () => {
    await t.admin('POST', '/__faults', { path: '/api/services', mode: 'hang' });
    const started = Date.now();
    await assert.rejects(
      fetch(t.stack.apiUrl + 'services', { signal: AbortSignal.timeout(4000) }),
      /abort|timeout/i,
    );
    // Shows that the request really waited and did not fail early; the 100 ms of slack allow for
    // timer inaccuracy.
    assert.ok(Date.now() - started >= 3900);
    // The fault was added without a count, so it covers one request, and the aborted one counts as
    // that request.
    assert.equal((await t.api('services')).status, 200, 'the fault was used up');
  });

  it('clears pending faults', async () => {
    // With a count of 5, the request after the DELETE would still fail if clearing did not work.
    await t.admin('POST', '/__faults', { path: '/api/salons', mode: 'status', count: 5 });
    await t.admin('DELETE', '/__faults');
    assert.equal((await t.api('salons')).status, 200);
  });

  const bad: [string, unknown][] = [
    ['no path', { mode: 'status' }],
    ['an unknown mode', { path: '/api/salons', mode: 'explode' }],
    ['a zero count', { path: '/api/salons', mode: 'status', count: 0 }],
    ['a status that is no HTTP status', { path: '/api/salons', mode: 'status', status: 42 }],
    ['a list', [1, 2]],
  ];
  for (const [what, body] of bad) {
    it(`refuses a fault with ${what}`, async () => {
      const res = await t.admin<{ messages: string[] }>('POST', '/__faults', body);
      assert.equal(res.status, 400);
      assert.ok(res.body.messages.length > 0);
      // Refusing is not enough: the fault must not have been stored either, or it would hit a
      // later request.
      assert.deepEqual((await t.admin('GET', '/__faults')).body, { pending: [] });
    });
  }
});

describe('settings and reset', () => {
  it('changes settings the app reads, removes one with null, and reset restores them', async () => {
    // The change is merged into the current settings: `group_by_country` is not sent and keeps its
    // value, while null removes `rewards` from the answer altogether.
    const put = await t.admin('PUT', '/__settings', {
      suppress_professional: true,
      forward_days: 3,
      rewards: null,
    });
    assert.equal(put.status, 200);
    assert.deepEqual((await t.api('settings')).body, {
      suppress_professional: true,
      forward_days: 3,
      group_by_country: true,
    });
    // Asks for a day 6 days ahead while only 3 are bookable. The date is taken in UTC, which may
    // be a day later than in Brazil, but the margin covers that.
    const days = await t.api<unknown[]>(
      `salons/1/services/1/slots/${new Date(Date.now() + 6 * 86_400_000).toISOString().slice(0, 10)}`,
    );
    assert.deepEqual(days.body, [], 'forward_days bounds the bookable days');
    // Puts the settings back for the tests that follow, besides being what the next check is
    // about.
    await t.admin('POST', '/__reset');
    assert.deepEqual((await t.api('settings')).body, {
      rewards: true,
      suppress_professional: false,
      forward_days: 20,
      group_by_country: true,
    });
  });

  it('refuses settings of the wrong type', async () => {
    const res = await t.admin('PUT', '/__settings', { forward_days: 'muitos', rewards: 'sim' });
    assert.equal(res.status, 400);
    // A refused change must leave the old value in place.
    assert.equal((await t.api<{ forward_days: number }>('settings')).body.forward_days, 20);
  });

  it('reset brings back a cancelled appointment', async () => {
    const token = await t.token('loyal');
    // A function, because the history is read before and after the reset. The same token serves
    // both times, so it must survive the reset.
    const history = async () =>
      (await t.api<{ id: number; status: string; date: string }[]>('schedules/history', { token }))
        .body;
    const before = await history();
    // An open appointment more than a day ahead, so that it is still to come when it is cancelled.
    const target = before.find(
      (a) => a.status === 'open' && Date.parse(a.date) > Date.now() + 86_400_000,
    )!;
    assert.equal(
      (await t.api('schedules/' + target.id, { method: 'PUT', token, raw: '' })).status,
      200,
    );
    await t.admin('POST', '/__reset');
    assert.equal((await history()).length, before.length);
  });
});

describe('faults seen from the web build', () => {
  it('keeps CORS headers on failed answers and lets the preflight through without using the fault', async () => {
    const origin = t.stack.webOrigin;
    // The fault names no method, so the preflight matches it by path. With a count of 1, a
    // preflight that used it up would leave the GET without its 503.
    await t.admin('POST', '/__faults', {
      path: '/api/customer',
      mode: 'status',
      status: 503,
      count: 1,
    });
    const preflight = await fetch(t.stack.apiUrl + 'customer', {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'firebase-token',
      },
    });
    assert.ok(preflight.status < 300);
    // No token is sent, and the answer is still 503 and not 401: the fault comes before the token
    // check.
    const failed = await fetch(t.stack.apiUrl + 'customer', { headers: { Origin: origin } });
    assert.equal(failed.status, 503);
    // Without this header the browser would hide the 503 from the web build, which would see only
    // a network error.
    assert.equal(failed.headers.get('access-control-allow-origin'), origin);
  });
});
