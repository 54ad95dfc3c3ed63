/** The customer's appointments: history, awaiting rating, booking, cancelling and rating. */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Appointment, Slot } from './helpers';
import { ISO_WITH_OFFSET, brDay, stackForFile } from './helpers';

/**
 * One stack for the whole file; the reset before each test is what separates the tests.
 */
const t = stackForFile();

/**
 * Filled in before each test, so these tokens may be used inside a test but not in the body of a
 * describe, where they are still empty.
 */
let ana = '';
let bruno = '';
beforeEach(async () => {
  // Bookings, cancellations and ratings of the previous test disappear here. The reset is awaited
  // first, so both customers sign in against fresh data.
  const reset = await t.admin('POST', '/__reset');
  assert.equal(reset.status, 200);
  [ana, bruno] = await Promise.all([t.token('loyal'), t.token('newcomer')]);
});

/**
 * Reads through the same route as the app, so the checks below see what the customer would see and
 * not what is stored.
 */
const history = async (token: string): Promise<Appointment[]> =>
  (await t.api<Appointment[]>('schedules/history', { token })).body;

/** The first free slot at salon 1 for a service, a few days ahead (with or without a professional). */
async function freeSlot(
  serviceId: number,
  professionalId: number | null,
  daysAhead = 3,
): Promise<Slot> {
  // Tries seven days in a row, by default 3 to 9 ahead, so a closed weekday or a fully booked day
  // is skipped.
  for (let d = daysAhead; d < daysAhead + 7; d++) {
    // Without a professional the salon's own list is read; with one, only that person's free
    // times.
    const path =
      professionalId === null
        ? `salons/1/services/${serviceId}/slots/${brDay(d)}`
        : `salons/1/services/${serviceId}/professionals/${professionalId}/slots/${brDay(d)}`;
    const slots = (await t.api<Slot[]>(path)).body;
    if (slots.length) return slots[0];
  }
  // Fails with a clear message here, where returning nothing would break later in the test that
  // uses the slot.
  throw new Error('no free slot found');
}

/**
 * A valid booking at salon 1 for service 1 unless told otherwise. The extra fields are spread last
 * and replace the defaults, so a slot of another service needs its service_id there, and a test
 * can spoil a single field.
 */
const booking = (slot: Slot, professional: number | null, extra: Record<string, unknown> = {}) => ({
  schedule: {
    start_time: slot.start,
    end_time: slot.end,
    user_id: professional,
    salon_id: 1,
    service_id: 1,
    ...extra,
  },
});

describe('history and the appointment awaiting a rating', () => {
  it("lists the customer's appointments, newest first, with the fields the app reads", async () => {
    const list = await history(ana);
    assert.ok(list.length >= 8);
    for (const a of list) {
      assert.match(a.date, ISO_WITH_OFFSET);
      // Cancelled appointments do not belong in the history, so only these two states may occur.
      assert.ok(['open', 'closed'].includes(a.status));
      assert.equal(typeof a.hide_rating, 'boolean');
      assert.equal(typeof a.salon.name, 'string');
      assert.equal(typeof a.service.name, 'string');
      // The picture has to be an absolute address on the devserver, not a bare path.
      assert.ok(a.service.thumbnail.startsWith(t.stack.devserverUrl));
    }
    const times = list.map((a) => Date.parse(a.date));
    assert.deepEqual(
      times,
      [...times].sort((x, y) => y - x),
    );
    const now = Date.now();
    // Passes when at least one appointment fits, and names the missing kind when none does.
    const has = (what: string, test: (a: Appointment) => boolean) =>
      assert.ok(list.some(test), what);
    // The extra hour keeps the appointment that starts in a few minutes from satisfying this
    // check.
    has('an open one ahead', (a) => a.status === 'open' && Date.parse(a.date) > now + 3600_000);
    has('an open one in the past', (a) => a.status === 'open' && Date.parse(a.date) < now);
    has('a closed one rated', (a) => a.status === 'closed' && a.rating !== null && !a.hide_rating);
    has(
      'a closed one unrated',
      (a) => a.status === 'closed' && a.rating === null && !a.hide_rating,
    );
    has('a closed one with its rating hidden', (a) => a.status === 'closed' && a.hide_rating);
    has('one without professional', (a) => a.professional === null);
    // Lisbon's offset: +00:00 in winter, +01:00 in summer.
    has('one in Lisbon time', (a) => a.salon.id === 4 && /\+0[01]:00$/.test(a.date));
  });

  it('gives the most recent closed appointment without rating, then JSON null once declined', async () => {
    const res = await t.api<Appointment>('schedules/unrated', { token: ana });
    // The history is sorted newest first, so the first match in it is the most recent closed
    // appointment still without a rating.
    const closedUnrated = (await history(ana)).filter(
      (a) => a.status === 'closed' && a.rating === null && !a.hide_rating,
    );
    assert.equal(res.body.id, closedUnrated[0].id);
    // "NÃO AVALIAR" sends score 0 and an empty comment.
    const declined = await t.api(`schedules/${res.body.id}`, {
      token: ana,
      form: { schedule_rating: { rating: 0, note: '' } },
    });
    assert.equal(declined.status, 200);
    // Fetched directly, with the token header set by hand, because the raw text matters: the body
    // must be the four characters null, which is valid JSON, and not an empty body.
    const after = await fetch(t.stack.apiUrl + 'schedules/unrated', {
      headers: { 'firebase-token': ana },
    });
    assert.equal(after.headers.get('content-type'), 'application/json; charset=utf-8');
    assert.equal(await after.text(), 'null');
  });
});

describe('booking', () => {
  // Salon 1 has two professionals for service 1 and one (Rafael, id 1) for service 3, so a slot
  // of service 3 booked without a professional leaves the salon no one for it.
  const cases: [string, number | null, number][] = [
    ['with a professional', 1, 1],
    ['without a professional, where one professional does the service', null, 3],
  ];
  // Each case runs two tests, a plain booking and two at the same moment. The service goes in as
  // an extra field because booking defaults to service 1.
  for (const [what, professional, service] of cases) {
    it(`books a free slot ${what}; the slot then leaves the list`, async () => {
      const slot = await freeSlot(service, professional);
      const res = await t.api<Appointment>('schedules', {
        token: bruno,
        form: booking(slot, professional, { service_id: service }),
      });
      assert.equal(res.status, 201);
      assert.equal(res.body.date, slot.start);
      assert.equal(res.body.status, 'open');
      // Comparing the two booleans covers both directions: a named professional must be shown, and
      // a booking made without one must show null.
      assert.equal(res.body.professional === null, professional === null);
      assert.ok((await history(bruno)).some((a) => a.id === res.body.id));
      // The first ten characters are the date as written in the slot's own offset, which is the
      // day the slot routes expect.
      const day = slot.start.slice(0, 10);
      // Professional 1 must lose the slot in both cases. The salon's list is checked only for the
      // booking without a professional, since for service 1 the second professional may still
      // offer the same time.
      const paths = [
        `salons/1/services/${service}/professionals/1/slots/${day}`,
        ...(professional === null ? [`salons/1/services/${service}/slots/${day}`] : []),
      ];
      for (const path of paths)
        assert.ok(!(await t.api<Slot[]>(path)).body.some((s) => s.start === slot.start), path);
    });

    it(`sells a slot once when two customers book it at the same moment, ${what}`, async () => {
      const slot = await freeSlot(service, professional);
      // Both requests are under way before either is answered, so checking for a free slot and
      // storing the booking must not let the other request in between.
      const answers = await Promise.all([
        t.api<{ messages?: string[] }>('schedules', {
          token: ana,
          form: booking(slot, professional, { service_id: service }),
        }),
        t.api<{ messages?: string[] }>('schedules', {
          token: bruno,
          form: booking(slot, professional, { service_id: service }),
        }),
      ]);
      // Either customer may win, so the statuses are sorted. The default sort compares text, which
      // gives the right order for three-digit codes.
      const statuses = answers.map((a) => a.status).sort();
      assert.equal(statuses[0], 201);
      // The loser must get a refusal from the 400 range; a server error does not count.
      assert.ok(statuses[1] >= 400 && statuses[1] < 500, `second answer ${statuses[1]}`);
      const refused = answers.find((a) => a.status !== 201)!;
      assert.ok(refused.body.messages && refused.body.messages.length > 0);
    });
  }

  it('accepts the same instant written in another offset', async () => {
    const slot = await freeSlot(1, 1);
    // Writes the instant in UTC: 10:00:00-03:00 becomes 13:00:00.000Z. The booking must be matched
    // to its slot by instant, not by text.
    const utc = (text: string) => new Date(Date.parse(text)).toISOString();
    const res = await t.api('schedules', {
      token: bruno,
      form: booking({ start: utc(slot.start), end: utc(slot.end) }, 1),
    });
    assert.equal(res.status, 201);
  });

  it('refuses bookings that do not fit, with reasons, and books nothing', async () => {
    const slot = await freeSlot(1, 1);
    // Moves an instant by whole minutes and writes it with the offset +00:00. A day is 1440
    // minutes, so -7 * 1440 keeps weekday and clock time while going back a week: a slot three
    // days ahead lands four days ago.
    const shift = (text: string, minutes: number) =>
      new Date(Date.parse(text) + minutes * 60_000).toISOString().replace('Z', '+00:00');
    let sunday = '';
    // Walks forward from tomorrow to the next Sunday, at most seven steps. Noon in UTC is used
    // only to read the weekday of that date.
    for (let d = 1; !sunday; d++)
      if (new Date(brDay(d) + 'T12:00:00Z').getUTCDay() === 0) sunday = brDay(d);
    // Most rows start from a valid booking and spoil one thing, so the refusal can be put down to
    // it. The rows that move the start move the end by the same amount, which keeps the duration
    // right; only the row about the duration moves the end alone.
    const bad: [string, Record<string, unknown>][] = [
      ['no fields', {}],
      ['no start', booking(slot, 1, { start_time: '' })],
      ['a start that is no date', booking(slot, 1, { start_time: 'amanhã às 10' })],
      ['a start without offset', booking(slot, 1, { start_time: slot.start.slice(0, 19) })],
      ['an impossible date', booking(slot, 1, { start_time: '2026-02-30T10:00:00-03:00' })],
      ['an unknown salon', booking(slot, 1, { salon_id: 999 })],
      ['a salon id that is no number', booking(slot, 1, { salon_id: 'um' })],
      ['a service the salon does not offer', booking(slot, 1, { service_id: 4 })],
      ['an unknown professional', booking(slot, 999)],
      ['a professional of another salon', booking(slot, 4)],
      ['a professional without that speciality', booking(slot, 3)],
      [
        'a start off the slot grid',
        booking({ start: shift(slot.start, 10), end: shift(slot.end, 10) }, 1),
      ],
      [
        'an end that does not match the duration',
        booking({ start: slot.start, end: shift(slot.end, 30) }, 1),
      ],
      [
        'a slot in the past',
        booking({ start: shift(slot.start, -7 * 1440), end: shift(slot.end, -7 * 1440) }, 1),
      ],
      [
        'a day the salon is closed',
        booking({ start: `${sunday}T10:00:00-03:00`, end: `${sunday}T10:30:00-03:00` }, 1),
      ],
      [
        'a day past the last bookable one',
        booking({ start: shift(slot.start, 60 * 1440), end: shift(slot.end, 60 * 1440) }, 1),
      ],
      ['repeated fields', { schedule: { ...booking(slot, 1).schedule, salon_id: [1, 2] } }],
      ['a flat body', { schedule: 'amanhã' }],
    ];
    // Taken before the loop and compared after it, so a booking that was refused in its answer but
    // stored all the same would be noticed.
    const before = await history(bruno);
    for (const [what, form] of bad) {
      const res = await t.api<{ messages: string[] }>('schedules', { token: bruno, form });
      assert.ok(res.status >= 400 && res.status < 500, `${what}: status ${res.status}`);
      assert.ok(
        Array.isArray(res.body.messages) && res.body.messages.length > 0,
        `${what}: messages`,
      );
    }
    // Sent as raw text because the form encoder would never produce it: the percent signs are not
    // valid escapes and the bracket is left open. It must be answered as a bad request and not
    // bring the server down.
    const raw = await t.api<{ messages: string[] }>('schedules', {
      token: bruno,
      raw: '%%%&schedule[=',
    });
    assert.ok(raw.status >= 400 && raw.status < 500);
    assert.deepEqual(await history(bruno), before);
  });
});

describe('cancelling', () => {
  it('cancels an own open appointment well ahead; it leaves the history and frees its slot', async () => {
    // More than 86,400,000 ms ahead is more than a day, far from the 10 minutes in which
    // cancelling is refused.
    const target = (await history(ana)).find(
      (a) => a.status === 'open' && Date.parse(a.date) > Date.now() + 86_400_000,
    )!;
    // A PUT with an empty body cancels. Ratings use the same path but carry a schedule_rating
    // form.
    const res = await t.api('schedules/' + target.id, { method: 'PUT', token: ana, raw: '' });
    assert.equal(res.status, 200);
    assert.ok(!(await history(ana)).some((a) => a.id === target.id));
  });

  it('refuses to cancel inside 10 minutes, in the past or once closed, and changes nothing', async () => {
    const list = await history(ana);
    const now = Date.now();
    // The first row looks for an open appointment less than 600,000 ms, or 10 minutes, ahead. Each
    // search may come back undefined.
    const refusals: [string, Appointment | undefined][] = [
      [
        'starting in a few minutes',
        list.find(
          (a) =>
            a.status === 'open' && Date.parse(a.date) > now && Date.parse(a.date) < now + 600_000,
        ),
      ],
      ['open but already past', list.find((a) => a.status === 'open' && Date.parse(a.date) < now)],
      ['closed', list.find((a) => a.status === 'closed')],
    ];
    for (const [what, appointment] of refusals) {
      // Reports a kind of appointment the seed lacks, where the loop would otherwise fail on
      // reading its id.
      assert.ok(appointment, `seed has one ${what}`);
      const res = await t.api<{ messages: string[] }>('schedules/' + appointment.id, {
        method: 'PUT',
        token: ana,
        raw: '',
      });
      assert.ok(res.status >= 400 && res.status < 500, `${what}: ${res.status}`);
      assert.ok(res.body.messages.length > 0);
    }
    // The whole history is compared, so a change to a different appointment would show too.
    assert.deepEqual(await history(ana), list);
  });

  it("neither shows nor changes another customer's appointment", async () => {
    const theirs = (await history(bruno)).find((a) => a.status === 'open')!;
    assert.ok(!(await history(ana)).some((a) => a.id === theirs.id));
    const cancel = await t.api('schedules/' + theirs.id, { method: 'PUT', token: ana, raw: '' });
    const rate = await t.api('schedules/' + theirs.id, {
      token: ana,
      form: { schedule_rating: { rating: 1, note: 'x' } },
    });
    // Both get 404, the same answer as an id that does not exist, so the reply does not reveal
    // that the appointment is someone else's.
    assert.deepEqual([cancel.status, rate.status], [404, 404]);
    // Looked up as its owner, because the other customer could not see a change.
    assert.equal((await history(bruno)).find((a) => a.id === theirs.id)?.status, 'open');
  });

  // Unknown, not a number, negative and fractional: all four are treated as not found, and none as
  // a malformed request.
  for (const id of ['999999', 'abc', '-1', '1.5']) {
    it(`answers 404 for the appointment id ${id}`, async () => {
      const res = await t.api('schedules/' + id, { method: 'PUT', token: ana, raw: '' });
      assert.equal(res.status, 404);
    });
  }
});

describe('rating', () => {
  it('rates an own closed appointment; the history shows the rating', async () => {
    const target = (await history(ana)).find((a) => a.status === 'closed' && a.rating === null)!;
    const res = await t.api('schedules/' + target.id, {
      token: ana,
      form: { schedule_rating: { rating: 4, note: 'Muito bom' } },
    });
    assert.equal(res.status, 200);
    const again = (await history(ana)).find((a) => a.id === target.id);
    // The rating comes back as an object with score and comment together, while an appointment
    // without one has null in its place.
    assert.deepEqual(again?.rating, { rating: 4, note: 'Muito bom' });
  });

  it('stores an empty comment as null', async () => {
    const target = (await history(ana)).find((a) => a.status === 'closed' && a.rating === null)!;
    await t.api('schedules/' + target.id, {
      token: ana,
      form: { schedule_rating: { rating: 5, note: '' } },
    });
    // Only the comment becomes null; the score is kept, so the rating itself is still an object.
    assert.deepEqual((await history(ana)).find((a) => a.id === target.id)?.rating, {
      rating: 5,
      note: null,
    });
  });

  // [case, the first rating, the second one's score, whether the second is taken]
  const again: [string, { rating: number; note: string }, number, boolean][] = [
    ['5 turned into 1', { rating: 5, note: 'Impecável' }, 1, false],
    ['2 turned into 5', { rating: 2, note: 'Atrasou' }, 5, false],
    ['the same 4 sent again', { rating: 4, note: 'Bom' }, 4, false],
    ['a rating declined afterwards', { rating: 3, note: '' }, 0, false],
    ['declined first, rated later', { rating: 0, note: '' }, 4, true],
  ];
  for (const [what, first, second, taken] of again) {
    it(`a second rating, ${what}: ${taken ? 'taken' : 'refused, the first one kept'}`, async () => {
      // The appointment is chosen once, before the first rating. Searching again afterwards would
      // find a different one, as this one is no longer unrated.
      const target = (await history(ana)).find((a) => a.status === 'closed' && a.rating === null)!;
      const rate = (rating: { rating: number; note: string }) =>
        t.api<{ messages: string[] }>('schedules/' + target.id, {
          token: ana,
          form: { schedule_rating: rating },
        });
      // The first rating has to succeed, or the second would not be a second one.
      assert.equal((await rate(first)).status, 200);
      const res = await rate({ rating: second, note: 'Mudei de ideia' });
      const kept = (await history(ana)).find((a) => a.id === target.id)?.rating;
      if (taken) {
        // A score of 0 records that the customer declined, and that is the one answer a later
        // rating may replace.
        assert.equal(res.status, 200);
        assert.deepEqual(kept, { rating: second, note: 'Mudei de ideia' });
      } else {
        // Sending the same score again is refused like any other change, so a repeated request
        // does not count as a success.
        assert.equal(res.status, 422);
        assert.deepEqual(res.body.messages, ['Este agendamento já foi avaliado.']);
        // An empty first comment is stored as null, so the expected value is converted the same
        // way: a first rating of 3 without a comment stays at 3 and null.
        assert.deepEqual(kept, { rating: first.rating, note: first.note || null });
      }
    });
  }

  it('refuses bad ratings and open appointments, and changes nothing', async () => {
    const list = await history(ana);
    const closed = list.find((a) => a.status === 'closed' && a.rating === null)!;
    const open = list.find((a) => a.status === 'open')!;
    // All rows but the last aim at a closed, unrated appointment, so the rating is what is wrong.
    // The last one sends a valid rating to an open appointment, so there the appointment is.
    const bad: [string, number, Record<string, unknown>][] = [
      ['above five', closed.id, { schedule_rating: { rating: 6, note: '' } }],
      ['below zero', closed.id, { schedule_rating: { rating: -1, note: '' } }],
      ['a fraction', closed.id, { schedule_rating: { rating: 2.5, note: 'meh' } }],
      ['a word', closed.id, { schedule_rating: { rating: 'cinco' } }],
      ['no rating', closed.id, { schedule_rating: { note: 'sem nota' } }],
      ['no fields', closed.id, {}],
      ['an open appointment', open.id, { schedule_rating: { rating: 5, note: '' } }],
    ];
    for (const [what, id, form] of bad) {
      const res = await t.api<{ messages: string[] }>('schedules/' + id, { token: ana, form });
      assert.ok(res.status >= 400 && res.status < 500, `${what}: ${res.status}`);
      assert.ok(res.body.messages.length > 0);
    }
    // The closed appointment must still be unrated and the open one unchanged, which comparing the
    // full list covers at once.
    assert.deepEqual(await history(ana), list);
  });
});
