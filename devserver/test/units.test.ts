/** Pure rules without a stack: time texts, free slots, documents, birth dates, faults. */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { assertSafeIdentitySetup } from '../config';
import { FaultBook, parseFault } from '../faults';
import { readEmulatorToken } from '../identity';
import { normaliseBirthdate } from '../routes/account';
import { normaliseDocument, validCpf } from '../routes/rewards';
import { freeSlots } from '../slots';
import type { OpeningHours } from '../time';
import {
  formatAtOffset,
  formatInstant,
  instantOf,
  isTimeZone,
  localDateOf,
  parseInstant,
  parseLocalDate,
} from '../time';

describe('date-time texts', () => {
  // Each pair holds a text and the UTC instant it must name, or null when it must be refused.
  // Seconds, fraction and the colon in the offset may be left out: 09:00 at +0530 is 540 - 330 =
  // 210 minutes, so 03:30 UTC. The refused texts lack an offset, name 29 February in a year
  // without one, use hour 24, put a space for the T, or are no date at all.
  const instants: [string, string | null][] = [
    ['2026-12-24T09:00:00-03:00', '2026-12-24T12:00:00.000Z'],
    ['2026-12-24T09:00-03:00', '2026-12-24T12:00:00.000Z'],
    ['2026-12-24T12:00:00Z', '2026-12-24T12:00:00.000Z'],
    ['2026-12-24T12:00:00.250+00:00', '2026-12-24T12:00:00.250Z'],
    ['2026-12-24T09:00:00+0530', '2026-12-24T03:30:00.000Z'],
    ['2026-12-24T09:00:00', null],
    ['2026-02-29T09:00:00Z', null],
    ['2026-12-24T24:00:00Z', null],
    ['2026-12-24 09:00:00Z', null],
    ['amanhã', null],
  ];
  for (const [text, iso] of instants) {
    it(`reads ${text}`, () => {
      const ms = parseInstant(text);
      // Null is kept apart because new Date(null) is the start of 1970, which would turn a refusal
      // into a valid-looking instant.
      assert.equal(ms === null ? null : new Date(ms).toISOString(), iso);
    });
  }

  it('writes an instant at a fixed offset', () => {
    const ms = Date.parse('2026-12-24T12:00:00Z');
    assert.equal(formatAtOffset(ms, -180), '2026-12-24T09:00:00-03:00');
    assert.equal(formatAtOffset(ms, 0), '2026-12-24T12:00:00+00:00');
    assert.equal(formatAtOffset(ms, 330), '2026-12-24T17:30:00+05:30');
    // 01:00 UTC on the 25th less three hours is 22:00 on the 24th, so the date has to be taken
    // after the shift, not from the UTC day.
    assert.equal(
      formatAtOffset(Date.parse('2026-12-25T01:00:00Z'), -180),
      '2026-12-24T22:00:00-03:00',
    );
  });

  it('reads only real calendar days', () => {
    assert.deepEqual(parseLocalDate('2028-02-29'), { year: 2028, month: 2, day: 29 });
    // The first two match the digit pattern but roll over in Date.UTC, to 1 March 2026 and 1
    // January 2027, and are caught when the parts are read back. The other two fail the pattern
    // itself.
    for (const text of ['2026-02-29', '2026-13-01', '2026-1-01', '24/12/2026'])
      assert.equal(parseLocalDate(text), null);
  });
});

describe('free slots', () => {
  const open = { start: '09:00', end: '11:00' };
  const closed = { start: '', end: '' };
  const hours: OpeningHours = {
    monday: open,
    tuesday: open,
    wednesday: open,
    thursday: open,
    friday: open,
    saturday: open,
    sunday: closed,
  };
  const thursday = { year: 2026, month: 12, day: 24 };
  // Clock times become epoch milliseconds at -03:00, São Paulo's offset on that day, so `busy` and
  // `now` can be compared with the slots.
  const at = (clock: string) => Date.parse(`2026-12-24T${clock}:00-03:00`);
  // Midnight lies before opening, so no slot is dropped as past unless a case sets a later `now`.
  const base = { day: thursday, hours, zone: 'America/Sao_Paulo', busy: [], now: at('00:00') };
  // `q` is spread last so that a case can override any default, the half-hour duration included.
  // Characters 11 to 16 of the ISO text are its HH:mm.
  const starts = (q: Partial<Parameters<typeof freeSlots>[0]>) =>
    freeSlots({ ...base, durationSeconds: 1800, ...q }).map((s) => s.start.slice(11, 16));

  // Starts stay half an hour apart whatever the duration: an hour's service can start at 10:00 and
  // end at 11:00, but from 10:30 it would end at 11:30, after closing. A slot starting exactly at
  // `now` is gone too. An appointment from 09:15 to 09:45 removes both 09:00 and 09:30, while one
  // from 09:30 to 10:00 removes only 09:30. 27 December 2026 is a Sunday, hence closed.
  const cases: [string, Partial<Parameters<typeof freeSlots>[0]>, string[]][] = [
    ['every half hour that fits before closing', {}, ['09:00', '09:30', '10:00', '10:30']],
    ['long services end by closing time', { durationSeconds: 3600 }, ['09:00', '09:30', '10:00']],
    ['a service longer than the day', { durationSeconds: 3 * 3600 }, []],
    ['a closed day', { day: { year: 2026, month: 12, day: 27 } }, []],
    ['only slots starting after now', { now: at('09:30') }, ['10:00', '10:30']],
    [
      'not the slots an appointment overlaps',
      { busy: [{ start: at('09:15'), end: at('09:45') }] },
      ['10:00', '10:30'],
    ],
    [
      'touching an appointment is fine',
      { busy: [{ start: at('09:30'), end: at('10:00') }] },
      ['09:00', '10:00', '10:30'],
    ],
  ];
  for (const [what, q, expected] of cases) it(what, () => assert.deepEqual(starts(q), expected));

  // 2700 seconds are 45 minutes, so the end at 09:45 must come from the service's length and not
  // from the half-hour grid.
  it('gives start and end in the offset of the salon', () => {
    const [first] = freeSlots({ ...base, durationSeconds: 2700 });
    assert.deepEqual(
      [first.start, first.end],
      ['2026-12-24T09:00:00-03:00', '2026-12-24T09:45:00-03:00'],
    );
  });
});

describe("the salons' time zones", () => {
  const LISBON = 'Europe/Lisbon';
  const SAO_PAULO = 'America/Sao_Paulo';

  // [zone, instant, as the salon writes it]: Lisbon moves to summer time at 01:00 UTC on the last
  // Sunday of March (28 March 2027) and back at 01:00 UTC on the last Sunday of October (31st).
  const written: [string, string, string][] = [
    [LISBON, '2027-01-12T10:00:00Z', '2027-01-12T10:00:00+00:00'],
    [LISBON, '2027-07-13T10:00:00Z', '2027-07-13T11:00:00+01:00'],
    [LISBON, '2027-03-28T00:59:00Z', '2027-03-28T00:59:00+00:00'],
    [LISBON, '2027-03-28T01:00:00Z', '2027-03-28T02:00:00+01:00'],
    [LISBON, '2027-10-31T00:59:00Z', '2027-10-31T01:59:00+01:00'],
    [LISBON, '2027-10-31T01:00:00Z', '2027-10-31T01:00:00+00:00'],
    [LISBON, '2027-07-12T23:30:00Z', '2027-07-13T00:30:00+01:00'],
    [SAO_PAULO, '2027-01-12T12:00:00Z', '2027-01-12T09:00:00-03:00'],
    [SAO_PAULO, '2027-07-13T12:00:00Z', '2027-07-13T09:00:00-03:00'],
    [SAO_PAULO, '2027-07-14T02:00:00Z', '2027-07-13T23:00:00-03:00'],
  ];
  // Every row is checked in both directions. The day is compared with the first ten characters of
  // the local text because it can differ from the UTC day: 23:30 UTC on 12 July is already the
  // 13th in Lisbon.
  for (const [zone, iso, text] of written) {
    it(`writes ${iso} in ${zone} as ${text}, on that day`, () => {
      const ms = Date.parse(iso);
      assert.equal(formatInstant(ms, zone), text);
      assert.deepEqual(localDateOf(ms, zone), parseLocalDate(text.slice(0, 10)));
      // The offset in the text keeps the repeated October hour unambiguous: 01:59+01:00 is 00:59
      // UTC, and 01:00+00:00 is one minute later.
      assert.equal(parseInstant(text), ms);
    });
  }

  // [zone, day, clock time, the instant]
  const clocks: [string, string, string, string][] = [
    [LISBON, '2027-01-12', '09:30', '2027-01-12T09:30:00Z'],
    [LISBON, '2027-07-13', '09:30', '2027-07-13T08:30:00Z'],
    [LISBON, '2027-03-28', '00:30', '2027-03-28T00:30:00Z'],
    [LISBON, '2027-03-28', '09:30', '2027-03-28T08:30:00Z'],
    // Never shown (01:00 became 02:00): as far after the gap.
    [LISBON, '2027-03-28', '01:30', '2027-03-28T01:30:00Z'],
    // Shown twice (02:00 became 01:00): the first time.
    [LISBON, '2027-10-31', '01:30', '2027-10-31T00:30:00Z'],
    [LISBON, '2027-10-31', '09:30', '2027-10-31T09:30:00Z'],
    [LISBON, '2027-10-31', '24:00', '2027-11-01T00:00:00Z'],
    [SAO_PAULO, '2027-07-13', '09:00', '2027-07-13T12:00:00Z'],
  ];
  for (const [zone, day, clock, iso] of clocks) {
    it(`reads ${clock} of ${day} in ${zone} as ${iso}`, () => {
      // instantOf takes minutes since midnight, so 09:30 is 570, and 24:00 is 1440, the midnight
      // that begins the next day.
      const [h, m] = clock.split(':').map(Number);
      // instantOf tries the offsets of a day before and a day after. For 01:30 on 31 October, +60
      // and 0 give 00:30 and 01:30 UTC; both show 01:30, and the earlier wins. For 01:30 on 28
      // March neither candidate shows that time, so the earlier offset, 0, gives 01:30 UTC, when
      // clocks show 02:30.
      assert.equal(
        new Date(instantOf(parseLocalDate(day)!, h * 60 + m, zone)).toISOString(),
        iso.replace('Z', '.000Z'),
      );
    });
  }

  // Intl throws for a name it doesn't know, and isTimeZone turns that into false.
  it('knows the zones of the demo salons and no made-up one', () => {
    assert.deepEqual([LISBON, SAO_PAULO, 'Lua/Mar_da_Tranquilidade'].map(isTimeZone), [
      true,
      true,
      false,
    ]);
  });

  // The same hours on all seven days keep the weekday out of these cases; both change days are
  // Sundays.
  const everyDay = (start: string, end: string): OpeningHours => {
    const h = { start, end };
    return {
      monday: h,
      tuesday: h,
      wednesday: h,
      thursday: h,
      friday: h,
      saturday: h,
      sunday: h,
    };
  };
  // With `now` at the start of 1970 and nothing busy, only the zone, day, hours and duration
  // decide the result.
  const slots = (zone: string, day: string, hours: OpeningHours, minutes = 30) =>
    freeSlots({
      day: parseLocalDate(day)!,
      hours,
      zone,
      durationSeconds: minutes * 60,
      busy: [],
      now: 0,
    });
  const morning = everyDay('09:30', '11:00');

  // [case, zone, day, the offset its slots from 09:30 to 11:00 carry]
  const days: [string, string, string, string][] = [
    ['a Lisbon day in January', LISBON, '2027-01-12', '+00:00'],
    ['a Lisbon day in July', LISBON, '2027-07-13', '+01:00'],
    ['the day Lisbon moves to summer time', LISBON, '2027-03-28', '+01:00'],
    ['the day Lisbon moves back', LISBON, '2027-10-31', '+00:00'],
    ['a São Paulo day in January', SAO_PAULO, '2027-01-12', '-03:00'],
    ['a São Paulo day in July', SAO_PAULO, '2027-07-13', '-03:00'],
  ];
  // Both changes happen at 01:00 UTC, well before 09:30, so on those days the slots already carry
  // the new offset.
  for (const [what, zone, day, offset] of days) {
    it(`${what}: slots at opening hours in that day's offset (${offset})`, () => {
      assert.deepEqual(
        slots(zone, day, morning).map((s) => [s.start, s.end]),
        [
          [`${day}T09:30:00${offset}`, `${day}T10:00:00${offset}`],
          [`${day}T10:00:00${offset}`, `${day}T10:30:00${offset}`],
          [`${day}T10:30:00${offset}`, `${day}T11:00:00${offset}`],
        ],
      );
    });
  }

  it('a salon open all night on 28 March: no slot at 01:00 or 01:30, each in its own offset', () => {
    const night = slots(LISBON, '2027-03-28', everyDay('00:00', '24:00'));
    // This day lasts 23 hours, which makes 46 half hours instead of 48.
    assert.equal(night.length, 46);
    assert.deepEqual(
      night.slice(0, 4).map((s) => s.start),
      [
        '2027-03-28T00:00:00+00:00',
        '2027-03-28T00:30:00+00:00',
        '2027-03-28T02:00:00+01:00',
        '2027-03-28T02:30:00+01:00',
      ],
    );
    assert.equal(night.at(-1)!.end, '2027-03-29T00:00:00+01:00');
    // An hour's service across the change ends on the clock of summer time.
    const [across] = slots(LISBON, '2027-03-28', everyDay('00:30', '03:00'), 60);
    // 00:30 UTC plus 60 real minutes is 01:30 UTC, which the clocks show as 02:30. Adding the hour
    // to the clock time would give 01:30, a time that never appears that day.
    assert.deepEqual(
      [across.start, across.end],
      ['2027-03-28T00:30:00+00:00', '2027-03-28T02:30:00+01:00'],
    );
  });

  it('a salon open all night on 31 October: 01:00 and 01:30 come twice, an hour apart', () => {
    const night = slots(LISBON, '2027-10-31', everyDay('00:00', '24:00'));
    // The repeated hour makes this day 25 hours long, so 50 half hours.
    assert.equal(night.length, 50);
    assert.deepEqual(
      night.slice(1, 7).map((s) => s.start),
      [
        '2027-10-31T00:30:00+01:00',
        '2027-10-31T01:00:00+01:00',
        '2027-10-31T01:30:00+01:00',
        '2027-10-31T01:00:00+00:00',
        '2027-10-31T01:30:00+00:00',
        '2027-10-31T02:00:00+00:00',
      ],
    );
    // night[2] is the first 01:00. The first 01:30 and the second 01:00 follow it by 30 and 60
    // minutes of real time, though the clock reads 01:00 again.
    assert.deepEqual(
      night.slice(3, 5).map((s) => s.startMs - night[2].startMs),
      [30 * 60_000, 60 * 60_000],
    );
    assert.equal(night.at(-1)!.end, '2027-11-01T00:00:00+00:00');
  });
});

describe('documents and birth dates', () => {
  // The last two digits of a CPF are check digits over those before them: for 111444777 they work
  // out as 3 and 5, so an ending of 36 is refused. Eleven zeros satisfy that sum and must be
  // refused separately, and ten digits are too few.
  const cpfs: [string, boolean][] = [
    ['52998224725', true],
    ['11144477735', true],
    ['11144477736', false],
    ['00000000000', false],
    ['1114447773', false],
  ];
  for (const [digits, ok] of cpfs)
    it(`CPF ${digits} is ${ok ? 'valid' : 'refused'}`, () => assert.equal(validCpf(digits), ok));

  // A CPF comes out in one punctuated form whatever separators were typed. A passport number loses
  // its spaces and is put in capitals, but a hyphen refuses it.
  const documents: [string, string, string | null][] = [
    ['cpf', '529.982.247-25', '529.982.247-25'],
    ['cpf', '529 982 247 25', '529.982.247-25'],
    ['passaporte', 'ab 12345', 'AB12345'],
    ['passaporte', 'AB-12345', null],
  ];
  for (const [type, id, stored] of documents)
    it(`${type} ${id} → ${stored}`, () => assert.equal(normaliseDocument(type, id), stored));

  const births: [string, string | null][] = [
    ['1990-05-14', '1990-05-14'],
    ['14/05/1990', '1990-05-14'],
    ['31/04/1990', null],
    ['1890-01-01', null],
    ['2030-01-01', null],
    ['14-05-1990', null],
  ];
  // A fixed today keeps 2030-01-01 in the future however late the tests are run.
  const today = new Date('2026-12-24T00:00:00Z');
  for (const [text, stored] of births)
    it(`birth date ${text} → ${stored}`, () =>
      assert.equal(normaliseBirthdate(text, today), stored));
});

describe('fault book', () => {
  it('uses a fault the given number of times, by method and exact path or prefix', () => {
    const book = new FaultBook();
    const fault = parseFault({ path: '/api/salons/*', method: 'get', count: 2, mode: 'hang' });
    // parseFault can also return an array, which is not a fault; this check narrows the type for
    // `add` as well.
    assert.ok(!Array.isArray(fault));
    book.add(fault);
    // Calls that don't match must not use up the count. The wrong method and the bare path without
    // a further segment leave both uses, the next two GETs take them, and the last finds none.
    assert.equal(book.take('PUT', '/api/salons/1'), undefined);
    assert.equal(book.take('GET', '/api/salons'), undefined);
    assert.equal(book.take('GET', '/api/salons/1/services')?.mode, 'hang');
    assert.equal(book.take('GET', '/api/salons/2')?.mode, 'hang');
    assert.equal(book.take('GET', '/api/salons/2'), undefined);
  });
});

describe('identity setup guard', () => {
  // Only the combination of an emulator and a project without the demo- prefix is refused; the
  // same project starts when no emulator is set.
  const setups: [string, string | undefined, boolean][] = [
    ['demo-torvanello', '127.0.0.1:9099', true],
    ['torvanello-prod', '127.0.0.1:9099', false],
    ['torvanello-prod', undefined, true],
  ];
  for (const [projectId, authEmulatorHost, starts] of setups) {
    it(`${starts ? 'starts' : 'refuses to start'} with project ${projectId} and emulator ${authEmulatorHost ?? 'unset'}`, () => {
      const run = () => assertSafeIdentitySetup({ projectId, authEmulatorHost });
      if (starts) assert.doesNotThrow(run);
      else assert.throws(run, /Refusing to start/);
    });
  }
});

describe('the devserver process', () => {
  it('exits without serving when the emulator is set for a project that is not demo-', async () => {
    // A real child process is needed to see the exit code. If it kept serving, the timeout would
    // kill it and leave the status null, so the check for 1 would fail. The settings come after
    // the inherited environment so that they win over it.
    const run = spawnSync(process.execPath, ['--import', 'tsx', join(__dirname, '..', 'main.ts')], {
      env: {
        ...process.env,
        FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:1',
        FIREBASE_PROJECT_ID: 'torvanello-prod',
        DEVSERVER_PORT: '0',
        DEVSERVER_DB: ':memory:',
      },
      encoding: 'utf8',
      timeout: 20_000,
    });
    assert.equal(run.status, 1);
    assert.match(run.stderr, /Refusing to start/);
  });
});

describe('reading an emulator ID token', () => {
  // Months count from 0 in Date.UTC, so 11 is December. The reader takes `now` in milliseconds,
  // while the claims are in seconds.
  const now = Date.UTC(2026, 11, 23, 12, 0, 0);
  const secs = now / 1000;
  const base = {
    aud: 'demo-torvanello',
    iss: 'https://securetoken.google.com/demo-torvanello',
    sub: 'uid-1',
    email: 'ana@torvanello.test',
    iat: secs - 60,
    exp: secs + 3540,
  };
  // The text ends in a dot with nothing behind it: the signature part is empty, matching the
  // header's "none".
  const token = (claims: Record<string, unknown>) =>
    `${Buffer.from('{"alg":"none"}').toString('base64url')}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.`;

  it('gives the user, e-mail and issue time of a token of this project', () => {
    assert.deepEqual(readEmulatorToken(token(base), 'demo-torvanello', now), {
      uid: 'uid-1',
      email: 'ana@torvanello.test',
      iat: secs - 60,
    });
  });

  // Each of the first five changes a single claim of the accepted token, so that claim alone must
  // cause the refusal. "garbage" has no parts at all, and "a.b.c" has three but its middle one
  // doesn't decode to JSON.
  for (const [name, value] of [
    ['another project', token({ ...base, aud: 'demo-other' })],
    ['another issuer', token({ ...base, iss: 'https://securetoken.google.com/demo-other' })],
    ['an expired token', token({ ...base, exp: secs - 1 })],
    ['a token from the future', token({ ...base, iat: secs + 3600 })],
    ['no user', token({ ...base, sub: '' })],
    ['a text that is no token', 'garbage'],
    ['unreadable claims', 'a.b.c'],
  ] as const) {
    it(`refuses ${name}`, () => {
      assert.throws(() => readEmulatorToken(value, 'demo-torvanello', now));
    });
  }
});
