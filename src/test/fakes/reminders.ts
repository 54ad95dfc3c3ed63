import type { Reminder, Reminders } from '../../platform/reminders/types';

/**
 * The phone's local notifications as a test sees them: what is scheduled (one per key, as on the
 * phone, where a key scheduled again replaces its reminder), the permission, and touches.
 */
export function createFakeReminders() {
  const scheduled = new Map<string, Reminder>();
  let allowed = true;
  let atStart: string | null = null;
  const listeners = new Set<(path: string) => void>();
  const reminders: Reminders = {
    allowed: async () => allowed,
    scheduled: async () => [...scheduled.keys()],
    schedule: async (reminder) => {
      scheduled.set(reminder.key, reminder);
    },
    cancel: async (key) => {
      scheduled.delete(key);
    },
    onOpened: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    openedAtStart: async () => atStart,
  };
  return {
    reminders,
    /** What is scheduled now, in the order scheduled. */
    shown: () => [...scheduled.values()],
    allow: (next: boolean) => (allowed = next),
    startedFrom: (path: string | null) => (atStart = path),
    touch: (path: string) => listeners.forEach((l) => l(path)),
    reset() {
      scheduled.clear();
      allowed = true;
      atStart = null;
      listeners.clear();
    },
  };
}

export const fakeReminders = createFakeReminders();
export const reminders: Reminders | null = fakeReminders.reminders;
