/*
 * Checks the quick look against valibot itself. Small schemas cover the kinds the look handles,
 * and a table pairs values with whether the look should take them as they are. The values it takes
 * are then read in full as well, because skipping that reading is right only when it would return
 * an equal value.
 */
import type { GenericSchema } from 'valibot';
import {
  array,
  boolean,
  check,
  fallback,
  looseObject,
  nullable,
  number,
  optional,
  pipe,
  safeParse,
  string,
  transform,
  union,
  unknown,
} from 'valibot';
import { conforming, listOf } from './conforming';

// Schemas made the way the readers make theirs.
const text = fallback(string(), '');
/**
 * Either option is enough for the look: 7 and "7" both pass, while true matches neither and goes
 * to the full reading.
 */
const id = union([number(), string()]);
const price = looseObject({ salon: text, value_currency: text });
const prices = listOf(
  pipe(
    fallback(array(unknown()), []),
    transform((list: unknown[]) => list.filter((p) => safeParse(price, p).success)),
  ),
  price,
);
/**
 * `prices` is a pipe, which the look would refuse outright; being registered through `listOf` is
 * what lets a service with good prices be taken as it is.
 */
const service = looseObject({
  id,
  name: string(),
  thumbnail: text,
  duration: fallback(optional(number()), undefined),
  rating: fallback(nullable(looseObject({ rating: number(), note: text })), null),
  prices,
});
/**
 * The pipe on `start` makes the look refuse even a good slot such as 09:00 to 09:30.
 */
const slot = looseObject({
  start: pipe(
    string(),
    check((s) => s !== ''),
  ),
  end: string(),
});
/**
 * Reading {} here gives a size of 1, so the value would change and the look must say no.
 */
const defaulted = looseObject({ size: optional(number(), 1) });
const flags = looseObject({ on: boolean(), tags: array(string()) });
const anything = looseObject({ extra: unknown() });

/**
 * Conforms in every field, so a case that spreads it and changes one field is decided by that
 * field alone. The two unknown keys, `extra` and `unknownField`, must survive, as loose objects
 * keep them.
 */
const full = {
  id: 7,
  name: 'Corte',
  thumbnail: 'a.svg',
  duration: 30,
  rating: { rating: 5, note: '' },
  prices: [{ salon: 'Centro', value_currency: 'R$ 50,00', extra: 1 }],
  unknownField: { kept: true },
};

// [what, schema, value, taken as it is]
const CASES: [string, GenericSchema, unknown, boolean][] = [
  ['every field as the schema reads it, and one it does not know', service, full, true],
  ['an id as a text', service, { ...full, id: '7' }, true],
  ['an optional number left out', service, { ...full, duration: undefined }, true],
  ['a rating of null', service, { ...full, rating: null }, true],
  ['no prices at all (an empty list)', service, { ...full, prices: [] }, true],
  ['a text field that is null (read as "")', service, { ...full, thumbnail: null }, false],
  ['a text field missing (filled in)', service, { ...full, thumbnail: undefined }, false],
  ['a required name missing', service, { ...full, name: undefined }, false],
  ['an id of the wrong type', service, { ...full, id: true }, false],
  ['a number that is a text', service, { ...full, duration: '30' }, false],
  ['NaN for a number', service, { ...full, duration: Number.NaN }, false],
  ['a nested record of the wrong shape', service, { ...full, rating: { rating: 'x' } }, false],
  ['prices that are no list', service, { ...full, prices: 'R$ 50' }, false],
  ['a price that is no record', service, { ...full, prices: [null] }, false],
  ['a price whose text is a number', service, { ...full, prices: [{ salon: 1 }] }, false],
  ['a list where a record should be', service, [full], false],
  ['a key no reading copies', service, JSON.parse('{"__proto__": 1, "id": 1, "name": "a"}'), false],
  ['a piped check: always read in full', slot, { start: '09:00', end: '09:30' }, false],
  ['a field missing where a default goes', defaulted, {}, false],
  ['a required field of any value, missing', anything, {}, false],
  ['a required field of any value, given', anything, { extra: null }, true],
  ['booleans and a list of texts', flags, { on: false, tags: ['a', 'b'] }, true],
  ['a list with an entry of the wrong type', flags, { on: true, tags: ['a', 2] }, false],
];

// A false here does not mean a bad entry: a null thumbnail is refused by the look, yet the full
// reading turns it into "".
describe('the quick look at an entry before its full reading', () => {
  it.each(CASES)('%s', (_what, schema, value, taken) => {
    expect(conforming(schema)(value)).toBe(taken);
  });

  // Only the rows marked true: a refused value gets the full reading anyway, so a wrong yes is the
  // costly mistake.
  it.each(CASES.filter(([, , , taken]) => taken))(
    '%s: the full reading gives back the same value',
    (_what, schema, value) => {
      // Strict equality tells a key holding undefined from a missing one, which matters for the
      // row whose duration is undefined.
      const read = safeParse(schema, value);
      expect(read.success).toBe(true);
      expect(read.output).toStrictEqual(value);
    },
  );

  // Compares the functions by identity, so building a second, equal look for the same schema
  // object would fail.
  it('is made once per schema', () => {
    expect(conforming(service)).toBe(conforming(service));
  });
});
