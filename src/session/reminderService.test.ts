/*
 * Checks that the phone's reminders follow the signed-in customer's appointments, against fakes
 * for the phone, identity and back end. The clock stands at NOW and appointments are placed in
 * hours from it, so which of them are due follows from plain arithmetic. The first two groups call
 * the service's sync and clear directly and read back what the fake phone holds. The last group
 * wires the service up with setup, then acts through the back-end calls or a touch, and must
 * settle before it reads the result.
 */
import { dayjs } from '../services/dates';
import { cancelSchedule, loadRecords, saveSchedule } from '../services/backend';
import type { Appointment } from '../services/records';
import { makeAppointment, makeSalon, makeService, makeSlot } from '../test/factories';
import { fakeConnection } from '../test/fakes/connection';
import { fakeIdentity } from '../test/fakes/identity';
import { fakeReminders } from '../test/fakes/reminders';
import { fakeService } from '../test/fakes/service';
import { settle } from '../test/settle';
import { planReminders, reminderText } from '../rules/reminders';
import { activeRoute } from '../state/router';
import { signedInStore } from '../test/render';
import { reminderService } from './reminderService';

/**
 * 13:00 in UTC, the form in which `shown` gives its times.
 */
const NOW = '2026-12-24T10:00:00-03:00';
const ANA = { uid: 'ana', email: 'ana@example.com', password: 'segredo1' };

/** An open appointment `hours` after NOW, in the salon's own offset (-03:00). */
const inHours = (id: number, hours: number, overrides: Partial<Appointment> = {}) =>
  makeAppointment({
    id,
    date: dayjs(NOW).add(hours, 'hour').utcOffset(-180).format('YYYY-MM-DDTHH:mm:ssZ'),
    ...overrides,
  });

/**
 * Leaves the text out and turns each Date into its UTC string, so that expectations compare plain
 * values.
 */
const shown = () =>
  fakeReminders.shown().map(({ key, at, path }) => ({ key, at: at.toISOString(), path }));

beforeEach(() => {
  // `sync` gives `planReminders` no time of its own, so the faked clock decides what is still
  // ahead. Microtasks and `nextTick` stay real, so work queued on them runs without the clock
  // being moved.
  jest.useFakeTimers({ now: new Date(NOW), doNotFake: ['queueMicrotask', 'nextTick'] });
  fakeReminders.reset();
  fakeConnection.reset();
  // ANA has to be signed in: with no current user, `sync` plans from an empty list and no reminder
  // would appear.
  fakeIdentity.reset([ANA], ANA.email);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('which appointments get a reminder, two hours before they start', () => {
  // Each row holds a title, the records given and the ids expected. Five hours ahead starts at
  // 15:00, so its reminder is due at 13:00; two hours ahead would be due at 10:00, which is NOW
  // itself and no longer ahead.
  it.each<[string, Appointment[], number[]]>([
    ['more than two hours ahead: one, two hours before', [inHours(1, 5)], [1]],
    ['exactly two hours ahead: none, its time has come', [inHours(1, 2)], []],
    ['less than two hours ahead: none', [inHours(1, 1.5)], []],
    ['already past: none', [inHours(1, -3)], []],
    ['cancelled: none', [inHours(1, 5, { status: 'canceled' })], []],
    ['finished: none', [inHours(1, 5, { status: 'closed' })], []],
    ['a time that cannot be read: none', [inHours(1, 5, { date: 'amanhã' })], []],
    ['listed twice: one', [inHours(1, 5), inHours(1, 5)], [1]],
    ['several: each of its own', [inHours(1, 5), inHours(2, 30), inHours(3, 1)], [1, 2]],
  ])('%s', async (_, records, keys) => {
    await reminderService.sync(records);
    expect(shown().map((r) => r.key)).toEqual(keys.map(String));
  });

  it('at two hours before, to the minute, opening the appointment', async () => {
    // Starts on 25 December at 12:00 (-03:00), so its reminder is due at 10:00 that day, 24 hours
    // after NOW.
    await reminderService.sync([inHours(7, 26)]);
    expect(shown()).toEqual([
      { key: '7', at: dayjs(NOW).add(24, 'hour').toISOString(), path: '/horarios/7' },
    ]);
  });

  it("says the service, the time in the appointment's own offset and the salon", () => {
    // 14:30 at -03:00 is 17:30 UTC and, in Lisbon, 17:30 too: the appointment's own clock wins.
    const record = makeAppointment({
      date: '2026-12-26T14:30:00-03:00',
      service: { name: 'Barba', thumbnail: '' },
      salon: { name: 'Torvanello Centro' },
    });
    expect(reminderText(record)).toBe('Lembrete: Barba às 14:30 em Torvanello Centro.');
    // Planned without the phone: the empty list means nothing is scheduled yet, and the time is
    // passed in.
    const plan = planReminders([record], [], dayjs(NOW));
    expect(plan.schedule.map((r) => r.text)).toEqual([
      'Lembrete: Barba às 14:30 em Torvanello Centro.',
    ]);
  });
});

describe('keeping the reminders in step with the list', () => {
  it('a second load schedules no second reminder for the same appointment', async () => {
    await reminderService.sync([inHours(1, 5), inHours(2, 8)]);
    // This run also reads what the phone has scheduled already, and the plan is made against that.
    await reminderService.sync([inHours(1, 5), inHours(2, 8)]);
    expect(shown().map((r) => r.key)).toEqual(['1', '2']);
  });

  it.each<[string, Appointment[]]>([
    ['cancelled since', [inHours(1, 5, { status: 'canceled' }), inHours(2, 8)]],
    ['no longer open', [inHours(1, 5, { status: 'closed' }), inHours(2, 8)]],
    ['gone from the list', [inHours(2, 8)]],
  ])('an appointment %s loses its reminder; the others stay', async (_, later) => {
    await reminderService.sync([inHours(1, 5), inHours(2, 8)]);
    await reminderService.sync(later);
    expect(shown().map((r) => r.key)).toEqual(['2']);
  });

  it('signed out: a list that comes then leaves no reminder, and takes the old ones away', async () => {
    await reminderService.sync([inHours(1, 5)]);
    fakeIdentity.setCurrent(null);
    // Nobody called `clear` here: `sync` itself swaps the records for an empty list, so the plan
    // cancels what the first run set.
    await reminderService.sync([inHours(1, 5), inHours(2, 8)]);
    expect(shown()).toEqual([]);
  });

  it('notifications not allowed: none, and nothing asked', async () => {
    // A refused permission takes the same way as a sign-out: the records count as an empty list.
    fakeReminders.allow(false);
    await reminderService.sync([inHours(1, 5)]);
    expect(shown()).toEqual([]);
  });

  it('the sign-out takes every reminder away', async () => {
    await reminderService.sync([inHours(1, 5), inHours(2, 8)]);
    await reminderService.clear();
    expect(shown()).toEqual([]);
  });
});

describe('through the back end', () => {
  const store = signedInStore();
  // Connects the service to the back end's events; without it the loads, bookings and cancels
  // below would reach no reminder.
  beforeAll(() => reminderService.setup(store.dispatch));

  it('every list of appointments the back end gives sets the reminders', async () => {
    fakeService.answers('getRecords', [inHours(1, 5), inHours(2, 1)]);
    await loadRecords();
    // `loadRecords` does not hand back the promise of the sync it sets off, so the queued work
    // needs this turn to finish.
    await settle();
    expect(shown().map((r) => r.key)).toEqual(['1']);
  });

  it('a booking the back end took loads the list and sets its reminder', async () => {
    fakeService.answers('saveSchedule', {});
    const records = fakeService.answers('getRecords', [inHours(9, 20)]);
    await saveSchedule({ slot: makeSlot(), salon: makeSalon(), service: makeService() });
    await settle();
    // The save's answer is empty, so id 9 can only come from the list, loaded once after the
    // booking.
    expect(records).toHaveBeenCalledTimes(1);
    expect(shown().map((r) => r.key)).toEqual(['9']);
  });

  it('an appointment cancelled in the app loses its reminder at once', async () => {
    fakeService.answers('getRecords', [inHours(1, 5)]);
    await loadRecords();
    await settle();
    expect(shown().map((r) => r.key)).toEqual(['1']);
    fakeService.answers('cancelSchedule', {});
    // `getRecords` would still list appointment 1 as open, so its reminder goes through the cancel
    // event, not through a fresh list.
    await cancelSchedule(1);
    await settle();
    expect(shown()).toEqual([]);
  });

  it.each<[string, (path: string) => void]>([
    ['touched while the app runs', (path) => fakeReminders.touch(path)],
    ['whose touch started the app', (path) => fakeReminders.startedFrom(path)],
  ])('a reminder %s opens its appointment, over the list', async (_, touch) => {
    const app = signedInStore();
    // Followed before and after the touch (the fakes are reset before each test): a touch while
    // the app runs reaches the first, the one that started the app is asked for by the second.
    reminderService.setup(app.dispatch);
    touch('/horarios/7');
    reminderService.setup(app.dispatch);
    await settle();
    const nav = app.getState().nav;
    expect(activeRoute(nav)).toMatchObject({ routeName: 'Record', params: { id: '7' } });
    // The outer route is the list and the active one inside it is the appointment, so the list
    // lies beneath. The id stays a string, as it stood in the path.
    expect(nav.routes[nav.index].routeName).toBe('Records');
  });
});
