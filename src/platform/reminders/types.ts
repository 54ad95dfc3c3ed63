/** A local notification at a set time, shown by the phone even while the app is closed. */
export interface Reminder {
  /** One reminder per key: scheduling a key again replaces the earlier one. */
  key: string;
  at: Date;
  text: string;
  /** The app's path a touch on it opens ("/horarios/12"). */
  path: string;
}

/** The phone's local notifications. */
export interface Reminders {
  /**
   * Whether notifications may be shown. Never asks: the push service's start asks once, and a
   * refusal means no reminders.
   */
  allowed(): Promise<boolean>;
  /** The keys of the reminders now waiting to be shown. */
  scheduled(): Promise<string[]>;
  schedule(reminder: Reminder): Promise<void>;
  cancel(key: string): Promise<void>;
  /** Calls back with the path of each reminder touched while the app runs; returns the stop. */
  onOpened(listener: (path: string) => void): () => void;
  /** The path of the reminder whose touch started the app, if any. */
  openedAtStart(): Promise<string | null>;
}
