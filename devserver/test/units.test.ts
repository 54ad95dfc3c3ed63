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
import { formatInstant, parseInstant, parseLocalDate } from '../time';

describe('date-time texts', () => {
  // The offset is subtracted to reach UTC: 09:00 at -03:00 is 540 + 180 = 720 minutes, 12:00Z, and
  // 09:00 at +0530 is 540 - 330 = 210 minutes, 03:30Z. The null rows lack an offset, name a day or
  // hour that is not accepted, or break the format.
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
      // Null is kept apart because new Date(null) is the epoch and would turn a refusal into a
      // 1970 text.
      assert.equal(ms === null ? null : new Date(ms).toISOString(), iso);
    });
  }

  it("writes an instant in the salon's own offset", () => {
    const ms = Date.parse('2026-12-24T12:00:00Z');
    // The instant is shifted by the offset and then read with UTC getters: 12:00 less 180 minutes
    // gives 09:00, and the same 180 is written as -03:00.
    assert.equal(formatInstant(ms, -180), '2026-12-24T09:00:00-03:00');
    assert.equal(formatInstant(ms, 0), '2026-12-24T12:00:00+00:00');
    assert.equal(formatInstant(ms, 330), '2026-12-24T17:30:00+05:30');
    // Three hours before 01:00Z falls on the previous day, so the date must come from the shifted
    // instant as well as the clock time.
    assert.equal(
      formatInstant(Date.parse('2026-12-25T01:00:00Z'), -180),
      '2026-12-24T22:00:00-03:00',
    );
  });

  it('reads only real calendar days', () => {
    assert.deepEqual(parseLocalDate('2028-02-29'), { year: 2028, month: 2, day: 29 });
    // Date.UTC rolls 29 February 2026 over to 1 March, and comparing the parts again exposes that;
    // the last two texts already fail the pattern.
    for (const text of ['2026-02-29', '2026-13-01', '2026-1-01', '24/12/2026'])
      assert.equal(parseLocalDate(text), null);
  });
});

describe('free slots', () => {
  const open = { start: '09:00', end: '11:00' };
  // Empty texts stand for a closed day; parseClock reads them as null.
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
  // The fixed -03:00 has to agree with offsetMinutes -180 in base, or busy times and now would be
  // shifted against the slots.
  const at = (clock: string) => Date.parse(`2026-12-24T${clock}:00-03:00`);
  const base = { day: thursday, hours, offsetMinutes: -180, busy: [], now: at('00:00') };
  // The query is spread last so that a case can override the day, now or the 30-minute duration.
  // Characters 11 to 15 of a text like "2026-12-24T09:00:00-03:00" are its "09:00".
  const starts = (q: Partial<Parameters<typeof freeSlots>[0]>) =>
    freeSlots({ ...base, durationSeconds: 1800, ...q }).map((s) => s.start.slice(11, 16));

  // Starts stay on the half hour whatever the duration: a one-hour service can start at 10:00 but
  // not at 10:30, which would end at 11:30. A slot starting exactly at now is left out. An
  // appointment from 09:15 to 09:45 blocks both 09:00 and 09:30, while one from 09:30 to 10:00
  // blocks only 09:30, because touching ends do not overlap. 27 December 2026 is a Sunday, hence
  // closed.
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

  it('gives start and end in the offset of the salon', () => {
    // 2700 seconds are 45 minutes, so an end of 09:45 shows that it follows the duration and not
    // the half-hour grid.
    const [first] = freeSlots({ ...base, durationSeconds: 2700 });
    assert.deepEqual(
      [first.start, first.end],
      ['2026-12-24T09:00:00-03:00', '2026-12-24T09:45:00-03:00'],
    );
  });
});

describe('documents and birth dates', () => {
  // For 111444777 the weighted sum is 162; 162 mod 11 is 8, so the first check digit is 11 - 8 =
  // 3. The second sum is 204, remainder 6, digit 5, which makes the ending 35 and refuses 36. All
  // zeros would satisfy the same sums but are refused anyway, and the last row is one digit short.
  const cpfs: [string, boolean][] = [
    ['52998224725', true],
    ['11144477735', true],
    ['11144477736', false],
    ['00000000000', false],
    ['1114447773', false],
  ];
  for (const [digits, ok] of cpfs)
    it(`CPF ${digits} is ${ok ? 'valid' : 'refused'}`, () => assert.equal(validCpf(digits), ok));

  // A CPF is stored in one punctuated form however it was typed. A passport number loses its
  // spaces and becomes upper case, but a hyphen in it is refused.
  const documents: [string, string, string | null][] = [
    ['cpf', '529.982.247-25', '529.982.247-25'],
    ['cpf', '529 982 247 25', '529.982.247-25'],
    ['passaporte', 'ab 12345', 'AB12345'],
    ['passaporte', 'AB-12345', null],
  ];
  for (const [type, id, stored] of documents)
    it(`${type} ${id} → ${stored}`, () => assert.equal(normaliseDocument(type, id), stored));

  // Both accepted spellings are stored as YYYY-MM-DD. Days that do not exist, implausibly early
  // years and dates after today give null.
  const births: [string, string | null][] = [
    ['1990-05-14', '1990-05-14'],
    ['14/05/1990', '1990-05-14'],
    ['31/04/1990', null],
    ['1890-01-01', null],
    ['2030-01-01', null],
    ['14-05-1990', null],
  ];
  // A fixed today keeps the 2030 row in the future whenever the tests run.
  const today = new Date('2026-12-24T00:00:00Z');
  for (const [text, stored] of births)
    it(`birth date ${text} → ${stored}`, () =>
      assert.equal(normaliseBirthdate(text, today), stored));
});

describe('fault book', () => {
  it('uses a fault the given number of times, by method and exact path or prefix', () => {
    const book = new FaultBook();
    const fault = parseFault({ path: '/api/salons/*', method: 'get', count: 2, mode: 'hang' });
    // Rules out the array result and narrows the type, so that add accepts the fault.
    assert.ok(!Array.isArray(fault));
    book.add(fault);
    // Calls that do not match must not use up the count: after a wrong method and a path without
    // the part behind the slash, both uses are still there. The third matching call then finds
    // nothing.
    assert.equal(book.take('PUT', '/api/salons/1'), undefined);
    assert.equal(book.take('GET', '/api/salons'), undefined);
    assert.equal(book.take('GET', '/api/salons/1/services')?.mode, 'hang');
    assert.equal(book.take('GET', '/api/salons/2')?.mode, 'hang');
    assert.equal(book.take('GET', '/api/salons/2'), undefined);
  });
});

describe('identity setup guard', () => {
  // The emulator is accepted only together with a demo- project; a project without that prefix may
  // start when no emulator is set.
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
    // The child needs its own environment because the guard is checked while main.ts starts; the
    // values after process.env replace inherited ones.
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
  // Date.UTC counts months from 0, so 11 is December. The token's time claims are in seconds,
  // hence the division below.
  const now = Date.UTC(2026, 11, 23, 12, 0, 0);
  const secs = now / 1000;
  // Issued a minute ago and valid for 59 more, a lifetime of 60 + 3540 = 3600 seconds.
  const base = {
    aud: 'demo-torvanello',
    iss: 'https://securetoken.google.com/demo-torvanello',
    sub: 'uid-1',
    email: 'ana@torvanello.test',
    iat: secs - 60,
    exp: secs + 3540,
  };
  // The closing dot leaves the third part, the signature, empty, as in an unsigned token.
  const token = (claims: Record<string, unknown>) =>
    `${Buffer.from('{"alg":"none"}').toString('base64url')}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.`;

  it('gives the user, e-mail and issue time of a token of this project', () => {
    assert.deepEqual(readEmulatorToken(token(base), 'demo-torvanello', now), {
      uid: 'uid-1',
      email: 'ana@torvanello.test',
      iat: secs - 60,
    });
  });

  // The first five rows change one claim of the accepted token each, so the refusal can only come
  // from that claim. 'a.b.c' has the three parts of a token, but its middle part does not decode
  // to JSON.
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
