/** The customer's inbox. */
import type { Message } from '../../src/services/records';
import { formatInstant } from '../time';
import type { Source } from './shared';
import { TENANT_ZONE } from './shared';

/**
 * Adds the row's id to what the app reads of a message.
 */
export interface MessageRecord extends Message {
  id: number;
}

export class InboxStore {
  private readonly db: Source['db'];

  constructor({ db }: Source) {
    this.db = db;
  }

  /** Sends a message now (or at `sentMs`); what a campaign of the tenant would do. */
  deliver(customerId: number, subject: string, message: string, sentMs: number): void {
    this.db
      .prepare('INSERT INTO messages (customer_id, subject, message, sent_ms) VALUES (?, ?, ?, ?)')
      .run(customerId, subject, message, sentMs);
  }

  messages(customerId: number): MessageRecord[] {
    // Newest first; of messages sent in the same millisecond, the one inserted later has the
    // higher id and comes first, so the order never varies between reads.
    const rows = this.db
      .prepare('SELECT * FROM messages WHERE customer_id = ? ORDER BY sent_ms DESC, id DESC')
      .all(customerId) as { id: number; subject: string; message: string; sent_ms: number }[];
    // Copies field by field, which keeps customer_id and the raw sent_ms out of the answer. A
    // customer without messages gets an empty array.
    return rows.map((m) => ({
      id: m.id,
      subject: m.subject,
      message: m.message,
      sent_at: formatInstant(m.sent_ms, TENANT_ZONE),
    }));
  }
}
