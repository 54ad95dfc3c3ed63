/**
 * Bookings without a professional (the app's flow with `suppress_professional` on): the salon
 * gives each to a professional who does the service there and is free for all of it, and the
 * slot lists with and without a professional agree on who is free.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Answer, Appointment, Slot } from './helpers';
import { brDay, stackForFile } from './helpers';

/**
 * One stack serves the whole file, and the tests change its bookings. `t.api` goes to the app's
 * endpoints, `t.admin` to the test-only routes, and `t.token` and `t.signIn` give the ID tokens
 * that bookings are sent with.
 */
const t = stackForFile();

let ana = '';
let bruno = '';
// Each test starts from the seed, so its own bookings are the only ones that can take 10:00 on
// `DAY`. The status is asserted because a failed reset would otherwise show up later as a puzzling
// mismatch in the slot lists.
beforeEach(async () => {
  assert.equal((await t.admin('POST', '/__reset')).status, 200);
  [ana, bruno] = await Promise.all([t.token('loyal'), t.token('newcomer')]);
});

/** A Tuesday to Friday well ahead: every salon is open, and the seed books nothing then. */
const DAY = ((): string => {
  // Skips at most Saturday, Sunday and Monday, so the result is 10 to 13 days ahead. That stays
  // inside the 20 bookable days of the seeded `forward_days`; a later start could run past them
  // and find every list empty.
  for (let d = 10; ; d++) {
    // Noon UTC with `getUTCDay` gives the weekday of the calendar date itself, whatever the time
    // zone of the machine running the tests.
    const weekday = new Date(brDay(d) + 'T12:00:00Z').getUTCDay();
    if (weekday >= 2 && weekday <= 5) return brDay(d);
  }
})();

/**
 * Keyed by salon id. Only the salons these tests book at are listed: using another one needs its
 * entry here first, or `at` would end the time with the text "undefined".
 */
const OFFSET: Record<number, string> = { 1: '-03:00', 2: '-03:00', 4: '+00:00', 5: '+00:00' };
/**
 * Keyed by service id, and needed to work out the end of a booking. A service without an entry
 * gives NaN, on which `toISOString` throws.
 */
const MINUTES: Record<number, number> = { 1: 30, 3: 60 };
/**
 * `at(1, '10:00', '2030-01-01')` gives `2030-01-01T10:00:00-03:00`. The result is compared as text
 * with the starts in the slot lists, so its format must stay exactly that of the server.
 */
const at = (salon: number, clock: string, day = DAY): string =>
  `${day}T${clock}:00${OFFSET[salon]}`;

/**
 * The body of a refusal. `book` types its answer as an appointment and a refusal at once, so the
 * status has to be checked before either half is read.
 */
type Refused = { messages: string[] };

/**
 * What is left out falls back to salon 1, service 1 and 10:00 in `book`. `professional` has no
 * default: each booking must say whom it names, or null for nobody.
 */
interface Booking {
  salon?: number;
  service?: number;
  professional: number | null;
  clock?: string;
}

/** Books as the app does; no professional is sent as an empty `user_id`. */
function book(token: string, b: Booking): Promise<Answer<Appointment & Refused>> {
  const salon = b.salon ?? 1;
  const service = b.service ?? 1;
  const start = at(salon, b.clock ?? '10:00');
  // The end is the start plus the service's minutes, written in UTC. Service 3 at 10:00-03:00
  // starts at 13:00Z and so ends at `14:00:00.000Z`; the two texts differ in offset but are
  // exactly 60 minutes apart.
  const end = new Date(Date.parse(start) + MINUTES[service] * 60_000).toISOString();
  return t.api('schedules', {
    token,
    form: {
      schedule: {
        start_time: start,
        end_time: end,
        user_id: b.professional ?? '',
        salon_id: salon,
        service_id: service,
      },
    },
  });
}

/**
 * Accepts only the refusal for a time that is taken: status 422 and messages that speak of the
 * "horário". A 401, a 500 or a validation message about something else fails the test.
 */
function assertRefused(res: Answer<Refused>, what: string): void {
  assert.equal(res.status, 422, `${what}: status`);
  // Must be checked apart, since the loop below would pass on an empty list.
  assert.ok(res.body.messages.length > 0, `${what}: messages`);
  for (const m of res.body.messages) assert.match(m, /horário/i, `${what}: "${m}"`);
}

/**
 * Keeps the server's order, which `lists` then compares with a sorted list. The status check stops
 * an error body from being read as slots.
 */
const starts = async (path: string): Promise<string[]> => {
  const res = await t.api<Slot[]>(path);
  assert.equal(res.status, 200, path);
  return res.body.map((s) => s.start);
};

/**
 * The ids in the order the server lists them. That order passes through the map in `lists` to the
 * `free` arrays of the cases, which are compared element by element.
 */
const fitting = async (salon: number, service: number): Promise<number[]> =>
  (await t.api<{ id: number }[]>(`salons/${salon}/services/${service}/professionals`)).body.map(
    (p) => p.id,
  );

/**
 * The day's starts offered by each professional who does the service at the salon, and without
 * a professional; the latter must be exactly the times some professional is free.
 */
async function lists(
  salon: number,
  service: number,
  day = DAY,
): Promise<{ byProfessional: Map<number, string[]>; without: string[] }> {
  const base = `salons/${salon}/services/${service}`;
  const ids = await fitting(salon, service);
  const byProfessional = new Map<number, string[]>();
  for (const id of ids)
    byProfessional.set(id, await starts(`${base}/professionals/${id}/slots/${day}`));
  const without = await starts(`${base}/slots/${day}`);
  // The union of the professionals' starts without repeats: 10:00 and 10:30 for one, 10:30 and
  // 11:00 for another give 10:00, 10:30, 11:00. Sorting as text is sorting by time here, because
  // the starts share one date, one offset and a fixed width.
  const anyone = [...new Set([...byProfessional.values()].flat())].sort();
  // Compares order and repeats too, so a time that two professionals have free must appear once in
  // the list without a professional.
  assert.deepEqual(without, anyone, `salon ${salon}, service ${service}, ${day}: lists disagree`);
  return { byProfessional, without };
}

describe('booking without a professional', () => {
  // Salon 1: Rafael (1) then Marina (2) do service 1; only Rafael does service 3; Lucas works
  // there and does neither. Rafael and Marina also work at salon 2. Every step books at 10:00
  // unless it says otherwise, or cancels the booking of an earlier step.
  type Step = (Booking & { ok: boolean }) | { cancel: number };
  const R = 1;
  const M = 2;
  // Overlap decides the cases with other clocks. Service 3 from 09:30 lasts until 10:30 and blocks
  // 10:00 to 10:30; service 1 from 10:30 only touches that slot and leaves it free, but it does
  // block service 3 from 10:00 to 11:00. `free` must follow the server's order of professionals,
  // and `cancel` holds the index of an earlier step that was booked.
  const cases: {
    what: string;
    steps: Step[];
    /** Service whose 10:00 is probed at the end (default 1). */
    service?: number;
    /** The professionals who still offer 10:00 for it at the end. */
    free: number[];
  }[] = [
    {
      what: 'everyone free: the first professional gets it',
      steps: [{ professional: null, ok: true }],
      free: [M],
    },
    {
      what: 'the first one booked: the next free one gets it',
      steps: [
        { professional: R, ok: true },
        { professional: null, ok: true },
      ],
      free: [],
    },
    {
      what: 'only the first one free: they get it',
      steps: [
        { professional: M, ok: true },
        { professional: null, ok: true },
      ],
      free: [],
    },
    {
      what: 'without a professional, then with each: the first one is taken already',
      steps: [
        { professional: null, ok: true },
        { professional: R, ok: false },
        { professional: M, ok: true },
      ],
      free: [],
    },
    {
      what: 'with each professional, then without one: refused',
      steps: [
        { professional: R, ok: true },
        { professional: M, ok: true },
        { professional: null, ok: false },
      ],
      free: [],
    },
    {
      what: 'two without a professional, one per professional, then nobody is left',
      steps: [
        { professional: null, ok: true },
        { professional: null, ok: true },
        { professional: null, ok: false },
        { professional: R, ok: false },
        { professional: M, ok: false },
      ],
      free: [],
    },
    {
      what: 'the first one busy at the other salon at that time',
      steps: [
        { salon: 2, professional: R, ok: true },
        { professional: null, ok: true },
      ],
      free: [],
    },
    {
      what: 'the first one in a longer appointment from 09:30',
      steps: [
        { service: 3, professional: R, clock: '09:30', ok: true },
        { professional: null, ok: true },
      ],
      free: [],
    },
    {
      what: 'the first one booked right after: still free',
      steps: [
        { professional: R, clock: '10:30', ok: true },
        { professional: null, ok: true },
      ],
      free: [M],
    },
    {
      what: 'a longer service overlapping the one who does it: colleagues without it do not count',
      steps: [
        { professional: R, clock: '10:30', ok: true },
        { service: 3, professional: null, ok: false },
      ],
      service: 3,
      free: [],
    },
    {
      what: 'a cancelled booking frees its professional',
      steps: [
        { professional: R, ok: true },
        { professional: M, ok: true },
        { cancel: 0 },
        { professional: null, ok: true },
      ],
      free: [],
    },
  ];

  for (const c of cases) {
    it(c.what, async () => {
      // Ids by step index. Each branch below pushes exactly one entry, undefined where nothing was
      // booked, so that `made[n]` keeps belonging to step n.
      const made: (number | undefined)[] = [];
      for (const [i, step] of c.steps.entries()) {
        // Even steps book as Bruno, odd ones as Ana. The cancel branch works out the owner from
        // the same parity, so the two expressions must change together.
        const token = i % 2 ? ana : bruno;
        if ('cancel' in step) {
          // Uses the token of the customer who made the booking, not that of the current step: `{
          // cancel: 0 }` as step 2 cancels `made[0]` as Bruno. A PUT with an empty body is the
          // cancellation.
          const res = await t.api(`schedules/${made[step.cancel]}`, {
            method: 'PUT',
            token: step.cancel % 2 ? ana : bruno,
            raw: '',
          });
          assert.equal(res.status, 200, `step ${i}: cancel`);
          made.push(undefined);
          continue;
        }
        const res = await book(token, step);
        if (step.ok) {
          assert.equal(res.status, 201, `step ${i}: ${JSON.stringify(res.body)}`);
          // The answer is what the app asked for: no professional, when it named none.
          assert.equal(res.body.professional === null, step.professional === null);
          made.push(res.body.id);
        } else {
          assertRefused(res, `step ${i}`);
          made.push(undefined);
        }
      }
      const service = c.service ?? 1;
      // Also checks, at the end of each case, that the two kinds of slot list agree.
      const { byProfessional, without } = await lists(1, service);
      // Filtering the map's entries keeps their order, so the ids can be compared with `free` as
      // they come.
      const offering = [...byProfessional].filter(([, s]) => s.includes(at(1, '10:00')));
      assert.deepEqual(
        offering.map(([id]) => id),
        c.free,
      );
      // 10:00 is on offer without a professional exactly when someone in `free` is left.
      assert.equal(without.includes(at(1, '10:00')), c.free.length > 0);
    });
  }

  it('offers no slot without a professional while everyone who does the service is booked', async () => {
    // At Porto only João (5) does service 3; he also works in Lisbon, where Tiago (6) does it too.
    for (
      let slots = await starts(`salons/5/services/3/professionals/5/slots/${DAY}`);
      slots.length;
    ) {
      // Takes the first start still offered and fetches the list again, since an hour's booking
      // may remove more than one start. `slice(11, 16)` cuts `09:00` out of
      // `2030-01-01T09:00:00+00:00`, and `book` builds the same instant from it again.
      const res = await book(bruno, {
        salon: 5,
        service: 3,
        professional: 5,
        clock: slots[0].slice(11, 16),
      });
      // Also what keeps the loop finite: a refused booking would leave the list as it was, and the
      // same slot would be tried forever.
      assert.equal(res.status, 201);
      slots = await starts(`salons/5/services/3/professionals/5/slots/${DAY}`);
    }
    assert.deepEqual((await lists(5, 3)).without, []);
    assertRefused(await book(ana, { salon: 5, service: 3, professional: null }), 'Porto');
    // João's appointments in Porto count in Lisbon too. The list there must equal Tiago's own, so
    // João adds no time that Tiago does not have free.
    const lisbon = await lists(4, 3);
    assert.deepEqual(lisbon.without, lisbon.byProfessional.get(6));
    assert.ok(lisbon.without.length > 0);
  });

  it('keeps the seeded bookings without a professional on someone who serves them', async () => {
    const now = Date.now();
    // Only open appointments more than an hour ahead are of use. A start that has passed is
    // missing from the lists whoever serves it, so it would prove nothing.
    const ahead = [...(await t.api<Appointment[]>('schedules/history', { token: ana })).body]
      .concat((await t.api<Appointment[]>('schedules/history', { token: bruno })).body)
      .filter((a) => a.status === 'open' && Date.parse(a.date) > now + 3600_000);
    assert.ok(
      ahead.some((a) => a.professional === null),
      'the seed has one without professional',
    );
    for (const a of ahead) {
      const { byProfessional } = await lists(a.salon.id, a.service.id, a.date.slice(0, 10));
      // Counts the professionals who still offer the appointment's start. With two who do the
      // service at most one may; if both did, the appointment would hold nobody's time.
      const offering = [...byProfessional.values()].filter((s) => s.includes(a.date)).length;
      assert.ok(offering < byProfessional.size, `${a.date}: someone serves it`);
      // A named professional allows the stricter check: that very person must not offer the time.
      if (a.professional) assert.ok(!byProfessional.get(a.professional.id)?.includes(a.date));
    }
  });
});

describe('booking without a professional at the same moment', () => {
  const cases: { salon: number; service: number; customers: number; professionals: number }[] = [
    { salon: 1, service: 1, customers: 4, professionals: 2 },
    { salon: 1, service: 1, customers: 2, professionals: 2 },
    { salon: 5, service: 3, customers: 3, professionals: 1 },
  ];
  // Raised before the first `await` in `newCustomer`, so calls started together in the same
  // millisecond still get different addresses.
  let counter = 0;
  const newCustomer = async (): Promise<string> => {
    const email = `cliente.${Date.now()}.${++counter}@torvanello.test`;
    const res = await t.api('registrations/register', {
      form: {
        customer: {
          name: 'Paula Nunes',
          email,
          phone: '(11) 91234-5678',
          birthdate: '21/08/1995',
          password: 'demo-paula-1',
          firebase_fcm: '',
        },
      },
    });
    assert.equal(res.status, 201);
    return t.signIn(email, 'demo-paula-1');
  };

  for (const c of cases) {
    // One booking per professional at most: 4 customers and 2 professionals give 2, 3 customers
    // and 1 professional give 1.
    const wins = Math.min(c.customers, c.professionals);
    it(`${c.customers} customers, ${c.professionals} professional(s) at salon ${c.salon}: ${wins} booked, each with another professional`, async () => {
      const time = at(c.salon, '15:00');
      // The counts below hold only if each professional starts out free at 15:00, so this is
      // checked first.
      const before = await lists(c.salon, c.service);
      assert.equal(before.byProfessional.size, c.professionals);
      for (const s of before.byProfessional.values()) assert.ok(s.includes(time));

      // The customers are registered and signed in beforehand, so that the next step sends nothing
      // but the bookings, close together.
      const tokens = await Promise.all(Array.from({ length: c.customers }, newCustomer));
      // Sent without waiting for one another. Which customers win is open, so only the number of
      // bookings is checked.
      const answers = await Promise.all(
        tokens.map((token) =>
          book(token, { salon: c.salon, service: c.service, professional: null, clock: '15:00' }),
        ),
      );
      const booked = answers.filter((a) => a.status === 201);
      assert.equal(booked.length, wins);
      // Losing the race must look like any other taken time; a server error would fail here.
      for (const a of answers.filter((x) => x.status !== 201)) assertRefused(a, 'the others');

      // Each booking holds one professional more: as many hold the time as were booked.
      const after = await lists(c.salon, c.service);
      // Two bookings given to the same professional would both answer 201 but count as one here,
      // so 2 booked and 1 held would expose it.
      const held = [...after.byProfessional.values()].filter((s) => !s.includes(time)).length;
      assert.equal(held, wins);
      assert.equal(after.without.includes(time), wins < c.professionals);
    });
  }
});
