/*
 * Checks that times are shown with the clock reading written in their text, not converted to the
 * zone the tests run in, and that month and weekday names come out in Portuguese.
 */
import { formatOwnOffset, formatPtBr, dayjs } from './dates';

// The tests run in São Paulo time (jest.config.js); the slots below are written in other offsets.
describe('dates', () => {
  it.each([
    ['Lisbon winter time', '2026-12-24T10:30:00+00:00', '10:30', '24/12/2026 às 10:30'],
    ['Lisbon summer time', '2026-07-01T09:00:00+01:00', '09:00', '01/07/2026 às 09:00'],
    ['UTC written as Z', '2026-12-24T23:15:00Z', '23:15', '24/12/2026 às 23:15'],
    ['São Paulo', '2026-12-24T08:00:00-03:00', '08:00', '24/12/2026 às 08:00'],
    ['an offset without a colon', '2026-12-24T08:00:00+0530', '08:00', '24/12/2026 às 08:00'],
    ['no offset (local)', '2026-12-24T08:00:00', '08:00', '24/12/2026 às 08:00'],
  ])('%s keeps the clock time written', (_case, iso, label, card) => {
    // For "+0530" the offset is 5 * 60 + 30 = 330 minutes, applied to the parsed instant, which
    // brings the clock back to 08:00.
    expect(formatOwnOffset(iso, 'HH:mm')).toBe(label);
    expect(formatOwnOffset(iso, 'DD/MM/YYYY [às] HH:mm')).toBe(card);
  });

  it.each([
    ['empty', ''],
    ['a word', 'ontem'],
    ['a word with an offset', 'ontem-03:00'],
    ['a word in UTC', 'ontemZ'],
  ])('a time that cannot be read (%s) is written as nothing', (_case, iso) => {
    // "ontem-03:00" and "ontemZ" do match the offset pattern, so the validity check after parsing
    // is what yields the empty text.
    expect(formatOwnOffset(iso, 'DD/MM/YYYY [às] HH:mm')).toBe('');
  });

  it('writes month and weekday names in Brazilian Portuguese', () => {
    expect(formatPtBr(dayjs('2020-03-05T12:00:00'), 'DD [de] MMMM [de] YYYY | dddd')).toBe(
      '05 de março de 2020 | quinta-feira',
    );
  });
});
