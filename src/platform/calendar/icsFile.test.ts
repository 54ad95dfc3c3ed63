/*
 * Writes events with `icsText`, reads the text back with `readIcs` and compares values, so the
 * exact layout of the file is left open. A refused event and the file name made from an id are
 * checked apart from that round trip.
 */
import { readIcs } from '../../test/readIcs';
import { icsText } from './icsFile';
import type { CalendarEvent } from './types';
import { icsFileName } from './types';

/**
 * 21:30 at -03:00 is 00:30 UTC on the next day, so the date itself must roll over; the comma and
 * semicolon in the place are characters that iCalendar text escapes.
 */
const event: CalendarEvent = {
  id: '41',
  title: 'Corte - Barbearia Centro',
  start: new Date('2026-12-24T21:30:00-03:00'),
  end: new Date('2026-12-24T22:15:00-03:00'),
  location: 'Rua Augusta, 1200, São Paulo; 2º andar',
  description: 'Profissional: João',
};

describe('the web calendar file', () => {
  it('reads back as one event at the exact instants, in UTC, with its texts', () => {
    expect(readIcs(icsText(event))).toEqual({
      uid: 'agendamento-41@cortelia.app',
      title: 'Corte - Barbearia Centro',
      start: Date.parse('2026-12-25T00:30:00Z'),
      end: Date.parse('2026-12-25T01:15:00Z'),
      utc: true,
      location: 'Rua Augusta, 1200, São Paulo; 2º andar',
      description: 'Profissional: João',
    });
  });

  it('keeps a start with seconds and a long title whole', () => {
    const title = `${'Coloração completa com hidratação '.repeat(3)}- Salão Ação & Cia`;
    const start = new Date('2026-07-01T09:00:45+01:00');
    const read = readIcs(
      icsText({ id: 'a-7', title, start, end: new Date(start.getTime() + 90 * 60_000) }),
    );
    // The end is compared as a length from the start: 90 minutes, or 5,400,000 ms.
    expect([read.title, read.start, read.end - read.start]).toEqual([
      title,
      start.getTime(),
      90 * 60_000,
    ]);
    expect([read.location, read.description]).toEqual([null, null]);
  });

  it('fails, rather than write a file, for an event the writer rejects', () => {
    expect(() => icsText({ ...event, start: new Date(Number.NaN) })).toThrow();
  });

  // Each refused character becomes its own underscore: the four in `/../` give four.
  it.each([
    ['41', 'agendamento-41.ics'],
    ['a/../b', 'agendamento-a____b.ics'],
  ])('id %j names the file %j', (id, name) => {
    expect(icsFileName({ id })).toBe(name);
  });
});
