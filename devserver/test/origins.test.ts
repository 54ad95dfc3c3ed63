/**
 * Requests a page of another site can send without reading the answer: they must change nothing.
 * The test routes take JSON from an allowed origin (or from no browser at all); the /api/ routes
 * that change data refuse a foreign origin.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Answer } from './helpers';
import { stackForFile } from './helpers';

/**
 * Sends requests with a chosen Origin and Content-Type and checks that a refused one leaves the
 * server as it was. Calls outside /api/ that are under test go through raw(), while the shared
 * helpers prepare the state and read it back. The seed is reset before each test, because a
 * cancelled appointment or a changed name would otherwise carry over into the next. The accepted
 * side is covered as well: the web build's own origin, and calls that carry no origin.
 */
const t = stackForFile();

const FOREIGN = 'http://pagina-qualquer.test';

/**
 * A field left out means the header is not set at all. That differs from the origin 'null', which
 * is the literal text a browser sends for a sandboxed page.
 */
interface Sent {
  origin?: string;
  type?: string;
  body?: string;
}

/** A call outside /api/ with exactly the given origin, content type and body. */
async function raw(method: string, path: string, sent: Sent = {}): Promise<Answer> {
  const headers: Record<string, string> = {};
  if (sent.origin !== undefined) headers.Origin = sent.origin;
  // Given a text body and no type, fetch would add text/plain by itself, so each call here that
  // has a body also names its type.
  if (sent.type !== undefined) headers['Content-Type'] = sent.type;
  const res = await fetch(t.stack.devserverUrl + path, { method, headers, body: sent.body });
  const text = await res.text();
  return {
    status: res.status,
    body: (res.headers.get('content-type') ?? '').includes('json') ? JSON.parse(text) : text,
    headers: res.headers,
  };
}

/**
 * While this fault is pending, GET /api/salons answers 500. A 200 from that route therefore shows
 * that no such fault was taken in.
 */
const FAULT = { path: '/api/salons', mode: 'status', status: 500 };
/**
 * The same three fields as FAULT in form encoding, where %2F stands for a slash.
 */
const FAULT_FORM = 'path=%2Fapi%2Fsalons&mode=status&status=500';

/** The open appointment of Ana's that can still be cancelled, found through a fresh history. */
async function cancellable(token: string): Promise<{ id: number; status: string }> {
  const history = await t.api<{ id: number; status: string; date: string }[]>('schedules/history', {
    token,
  });
  // The margin is 86,400,000 ms, one day, so the appointment cannot slip into the past during the
  // test. The seed has to hold such an appointment: without one this returns undefined and the
  // caller fails on reading its id.
  return history.body.find(
    (a) => a.status === 'open' && Date.parse(a.date) > Date.now() + 86_400_000,
  )!;
}

describe('test routes', () => {
  beforeEach(async () => {
    // A fault left over from an earlier test could make a later call to the salons route answer
    // 500.
    await t.admin('DELETE', '/__faults');
    await t.admin('POST', '/__reset');
  });

  // Each row holds a label, method, path, headers with body, and the expected status: 403 when the
  // origin is wrong, 415 when the content type is. Form and plain text matter because a browser
  // lets a page post them to another site without a CORS preflight.
  const refused: [string, string, string, Sent, number][] = [
    ['a reset from a foreign page', 'POST', '/__reset', { origin: FOREIGN }, 403],
    ['a reset from a sandboxed page (Origin: null)', 'POST', '/__reset', { origin: 'null' }, 403],
    [
      'a reset posted as a form',
      'POST',
      '/__reset',
      { type: 'application/x-www-form-urlencoded', body: 'x=1' },
      415,
    ],
    [
      'a fault posted as a form',
      'POST',
      '/__faults',
      { type: 'application/x-www-form-urlencoded', body: FAULT_FORM },
      415,
    ],
    [
      'a fault posted as plain text',
      'POST',
      '/__faults',
      { type: 'text/plain', body: JSON.stringify(FAULT) },
      415,
    ],
    [
      'a fault posted as JSON from a foreign page',
      'POST',
      '/__faults',
      { origin: FOREIGN, type: 'application/json', body: JSON.stringify(FAULT) },
      403,
    ],
    [
      'settings put as a form',
      'PUT',
      '/__settings',
      { type: 'application/x-www-form-urlencoded', body: 'rewards=false' },
      415,
    ],
  ];
  for (const [what, method, path, sent, status] of refused) {
    it(`refuses ${what} and changes nothing`, async () => {
      const ana = await t.token('loyal');
      const target = await cancellable(ana);
      // An empty PUT cancels the appointment. That leaves a mark which a reset would wipe out, so
      // a reset that got through would show as the appointment being back in the history.
      await t.api(`schedules/${target.id}`, { method: 'PUT', token: ana, raw: '' });

      const res = await raw(method, path, sent);
      assert.equal(res.status, status);
      assert.ok((res.body as { messages: string[] }).messages.length > 0);

      // One readback for each thing the table tries to change: the pending faults, the route they
      // would break, the rewards setting and the seeded appointments. Every row runs all of them.
      assert.deepEqual((await t.admin('GET', '/__faults')).body, { pending: [] });
      assert.equal((await t.api('salons')).status, 200);
      assert.equal((await t.api<{ rewards: boolean }>('settings')).body.rewards, true);
      const after = await t.api<{ id: number }[]>('schedules/history', { token: ana });
      assert.ok(!after.body.some((a) => a.id === target.id), 'the cancelled one stays cancelled');
    });
  }

  it('keeps a pending fault when a foreign page asks to clear it', async () => {
    // With count: 1 a single fault waits. Nothing in this test calls /api/salons, so the fault
    // cannot be used up before it is counted.
    await t.admin('POST', '/__faults', { ...FAULT, count: 1 });
    assert.equal((await raw('DELETE', '/__faults', { origin: FOREIGN })).status, 403);
    assert.equal(
      (await t.admin<{ pending: unknown[] }>('GET', '/__faults')).body.pending.length,
      1,
    );
  });

  it('takes JSON from the web build and bodiless calls from the test runner', async () => {
    const origin = t.stack.webOrigin;
    // The charset parameter is there to show that the media type is recognised with parameters
    // after it.
    const json = { type: 'application/json; charset=utf-8', body: JSON.stringify(FAULT) };
    assert.equal((await raw('POST', '/__faults', { origin, ...json })).status, 201);
    // The 500 proves that the fault was not merely answered with 201 but took effect.
    assert.equal((await t.api('salons')).status, 500);
    assert.equal((await raw('POST', '/__reset')).status, 200);
    assert.equal((await raw('POST', '/__reset', { origin })).status, 200);
    assert.equal((await raw('GET', '/__faults')).status, 200);
  });
});

describe('api routes that change data', () => {
  let ana = '';
  beforeEach(async () => {
    await t.admin('POST', '/__reset');
    ana = await t.token('loyal');
  });
  const foreign = { Origin: FOREIGN };

  it('refuse a foreign origin with the reason in messages, changing nothing', async () => {
    const target = await cancellable(ana);
    const email = `outro.site.${Date.now()}@torvanello.test`;
    // The request parameter of t.api is optional; intersecting its type with object drops the
    // undefined.
    const attempts: [string, Parameters<typeof t.api>[1] & object][] = [
      [
        'customer',
        { method: 'PUT', token: ana, form: { customer: { name: 'Outro' } }, headers: foreign },
      ],
      [`schedules/${target.id}`, { method: 'PUT', token: ana, raw: '', headers: foreign }],
      [
        'registrations/register',
        {
          form: { customer: { name: 'Outro', email, password: 'demo-outro-1' } },
          headers: foreign,
        },
      ],
    ];
    // The three attempts cover a PUT with a form, a PUT with an empty body and a POST without a
    // token. The path is the assertion message, so a failure names its route.
    for (const [path, req] of attempts) {
      const res = await t.api<{ messages: string[] }>(path, req);
      assert.equal(res.status, 403, path);
      assert.deepEqual(res.body.messages, ['Requisição recusada: origem não permitida.']);
    }
    assert.equal(
      (await t.api<{ name: string }>('customer', { token: ana })).body.name,
      'Ana Souza',
    );
    // The same id as before shows that the appointment is still open, since cancellable() looks
    // only at open ones.
    const still = await cancellable(ana);
    assert.equal(still.id, target.id);
    await assert.rejects(() => t.signIn(email, 'demo-outro-1'), /EMAIL_NOT_FOUND|INVALID/);
  });

  it("take the web build's form-encoded changes and let any origin read", async () => {
    const own = { Origin: t.stack.webOrigin };
    const put = await t.api('customer', {
      method: 'PUT',
      token: ana,
      form: { customer: { name: 'Ana S.' } },
      headers: own,
    });
    assert.equal(put.status, 200);
    // A browser hands the answer to the page only if this header allows the page's origin.
    assert.equal(put.headers.get('access-control-allow-origin'), t.stack.webOrigin);
    // Reads stay open to a foreign origin, both without a token and with one.
    assert.equal((await t.api('salons', { headers: foreign })).status, 200);
    assert.equal((await t.api('customer', { token: ana, headers: foreign })).status, 200);
  });
});
