/** Customers: found by identity or e-mail, registered, changed. */
import type { Customer } from '../../src/services/records';
import type { Source } from './shared';
import { isUniqueViolation } from './shared';

/**
 * Keeps the customer records: look-ups by uid, e-mail or id return the full row or undefined, and
 * customerRecord cuts a row down to what is sent. A record can exist before its uid is known, so
 * linkUid can attach one later. Changes go straight to the table, and a row read earlier does not
 * follow them.
 */
export interface CustomerRow {
  id: number;
  uid: string | null;
  email: string;
  name: string;
  phone: string | null;
  birthdate: string | null;
  firebase_fcm: string | null;
  rewards_active: number;
  document_type: string | null;
  document_id: string | null;
}

/** The customer's record as sent: what the app reads, and the id. */
export interface CustomerRecord extends Customer {
  id: number;
}

export class AccountStore {
  private readonly db: Source['db'];

  constructor({ db }: Source) {
    this.db = db;
  }

  customerByUid(uid: string): CustomerRow | undefined {
    return this.db.prepare('SELECT * FROM customers WHERE uid = ?').get(uid) as
      CustomerRow | undefined;
  }

  customerByEmail(email: string): CustomerRow | undefined {
    return this.db.prepare('SELECT * FROM customers WHERE email = ?').get(email) as
      CustomerRow | undefined;
  }

  customerById(id: number): CustomerRow | undefined {
    return this.db.prepare('SELECT * FROM customers WHERE id = ?').get(id) as
      CustomerRow | undefined;
  }

  /**
   * Fills an empty uid only; a record already linked keeps its own, without an error.
   */
  linkUid(customerId: number, uid: string): void {
    this.db
      .prepare('UPDATE customers SET uid = ? WHERE id = ? AND uid IS NULL')
      .run(uid, customerId);
  }

  insertCustomer(
    c: Omit<CustomerRow, 'id' | 'rewards_active' | 'document_type' | 'document_id'>,
  ): number {
    const info = this.db
      .prepare(
        'INSERT INTO customers (uid, email, name, phone, birthdate, firebase_fcm) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(c.uid, c.email, c.name, c.phone, c.birthdate, c.firebase_fcm);
    return Number(info.lastInsertRowid);
  }

  updateCustomer(
    id: number,
    fields: Partial<Pick<CustomerRow, 'name' | 'email' | 'phone' | 'birthdate' | 'firebase_fcm'>>,
  ): void {
    // The keys end up as column names in the statement, so they must be those of the type.
    const keys = Object.keys(fields) as (keyof typeof fields)[];
    // Nothing to set would make the UPDATE invalid.
    if (!keys.length) return;
    // An undefined value is stored as NULL; to keep a column, leave its key out.
    this.db
      .prepare(`UPDATE customers SET ${keys.map((k) => `${k} = ?`).join(', ')} WHERE id = ?`)
      .run(...keys.map((k) => fields[k] ?? null), id);
  }

  /** Gives the customer this e-mail; false when another customer's record holds it. */
  followEmail(id: number, email: string): boolean {
    try {
      this.db.prepare('UPDATE customers SET email = ? WHERE id = ?').run(email, id);
      return true;
    } catch (error) {
      // The address is taken; other errors are not answered with false.
      if (isUniqueViolation(error)) return false;
      throw error;
    }
  }

  customerRecord(c: CustomerRow): CustomerRecord {
    return { id: c.id, name: c.name, email: c.email, phone: c.phone, birthdate: c.birthdate };
  }
}
