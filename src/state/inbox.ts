import type { Dispatch } from 'redux';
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
 */
export async function reloadInbox(dispatch: Dispatch): Promise<LoadAnswer<Message[]>> {
  const lastRead = await storage.getItem(LAST_READ_MESSAGES).catch(() => null);
  const answer = await loadMessages();
  dispatch(setMessages(answer.data, lastRead));
  return answer;
}
