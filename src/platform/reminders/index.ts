import type { Reminders } from './types';

export type { Reminder, Reminders } from './types';

/** The web shows no reminders: a page cannot wake to show one at a set time. */
export const reminders: Reminders | null = null;
