/** Registration, the customer's record and the inbox. */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { disableAccount } from '../../scripts/stack/emulator';
import { demoAccount } from '../demoAccounts';
import { stackForFile } from './helpers';

/**
 * One handle serves all tests of the file, so what a test writes is still there for the next until
 * `/__reset` is posted.
 */
const t = stackForFile();

interface Customer {
  name: string;
  email: string;
  phone: string | null;
  birthdate: string | null;
}

/**
 * A valid registration form. `extra` is spread last, so a test can spoil a single field and know
 * that the refusal is due to it.
 */
const newCustomer = (email: string, extra: Record<string, unknown> = {}) => ({
  customer: {
    name: 'Paula Nunes',
    email,
    phone: '(11) 91234-5678',
    birthdate: '21/08/1995',
    password: 'demo-paula-1',
    firebase_fcm: '',
    ...extra,
  },
});

/**
 * The counter separates addresses made within the same millisecond. New addresses are needed
 * because identity accounts outlive `/__reset`, so a fixed one would already be taken the second
 * time.
 */
let counter = 0;
const freshEmail = (): string => `cliente.${Date.now()}.${++counter}@torvanello.test`;

describe('registration', () => {
  it('creates the identity account and the customer; the app can then sign in and read it', async () => {
    const email = freshEmail();
    const res = await t.api<Customer>('registrations/register', { form: newCustomer(email) });
    assert.equal(res.status, 201);
    const token = await t.signIn(email, 'demo-paula-1');
    const me = await t.api<Customer>('customer', { token });
    // The id is not known beforehand, so it is taken from the answer itself. Comparing the whole
    // body also fails on any additional field, such as the password, and shows the birth date
    // turned from 21/08/1995 into 1995-08-21.
    assert.deepEqual(me.body, {
      id: (me.body as Customer & { id: number }).id,
      name: 'Paula Nunes',
      email,
      phone: '(11) 91234-5678',
      birthdate: '1995-08-21',
    });
    const unrated = await t.api('schedules/unrated', { token });
    assert.equal(unrated.body, null);
    assert.deepEqual((await t.api('messages', { token })).body, []);
  });

  // Each address is held in a different way: the second differs from the first only in letter
  // case, and the third belongs to an account that can no longer sign in but still occupies its
  // e-mail.
  const taken: [string, string][] = [
    ['a demo customer', 'ana.souza@torvanello.test'],
    ['a demo customer, in other letter case', 'Ana.Souza@Torvanello.TEST'],
    ['the disabled account', 'carla.dias@torvanello.test'],
  ];
  for (const [what, email] of taken) {
    it(`answers ct/user-found for the e-mail of ${what}`, async () => {
      const res = await t.api<{ code: string; message: string }>('registrations/register', {
        form: newCustomer(email),
      });
      assert.ok(res.status >= 400 && res.status < 500);
      assert.equal(res.body.code, 'ct/user-found');
      assert.equal(typeof res.body.message, 'string');
    });
  }

  // After the reset only the identity account still holds the address, so the refusal cannot come
  // from a customer row.
  it('answers ct/user-found for an identity account the tenant has no customer for', async () => {
    const email = freshEmail();
    await t.api('registrations/register', { form: newCustomer(email) });
    await t.admin('POST', '/__reset'); // the customer row goes, the identity account stays
    const res = await t.api<{ code: string }>('registrations/register', {
      form: newCustomer(email),
    });
    assert.equal(res.body.code, 'ct/user-found');
  });

  it('refuses incomplete or wrong data with a code and a message, creating nothing', async () => {
    const bad: [string, Record<string, unknown>][] = [
      ['no fields at all', {}],
      ['no name', newCustomer(freshEmail(), { name: '' })],
      ['a malformed e-mail', newCustomer('paula@', {})],
      ['a short password', newCustomer(freshEmail(), { password: '123' })],
      ['a birth date that does not exist', newCustomer(freshEmail(), { birthdate: '31/02/1990' })],
      ['a birth date in the future', newCustomer(freshEmail(), { birthdate: '2100-01-01' })],
      ['a phone made of letters', newCustomer(freshEmail(), { phone: 'telefone' })],
      ['an e-mail given twice', newCustomer(['a@b.com', 'c@d.com'] as unknown as string)],
    ];
    // The label goes into the assertion messages, since all cases share one test and a failure
    // would otherwise not say which form caused it.
    for (const [what, form] of bad) {
      const res = await t.api<{ code: string; message: string }>('registrations/register', {
        form,
      });
      assert.ok(res.status >= 400 && res.status < 500, `${what}: ${res.status}`);
      assert.ok(res.body.code && res.body.message, what);
      // The form without fields has no `customer`, hence the optional access. The sign-in check is
      // then limited to cases with a complete address of the test domain; the malformed address
      // and the array have no account to look up.
      const email = (form.customer as { email?: unknown } | undefined)?.email;
      if (typeof email === 'string' && email.includes('@torvanello.test'))
        await assert.rejects(
          () => t.signIn(email, 'demo-paula-1'),
          /EMAIL_NOT_FOUND|INVALID/,
          `${what}: no account`,
        );
    }
  });
});

describe("the customer's own record", () => {
  let ana = '';
  // The tests below rename the customer and change the phone, so each starts from the seeded data
  // again, with a token fetched after the reset.
  beforeEach(async () => {
    await t.admin('POST', '/__reset');
    ana = await t.token('loyal');
  });
  // Reads `ana` when called, not when defined, because the token is replaced before each test.
  const read = async (): Promise<Customer> =>
    (await t.api<Customer>('customer', { token: ana })).body;

  it('reads name, e-mail, phone and birth date', async () => {
    const me = await read();
    assert.deepEqual(
      { name: me.name, email: me.email, phone: me.phone, birthdate: me.birthdate },
      {
        name: 'Ana Souza',
        email: 'ana.souza@torvanello.test',
        phone: '(11) 98765-4321',
        birthdate: '1990-05-14',
      },
    );
  });

  // An empty phone clears the field and is read back as null, and the day-first date 14/06/1990
  // returns as 1990-06-14.
  it('changes what the profile form sends, ignoring the password', async () => {
    const res = await t.api<Customer>('customer', {
      method: 'PUT',
      token: ana,
      form: {
        customer: {
          name: 'Ana S. Souza',
          email: 'ana.souza@torvanello.test',
          phone: '',
          birthdate: '14/06/1990',
          password: 'demo-ana-123',
          firebase_fcm: 'tok-1',
        },
      },
    });
    assert.equal(res.status, 200);
    const me = await read();
    assert.equal(me.name, 'Ana S. Souza');
    assert.equal(me.phone, null);
    assert.equal(me.birthdate, '1990-06-14');
    // Searching the serialized body finds the password under whatever key it might appear.
    assert.ok(!JSON.stringify(me).includes('demo-ana-123'));
  });

  // The token is not among the fields read back, so the test checks that the request is accepted
  // and that the record stays identical.
  it('takes the push token alone and leaves the rest as it was', async () => {
    const before = await read();
    const res = await t.api('customer', {
      method: 'PUT',
      token: ana,
      form: { customer: { firebase_fcm: 'device-token-xyz' } },
    });
    assert.equal(res.status, 200);
    assert.deepEqual(await read(), before);
  });

  it('refuses bad values and changes nothing', async () => {
    const before = await read();
    // The impossible date travels with a valid new name: if fields were saved one by one before
    // all were checked, the name would change and the final comparison would fail.
    const bad: [string, Record<string, unknown>][] = [
      ['an empty name', { customer: { name: '' } }],
      ['a malformed e-mail', { customer: { email: 'ana' } }],
      ["another customer's e-mail", { customer: { email: 'bruno.lima@torvanello.test' } }],
      ['an impossible birth date', { customer: { name: 'Nova', birthdate: '1990-13-01' } }],
      ['a nested value', { customer: { name: { first: 'Ana' } } }],
      ['a flat body', { customer: 'Ana' }],
    ];
    for (const [what, form] of bad) {
      const res = await t.api<{ messages: string[] }>('customer', {
        method: 'PUT',
        token: ana,
        form,
      });
      assert.ok(res.status >= 400 && res.status < 500, `${what}: ${res.status}`);
      assert.ok(res.body.messages.length > 0);
    }
    // Compared once after the loop, so it covers what the refused requests left behind together.
    assert.deepEqual(await read(), before);
  });
});

describe('inbox', () => {
  it('lists messages newest first, recent and old, one holding a backslash and n', async () => {
    const token = await t.token('loyal');
    const { status, body } = await t.api<{ subject: string; message: string; sent_at: string }[]>(
      'messages',
      { token },
    );
    assert.equal(status, 200);
    // Newest first means that ages ascend. Later elements read the clock slightly later, which can
    // only raise their age and so does not disturb the order.
    const ages = body.map((m) => Date.now() - Date.parse(m.sent_at));
    // The copy matters because `sort` works in place and would otherwise compare the array with
    // itself. The comparator matters because the default order is textual and puts 10 before 9.
    assert.deepEqual(
      ages,
      [...ages].sort((a, b) => a - b),
    );
    // 86,400,000 ms is one day: at least one message must be younger than that and at least one
    // older than three days.
    assert.ok(ages.some((a) => a < 86_400_000) && ages.some((a) => a > 3 * 86_400_000));
    // In source, `'\\n'` is two characters, a backslash and the letter n, not a line break.
    assert.ok(body.some((m) => m.message.includes('\\n')));
    for (const m of body) assert.ok(m.subject && m.message);
  });

  it('shows each customer only their own messages', async () => {
    const [ana, bruno] = await Promise.all([t.token('loyal'), t.token('newcomer')]);
    const a = (await t.api<{ subject: string }[]>('messages', { token: ana })).body.map(
      (m) => m.subject,
    );
    const b = (await t.api<{ subject: string }[]>('messages', { token: bruno })).body.map(
      (m) => m.subject,
    );
    // Without this, an empty inbox would satisfy the next check and prove nothing.
    assert.ok(b.length > 0);
    assert.ok(!b.some((s) => a.includes(s)));
  });

  it("takes a message sent now from the test route, first in that customer's inbox only", async () => {
    const [ana, bruno] = await Promise.all([t.token('loyal'), t.token('newcomer')]);
    const before = Date.now();
    const sent = await t.admin('POST', '/__messages', {
      email: demoAccount('loyal').email,
      subject: 'Agenda aberta',
      message: 'Novos horários no sábado.',
    });
    assert.equal(sent.status, 201);
    const [first] = (
      await t.api<{ subject: string; sent_at: string }[]>('messages', { token: ana })
    ).body;
    assert.equal(first.subject, 'Agenda aberta');
    // The second of slack allows for a `sent_at` written without milliseconds: sent at
    // 12:00:00.700 and read back as 12:00:00, it is still accepted.
    assert.ok(Date.parse(first.sent_at) >= before - 1000);
    const theirs = (await t.api<{ subject: string }[]>('messages', { token: bruno })).body;
    assert.ok(!theirs.some((m) => m.subject === 'Agenda aberta'));
  });

  it('refuses a message without its texts or for nobody', async () => {
    const email = demoAccount('loyal').email;
    // A subject of blanks counts as missing and gives 400, while a complete message to an unknown
    // address gives 404. `as const` keeps each pair a tuple, so body and status have their own
    // types.
    for (const [body, status] of [
      [{ email, subject: 'Oi' }, 400],
      [{ email, subject: ' ', message: 'x' }, 400],
      [{ email: 'ninguem@torvanello.test', subject: 'Oi', message: 'x' }, 404],
    ] as const) {
      assert.equal(
        (await t.admin('POST', '/__messages', body)).status,
        status,
        JSON.stringify(body),
      );
    }
  });
});

/** The identity provider's own account change, as the app's profile flow makes it first. */
const updateAccount = async (body: Record<string, unknown>) => {
  // Goes straight to the identity emulator, past the app's server, so the customer record learns
  // nothing of the change from this call.
  const res = await fetch(
    `http://${t.stack.authEmulatorHost}/identitytoolkit.googleapis.com/v1/accounts:update?key=any`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    },
  );
  // The message argument is evaluated even when the status is right, and a body can be read only
  // once. Reading the text from a clone leaves the original for `json()`.
  assert.equal(res.status, 200, await res.clone().text());
  return (await res.json()) as { idToken: string; localId: string };
};
/**
 * Waits of 1100 ms exceed a full second, so what follows always falls in a later whole second:
 * from 10.95 s it ends at 12.05 s or after.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('tokens after a change of e-mail or a disabled account', () => {
  it('accepts the session tokens issued with the new e-mail and refuses the ones from before', async () => {
    const email = freshEmail();
    await t.api('registrations/register', { form: newCustomer(email) });
    const before = await t.signIn(email, 'demo-paula-1');
    // Revocation is kept in whole seconds: let the change fall in a later one.
    await pause(1100);
    const changed = `novo.${email}`;
    const { idToken: after } = await updateAccount({
      idToken: before,
      email: changed,
      returnSecureToken: true,
    });

    // The identity account changes first and the record second, using the new token, because the
    // record accepts only the e-mail of the sign-in.
    const put = await t.api<Customer>('customer', {
      method: 'PUT',
      token: after,
      form: { customer: { email: changed } },
    });
    assert.equal(put.status, 200, JSON.stringify(put.body));
    const me = await t.api<Customer>('customer', { token: after });
    assert.equal(me.body.email, changed);
    // This token worked until the e-mail changed; the refusal shows that the server looks beyond
    // the signature and expiry of a token.
    const stale = await t.api('customer', { token: before });
    assert.equal(stale.status, 401);
  });

  it('refuses the tokens of an account disabled after they were issued', async () => {
    const email = freshEmail();
    await t.api('registrations/register', { form: newCustomer(email) });
    const token = await t.signIn(email, 'demo-paula-1');
    // Shows that the token is good beforehand, so the 401 at the end can only be due to the
    // disabling.
    assert.equal((await t.api('customer', { token })).status, 200);
    // Changes no account data; it is called for the `localId`, which disabling the account
    // requires.
    const { localId } = await updateAccount({ idToken: token, returnSecureToken: true });
    await disableAccount(t.stack.authEmulatorHost, localId);
    assert.equal((await t.api('customer', { token })).status, 401);
  });
});

describe("the record's e-mail is the sign-in e-mail", () => {
  // Asserts the 201 itself, so calling it for an address also proves that the address was free.
  const register = async (email: string) => {
    assert.equal((await t.api('registrations/register', { form: newCustomer(email) })).status, 201);
    return t.signIn(email, 'demo-paula-1');
  };
  const putEmail = (token: string, email: string) =>
    t.api<Customer & { messages: string[] }>('customer', {
      method: 'PUT',
      token,
      form: { customer: { email } },
    });

  // A 422 alone would not show that the refused address was left unclaimed, so `other` is really
  // registered at the end.
  it('refuses any other e-mail, which stays free to register', async () => {
    const email = freshEmail();
    const token = await register(email);
    const other = freshEmail();
    const refused: [string, string][] = [
      ['a free address', other],
      ["another customer's address", 'bruno.lima@torvanello.test'],
    ];
    for (const [what, address] of refused) {
      const res = await putEmail(token, address);
      assert.equal(res.status, 422, what);
      assert.deepEqual(
        res.body.messages,
        ['O e-mail deve ser o mesmo do seu login. Altere o e-mail de acesso primeiro.'],
        what,
      );
    }
    assert.equal((await t.api<Customer>('customer', { token })).body.email, email);
    // The address in capitals counts as the same e-mail and is accepted, yet the read that follows
    // still gives the lower-case form.
    assert.equal((await putEmail(token, email.toUpperCase())).status, 200, 'the same, other case');
    assert.equal((await t.api<Customer>('customer', { token })).body.email, email);
    await register(other);
  });

  // Unlike the earlier e-mail test, no PUT is sent to the record here: the new address has to
  // reach it from the token of an ordinary request.
  it('follows a sign-in e-mail changed without the record, on the next signed-in request', async () => {
    const email = freshEmail();
    const before = await register(email);
    // Puts the change in a later second than the registration and sign-in, as in the test of stale
    // tokens.
    await pause(1100);
    const changed = `trocado.${email}`;
    const { idToken } = await updateAccount({
      idToken: before,
      email: changed,
      returnSecureToken: true,
    });
    // Any signed-in request does it, not only the record's own.
    assert.equal((await t.api('schedules/history', { token: idToken })).status, 200);
    assert.equal((await t.api<Customer>('customer', { token: idToken })).body.email, changed);
    // The old address belongs to no one any more.
    await register(email);
  });
});
