/** Reading and writing the tenant's records, shaped as the app reads them. */
import type { DB } from './db';
import { formatCurrency } from './seed';
import type { Busy, Slot } from './slots';
import { freeSlots } from './slots';
import type { LocalDate, OpeningHours } from './time';
import {
  DAY,
  WEEKDAYS,
  addDays,
  daysBetween,
  formatDisplayDate,
  formatInstant,
  localDateOf,
} from './time';

/**
 * Turns the rows of a SQLite database into the records the app reads, and writes back settings,
 * customers, appointments and loyalty movements. The Row methods hand out stored values, which
 * callers check and pass on to methods such as slots and rewardsStatus; the record methods rename
 * columns, format instants and complete picture paths. All of them work on one connection and
 * query afresh, so a change shows in the next call. The checks offers, professionalFits and
 * bookableDay are not part of insertAppointment, so whoever books has to run them first.
 */
export interface SalonRow {
  id: number;
  name: string;
  country: string;
  city: string;
  address: string;
  phone: string;
  currency: string;
  utc_offset: number;
  hours: string;
}

export interface ServiceRow {
  id: number;
  name: string;
  description: string;
  /**
   * In seconds: slots passes it to freeSlots as durationSeconds, so 5400 takes up an hour and a
   * half.
   */
  duration: number;
}

export interface ProfessionalRow {
  id: number;
  name: string;
  description: string;
}

export interface CustomerRow {
  id: number;
  /**
   * Null as long as no sign-in is tied to the record; linkUid fills it later.
   */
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

export interface AppointmentRow {
  id: number;
  customer_id: number;
  salon_id: number;
  service_id: number;
  /**
   * Null when the appointment names no professional, which is why appointmentQuery uses a LEFT
   * JOIN for the name.
   */
  professional_id: number | null;
  /**
   * Epoch milliseconds. The end is exclusive in the overlap tests, so one appointment may start at
   * the instant another ends.
   */
  start_ms: number;
  end_ms: number;
  /**
   * New appointments are open. A cancelled one no longer blocks slots, and a closed one can come
   * up in unrated.
   */
  status: 'open' | 'closed' | 'cancelled';
  hide_rating: number;
  rating: number | null;
  note: string | null;
}

/**
 * The named keys are a cast, not a check: settings returns whatever the table holds, so a reader
 * has to cope with a missing key, as bookableDay does.
 */
export interface Settings {
  rewards: boolean;
  suppress_professional: boolean;
  forward_days: number;
  group_by_country: boolean;
  [key: string]: unknown;
}

/** Offset used for dates that belong to no salon (statement lines), the tenant's home zone. */
const TENANT_OFFSET = -180;

export class Store {
  constructor(
    private readonly db: DB,
    private readonly origin: string,
  ) {}

  /**
   * Adds no separator, so the slash between origin and path has to come from the path.
   */
  private image(path: string): string {
    return `${this.origin}${path}`;
  }

  settings(): Settings {
    const rows = this.db.prepare('SELECT key, value FROM settings').all() as {
      key: string;
      value: string;
    }[];
    // Values are stored as JSON text, so numbers and booleans come back with their type.
    return Object.fromEntries(rows.map((r) => [r.key, JSON.parse(r.value) as unknown])) as Settings;
  }

  /**
   * A null value deletes its key, other values are inserted or replace the old one, and keys not
   * mentioned stay as they are.
   */
  putSettings(values: Record<string, unknown>): void {
    const up = this.db.prepare(
      'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
    );
    const del = this.db.prepare('DELETE FROM settings WHERE key = ?');
    // One transaction for the whole set: if one value fails, none of the changes remain.
    this.db.transaction(() => {
      for (const [k, v] of Object.entries(values)) {
        if (v === null) del.run(k);
        else up.run(k, JSON.stringify(v));
      }
    })();
  }

  /**
   * Matches the whole path exactly and gives undefined when no row has it.
   */
  artwork(
    path: string,
  ): { label: string; color: string; width: number; height: number } | undefined {
    return this.db
      .prepare('SELECT label, color, width, height FROM artwork WHERE path = ?')
      .get(path) as { label: string; color: string; width: number; height: number } | undefined;
  }

  // Catalog

  salonRow(id: number): SalonRow | undefined {
    return this.db.prepare('SELECT * FROM salons WHERE id = ?').get(id) as SalonRow | undefined;
  }

  salons(): Record<string, unknown>[] {
    const rows = this.db.prepare('SELECT * FROM salons ORDER BY position').all() as SalonRow[];
    return rows.map((s) => this.salonRecord(s));
  }

  private salonRecord(s: SalonRow): Record<string, unknown> {
    const hours = JSON.parse(s.hours) as OpeningHours;
    const record: Record<string, unknown> = {
      id: s.id,
      name: s.name,
      country: s.country,
      remote_grouping: s.city,
      thumbnail: this.image(`/static/salons/${s.id}/thumbnail.svg`),
      image: this.image(`/static/salons/${s.id}/image.svg`),
      address: s.address,
      phone: s.phone,
    };
    // Moves the first entry of WEEKDAYS to the end, so that day's two fields close the record.
    for (const day of [...WEEKDAYS.slice(1), WEEKDAYS[0]]) {
      record[`${day}_start`] = hours[day].start;
      record[`${day}_end`] = hours[day].end;
    }
    return record;
  }

  serviceRow(id: number): ServiceRow | undefined {
    return this.db.prepare('SELECT * FROM services WHERE id = ?').get(id) as ServiceRow | undefined;
  }

  /** Every service with its prices; with a salon, only what it offers, its own price first. */
  services(salonId?: number): Record<string, unknown>[] {
    const rows = (
      salonId === undefined
        ? this.db.prepare('SELECT * FROM services ORDER BY position').all()
        : this.db
            .prepare(
              'SELECT sv.* FROM services sv JOIN salon_services ss ON ss.service_id = sv.id WHERE ss.salon_id = ? ORDER BY sv.position',
            )
            .all(salonId)
    ) as ServiceRow[];
    // Read once for all services and matched in memory below. A null price_cents keeps a salon out
    // of the price list, although the service still counts as offered there.
    const priceRows = this.db
      .prepare(
        `SELECT ss.service_id, ss.salon_id, sa.name AS salon, sa.currency, ss.price_cents
         FROM salon_services ss JOIN salons sa ON sa.id = ss.salon_id
         WHERE ss.price_cents IS NOT NULL ORDER BY sa.position`,
      )
      .all() as {
      service_id: number;
      salon_id: number;
      salon: string;
      currency: string;
      price_cents: number;
    }[];
    return rows.map((sv) => {
      // The sort is stable, so the chosen salon moves to the front and the rest keep their order:
      // salons 1, 2, 3 with salonId 2 come out as 2, 1, 3. Without a salonId each comparison
      // yields 0 and nothing moves.
      const prices = priceRows
        .filter((p) => p.service_id === sv.id)
        .sort((a, b) => Number(b.salon_id === salonId) - Number(a.salon_id === salonId))
        .map((p) => ({
          salon: p.salon,
          value_currency: formatCurrency(p.price_cents, p.currency),
        }));
      return {
        id: sv.id,
        name: sv.name,
        description: sv.description,
        duration: sv.duration,
        thumbnail: this.image(`/static/services/${sv.id}/thumbnail.svg`),
        image: this.image(`/static/services/${sv.id}/image.svg`),
        prices,
      };
    });
  }

  offers(salonId: number, serviceId: number): boolean {
    return !!this.db
      .prepare('SELECT 1 FROM salon_services WHERE salon_id = ? AND service_id = ?')
      .get(salonId, serviceId);
  }

  professionalRow(id: number): ProfessionalRow | undefined {
    return this.db.prepare('SELECT * FROM professionals WHERE id = ?').get(id) as
      ProfessionalRow | undefined;
  }

  /** Can this professional do this service at this salon? */
  professionalFits(professionalId: number, salonId: number, serviceId: number): boolean {
    // Needs a row in both link tables. It does not ask whether the salon offers the service; that
    // is what offers is for.
    return !!this.db
      .prepare(
        `SELECT 1 FROM professional_salons ps JOIN professional_services pv ON pv.professional_id = ps.professional_id
         WHERE ps.professional_id = ? AND ps.salon_id = ? AND pv.service_id = ?`,
      )
      .get(professionalId, salonId, serviceId);
  }

  professionals(filter: { salonId?: number; serviceId?: number } = {}): Record<string, unknown>[] {
    // Each condition is pushed together with its argument, so the question marks and the bound
    // values stay in the same order. With no filter the WHERE clause is left out.
    const where: string[] = [];
    const args: number[] = [];
    if (filter.salonId !== undefined) {
      where.push('p.id IN (SELECT professional_id FROM professional_salons WHERE salon_id = ?)');
      args.push(filter.salonId);
    }
    if (filter.serviceId !== undefined) {
      where.push(
        'p.id IN (SELECT professional_id FROM professional_services WHERE service_id = ?)',
      );
      args.push(filter.serviceId);
    }
    const rows = this.db
      .prepare(
        `SELECT p.* FROM professionals p ${where.length ? 'WHERE ' + where.join(' AND ') : ''} ORDER BY p.position`,
      )
      .all(...args) as ProfessionalRow[];
    // Not filtered: a serviceId narrows who is listed, but each person listed still shows all
    // their services.
    const specialities = this.db
      .prepare(
        `SELECT pv.professional_id, sv.name, pv.price FROM professional_services pv
         JOIN services sv ON sv.id = pv.service_id ORDER BY sv.position`,
      )
      .all() as { professional_id: number; name: string; price: string }[];
    return rows.map((p) => ({
      id: p.id,
      name: p.name,
      description: p.description,
      thumbnail: this.image(`/static/professionals/${p.id}/thumbnail.svg`),
      image: this.image(`/static/professionals/${p.id}/image.svg`),
      services: specialities
        .filter((s) => s.professional_id === p.id)
        .map((s) => ({ name: s.name, price: s.price })),
    }));
  }

  // Slots

  /** Whether the salon day lies between its today and today + forward_days. */
  bookableDay(salon: SalonRow, day: LocalDate, now: number): boolean {
    // A missing setting becomes NaN here, and the test below treats that, like a negative number,
    // as 0, which leaves just today bookable.
    const forward = Number(this.settings().forward_days);
    // Today is the salon's local date at now, which may differ from the server's. With
    // forward_days 30, differences from 0 to 30 pass.
    const ahead = daysBetween(localDateOf(now, salon.utc_offset), day);
    return ahead >= 0 && ahead <= (Number.isFinite(forward) && forward >= 0 ? forward : 0);
  }

  /**
   * Gathers the appointments that can block the day and leaves the cutting into slots to
   * freeSlots. With a professional, their appointments count at whatever salon; with null, all the
   * salon's appointments count, whoever takes them.
   */
  slots(
    salon: SalonRow,
    service: ServiceRow,
    professionalId: number | null,
    day: LocalDate,
    now: number,
  ): Slot[] {
    if (!this.bookableDay(salon, day, now)) return [];
    // The UTC day is widened by a day on both sides, so that the salon's offset cannot push one of
    // its appointments out of the window. For 10 March it runs from 9 March 00:00 to 12 March
    // 00:00 UTC. Surplus rows do no harm, as freeSlots compares the exact times. Date.UTC counts
    // months from 0, hence the minus 1.
    const from = Date.UTC(day.year, day.month - 1, day.day) - DAY;
    const to = Date.UTC(addDays(day, 1).year, addDays(day, 1).month - 1, addDays(day, 1).day) + DAY;
    const busy = (
      professionalId === null
        ? this.db
            .prepare(
              "SELECT start_ms AS start, end_ms AS end FROM appointments WHERE salon_id = ? AND status <> 'cancelled' AND end_ms > ? AND start_ms < ?",
            )
            .all(salon.id, from, to)
        : this.db
            .prepare(
              "SELECT start_ms AS start, end_ms AS end FROM appointments WHERE professional_id = ? AND status <> 'cancelled' AND end_ms > ? AND start_ms < ?",
            )
            .all(professionalId, from, to)
    ) as Busy[];
    return freeSlots({
      day,
      hours: JSON.parse(salon.hours) as OpeningHours,
      offsetMinutes: salon.utc_offset,
      durationSeconds: service.duration,
      busy,
      now,
    });
  }

  // Customers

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
   * The uid IS NULL condition protects an existing link: a record that already has a uid stays
   * unchanged, and the caller is not told.
   */
  linkUid(customerId: number, uid: string): void {
    this.db
      .prepare('UPDATE customers SET uid = ? WHERE id = ? AND uid IS NULL')
      .run(uid, customerId);
  }

  /**
   * The omitted columns are left to the table's defaults; activateRewards sets them later. Unlike
   * followEmail, this method lets a unique violation reach the caller.
   */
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
    // The keys become column names in the SQL text, so fields must be built from the names its
    // type lists; the values are bound.
    const keys = Object.keys(fields) as (keyof typeof fields)[];
    // An empty SET list would be invalid SQL.
    if (!keys.length) return;
    // A key that is present with an undefined value is written as NULL: { phone: undefined }
    // erases the phone, while leaving the key out keeps it.
    this.db
      .prepare(`UPDATE customers SET ${keys.map((k) => `${k} = ?`).join(', ')} WHERE id = ?`)
      .run(...keys.map((k) => fields[k] ?? null), id);
  }

  /** Gives the customer this e-mail; false when another customer's record holds it. */
  followEmail(id: number, email: string): boolean {
    // The update itself is the test. Looking the address up beforehand would leave a gap between
    // check and write.
    try {
      this.db.prepare('UPDATE customers SET email = ? WHERE id = ?').run(email, id);
      return true;
    } catch (error) {
      // This error code alone means that the address is taken; other failures are thrown on.
      if (error instanceof Error && 'code' in error && error.code === 'SQLITE_CONSTRAINT_UNIQUE')
        return false;
      throw error;
    }
  }

  /**
   * Leaves uid, firebase_fcm and the loyalty columns behind; the latter reach the app through
   * rewardsStatus.
   */
  customerRecord(c: CustomerRow): Record<string, unknown> {
    return { id: c.id, name: c.name, email: c.email, phone: c.phone, birthdate: c.birthdate };
  }

  // Appointments

  appointmentRow(id: number, customerId: number): AppointmentRow | undefined {
    // Asking for the customer as well makes someone else's appointment look the same as one that
    // does not exist: undefined.
    return this.db
      .prepare('SELECT * FROM appointments WHERE id = ? AND customer_id = ?')
      .get(id, customerId) as AppointmentRow | undefined;
  }

  /**
   * The condition goes into the SQL as it stands and may carry ORDER BY and LIMIT, as history and
   * unrated do. It must therefore be fixed text, with values left to question marks.
   */
  private appointmentQuery(where: string): string {
    return `SELECT a.*, sa.name AS salon_name, sa.utc_offset, sv.name AS service_name, p.name AS professional_name
      FROM appointments a JOIN salons sa ON sa.id = a.salon_id JOIN services sv ON sv.id = a.service_id
      LEFT JOIN professionals p ON p.id = a.professional_id WHERE ${where}`;
  }

  /**
   * Takes a row of appointmentQuery, whose joined columns it needs. Times are written in the
   * offset of the appointment's own salon, and a missing rating or professional becomes null as a
   * whole instead of an object with empty fields.
   */
  private appointmentRecord(
    a: AppointmentRow & {
      salon_name: string;
      utc_offset: number;
      service_name: string;
      professional_name: string | null;
    },
  ): Record<string, unknown> {
    return {
      id: a.id,
      date: formatInstant(a.start_ms, a.utc_offset),
      end: formatInstant(a.end_ms, a.utc_offset),
      status: a.status,
      hide_rating: a.hide_rating === 1,
      rating: a.rating === null ? null : { rating: a.rating, note: a.note },
      salon: { id: a.salon_id, name: a.salon_name },
      service: {
        id: a.service_id,
        name: a.service_name,
        thumbnail: this.image(`/static/services/${a.service_id}/thumbnail.svg`),
      },
      professional:
        a.professional_id === null ? null : { id: a.professional_id, name: a.professional_name },
    };
  }

  /**
   * The id must exist, for instance fresh from insertAppointment, because the row is used without
   * a check. No customer is asked for either, so ownership has to be settled before, as
   * appointmentRow does.
   */
  appointment(id: number): Record<string, unknown> {
    type Joined = Parameters<Store['appointmentRecord']>[0];
    return this.appointmentRecord(
      this.db.prepare(this.appointmentQuery('a.id = ?')).get(id) as Joined,
    );
  }

  /** The customer's appointments, newest first; cancelled ones are gone from the history. */
  history(customerId: number): Record<string, unknown>[] {
    type Joined = Parameters<Store['appointmentRecord']>[0];
    // The id decides between equal start times, which keeps the order the same from call to call.
    const rows = this.db
      .prepare(
        this.appointmentQuery(
          "a.customer_id = ? AND a.status <> 'cancelled' ORDER BY a.start_ms DESC, a.id DESC",
        ),
      )
      .all(customerId) as Joined[];
    return rows.map((r) => this.appointmentRecord(r));
  }

  /** The most recent closed appointment awaiting a rating, or null. */
  unrated(customerId: number): Record<string, unknown> | null {
    type Joined = Parameters<Store['appointmentRecord']>[0];
    // All the conditions must hold together. Once rateAppointment has stored a rating, the next
    // call moves on to an older appointment, or to null.
    const row = this.db
      .prepare(
        this.appointmentQuery(
          "a.customer_id = ? AND a.status = 'closed' AND a.rating IS NULL AND a.hide_rating = 0 ORDER BY a.start_ms DESC LIMIT 1",
        ),
      )
      .get(customerId) as Joined | undefined;
    return row ? this.appointmentRecord(row) : null;
  }

  /** Inserts an appointment; false when the slot was taken meanwhile (unique index). */
  insertAppointment(
    a: Omit<AppointmentRow, 'id' | 'status' | 'hide_rating' | 'rating' | 'note'>,
  ): number | null {
    // Gives the new id, or null on a unique violation. A unique index compares equal values, so
    // overlaps between different start times have to be ruled out beforehand through the free
    // slots.
    try {
      const info = this.db
        .prepare(
          "INSERT INTO appointments (customer_id, salon_id, service_id, professional_id, start_ms, end_ms, status) VALUES (?, ?, ?, ?, ?, ?, 'open')",
        )
        .run(a.customer_id, a.salon_id, a.service_id, a.professional_id, a.start_ms, a.end_ms);
      return Number(info.lastInsertRowid);
    } catch (error) {
      // Only the unique violation is an expected outcome; other database errors are thrown on.
      if (error instanceof Error && 'code' in error && error.code === 'SQLITE_CONSTRAINT_UNIQUE')
        return null;
      throw error;
    }
  }

  /**
   * Runs fn at once and returns its result; an exception undoes its writes and goes on to the
   * caller. fn must be synchronous, since the transaction ends when it returns. A check and the
   * insert that relies on it belong in one call.
   */
  transaction<T>(fn: () => T): T {
    return this.db.transaction(fn)();
  }

  /**
   * Does not look at the current status, so the caller decides which changes are allowed.
   */
  setAppointmentStatus(id: number, status: AppointmentRow['status']): void {
    this.db.prepare('UPDATE appointments SET status = ? WHERE id = ?').run(status, id);
  }

  /**
   * Replaces an earlier rating together with its note; a null note erases the old one.
   */
  rateAppointment(id: number, rating: number, note: string | null): void {
    this.db
      .prepare('UPDATE appointments SET rating = ?, note = ? WHERE id = ?')
      .run(rating, note, id);
  }

  // Loyalty

  documentTypes(): { label: string; value: string }[] {
    return this.db.prepare('SELECT label, value FROM document_types ORDER BY position').all() as {
      label: string;
      value: string;
    }[];
  }

  /**
   * Returns the id and not just a yes, so a caller can tell the customer's own document from one
   * held by somebody else.
   */
  documentOwner(type: string, id: string): number | undefined {
    const row = this.db
      .prepare('SELECT id FROM customers WHERE document_type = ? AND document_id = ?')
      .get(type, id) as { id: number } | undefined;
    return row?.id;
  }

  activateRewards(customerId: number, type: string, id: string, now: number): void {
    // Activation and welcome movement succeed or fail together. Each call adds another movement,
    // so rewards_active has to be checked before.
    this.transaction(() => {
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
    });
  }

  rewardsStatus(c: CustomerRow, now: number): Record<string, unknown> {
    const rows = this.db
      .prepare('SELECT amount, expire_ms FROM movements WHERE customer_id = ?')
      .all(c.id) as {
      amount: number;
      expire_ms: number | null;
    }[];
    // Movements can be negative, so a plain sum gives the balance.
    const balance = rows.reduce((sum, r) => sum + r.amount, 0);
    // Adds up the credits that expire after now and within the given days, then caps the sum at
    // the balance, as points already spent cannot expire. Credits of 50 and 100 due in 20 days and
    // a movement of -120 leave a balance of 30, so the result is 30 and not 150. A negative
    // balance gives 0. The 90-day figure includes the 30-day one.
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

  movements(customerId: number): Record<string, unknown>[] {
    const rows = this.db
      .prepare('SELECT * FROM movements WHERE customer_id = ? ORDER BY created_ms DESC, id DESC')
      .all(customerId) as {
      action: string;
      amount: number;
      created_ms: number;
      expire_ms: number | null;
    }[];
    // Credits get an explicit plus sign, debits bring their own minus, and zero stays bare.
    return rows.map((m) => ({
      action: m.action,
      amount: m.amount > 0 ? `+${m.amount}` : String(m.amount),
      created_at: formatDisplayDate(m.created_ms, TENANT_OFFSET),
      expire_date: m.expire_ms === null ? null : formatDisplayDate(m.expire_ms, TENANT_OFFSET),
    }));
  }

  benefits(): Record<string, unknown>[] {
    const rows = this.db.prepare('SELECT * FROM benefits ORDER BY position').all() as {
      id: number;
      name: string;
      price_points: number;
    }[];
    const perSalon = this.db
      .prepare(
        'SELECT bp.benefit_id, sa.name AS salon, bp.price_points FROM benefit_salon_prices bp JOIN salons sa ON sa.id = bp.salon_id ORDER BY sa.position',
      )
      .all() as { benefit_id: number; salon: string; price_points: number }[];
    // The number is sent both raw and as Brazilian text: 12500 becomes "12.500 pontos". A benefit
    // without salon prices gets an empty list.
    return rows.map((b) => ({
      id: b.id,
      name: b.name,
      thumbnail: this.image(`/static/benefits/${b.id}/thumbnail.svg`),
      price_points: b.price_points,
      price_points_text: `${b.price_points.toLocaleString('pt-BR')} pontos`,
      salon_price_points: perSalon
        .filter((p) => p.benefit_id === b.id)
        .map((p) => ({ salon: p.salon, price_points: p.price_points })),
    }));
  }

  // Inbox

  messages(customerId: number, offset = TENANT_OFFSET): Record<string, unknown>[] {
    // Newest first, with the id deciding between equal times. The offset changes how sent_at is
    // written, not which messages are returned.
    const rows = this.db
      .prepare('SELECT * FROM messages WHERE customer_id = ? ORDER BY sent_ms DESC, id DESC')
      .all(customerId) as { id: number; subject: string; message: string; sent_ms: number }[];
    return rows.map((m) => ({
      id: m.id,
      subject: m.subject,
      message: m.message,
      sent_at: formatInstant(m.sent_ms, offset),
    }));
  }
}
