import type { Dispatch } from 'redux';
import { badge } from '../platform/badge';
import { LAST_READ_MESSAGES, storage } from '../platform/storage';
import { loadMessages } from '../services/backend';
import type { LoadAnswer } from '../services/loadAnswer';
import type { Message } from '../services/records';
import { setMessages } from './actions';

/**
 * Loads the inbox and stores it, built with the stored time of the last visit; the slice holds it
 * once this settles. Without a connection the inbox kept on the device is the one stored, and the
 * answer says so. A failure (an answer of another shape, or one that came for a customer who has
 * left, included) leaves the slice as it was and goes to the caller.
 *
 * The app's icon then shows the count of messages marked "nova" in it (none takes the count away);
 * a failure leaves the icon's count as it was too.
 */
export async function reloadInbox(dispatch: Dispatch): Promise<LoadAnswer<Message[]>> {
  const lastRead = await storage.getItem(LAST_READ_MESSAGES).catch(() => null);
  const answer = await loadMessages();
  const inbox = setMessages(answer.data, lastRead);
  dispatch(inbox);
  void badge.setCount(inbox.payload.data.filter((entry) => !entry.read).length);
  return answer;
}
