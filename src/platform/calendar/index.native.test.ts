/*
 * Runs the phone calendar adapter against a mocked system dialog. Each test first sets how the
 * dialog ends, then calls `addEvent` and checks what was passed in, what came back or how it
 * failed. The dialog mock is shared by the tests and reset before each one.
 */
import { CalendarDialogResultActions, createEventInCalendarAsync } from 'expo-calendar/legacy';
import type { Calendar, CalendarEvent } from './types';

// The library's other exports stay real, so the adapter and the tests compare against the same
// `CalendarDialogResultActions` values.
jest.mock('expo-calendar/legacy', () => ({
  ...jest.requireActual('expo-calendar/legacy'),
  createEventInCalendarAsync: jest.fn(),
}));

// The test setup puts the fake in this module's place (the phone build resolves it here).
const { calendar } = jest.requireActual<{ calendar: Calendar }>('./index.native');
const dialog = jest.mocked(createEventInCalendarAsync);

const event: CalendarEvent = {
  id: '7',
  title: 'Barba - Barbearia Sul',
  start: new Date('2027-01-08T13:00:00Z'),
  end: new Date('2027-01-08T13:20:00Z'),
  location: 'Av. Atlântica, 40',
  description: 'Profissional: Paula',
};

beforeEach(() => dialog.mockReset());

describe('the phone calendar', () => {
  it("opens the system's add-event dialog with the event's instants and texts", async () => {
    dialog.mockResolvedValue({ action: CalendarDialogResultActions.saved, id: 'E1' });
    await calendar.addEvent(event);
    // The whole call list is compared, so a second dialog or an extra argument fails too; the
    // description travels as `notes`.
    expect(dialog.mock.calls).toEqual([
      [
        {
          title: 'Barba - Barbearia Sul',
          startDate: new Date('2027-01-08T13:00:00Z'),
          endDate: new Date('2027-01-08T13:20:00Z'),
          location: 'Av. Atlântica, 40',
          notes: 'Profissional: Paula',
        },
      ],
    ]);
  });

  it.each([
    ['saved', 'added'],
    ['done', 'added'],
    ['canceled', 'cancelled'],
    ['deleted', 'cancelled'],
  ] as const)('a dialog closed as %j is %j', async (action, result) => {
    dialog.mockResolvedValue({ action: CalendarDialogResultActions[action], id: null });
    await expect(calendar.addEvent(event)).resolves.toBe(result);
  });

  // `addEvent` catches nothing, so the dialog's own error reaches the caller.
  it('a dialog the system refuses fails the call', async () => {
    dialog.mockRejectedValue(new Error('CALENDAR permission is required'));
    await expect(calendar.addEvent(event)).rejects.toThrow('CALENDAR permission');
  });
});
