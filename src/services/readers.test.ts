/*
 * Calls the readers directly with malformed back-end bodies and checks how far the damage spreads.
 * A body of the wrong overall shape throws `UnreadableAnswer`; an entry lacking what it needs is
 * left out of its list; a field of the wrong type falls back to an empty value, null, undefined or
 * zero, depending on the field. Tables of bodies are crossed with tables of readers, so a reader
 * added to a table gets the shape checks with it. The tests share only constants and can run in
 * any order.
 */
import { findByName, readSettings, UnreadableAnswer } from './answers';
import { FAILURE_TEXTS } from './failureTexts';
import {
  readAppointments,
  readBenefits,
  readCustomer,
  readLoyaltyStatus,
  readMessages,
  readProfessionals,
  readSalons,
  readServices,
  readSlots,
  readStatement,
  readUnrated,
} from './readers';

/**
 * Written out instead of taken from `FAILURE_TEXTS`, so a change of the wording shows up here.
 */
const UNREADABLE = 'Resposta inválida do servidor. Tente novamente.';

/** Answers that are no list: a list reader fails on each. */
const NO_LIST: [string, unknown][] = [
  ['an object', {}],
  ['an object holding the list', { data: [{ id: 1, name: 'Centro' }] }],
  ['a text', 'texto'],
  ['a number', 7],
  ['null', null],
  ['true', true],
];

/** Answers that are no object: a record reader fails on each. */
const NO_OBJECT: [string, unknown][] = [
  ['a list', [{}]],
  ['a text', 'texto'],
  ['a number', 7],
  ['null', null],
];

/**
 * The keys become the names in the test titles. Seven readers against the six bodies of `NO_LIST`
 * make 42 tests.
 */
const listReaders = {
  readSalons,
  readServices,
  readProfessionals,
  readSlots,
  readAppointments,
  readMessages,
  readBenefits,
};
/**
 * `readUnrated` is in neither table because null is a valid answer for it; it has its own cases
 * further down.
 */
const recordReaders = { readSettings, readCustomer, readLoyaltyStatus, readStatement };

describe('answers of the wrong shape', () => {
  // `as const` keeps each row a tuple, so the test's four parameters keep their own types instead
  // of one union.
  const lists = Object.entries(listReaders).flatMap(([name, read]) =>
    NO_LIST.map(([answer, body]) => [name, answer, read, body] as const),
  );
  it.each(lists)('%s fails on %s, told as an unreadable answer', (_name, _answer, read, body) => {
    // The call is wrapped in a function because `toThrow` has to make it itself. Class and text
    // are checked apart: code can go by the class, while the text is what a person reads.
    expect(() => read(body)).toThrow(UnreadableAnswer);
    expect(() => read(body)).toThrow(UNREADABLE);
  });

  const records = Object.entries(recordReaders).flatMap(([name, read]) =>
    NO_OBJECT.map(([answer, body]) => [name, answer, read, body] as const),
  );
  it.each(records)('%s fails on %s', (_name, _answer, read, body) => {
    expect(() => read(body)).toThrow(UNREADABLE);
  });

  it('the failure text is the one of an answer that is not JSON', () => {
    expect(new UnreadableAnswer().message).toBe(FAILURE_TEXTS.unreadable);
  });

  // An empty list is a good answer and must not be taken for an unreadable one.
  it.each(Object.entries(listReaders))('%s reads an empty list as empty', (_name, read) => {
    expect(read([])).toEqual([]);
  });
});

// One bad entry must not cost the whole list. In the salons' row four of six entries are dropped:
// null, a bare text, one without an id and one without a name. The id '3' shows that a text id is
// as good as a number.
describe('the entries of a list', () => {
  // [reader, the answer, the names (or starts) of the entries kept, in order]
  it.each<[string, (body: unknown) => { name?: string; start?: string }[], unknown[], string[]]>([
    [
      'salons: without id or name, or no object, left out',
      readSalons,
      [
        null,
        { id: 1, name: 'Centro' },
        'Centro',
        { name: 'Sem id' },
        { id: 2 },
        { id: '3', name: 'Moema' },
      ],
      ['Centro', 'Moema'],
    ],
    [
      'services: a name that is no text is left out',
      readServices,
      [{ id: 1, name: 7 }, { id: 2, name: 'Corte' }, [], { id: null, name: 'Barba' }],
      ['Corte'],
    ],
    [
      'professionals: entries of nulls left out',
      readProfessionals,
      [{ id: null, name: null }, { id: 5, name: 'Rafael' }, {}],
      ['Rafael'],
    ],
    [
      'benefits: only the name is needed',
      readBenefits,
      [null, { name: 'Corte grátis' }, { price_points: 100 }],
      ['Corte grátis'],
    ],
  ])('%s', (_case, read, body, kept) => {
    // Comparing the names in sequence checks the order as well as the choice of entries.
    expect(read(body).map((entry) => entry.name)).toEqual(kept);
  });

  // A start has to be a date, not just a text: 'amanhã' is dropped along with the entry that has
  // no start and the null.
  it('slots without a readable start are left out', () => {
    const slots = readSlots([
      { start: '2026-12-24T09:00:00-03:00', end: '2026-12-24T09:30:00-03:00' },
      { start: 'amanhã', end: '' },
      { end: '2026-12-24T10:00:00-03:00' },
      null,
    ]);
    expect(slots.map((s) => s.start)).toEqual(['2026-12-24T09:00:00-03:00']);
  });

  // Only the third entry, which has no id, is dropped. A null or missing date reads as empty and
  // 'ontem' stays as it came, so whoever formats the time must cope with both. `readAppointments`
  // in `readRecords.ts` differs: it leaves out entries whose time cannot be read, so the two
  // cannot be swapped freely.
  it('appointments need an id; their time is kept as written, their parts fall back to empty', () => {
    const appointments = readAppointments([
      { id: 41, date: '2026-12-24T21:30:00-03:00', salon: null, service: 7, rating: 'cinco' },
      { id: 42, date: null },
      { date: '2026-12-24T21:30:00-03:00' },
      { id: 43, date: 'ontem' },
      { id: 44 },
    ]);
    expect(appointments.map((a) => [a.id, a.date])).toEqual([
      [41, '2026-12-24T21:30:00-03:00'],
      [42, ''],
      [43, 'ontem'],
      [44, ''],
    ]);
    // `toMatchObject` lets further fields through. A salon of null and a service of 7 still become
    // objects with empty names, so `salon.name` can be read without a check, while a missing
    // professional is null and has to be checked.
    expect(appointments[0]).toMatchObject({
      id: 41,
      status: '',
      rating: null,
      salon: { name: '' },
      service: { name: '', thumbnail: '' },
      professional: null,
    });
  });

  // No field is required of a message: `{ subject: null }` stays, with three empty texts. Only
  // entries that are no object go, and a list counts as none. `sent_at` is not checked to be a
  // date, as 'x' shows.
  it('messages are read with empty texts where fields are missing or null', () => {
    expect(
      readMessages([
        { subject: null },
        3,
        [],
        { subject: 'Natal', message: 'Feliz', sent_at: 'x' },
      ]),
    ).toEqual([
      { subject: '', message: '', sent_at: '' },
      { subject: 'Natal', message: 'Feliz', sent_at: 'x' },
    ]);
  });
});

describe('the fields of an entry', () => {
  // A number is not turned into text: the phone 11 reads as empty, not as '11'. Fields the reader
  // does not know, such as `extra`, pass through.
  it('texts that are null or missing read as empty; fields of its own are kept', () => {
    const [salon] = readSalons([{ id: 1, name: 'Centro', address: null, phone: 11, extra: 'x' }]);
    expect(salon).toMatchObject({
      address: '',
      phone: '',
      thumbnail: '',
      monday_start: '',
      extra: 'x',
    });
  });

  // A price may be a text or a number and keeps its type, so code that shows it must accept both.
  // Entries of these inner lists that are no object are left out.
  it('values shown as received are not reformatted', () => {
    const [professional] = readProfessionals([
      {
        id: 1,
        name: 'Rafael',
        services: [{ name: 'Corte', price: 'R$ 50,00' }, { name: 'Barba', price: 30 }, null],
      },
    ]);
    expect(professional.services).toEqual([
      { name: 'Corte', price: 'R$ 50,00' },
      { name: 'Barba', price: 30 },
    ]);
    const [service] = readServices([
      { id: 1, name: 'Corte', prices: [{ salon: 'Centro', value_currency: 'R$ 50,00' }, 'x'] },
    ]);
    expect(service.prices).toEqual([{ salon: 'Centro', value_currency: 'R$ 50,00' }]);
  });

  // The text '2700' is not converted. An unusable duration is undefined and not 0, so an unknown
  // length cannot be mistaken for a length of zero.
  it.each<[string, unknown, number | undefined]>([
    ['a number', 2700, 2700],
    ['a text', '2700', undefined],
    ['null', null, undefined],
    ['missing', undefined, undefined],
  ])('a duration given as %s reads as %p', (_case, duration, read) => {
    const [service] = readServices([{ id: 1, name: 'Corte', duration }]);
    expect(service.duration).toBe(read);
  });

  // Points given as '90' or not at all remove the salon's entry; reading them as 0 would state a
  // price the back end never gave.
  it("a benefit's salon entry without a number of points is left out", () => {
    const [benefit] = readBenefits([
      {
        name: 'Corte',
        salon_price_points: [
          { salon: 'Centro', price_points: 80 },
          { salon: 'Moema', price_points: '90' },
          { salon: 'Sul' },
        ],
      },
    ]);
    expect(benefit.salon_price_points).toEqual([{ salon: 'Centro', price_points: 80 }]);
  });

  // The entry itself survives with an empty inner list, so callers can loop over it without a
  // check.
  it('a list inside an entry that is no list reads as empty', () => {
    const [service] = readServices([{ id: 1, name: 'Corte', prices: 'R$ 50,00' }]);
    const [benefit] = readBenefits([{ name: 'Corte', salon_price_points: {} }]);
    expect([service.prices, benefit.salon_price_points]).toEqual([[], []]);
  });
});

describe('records', () => {
  // Values of the wrong type are removed, not replaced: '30' for `forward_days` is not converted,
  // and whoever uses the setting must handle its absence. The unknown `theme` is kept.
  it('settings are kept as received, but for the values of another type', () => {
    const settings = readSettings({
      rewards: true,
      forward_days: '30',
      group_by_country: null,
      suppress_professional: false,
      theme: 'escuro',
    });
    expect(settings).toEqual({ rewards: true, suppress_professional: false, theme: 'escuro' });
  });

  // Two kinds of fallback in one record: name and e-mail can be used as texts at once, but phone
  // and birth date must be checked for null.
  it('a customer with nulls reads with empty name and e-mail, and no phone or birth date', () => {
    expect(readCustomer({ name: null, phone: null })).toEqual({
      name: '',
      email: '',
      phone: null,
      birthdate: null,
    });
  });

  it.each<[string, unknown, { active: boolean; balance: number; types: number }]>([
    [
      'a full status',
      {
        active: true,
        customer: { document_types: [{ label: 'CPF', value: 'cpf' }] },
        status: { balance: 120, expire_in_30: 5, expire_in_90: 10 },
      },
      { active: true, balance: 120, types: 1 },
    ],
    ['no customer and no figures', { active: true }, { active: true, balance: 0, types: 0 }],
    [
      'figures that are no numbers',
      { active: 'sim', status: { balance: '120' } },
      { active: false, balance: 0, types: 0 },
    ],
  ])('the loyalty status of %s', (_case, body, expected) => {
    // A missing customer or status still reads as objects, which is why the nested fields below
    // are reached without optional chaining. The text 'sim' does not count as active, and a
    // balance of '120' reads as 0.
    const status = readLoyaltyStatus(body);
    expect({
      active: status.active,
      balance: status.status.balance,
      types: status.customer.document_types.length,
    }).toEqual(expected);
  });

  // Unlike the loyalty status, a statement without usable figures has no `status` at all instead
  // of zeros, so a missing balance stays distinct from a balance of 0. Movements are filtered on
  // their own: `[null, { action: 'Crédito' }]` leaves one.
  it.each<[string, unknown, boolean, number]>([
    [
      'with figures',
      { movements: [{ action: 'Crédito', amount: 10 }], status: { balance: 10 } },
      true,
      1,
    ],
    ['without figures', { movements: [null, { action: 'Crédito' }] }, false, 1],
    ['with figures that are no object', { movements: 'nada', status: 'x' }, false, 0],
  ])('a statement %s', (_case, body, hasBalance, movements) => {
    const statement = readStatement(body);
    expect([statement.status !== undefined, statement.movements.length]).toEqual([
      hasBalance,
      movements,
    ]);
  });
});

// Null means that nothing awaits a rating. An object without an id reads as none too, instead of
// failing.
describe('the appointment awaiting a rating', () => {
  it.each<[string, unknown, number | null]>([
    ['none', null, null],
    ['one that can be drawn', { id: 41, date: '2026-12-24T21:30:00-03:00' }, 41],
    ['one without an id', { date: '2026-12-24T21:30:00-03:00' }, null],
    // Rating needs only the id.
    ['one without a readable time', { id: 41, date: 'ontem' }, 41],
    ['one with nothing but an id', { id: 41, date: null, salon: null, service: null }, 41],
  ])('%s', (_case, body, id) => {
    // `?? null` folds undefined and null together, so the test does not fix which of them stands
    // for none.
    expect(readUnrated(body)?.id ?? null).toBe(id);
  });

  it.each([
    ['a list', []],
    ['a text', 'texto'],
    ['a number', 7],
  ])('fails on %s', (_case, body) => {
    expect(() => readUnrated(body)).toThrow(UNREADABLE);
  });
});

// When two entries share a name the result is undefined and not the first of them, since the name
// alone cannot tell which is meant.
describe('an entry found by its name', () => {
  const corte = { id: 1, name: 'Corte' };
  const barba = { id: 2, name: 'Barba' };

  it.each<[string, { id: number; name: string }[] | null, string | null, unknown]>([
    ['the one of that name', [corte, barba], 'Barba', barba],
    ['none when no entry has it', [corte, barba], 'Luzes', undefined],
    ['none when two share it', [corte, { id: 3, name: 'Corte' }], 'Corte', undefined],
    ['none for a list that did not load', null, 'Corte', undefined],
    ['none for no name', [corte, { id: 4, name: '' }], '', undefined],
    ['by the exact name only', [corte], 'corte', undefined],
  ])('%s', (_case, list, name, expected) => {
    // `toBe` asks for the very entry of the list, not a copy of it.
    expect(findByName(list, name)).toBe(expected);
  });
});
