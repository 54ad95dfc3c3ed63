/** Every signed-in endpoint checks the ID token in `firebase-token`. */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { signUp } from '../../scripts/stack/emulator';
import type { Request } from './helpers';
import { stackForFile } from './helpers';

/**
 * The tests share this stack without a reset between them. The refused requests must therefore
 * leave the seed as it was, which a later test checks on Ana's record.
 */
const t = stackForFile();

/**
 * Path and request without a token; the loop below adds one. The writes carry real changes, such
 * as the name "Outro nome", so that a request let through by mistake would leave a trace.
 */
const SIGNED_IN: [string, Request][] = [
  ['schedules/history', {}],
  ['schedules/unrated', {}],
  ['schedules/1', { method: 'PUT', raw: '' }],
  ['schedules/1', { method: 'POST', form: { schedule_rating: { rating: 5, note: '' } } }],
  [
    'schedules',
    { method: 'POST', form: { schedule: { start_time: '2030-01-01T10:00:00-03:00' } } },
  ],
  ['customer', {}],
  ['customer', { method: 'PUT', form: { customer: { name: 'Outro nome' } } }],
  ['rewards', {}],
  ['rewards/movements', {}],
  [
    'rewards',
    { method: 'PUT', form: { customer: { document_type: 'cpf', document_id: '529.982.247-25' } } },
  ],
  ['messages', {}],
];

/** A structurally valid token that no one signed: the wrong project's audience. */
function foreignToken(): string {
  const part = (o: object): string => Buffer.from(JSON.stringify(o)).toString('base64url');
  // JWT times are in seconds, not milliseconds. The token has an hour to run, so expiry cannot be
  // the reason it is refused.
  const now = Math.floor(Date.now() / 1000);
  // The empty last part leaves the form `header.payload.`, an unsigned token that still has its
  // three parts.
  return [
    part({ alg: 'none', typ: 'JWT' }),
    part({
      aud: 'demo-other',
      iss: 'https://securetoken.google.com/demo-other',
      sub: 'x',
      iat: now,
      exp: now + 3600,
      auth_time: now,
    }),
    '',
  ].join('.');
}

describe('signed-in endpoints refuse requests without a valid token', () => {
  // Functions, so that each token is made when its test runs and the foreign one carries current
  // times.
  const tokens: [string, () => Promise<string | undefined>][] = [
    ['no token', async () => undefined],
    ['an empty token', async () => ''],
    ['a garbage token', async () => 'not-a-jwt'],
    ["another project's token", async () => foreignToken()],
  ];
  for (const [what, make] of tokens) {
    it(`answers 401 with a JSON reason for ${what}`, async () => {
      const token = await make();
      for (const [path, req] of SIGNED_IN) {
        // `token` comes after the spread, so it would win over one in the table's request.
        const res = await t.api<{ messages: string[] }>(path, { ...req, token });
        assert.equal(res.status, 401, `${req.method ?? 'GET'} ${path}`);
        assert.ok(res.body.messages.length > 0);
      }
    });
  }

  // Relies on running after the refusals above. Had the PUT on `customer` been carried out for
  // Ana, her name would now be "Outro nome".
  it('nothing changed behind the refusals', async () => {
    const res = await t.api<{ name: string }>('customer', { token: await t.token('loyal') });
    assert.equal(res.body.name, 'Ana Souza');
  });

  it('accepts the same requests with a fresh token', async () => {
    const res = await t.api('schedules/history', { token: await t.token('loyal') });
    assert.equal(res.status, 200);
  });

  it('refuses a signed-in identity account that is no customer of the tenant', async () => {
    // Creates the account in the sign-in emulator only, with no registration through the API. Its
    // token is valid but belongs to no customer, hence 403 and a code of its own rather than 401.
    await signUp(t.stack.authEmulatorHost, 'sem.cadastro@torvanello.test', 'demo-none-123');
    const token = await t.signIn('sem.cadastro@torvanello.test', 'demo-none-123');
    const res = await t.api<{ code: string }>('customer', { token });
    assert.equal(res.status, 403);
    assert.equal(res.body.code, 'ct/customer-not-found');
  });

  it('the disabled demo account cannot sign in', async () => {
    // The sign-in itself must fail, before any token exists to send to the API.
    await assert.rejects(() => t.token('disabled'), /USER_DISABLED/);
  });
});

describe('a token identifies its own customer', () => {
  // Both tokens are held at once and sent to the same path, so only the token can decide whose
  // record comes back.
  it('gives each customer their own record', async () => {
    const [ana, bruno] = await Promise.all([t.token('loyal'), t.token('newcomer')]);
    const a = await t.api<{ email: string }>('customer', { token: ana });
    const b = await t.api<{ email: string }>('customer', { token: bruno });
    assert.equal(a.body.email, 'ana.souza@torvanello.test');
    assert.equal(b.body.email, 'bruno.lima@torvanello.test');
  });
});
