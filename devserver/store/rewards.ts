/** The loyalty programme: documents, activation, balance, statement and benefits. */
import type { Benefit, DocumentType, LoyaltyStatus, Movement } from '../../src/services/records';
import { DAY, formatDisplayDate } from '../time';
import type { CustomerRow } from './account';
import type { Source } from './shared';
import { TENANT_ZONE, groupBy } from './shared';

/**
 * Widens only the nested customer with its id; the rest keeps the shape the app reads.
 */
export interface LoyaltyStatusRecord extends LoyaltyStatus {
  customer: LoyaltyStatus['customer'] & { id: number };
}

export interface BenefitRecord extends Benefit {
  id: number;
}

export class RewardsStore {
  private readonly db: Source['db'];
  private readonly image: Source['image'];

  constructor({ db, image }: Source) {
    this.db = db;
    this.image = image;
  }

  documentTypes(): DocumentType[] {
    return this.db
      .prepare('SELECT label, value FROM document_types ORDER BY position')
      .all() as DocumentType[];
  }

  /**
   * Gives the holder's id rather than a yes or no, so a caller can tell the customer's own
   * document from one held by somebody else. Undefined means that no customer has this pair of
   * type and number.
   */
  documentOwner(type: string, id: string): number | undefined {
    const row = this.db
      .prepare('SELECT id FROM customers WHERE document_type = ? AND document_id = ?')
      .get(type, id) as { id: number } | undefined;
    return row?.id;
  }

  activateRewards(customerId: number, type: string, id: string, now: number): void {
    // Activation and welcome bonus are written together or not at all: if the insert throws, the
    // update is rolled back. The call at the end matters, since `transaction` only wraps the
    // function and would otherwise write nothing.
    this.db.transaction(() => {
      this.db
        .prepare(
          'UPDATE customers SET rewards_active = 1, document_type = ?, document_id = ? WHERE id = ?',
        )
        .run(type, id, customerId);
      this.db
        .prepare(
          'INSERT INTO movements (customer_id, action, amount, created_ms, expire_ms) VALUES (?, ?, ?, ?, ?)',
        )
        .run(customerId, 'Bônus de boas-vindas', 50, now, now + 365 * DAY);
    })();
  }

  /**
   * Activation and document come from the row passed in, while the movements are read afresh.
   * After activateRewards the caller has to load the customer again, or the answer pairs the new
   * balance with the old `active`.
   */
  rewardsStatus(c: CustomerRow, now: number): LoyaltyStatusRecord {
    const rows = this.db
      .prepare('SELECT amount, expire_ms FROM movements WHERE customer_id = ?')
      .all(c.id) as {
      amount: number;
      expire_ms: number | null;
    }[];
    // Amounts are signed, so spending lowers the sum; without movements it is 0.
    const balance = rows.reduce((sum, r) => sum + r.amount, 0);
    // Points gained that lapse after `now` and up to `days` ahead, the last instant included, but
    // never more than the balance. With +50 lapsing in 20 days and -30 spent, the balance is 20
    // and so is the result, not 50. A negative balance gives 0. The 90-day figure includes the
    // 30-day one.
    const expiring = (days: number): number =>
      Math.min(
        Math.max(balance, 0),
        rows
          .filter(
            (r) =>
              r.amount > 0 &&
              r.expire_ms !== null &&
              r.expire_ms > now &&
              r.expire_ms <= now + days * DAY,
          )
          .reduce((sum, r) => sum + r.amount, 0),
      );
    return {
      active: c.rewards_active === 1,
      customer: {
        id: c.id,
        document_type: c.document_type,
        document_id: c.document_id,
        document_types: this.documentTypes(),
      },
      status: { balance, expire_in_30: expiring(30), expire_in_90: expiring(90) },
    };
  }

  movements(customerId: number): Movement[] {
    const rows = this.db
      .prepare('SELECT * FROM movements WHERE customer_id = ? ORDER BY created_ms DESC, id DESC')
      .all(customerId) as {
      action: string;
      amount: number;
      created_ms: number;
      expire_ms: number | null;
    }[];
    // Gains get an explicit plus sign: 50 reads "+50", while -30 stays "-30" and 0 stays "0". A
    // movement that never lapses keeps null as its expire_date.
    return rows.map((m) => ({
      action: m.action,
      amount: m.amount > 0 ? `+${m.amount}` : String(m.amount),
      created_at: formatDisplayDate(m.created_ms, TENANT_ZONE),
      expire_date: m.expire_ms === null ? null : formatDisplayDate(m.expire_ms, TENANT_ZONE),
    }));
  }

  benefits(): BenefitRecord[] {
    const rows = this.db.prepare('SELECT * FROM benefits ORDER BY position').all() as {
      id: number;
      name: string;
      price_points: number;
    }[];
    // Reads the salon prices of all benefits in one query. The order by salon position survives
    // groupBy, so each benefit lists its salons in that order.
    const perSalon = this.db
      .prepare(
        'SELECT bp.benefit_id, sa.name AS salon, bp.price_points FROM benefit_salon_prices bp JOIN salons sa ON sa.id = bp.salon_id ORDER BY sa.position',
      )
      .all() as { benefit_id: number; salon: string; price_points: number }[];
    const pricesOf = groupBy(perSalon, (p) => p.benefit_id);
    // A benefit without prices of its own at any salon gets an empty list, not undefined. The text
    // form groups thousands the Brazilian way, so 1500 reads "1.500".
    return rows.map((b) => ({
      id: b.id,
      name: b.name,
      thumbnail: this.image(`/static/benefits/${b.id}/thumbnail.svg`),
      price_points: b.price_points,
      // The number as shown; the app writes the unit after it.
      price_points_text: b.price_points.toLocaleString('pt-BR'),
      salon_price_points: (pricesOf.get(b.id) ?? []).map((p) => ({
        salon: p.salon,
        price_points: p.price_points,
      })),
    }));
  }
}
