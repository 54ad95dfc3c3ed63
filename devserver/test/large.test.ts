/**
 * The large data set: `POST /__reset {"size": "large"}` and `DEVSERVER_SEED_SIZE=large`. Its
 * counts and rules in the tables themselves, the same data at every reset, and the app's endpoints
 * over HTTP at that size; sizes it does not know are refused, and the demo default stays.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { readConfig } from '../config';
import type { DB } from '../db';
import { createDatabase } from '../db';
import type { Identity } from '../identity';
import { seed } from '../seed';
import { LARGE } from '../seedLarge';
import { startDevserver } from '../server';
import type { SalonRecord } from '../store';
import type { MessageRecord, ServiceRecord } from '../store';
import type { OpeningHours } from '../time';
import { DAY, WEEKDAYS, formatLocalDate, localDateOf } from '../time';
import type { Appointment, Slot } from './helpers';
import { ISO_WITH_OFFSET, stackForFile } from './helpers';
import type { LoyaltyStatement } from '../../src/services/records';

/**
 * Reads the column n of the first row, so a query passed here has to alias its number as n and
 * yield a row. Further arguments fill the ? placeholders in order.
 */
const count = (db: DB, sql: string, ...args: unknown[]): number =>
  (db.prepare(sql).get(...args) as { n: number }).n;

/** Every table, row by row in id order: what "the same data" means. */
function tables(db: DB): Record<string, unknown[]> {
  // The names come from SQLite's own catalogue, so a table added to the schema joins the
  // comparison without a change here.
  const names = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .all() as { name: string }[];
  // A table name cannot be bound as a parameter, so it goes into the SQL text. The order by rowid
  // matters: deepEqual compares arrays position by position, and SQLite promises no row order
  // without ORDER BY.
  return Object.fromEntries(
    names.map(({ name }) => [name, db.prepare(`SELECT * FROM ${name} ORDER BY rowid`).all()]),
  );
}

// The body of describe runs before its tests do, so the database is seeded once and the tests
// below share it. They only read it; a test that needs to seed again opens a database of its own.
describe('the large seed, in its tables', () => {
  // One instant serves the seed, the time limits in the queries and the later seeds. Taken afresh
  // each time, the stored milliseconds would differ and the row by row comparison would fail.
  const now = Date.now();
  const db = createDatabase(':memory:');
  const realRandom = Math.random;
  // A random draw would show up only as an occasional difference between two seeds. Throwing here
  // turns it into a failure at the first draw.
  Math.random = () => {
    throw new Error('the large seed drew from Math.random');
  };
  try {
    seed(db, now, { size: 'large' });
  } finally {
    // Math.random belongs to the whole process, so it is put back even when the seed throws.
    Math.random = realRandom;
  }
  // The id is aliased as n so that count can fetch it. It is written straight into some queries
  // below, which is why it has to be known before the list of counts is built.
  const ana = count(db, "SELECT id AS n FROM customers WHERE email = 'ana.souza@torvanello.test'");

  // Each row holds a title, a query and the exact number expected; a negative number stands for
  // "many". The rules are written as searches for violations, so they expect 0. Cities are counted
  // with their country, so one name in two countries counts twice. In the overlap queries a.id <
  // b.id takes each pair once, and the strict comparisons let appointments touch: 10:00 to 10:30
  // and 10:30 to 11:00 do not overlap, because 10:30 < 10:30 is false.
  const counts: [string, string, number][] = [
    ['salons', 'SELECT count(*) AS n FROM salons', LARGE.salons],
    ['countries', 'SELECT count(DISTINCT country) AS n FROM salons', LARGE.countries],
    ['cities', 'SELECT count(DISTINCT country || city) AS n FROM salons', LARGE.cities],
    ['distinct salon names', 'SELECT count(DISTINCT name) AS n FROM salons', LARGE.salons],
    ['services', 'SELECT count(*) AS n FROM services', LARGE.services],
    ['professionals', 'SELECT count(*) AS n FROM professionals', LARGE.professionals],
    ['benefits', 'SELECT count(*) AS n FROM benefits', LARGE.benefits],
    [
      "Ana's appointments",
      `SELECT count(*) AS n FROM appointments WHERE customer_id = ${ana}`,
      LARGE.appointments,
    ],
    [
      "Ana's messages",
      `SELECT count(*) AS n FROM messages WHERE customer_id = ${ana}`,
      LARGE.messages,
    ],
    [
      "Ana's statement lines",
      `SELECT count(*) AS n FROM movements WHERE customer_id = ${ana}`,
      LARGE.movements,
    ],
    [
      'salons without a professional',
      'SELECT count(*) AS n FROM salons s WHERE NOT EXISTS (SELECT 1 FROM professional_salons ps WHERE ps.salon_id = s.id)',
      0,
    ],
    [
      'services a salon offers that nobody there does',
      `SELECT count(*) AS n FROM salon_services ss WHERE NOT EXISTS (
         SELECT 1 FROM professional_salons ps JOIN professional_services pv ON pv.professional_id = ps.professional_id
         WHERE ps.salon_id = ss.salon_id AND pv.service_id = ss.service_id)`,
      0,
    ],
    [
      'appointments served by someone who does not do that service at that salon',
      `SELECT count(*) AS n FROM appointments a WHERE NOT EXISTS (
         SELECT 1 FROM professional_salons ps JOIN professional_services pv ON pv.professional_id = ps.professional_id
         WHERE ps.professional_id = a.professional_id AND ps.salon_id = a.salon_id AND pv.service_id = a.service_id)`,
      0,
    ],
    [
      'appointments at a service the salon does not offer',
      'SELECT count(*) AS n FROM appointments a WHERE NOT EXISTS (SELECT 1 FROM salon_services ss WHERE ss.salon_id = a.salon_id AND ss.service_id = a.service_id)',
      0,
    ],
    [
      "overlaps in a professional's diary (cancelled ones hold nobody)",
      `SELECT count(*) AS n FROM appointments a JOIN appointments b ON a.professional_id = b.professional_id AND a.id < b.id
       AND a.start_ms < b.end_ms AND b.start_ms < a.end_ms WHERE a.status <> 'cancelled' AND b.status <> 'cancelled'`,
      0,
    ],
    [
      "overlaps in Ana's own diary",
      `SELECT count(*) AS n FROM appointments a JOIN appointments b ON a.customer_id = b.customer_id AND a.id < b.id
       AND a.start_ms < b.end_ms AND b.start_ms < a.end_ms WHERE a.status <> 'cancelled' AND b.status <> 'cancelled'`,
      0,
    ],
    [
      'appointments closed, rated or cancelled ahead of now',
      `SELECT count(*) AS n FROM appointments WHERE start_ms > ${now} AND (status <> 'open' OR rating IS NOT NULL)`,
      0,
    ],
    [
      'appointments older than three years and a week, or further than 100 days ahead',
      `SELECT count(*) AS n FROM appointments WHERE start_ms < ${now - (3 * 365 + 7) * DAY} OR start_ms > ${now + 100 * DAY}`,
      0,
    ],
    [
      'messages not yet sent, or older than three years',
      `SELECT count(*) AS n FROM messages WHERE sent_ms > ${now} OR sent_ms < ${now - 3 * 366 * DAY}`,
      0,
    ],
    [
      'benefits with prices at some salons',
      'SELECT count(DISTINCT benefit_id) AS n FROM benefit_salon_prices',
      -1,
    ],
    [
      'salons without a picture',
      "SELECT count(*) AS n FROM salons WHERE NOT EXISTS (SELECT 1 FROM artwork WHERE path = '/static/salons/' || salons.id || '/thumbnail.svg')",
      0,
    ],
  ];
  // One test per row, so a broken rule is reported under its own title and the other rows still
  // run.
  for (const [what, sql, expected] of counts) {
    it(`${what}: ${expected < 0 ? 'many' : expected}`, () => {
      const n = count(db, sql);
      // For a row marked "many" the count must exceed half of LARGE.benefits, and the actual count
      // is the failure message.
      if (expected < 0) assert.ok(n > LARGE.benefits / 2, `${n}`);
      else assert.equal(n, expected);
    });
  }

  // [what, condition on Ana's appointments, at least this many]
  const mix: [string, string, number][] = [
    ['open ones ahead', `status = 'open' AND start_ms > ${now}`, LARGE.upcoming],
    ['open ones in the past', `status = 'open' AND end_ms < ${now}`, 1],
    ['cancelled ones', "status = 'cancelled'", 50],
    ['closed and rated 1 to 5', "status = 'closed' AND rating BETWEEN 1 AND 5", 200],
    ['closed and declined (0)', "status = 'closed' AND rating = 0", 10],
    [
      'closed, unrated, awaiting a rating',
      "status = 'closed' AND rating IS NULL AND hide_rating = 0",
      100,
    ],
    ['closed with the rating hidden', "status = 'closed' AND hide_rating = 1", 20],
    ['booked without a professional', 'assigned = 1', 50],
    [
      'at salons outside Brazil',
      "salon_id IN (SELECT id FROM salons WHERE country <> 'Brasil')",
      50,
    ],
  ];
  // These rows give lower bounds, so the seed may shift the mix between kinds of appointment as
  // long as each kind stays well represented.
  for (const [what, where, least] of mix) {
    it(`Ana's appointments: ${what}`, () => {
      // The condition is pasted in after AND, so it has to hold together there: a bare OR at its
      // top level would bind more loosely and count other customers' appointments too. The
      // customer id is bound to the placeholder.
      const n = count(
        db,
        `SELECT count(*) AS n FROM appointments WHERE customer_id = ? AND ${where}`,
        ana,
      );
      assert.ok(n >= least, `${n} < ${least}`);
    });
  }

  it('every salon has a known time zone, a currency, a phone, an address and open days', () => {
    const salons = db.prepare('SELECT * FROM salons').all() as {
      time_zone: string;
      hours: string;
      phone: string;
      address: string;
      currency: string;
    }[];
    for (const s of salons) {
      // A zone counts as known when localDateOf can work out a date in it without throwing.
      assert.doesNotThrow(() => localDateOf(now, s.time_zone));
      assert.match(s.phone, /\d{3}/);
      assert.ok(s.address.length > 5 && /^[A-Z]{3}$/.test(s.currency));
      // The hours are stored as JSON text with one entry per weekday. One day with a start is
      // enough; the others may be closed.
      const hours = JSON.parse(s.hours) as OpeningHours;
      assert.ok(WEEKDAYS.some((d) => hours[d].start !== ''));
    }
    // At least 20 different zones have to occur, so the offset handling gets exercised well beyond
    // the demo's few salons.
    const zones = count(db, 'SELECT count(DISTINCT time_zone) AS n FROM salons');
    assert.ok(zones >= 20, `${zones} zones`);
  });

  it('is the same data at every seed: the same ids and rows', () => {
    const again = createDatabase(':memory:');
    // The same now goes in as for the first database; with it equal, rows, ids and stored times
    // all have to match.
    seed(again, now, { size: 'large' });
    assert.deepEqual(tables(again), tables(db));
    again.close();
  });

  it('seeds in well under a second', () => {
    const again = createDatabase(':memory:');
    // The clock starts after the database has been created, so only the seeding is measured.
    const started = performance.now();
    seed(again, now, { size: 'large' });
    const ms = performance.now() - started;
    again.close();
    assert.ok(ms < 1000, `${ms.toFixed(0)} ms`);
  });

  it('refuses one salon only with the large size', () => {
    const other = createDatabase(':memory:');
    // The seed is called directly here, which shows that it enforces the rule itself. The refusal
    // through the reset route is tested further down.
    assert.throws(() => seed(other, now, { size: 'large', salons: 'single' }), /size "demo" only/);
    other.close();
  });
});

describe('the start setting DEVSERVER_SEED_SIZE', () => {
  const noIdentity: Identity = {
    verify: () => Promise.reject(new Error('no tokens here')),
    emailTaken: async () => false,
    createAccount: () => Promise.reject(new Error('no accounts here')),
    deleteAccount: async () => undefined,
    close: async () => undefined,
  };
  // Unset and empty both mean the demo with its 5 salons. The last row shows that spaces around
  // the value and its letter case do not matter.
  const cases: [string | undefined, number][] = [
    [undefined, 5],
    ['', 5],
    ['demo', 5],
    ['large', LARGE.salons],
    [' LARGE ', LARGE.salons],
  ];
  for (const [value, salons] of cases) {
    it(`${value === undefined ? 'unset' : JSON.stringify(value)}: ${salons} salons, and a plain reset brings the demo back`, async () => {
      // Port 0 lets the operating system pick a free port, which server.url then carries, and the
      // database lives in memory. Each case therefore has a server and data of its own.
      const env: NodeJS.ProcessEnv = { DEVSERVER_PORT: '0', DEVSERVER_DB: ':memory:' };
      // The key is left out altogether for the unset case, which keeps it distinct from the empty
      // string.
      if (value !== undefined) env.DEVSERVER_SEED_SIZE = value;
      const server = await startDevserver(readConfig(env), noIdentity);
      try {
        // Fetches the list anew at each call, so the second call sees the data after the reset.
        const list = async () =>
          ((await (await fetch(`${server.url}/api/salons`)).json()) as unknown[]).length;
        assert.equal(await list(), salons);
        // The request has no body. The size chosen at the start applies to the first seed only: a
        // server started large answers with 5 salons after this.
        assert.equal((await fetch(`${server.url}/__reset`, { method: 'POST' })).status, 200);
        assert.equal(await list(), 5);
      } finally {
        // Runs after a failed assertion too; a server left listening could keep the test process
        // alive.
        await server.close();
      }
    });
  }
  // The last value shows that a list of two valid sizes is not a valid size.
  for (const value of ['huge', 'grande', 'demo,large']) {
    it(`stops the start on ${JSON.stringify(value)}`, () => {
      // Reading the configuration already throws, so no server has to be started. The value goes
      // into the pattern unescaped, which works because none of these contains a character that is
      // special in a regular expression.
      assert.throws(
        () => readConfig({ DEVSERVER_SEED_SIZE: value }),
        new RegExp(`DEVSERVER_SEED_SIZE must be "demo" or "large", not "${value}"`),
      );
    });
  }
});

describe('the large data set over HTTP', () => {
  // One running stack serves all the tests of this block, so each of them begins with a reset to
  // the size it needs and does not depend on what ran before.
  const t = stackForFile();

  // Returns the elapsed milliseconds, HTTP round trip included. Without an argument it sends no
  // body, which asks for the demo. A refused reset fails at once and shows the answer, so no test
  // goes on with the wrong data.
  const reset = async (body?: unknown): Promise<number> => {
    const started = performance.now();
    const answer = await t.admin('POST', '/__reset', body);
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    return performance.now() - started;
  };

  /** What the app reads at that size, signed in as Ana. */
  async function answers(): Promise<Record<string, unknown>> {
    const token = await t.token('loyal');
    const paths = [
      'salons',
      'services',
      'professionals',
      'rewards/benefits',
      'salons/1/professionals',
      'salons/1/services',
      'schedules/history',
      'schedules/unrated',
      'messages',
      'rewards/movements',
      'rewards',
    ];
    // The requests run side by side, but Promise.all returns the bodies in the order of the paths,
    // so the index used below pairs each body with its path.
    const bodies = await Promise.all(paths.map(async (p) => (await t.api(p, { token })).body));
    return Object.fromEntries(paths.map((p, i) => [p, bodies[i]]));
  }

  it('resets in well under a second, and its answers come fast', async (c) => {
    const ms = await reset({ size: 'large' });
    // A diagnostic appears in the test output on success as well, so the timing can be followed
    // while it is still within the limit.
    c.diagnostic(`POST /__reset {"size":"large"}: ${ms.toFixed(0)} ms`);
    assert.ok(ms < 2000, `${ms.toFixed(0)} ms`);
    const token = await t.token('loyal');
    await t.api('rewards', { token }); // the first signed-in request links Ana's record
    for (const path of [
      'salons',
      'professionals',
      'schedules/history',
      'messages',
      'rewards/movements',
    ]) {
      // Each route is timed by itself, one after another, so a slow one is named in the failure
      // and does not slow the others.
      const started = performance.now();
      assert.equal((await t.api(path, { token })).status, 200);
      const took = performance.now() - started;
      c.diagnostic(`GET /api/${path}: ${took.toFixed(0)} ms`);
      assert.ok(took < 1000, `${path}: ${took.toFixed(0)} ms`);
    }
  });

  it('answers the counts asked for through the routes the app uses', async () => {
    await reset({ size: 'large' });
    // The numbers are the ones already checked in the tables. A route that cut its list short or
    // lost rows in a join would differ only here.
    const a = await answers();
    const salons = a.salons as SalonRecord[];
    const history = a['schedules/history'] as Appointment[];
    const statement = a['rewards/movements'] as LoyaltyStatement;
    const rows: [string, number, number][] = [
      ['salons', salons.length, LARGE.salons],
      ['countries', new Set(salons.map((s) => s.country)).size, LARGE.countries],
      [
        'cities',
        new Set(salons.map((s) => `${s.country}/${s.remote_grouping}`)).size,
        LARGE.cities,
      ],
      ['services', (a.services as unknown[]).length, LARGE.services],
      ['professionals', (a.professionals as unknown[]).length, LARGE.professionals],
      ['benefits', (a['rewards/benefits'] as unknown[]).length, LARGE.benefits],
      ['messages', (a.messages as unknown[]).length, LARGE.messages],
      ['statement lines', statement.movements.length, LARGE.movements],
      [
        'open appointments ahead',
        history.filter((h) => h.status === 'open' && Date.parse(h.date) > Date.now()).length,
        LARGE.upcoming,
      ],
    ];
    for (const [what, got, expected] of rows) assert.equal(got, expected, what);
    // The history leaves the cancelled ones out: the rest of the 1,000, newest first.
    assert.ok(history.length > 800 && history.length < LARGE.appointments, `${history.length}`);
    // The dates are compared as instants because their offsets differ. As text, 09:00+09:00 sorts
    // after 01:00-05:00 of the same day, yet it is midnight UTC and the other is 06:00 UTC.
    const starts = history.map((h) => Date.parse(h.date));
    // The copy is needed because sort changes its array in place; without it the list would be
    // compared with itself and always pass.
    assert.deepEqual(
      starts,
      [...starts].sort((x, y) => y - x),
    );
    assert.ok(history.every((h) => ISO_WITH_OFFSET.test(h.date) && h.status !== 'cancelled'));
    // A Set drops repeated ids, so equal sizes mean that no appointment is listed twice.
    assert.equal(new Set(history.map((h) => h.id)).size, history.length);
    // This route answers with a single appointment, not a list.
    const unrated = a['schedules/unrated'] as Appointment;
    assert.equal(unrated.status, 'closed');
    assert.equal(unrated.rating, null);
    // The balance is the sum of the lines.
    const sum = statement.movements.reduce((s, m) => s + Number(m.amount), 0);
    // Number keeps the sum numeric even if an amount arrives as text, where + would join strings.
    assert.equal(statement.status?.balance, sum);
    // Keeps the comparison above from passing on 0 equal to 0.
    assert.ok(sum > 0);
    const inbox = a.messages as MessageRecord[];
    // The doubled backslash in the source stands for two characters, a backslash and the letter n,
    // and not for a line break. The message has to reach the client with both intact.
    assert.ok(
      inbox.some((m) => m.message.includes('\\n')),
      'a message with a literal \\n',
    );
    const sent = inbox.map((m) => Date.parse(m.sent_at));
    assert.deepEqual(
      sent,
      [...sent].sort((x, y) => y - x),
    );
  });

  it('is the same at every reset: the main answers deep-equal', async () => {
    await reset({ size: 'large' });
    const first = await answers();
    await reset({ size: 'large' });
    const second = await answers();
    // Messages are sent minutes to years before now: their texts and ids stay, their times move on.
    const withoutTimes = (a: Record<string, unknown>) => ({
      ...a,
      messages: (a.messages as MessageRecord[]).map(({ sent_at: _, ...m }) => m),
    });
    // Only sent_at is left out, so the dates of the appointments must agree between the two resets
    // as well.
    assert.deepEqual(withoutTimes(second), withoutTimes(first));
  });

  // [country, the offset its clocks show all year]
  const zones: [string, string][] = [
    ['Japão', '+09:00'],
    ['Angola', '+01:00'],
    ['Colômbia', '-05:00'],
  ];
  for (const [country, offset] of zones) {
    it(`a salon in ${country} offers slots at ${offset} within its hours, and takes a booking`, async () => {
      await reset({ size: 'large' });
      const salon = (await t.api<SalonRecord[]>('salons')).body.find((s) => s.country === country)!;
      // A country added to the list above needs its zone name here too, or the date below is
      // worked out without one.
      const zone = { Japão: 'Asia/Tokyo', Angola: 'Africa/Luanda', Colômbia: 'America/Bogota' }[
        country
      ]!;
      const services = (await t.api<ServiceRecord[]>(`salons/${salon.id}/services`)).body;
      assert.ok(services.length >= 11);
      const service = services[0];
      // Days 2 to 8 ahead are seven in a row, so each weekday comes up once and a salon that opens
      // at all is open on one of them.
      for (let ahead = 2; ahead < 9; ahead++) {
        // The day is taken in the salon's zone: at 20:00 UTC it is already 05:00 of the next day
        // in Tokyo.
        const day = localDateOf(Date.now() + ahead * DAY, zone);
        // Building the date in UTC keeps the zone of the machine out of the weekday. Date.UTC
        // counts months from 0, hence the minus 1, and getUTCDay gives 0 for Sunday, so WEEKDAYS
        // has to begin with Sunday.
        const weekday = WEEKDAYS[new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay()];
        const open = salon[`${weekday}_start`];
        // A weekday without a start is a closed day, so the next one is tried.
        if (!open) continue;
        const date = formatLocalDate(day);
        const slots = (
          await t.api<Slot[]>(`salons/${salon.id}/services/${service.id}/slots/${date}`)
        ).body;
        assert.ok(slots.length > 0, `no slots on ${date}`);
        for (const s of slots) {
          // Both ends of the text are checked: the local date in front and the offset behind. A
          // slot given in UTC would fail on the offset.
          assert.ok(s.start.startsWith(date) && s.start.endsWith(offset), s.start);
          // Characters 11 to 15 are the clock time: 2025-03-04T09:30:00+09:00 gives 09:30.
          // Comparing such times as text works because hours and minutes have two digits each.
          assert.ok(
            s.start.slice(11, 16) >= open && s.end.slice(11, 16) <= salon[`${weekday}_end`],
            s.start,
          );
        }
        // Booked with a professional who does it there, it comes back in the history at its offset.
        const team = (
          await t.api<{ id: number }[]>(`salons/${salon.id}/services/${service.id}/professionals`)
        ).body;
        assert.ok(team.length > 0);
        // The slots are asked for again for this one professional, since the first slot in the
        // salon's list may be free only with a colleague.
        const own = (
          await t.api<Slot[]>(
            `salons/${salon.id}/services/${service.id}/professionals/${team[0].id}/slots/${date}`,
          )
        ).body;
        const token = await t.token('loyal');
        const booked = await t.api<Appointment>('schedules', {
          token,
          form: {
            schedule: {
              start_time: own[0].start,
              end_time: own[0].end,
              user_id: String(team[0].id),
              salon_id: String(salon.id),
              service_id: String(service.id),
            },
          },
        });
        assert.equal(booked.status, 201, JSON.stringify(booked.body));
        const history = (await t.api<Appointment[]>('schedules/history', { token })).body;
        const mine = history.find((h) => h.id === booked.body.id)!;
        // Compared as text and not as an instant, so the offset has to come back unchanged too.
        assert.equal(mine.date, own[0].start);
        assert.equal(mine.salon.name, salon.name);
        // One open day is enough. The failure below is reached only when all seven days were
        // closed.
        return;
      }
      assert.fail(`the salon in ${country} opens on no day ahead`);
    });
  }

  it("a salon's professionals: its own team, each with their specialities", async () => {
    await reset({ size: 'large' });
    // Ids from the start, the middle and further along the range, so teams are checked beyond the
    // first few salons.
    for (const id of [1, 150, 300]) {
      const team = (
        await t.api<{ id: number; services: unknown[] }[]>(`salons/${id}/professionals`)
      ).body;
      assert.ok(team.length >= 1, `salon ${id}`);
      assert.ok(
        team.some((p) => p.services.length > 0),
        `salon ${id}`,
      );
    }
  });

  // [what, body, what the refusal says]
  const refused: [string, unknown, RegExp][] = [
    ['an unknown size', { size: 'huge' }, /size must be "demo" or "large"/],
    ['a size that is a number', { size: 3 }, /size must be "demo" or "large"/],
    ['a null size', { size: null }, /size must be "demo" or "large"/],
    [
      'one salon with the large size',
      { salons: 'single', size: 'large' },
      /salons "single" goes with size "demo" only/,
    ],
    [
      'an unknown size and an unknown salons',
      { salons: 'two', size: 'xl' },
      /salons must be "all" or "single".*size must be/,
    ],
  ];
  // A null size is refused, unlike a missing one. The last row expects both reasons in a single
  // answer, the one about salons before the one about size.
  for (const [what, body, says] of refused) {
    it(`refuses ${what} with 400 and keeps the data`, async () => {
      // Starting from the large data makes the last check telling: a refused request that reseeded
      // anyway with the demo would leave 5 salons.
      await reset({ size: 'large' });
      const answer = await t.admin<{ messages: string[] }>('POST', '/__reset', body);
      assert.equal(answer.status, 400);
      assert.match(answer.body.messages.join(' '), says);
      assert.equal((await t.api<unknown[]>('salons')).body.length, LARGE.salons);
    });
  }

  it('a reset without a size, or with size "demo", brings back the demo data as it was', async () => {
    await reset({ size: 'large' });
    await reset();
    const plain = await answers();
    assert.equal((plain.salons as unknown[]).length, 5);
    // The large data goes in between again, so the named demo is also restored from a different
    // state and is not just the previous demo left untouched.
    await reset({ size: 'large' });
    await reset({ size: 'demo' });
    const named = await answers();
    // The demo has times counted from now in ms (an appointment in 5 minutes, messages): those go.
    const withoutTimes = (a: Record<string, unknown>) => ({
      ...a,
      messages: (a.messages as MessageRecord[]).map(({ sent_at: _, ...m }) => m),
      'schedules/history': (a['schedules/history'] as Appointment[]).map(
        ({ date: _d, end: _e, ...h }) => h,
      ),
    });
    assert.deepEqual(withoutTimes(named), withoutTimes(plain));
    // The single salon is accepted with the demo size, the counterpart of the refusal with the
    // large one.
    await reset({ size: 'demo', salons: 'single' });
    assert.equal((await t.api<unknown[]>('salons')).body.length, 1);
  });
});
