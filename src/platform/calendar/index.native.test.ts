import { CalendarDialogResultActions, createEventInCalendarAsync } from 'expo-calendar/legacy';
import type { Calendar, CalendarEvent } from './types';

jest.mock('expo-calendar/legacy', () => ({
  ...jest.requireActual('expo-calendar/legacy'),
  createEventInCalendarAsync: jest.fn(),
}));

// The test setup puts the fake in this module's place (the phone build resolves it here).
const { calendar } = jest.requireActual<{ calendar: Calendar }>('./index.native');
const dialog = jest.mocked(createEventInCalendarAsync);

const event: CalendarEvent = {
  id: '41',
  title: 'Corte - Barbearia Centro',
  start: new Date('2026-12-25T00:30:00Z'),
  end: new Date('2026-12-25T01:15:00Z'),
  location: 'Rua Augusta, 1200',
  description: 'Profissional: João',
};

beforeEach(() => dialog.mockReset());

describe('the phone calendar', () => {
  it("opens the system's add-event dialog with the event's instants and texts", async () => {
    dialog.mockResolvedValue({ action: CalendarDialogResultActions.saved, id: 'E1' });
    await calendar.addEvent(event);
    expect(dialog.mock.calls).toEqual([
      [
        {
          title: 'Corte - Barbearia Centro',
          startDate: new Date('2026-12-25T00:30:00Z'),
          endDate: new Date('2026-12-25T01:15:00Z'),
          location: 'Rua Augusta, 1200',
          notes: 'Profissional: João',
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

  it('a dialog the system refuses fails the call', async () => {
    dialog.mockRejectedValue(new Error('CALENDAR permission is required'));
    await expect(calendar.addEvent(event)).rejects.toThrow('CALENDAR permission');
  });
});
