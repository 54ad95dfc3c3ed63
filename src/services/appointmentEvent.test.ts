/*
 * Checks how an appointment and the two looked-up lists become a calendar event, and what the
 * event falls back to when a lookup gives nothing. Raw answers pass through the real readers
 * first, so the fallbacks are tried on lists as reading leaves them. The last block runs the
 * builder in child processes, each under its own time zone, to show that the instant does not
 * depend on the phone's clock.
 */
import { execFileSync } from 'node:child_process';
import { makeAppointment, makeSalon, makeService } from '../test/factories';
import { appointmentEvent } from './appointmentEvent';
import { readSalons, readServices } from './readers';
import type { Appointment } from './records';

/** A list as the calendar gets it: the answer read, or none when it could not be read. */
const asRead =
  <T>(reader: (body: unknown) => T[]) =>
  (body: unknown): T[] | null => {
    if (body === null) return null;
    try {
      return reader(body);
    } catch {
      // A reader that throws ends as null, the same as a list that did not load, so the builder
      // takes its fallbacks instead of failing.
      return null;
    }
  };
const services = asRead(readServices);
const salons = asRead(readSalons);

const MINUTE = 60_000;
/**
 * 2700 seconds is 45 minutes, distinct from the 30-minute fallback, so a test can tell a found
 * service from a missing one.
 */
const cut = makeService({ name: 'Corte', duration: 2700 });
const centro = makeSalon({ name: 'Barbearia Centro', address: 'Rua Augusta, 1200' });
const record = (fields: Partial<Appointment> = {}) =>
  makeAppointment({
    id: 41,
    date: '2026-12-24T21:30:00-03:00',
    salon: { name: 'Barbearia Centro' },
    service: { name: 'Corte', thumbnail: '' },
    professional: { name: 'João' },
    ...fields,
  });

describe('the calendar event of an appointment', () => {
  it('is "<service> - <salon>" for the service\'s duration at the salon\'s address', () => {
    // 21:30 at -03:00 is 00:30 UTC on the next day, and 2700 seconds later it is 01:15. The other
    // service comes first in the list to show that the match goes by name, not position.
    expect(appointmentEvent(record(), [makeService(), cut], [centro])).toEqual({
      id: '41',
      title: 'Corte - Barbearia Centro',
      start: new Date('2026-12-25T00:30:00Z'),
      end: new Date('2026-12-25T01:15:00Z'),
      location: 'Rua Augusta, 1200',
      description: 'Profissional: João',
    });
  });

  it.each([
    ['São Paulo', '2026-12-24T21:30:00-03:00'],
    ['Lisbon summer time', '2026-07-01T09:00:00+01:00'],
    ['UTC written as Z', '2026-12-24T23:15:00Z'],
  ])('starts at the exact instant written (%s)', (_case, date) => {
    const event = appointmentEvent(record({ date }), [cut], [centro]);
    expect(event.start.getTime()).toBe(Date.parse(date));
    expect(event.end.getTime() - event.start.getTime()).toBe(45 * MINUTE);
  });

  // Two services sharing a name count as none, so that row expects 30 minutes, neither 45 nor 60.
  // The last row needs the null entry gone after reading: `findByName` takes `entry.name` of every
  // entry, and a reader that threw would give 30, not 45.
  it.each<[string, number, unknown]>([
    ['no service of that name', 30, [makeService({ name: 'Barba', duration: 900 })]],
    ['two services of that name', 30, [cut, { ...cut, id: 11, duration: 3600 }]],
    ['a service without a usable duration', 30, [{ ...cut, duration: null }]],
    ['a duration of zero', 30, [{ ...cut, duration: 0 }]],
    ['a list that did not load', 30, null],
    ['an answer that is no list', 30, { services: [cut] }],
    ['the service found among other entries', 45, [null, makeService(), cut]],
  ])('%s: lasts %d minutes', (_case, minutes, answer) => {
    const event = appointmentEvent(record(), services(answer), [centro]);
    expect(event.end.getTime() - event.start.getTime()).toBe(minutes * MINUTE);
  });

  // A blank address is treated like a missing one, and the event then shows the salon's name.
  it.each<[string, string, unknown]>([
    ['no salon of that name', 'Barbearia Centro', [makeSalon({ name: 'Outra', address: 'Rua B' })]],
    ['a salon without an address', 'Barbearia Centro', [{ ...centro, address: '  ' }]],
    ['a list that did not load', 'Barbearia Centro', null],
    ['the salon found among others', 'Rua Augusta, 1200', [makeSalon(), centro]],
  ])('%s: located at %j', (_case, location, answer) => {
    expect(appointmentEvent(record(), [cut], salons(answer)).location).toBe(location);
  });

  it.each<[string, Appointment['professional']]>([
    ['no professional', null],
    ['a professional without a name', { name: '' }],
  ])('%s: no notes', (_case, professional) => {
    const event = appointmentEvent(record({ professional }), [cut], [centro]);
    // The key itself must be absent; an undefined `description` would pass a `toEqual` comparison
    // unnoticed.
    expect(event).not.toHaveProperty('description');
    expect(event.title).toBe('Corte - Barbearia Centro');
  });

  it('a record without a salon name is titled by its service and placed nowhere', () => {
    // The list holds a salon whose name is also empty, yet it must not match: `findByName` returns
    // nothing for an empty name.
    const event = appointmentEvent(
      record({ salon: { name: '' } }),
      [cut],
      [makeSalon({ name: '' })],
    );
    expect([event.title, event.location]).toEqual(['Corte', undefined]);
  });
});

describe('the start instant on a phone in another time zone', () => {
  // Jest's own zone is fixed for the whole run: the builder runs in a Node process of its own.
  const startIn = (timeZone: string, date: string) =>
    execFileSync(
      process.execPath,
      [
        '--import',
        'tsx',
        '-e',
        `const { appointmentEvent } = require('./appointmentEvent');
         const record = { id: 1, date: process.argv[1], status: 'open', rating: null,
           salon: { name: 'S' }, service: { name: 'C', thumbnail: '' } };
         const { start, end } = appointmentEvent(record, null, null);
         console.log(JSON.stringify([new Date().getTimezoneOffset(), start.getTime(), end.getTime()]));`,
        date,
      ],
      { cwd: __dirname, env: { ...process.env, TZ: timeZone }, encoding: 'utf8' },
    );

  // `getTimezoneOffset` counts minutes behind UTC, so Tokyo, nine hours ahead, gives -540. The Los
  // Angeles row writes 02:30 on the night that zone's clocks skip that hour, which would shift if
  // the text were read as local time.
  it.each([
    ['Asia/Tokyo', -540, '2026-12-24T21:30:00-03:00'],
    ['Europe/Lisbon', 0, '2026-12-24T10:00:00+01:00'],
    ['America/Los_Angeles', 480, '2026-03-08T02:30:00-03:00'],
  ])('in %s', (timeZone, zoneOffset, date) => {
    const [offset, start, end] = JSON.parse(startIn(timeZone, date)) as number[];
    // Shows that the child process really took the zone from `TZ`; without it the next check would
    // prove little.
    expect(offset).toBe(zoneOffset);
    // Both lists are null in the child, hence the 30 minutes.
    expect([start, end]).toEqual([Date.parse(date), Date.parse(date) + 30 * MINUTE]);
  });
});
