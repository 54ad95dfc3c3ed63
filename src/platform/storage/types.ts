/** The phone's local key-value storage (texts only). */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Removes every key that starts with `prefix`. */
  removeAllStartingWith(prefix: string): Promise<void>;
}

/** Time of the last inbox visit, ISO 8601. */
export const LAST_READ_MESSAGES = 'LAST_READ_MESSAGES';

/** The account (uid) that made the last inbox visit, beside its time. */
export const LAST_READ_MESSAGES_UID = 'LAST_READ_MESSAGES_UID';

/** A move of an appointment under way: the customer and the appointment it cancels (JSON). */
export const MOVE_UNDER_WAY = 'MOVE_UNDER_WAY';
