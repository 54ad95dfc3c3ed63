/**
 * The inbox's read mark is kept on the device, not under an account: the time of the last visit
 * under `LAST_READ_MESSAGES`, as it always was, and beside it the account that made the visit.
 * The mark belongs to that customer only: it goes at their sign-out, and a sign-in of anyone else
 * does not count their messages as read by it.
 */
import { LAST_READ_MESSAGES, LAST_READ_MESSAGES_UID, storage } from '../platform/storage';

const ignore = () => undefined;

/**
 * Records a visit of the inbox by `uid` at `now`. Without a known reader the mark is nobody's, and
 * the next sign-in drops it. A storage failure only loses the mark.
 */
export async function recordInboxVisit(uid: string | null, now: Date = new Date()): Promise<void> {
  try {
    await storage.setItem(LAST_READ_MESSAGES, now.toISOString());
    if (uid) await storage.setItem(LAST_READ_MESSAGES_UID, uid);
    else await storage.removeItem(LAST_READ_MESSAGES_UID);
  } catch {
    // The mark is lost; the messages count as unread once more.
  }
}

/** At the sign-out: the read mark goes with the customer who made it. */
export function forgetInboxVisit(): Promise<void> {
  return storage
    .removeItem(LAST_READ_MESSAGES)
    .then(() => storage.removeItem(LAST_READ_MESSAGES_UID))
    .catch(ignore);
}

/** At a sign-in: the read mark stays when `uid` made it, and goes otherwise. */
export async function keepInboxVisitOnlyOf(uid: string): Promise<void> {
  const reader = await storage.getItem(LAST_READ_MESSAGES_UID).catch(() => null);
  if (reader !== uid) await forgetInboxVisit();
}
