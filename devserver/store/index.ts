/**
 * Reading and writing the tenant's records, shaped as the app reads them (the record types of
 * src/services/records.ts), one store per domain as the routes are split.
 */
import type { DB } from '../db';
import { AccountStore } from './account';
import { CatalogStore } from './catalog';
import { InboxStore } from './inbox';
import { RewardsStore } from './rewards';
import { ScheduleStore } from './schedules';
import type { Source } from './shared';

export type { CustomerRecord, CustomerRow } from './account';
export type {
  Artwork,
  ProfessionalRecord,
  ProfessionalRow,
  SalonRecord,
  SalonRow,
  ServiceRecord,
  ServiceRow,
  Settings,
} from './catalog';
export type { MessageRecord } from './inbox';
export type { BenefitRecord, LoyaltyStatusRecord } from './rewards';
export type { AppointmentRecord, AppointmentRow } from './schedules';

export class Store {
  readonly catalog: CatalogStore;
  readonly schedules: ScheduleStore;
  readonly account: AccountStore;
  readonly rewards: RewardsStore;
  readonly inbox: InboxStore;

  constructor(
    private readonly db: DB,
    origin: string,
  ) {
    const source: Source = { db, image: (path) => `${origin}${path}` };
    this.catalog = new CatalogStore(source);
    this.schedules = new ScheduleStore(source, this.catalog);
    this.account = new AccountStore(source);
    this.rewards = new RewardsStore(source);
    this.inbox = new InboxStore(source);
  }

  /** Runs `fn` in one SQLite transaction (nested calls become savepoints). */
  transaction<T>(fn: () => T): T {
    return this.db.transaction(fn)();
  }
}
