import type { Dispatch } from 'redux';
import { recordAddress } from '../state/addresses';
import { openAddress } from '../state/links';
import { identity } from '../platform/identity';
import { reminders } from '../platform/reminders';
import { planReminders } from '../rules/reminders';
import { loadRecords, onAppointmentsLoaded, onBooked, onCancelled } from '../services/backend';
import type { Appointment } from '../services/records';

const ignore = () => undefined;

/** One change of the phone's reminders at a time, in the order asked for. */
let queue: Promise<void> = Promise.resolve();
const inTurn = (work: () => Promise<void>): Promise<void> =>
  (queue = queue.then(work).catch(ignore));

/**
 * Keeps the phone's reminders in step with the signed-in customer's open appointments: set after
 * each list of them the back end gives and after a booking, gone with a cancelled appointment and
 * at the sign-out. A touch on one opens its appointment. Phones only; failures are silent, like a
 * refused permission, which means no reminders.
 */
export const reminderService = {
  setup(dispatch: Dispatch): void {
    const phone = reminders;
    if (!phone) return;
    onAppointmentsLoaded((records) => void reminderService.sync(records));
    // The booking's answer is not read: the appointment's id and time come with the list.
    onBooked(() => loadRecords().catch(ignore));
    onCancelled((id) => void inTurn(() => phone.cancel(String(id))));
    phone.onOpened((path) => openAddress(dispatch, path));
    phone
      .openedAtStart()
      .then((path) => {
        if (path) openAddress(dispatch, path);
      })
      .catch(ignore);
  },

  /** The reminders of this list of the customer's appointments, and no other. */
  sync(records: readonly Appointment[]): Promise<void> {
    return inTurn(async () => {
      const phone = reminders;
      if (!phone) return;
      const signedIn = identity.currentUser() !== null;
      const allowed = signedIn && (await phone.allowed());
      const plan = planReminders(allowed ? records : [], await phone.scheduled());
      for (const key of plan.cancel) await phone.cancel(key);
      for (const { key, at, text, record } of plan.schedule) {
        const path = recordAddress(record.id);
        if (path) await phone.schedule({ key, at, text, path });
      }
    });
  },

  /** At the sign-out: every reminder goes. */
  clear(): Promise<void> {
    return reminderService.sync([]);
  },
};
