/** The loyalty programme: status, activation, benefits and statement. */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { stackForFile } from './helpers';

/**
 * Reads the loyalty status, statement and benefits as seeded, and drives the activation that turns
 * a customer into a member. Two accounts are used: one already active with points, one that has
 * not joined. The seed is reset before each test, so an activation made in one test is gone in the
 * next. After an activation or a refusal the status is fetched again, which checks what was stored
 * and not just what was answered.
 */
const t = stackForFile();

/**
 * Both GET and PUT on rewards answer in this shape. The two document fields are null until the
 * customer joins, while document_types is filled in either way.
 */
interface Status {
  active: boolean;
  customer: {
    id: unknown;
    document_type: string | null;
    document_id: string | null;
    document_types: { label: string; value: string }[];
  };
  status: { balance: number; expire_in_30: number; expire_in_90: number };
}

let ana = '';
let bruno = '';
beforeEach(async () => {
  await t.admin('POST', '/__reset');
  // The reset has to finish first; the two tokens do not depend on each other and are fetched
  // together.
  [ana, bruno] = await Promise.all([t.token('loyal'), t.token('newcomer')]);
});

describe('loyalty status and statement', () => {
  it('shows an active member with document, balance and points about to expire', async () => {
    const { status, body } = await t.api<Status>('rewards', { token: ana });
    assert.equal(status, 200);
    assert.equal(body.active, true);
    assert.deepEqual(
      [body.customer.document_type, body.customer.document_id],
      ['cpf', '529.982.247-25'],
    );
    // The comparison includes the order, so 'cpf' has to come before 'passaporte'.
    assert.deepEqual(
      body.customer.document_types.map((d) => d.value),
      ['cpf', 'passaporte'],
    );
    // The strict deepEqual also fails on an additional field, so these three numbers are the whole
    // status.
    assert.deepEqual(body.status, { balance: 460, expire_in_30: 150, expire_in_90: 350 });
  });

  it('shows a customer who has not joined yet, with nothing filled in', async () => {
    const { body } = await t.api<Status>('rewards', { token: bruno });
    assert.equal(body.active, false);
    assert.deepEqual([body.customer.document_type, body.customer.document_id], [null, null]);
    assert.equal(body.customer.document_types.length, 2);
    assert.deepEqual(body.status, { balance: 0, expire_in_30: 0, expire_in_90: 0 });
  });

  it('lists movements with signed amounts, with and without expiry, and the same status', async () => {
    const { body } = await t.api<{
      movements: {
        action: string;
        amount: string;
        created_at: string;
        expire_date: string | null;
      }[];
      status: Status['status'];
    }>('rewards/movements', { token: ana });
    // The statement carries its own copy of the status, which must agree with the one from the
    // rewards route.
    assert.deepEqual(body.status, (await t.api<Status>('rewards', { token: ana })).body.status);
    // Amounts are text with the sign in front, so gains and losses are told apart by the first
    // character.
    assert.ok(
      body.movements.some((m) => m.amount.startsWith('+')) &&
        body.movements.some((m) => m.amount.startsWith('-')),
    );
    assert.ok(
      body.movements.some((m) => m.expire_date === null) &&
        body.movements.some((m) => m.expire_date !== null),
    );
    for (const m of body.movements) assert.match(m.created_at, /^\d{2}\/\d{2}\/\d{4}$/);
  });

  it('lists benefits with one price everywhere or prices per salon', async () => {
    // No token is passed: the benefits can be read without signing in.
    const { status, body } = await t.api<
      {
        name: string;
        thumbnail: string;
        price_points: number;
        price_points_text: string;
        salon_price_points: { salon: string; price_points: number }[];
      }[]
    >('rewards/benefits');
    assert.equal(status, 200);
    // An empty salon_price_points means that price_points holds for every salon.
    assert.ok(body.some((b) => b.salon_price_points.length === 0));
    const perSalon = body.find((b) => b.salon_price_points.length > 0)!;
    // At least one salon has to differ from the general price, or a list of salon prices would
    // prove nothing.
    assert.ok(perSalon.salon_price_points.some((p) => p.price_points !== perSalon.price_points));
    // The number as shown, without the unit, which the app adds.
    for (const b of body) assert.equal(b.price_points_text, b.price_points.toLocaleString('pt-BR'));
  });
});

describe('activation', () => {
  // The customer is loosely typed so that the refusals can leave fields out or send a list in
  // place of a text.
  const activate = (token: string, customer: Record<string, unknown>) =>
    t.api<Status & { messages?: string[] }>('rewards', {
      method: 'PUT',
      token,
      form: { customer },
    });

  // The last two columns are the number as typed and as stored. A CPF gains its mask, so
  // '11144477735' becomes '111.444.777-35'; a passport loses its space and gets capitals, so 'fz
  // 123456' becomes 'FZ123456'.
  const accepted: [string, string, string, string][] = [
    ['a masked CPF', 'cpf', '111.444.777-35', '111.444.777-35'],
    ['a CPF in digits', 'cpf', '11144477735', '111.444.777-35'],
    ['a passport', 'passaporte', 'fz 123456', 'FZ123456'],
  ];
  for (const [what, type, id, stored] of accepted) {
    it(`activates with ${what} and answers the new status`, async () => {
      const res = await activate(bruno, { document_type: type, document_id: id });
      assert.equal(res.status, 200);
      assert.equal(res.body.active, true);
      assert.deepEqual(
        [res.body.customer.document_type, res.body.customer.document_id],
        [type, stored],
      );
      assert.deepEqual((await t.api<Status>('rewards', { token: bruno })).body, res.body);
    });
  }

  it('refuses with messages and leaves the customer outside the programme', async () => {
    // The count is the number of messages expected, so an empty customer gets one for each missing
    // field. For 111.444.777 the weighted sums are 162 and 204, with remainders 8 and 6 by 11,
    // which gives the check digits 3 and 5; '-36' is wrong in the second. 111.111.111-11 does
    // satisfy that sum and needs a rule of its own. The other customer's CPF is sent without its
    // mask, so the comparison cannot rest on the spelling.
    const refusals: [string, Record<string, unknown>, number][] = [
      ['neither type nor number', {}, 2],
      ['no number', { document_type: 'cpf', document_id: '' }, 1],
      ['an unknown type', { document_type: 'rg', document_id: '123456' }, 1],
      ['a CPF with wrong check digits', { document_type: 'cpf', document_id: '111.444.777-36' }, 1],
      ['a CPF of one repeated digit', { document_type: 'cpf', document_id: '111.111.111-11' }, 1],
      ['a passport too short', { document_type: 'passaporte', document_id: 'AB1' }, 1],
      ["another customer's document", { document_type: 'cpf', document_id: '52998224725' }, 1],
      ['repeated fields', { document_type: ['cpf', 'passaporte'], document_id: '11144477735' }, 1],
    ];
    for (const [what, customer, count] of refusals) {
      const res = await activate(bruno, customer);
      assert.ok(res.status >= 400 && res.status < 500, `${what}: ${res.status}`);
      assert.equal(
        res.body.messages?.length,
        count,
        `${what}: ${JSON.stringify(res.body.messages)}`,
      );
    }
    // One look after the loop covers all the refusals, because nothing resets the data between
    // them.
    const after = (await t.api<Status>('rewards', { token: bruno })).body;
    assert.deepEqual([after.active, after.customer.document_id], [false, null]);
  });

  it('refuses a second activation of a member', async () => {
    // The passport has the same form as the one accepted above, so being a member already is the
    // ground for refusal.
    const res = await activate(ana, { document_type: 'passaporte', document_id: 'XY998877' });
    assert.ok(res.status >= 400 && res.status < 500);
    assert.ok(res.body.messages?.length);
    assert.equal(
      (await t.api<Status>('rewards', { token: ana })).body.customer.document_type,
      'cpf',
    );
  });
});
