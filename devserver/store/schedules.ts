/** Free slots and appointments: booking, cancelling, rating, the history. */
import type { Appointment } from '../../src/services/records';
import type { Busy, Opening } from '../slots';
import { teamSlots } from '../slots';
import type { LocalDate, OpeningHours } from '../time';
import { DAY, addDays, daysBetween, formatInstant, localDateOf } from '../time';
import type { CatalogStore, SalonRow, ServiceRow } from './catalog';
import type { Source } from './shared';
import { isUniqueViolation } from './shared';

export interface AppointmentRow {
  id: number;
  customer_id: number;
  salon_id: number;
  service_id: number;
  /** Who serves it: the one the customer chose or, when they chose none, the one assigned. */
  professional_id: number;
  /** 1 when the customer chose no professional and the salon assigned one. */
  assigned: number;
  start_ms: number;
  end_ms: number;
  status: 'open' | 'closed' | 'cancelled';
  hide_rating: number;
  rating: number | null;
  note: string | null;
}

/** The appointment as sent: what the app reads, with the ids and the end besides. */
export interface AppointmentRecord extends Appointment {
  id: number;
  end: string;
  status: AppointmentRow['status'];
  hide_rating: boolean;
  salon: { id: number; name: string };
  service: { id: number; name: string; thumbnail: string };
  professional: { id: number; name: string } | null;
}

type Joined = AppointmentRow & {
  salon_name: string;
  time_zone: string;
  service_name: string;
  professional_name: string;
};

export class ScheduleStore {
  private readonly db: Source['db'];
  private readonly image: Source['image'];

  constructor(
    { db, image }: Source,
    private readonly catalog: CatalogStore,
  ) {
    this.db = db;
    this.image = image;
  }

  /** Whether the salon day lies between its today and today + forward_days. */
  bookableDay(salon: SalonRow, day: LocalDate, now: number): boolean {
    const forward = Number(this.catalog.settings().forward_days);
    const ahead = daysBetween(localDateOf(now, salon.time_zone), day);
    return ahead >= 0 && ahead <= (Number.isFinite(forward) && forward >= 0 ? forward : 0);
  }

  /**
   * The free slots of the day for this service at this salon, each with the professional who gets
   * it: the one asked for or, asked for none, the first of those who do the service there that is
   * free for the whole duration (their appointments at any salon count).
   */
  slots(
    salon: SalonRow,
    service: ServiceRow,
    professionalId: number | null,
    day: LocalDate,
    now: number,
  ): Opening[] {
    if (!this.bookableDay(salon, day, now)) return [];
    const team =
      professionalId === null
        ? this.catalog.fittingProfessionals(salon.id, service.id)
        : [professionalId];
    const from = Date.UTC(day.year, day.month - 1, day.day) - DAY;
    const to = Date.UTC(addDays(day, 1).year, addDays(day, 1).month - 1, addDays(day, 1).day) + DAY;
    const appointments = this.db.prepare(
      "SELECT start_ms AS start, end_ms AS end FROM appointments WHERE professional_id = ? AND status <> 'cancelled' AND end_ms > ? AND start_ms < ?",
    );
    return teamSlots(
      {
        day,
        hours: JSON.parse(salon.hours) as OpeningHours,
        zone: salon.time_zone,
        durationSeconds: service.duration,
        now,
      },
      team.map((id) => ({ professionalId: id, busy: appointments.all(id, from, to) as Busy[] })),
    );
  }

  appointmentRow(id: number, customerId: number): AppointmentRow | undefined {
    return this.db
      .prepare('SELECT * FROM appointments WHERE id = ? AND customer_id = ?')
      .get(id, customerId) as AppointmentRow | undefined;
  }

  private appointmentQuery(where: string): string {
    return `SELECT a.*, sa.name AS salon_name, sa.time_zone, sv.name AS service_name, p.name AS professional_name
      FROM appointments a JOIN salons sa ON sa.id = a.salon_id JOIN services sv ON sv.id = a.service_id
      JOIN professionals p ON p.id = a.professional_id WHERE ${where}`;
  }

  private appointmentRecord(a: Joined): AppointmentRecord {
    return {
      id: a.id,
      date: formatInstant(a.start_ms, a.time_zone),
      end: formatInstant(a.end_ms, a.time_zone),
      status: a.status,
      hide_rating: a.hide_rating === 1,
      rating: a.rating === null ? null : { rating: a.rating, note: a.note },
      salon: { id: a.salon_id, name: a.salon_name },
      service: {
        id: a.service_id,
        name: a.service_name,
        thumbnail: this.image(`/static/services/${a.service_id}/thumbnail.svg`),
      },
      // Booked without a professional, it reads as such: whom the salon assigned stays its own.
      professional: a.assigned === 1 ? null : { id: a.professional_id, name: a.professional_name },
    };
  }

  appointment(id: number): AppointmentRecord {
    return this.appointmentRecord(
      this.db.prepare(this.appointmentQuery('a.id = ?')).get(id) as Joined,
    );
  }

  /** The customer's appointments, newest first; cancelled ones are gone from the history. */
  history(customerId: number): AppointmentRecord[] {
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
  unrated(customerId: number): AppointmentRecord | null {
    const row = this.db
      .prepare(
        this.appointmentQuery(
          "a.customer_id = ? AND a.status = 'closed' AND a.rating IS NULL AND a.hide_rating = 0 ORDER BY a.start_ms DESC LIMIT 1",
        ),
      )
      .get(customerId) as Joined | undefined;
    return row ? this.appointmentRecord(row) : null;
  }

  /** Inserts an appointment; null when the slot was taken meanwhile (unique index). */
  insertAppointment(
    a: Omit<AppointmentRow, 'id' | 'status' | 'hide_rating' | 'rating' | 'note'>,
  ): number | null {
    try {
      const info = this.db
        .prepare(
          "INSERT INTO appointments (customer_id, salon_id, service_id, professional_id, assigned, start_ms, end_ms, status) VALUES (?, ?, ?, ?, ?, ?, ?, 'open')",
        )
        .run(
          a.customer_id,
          a.salon_id,
          a.service_id,
          a.professional_id,
          a.assigned,
          a.start_ms,
          a.end_ms,
        );
      return Number(info.lastInsertRowid);
    } catch (error) {
      if (isUniqueViolation(error)) return null;
      throw error;
    }
  }

  setAppointmentStatus(id: number, status: AppointmentRow['status']): void {
    this.db.prepare('UPDATE appointments SET status = ? WHERE id = ?').run(status, id);
  }

  /**
   * Rates an appointment not rated yet (never, or only declined with score 0); false when it
   * already holds a score of 1 to 5, which stays as it was.
   */
  rateAppointment(id: number, rating: number, note: string | null): boolean {
    const info = this.db
      .prepare(
        'UPDATE appointments SET rating = ?, note = ? WHERE id = ? AND (rating IS NULL OR rating = 0)',
      )
      .run(rating, note, id);
    return info.changes > 0;
  }
}
