/** Settings, pictures, salons, services and professionals: what the app shows before sign-in. */
import type {
  Settings as AppSettings,
  Professional,
  Salon,
  SalonService,
} from '../../src/services/records';
import { formatCurrency } from '../seed';
import type { OpeningHours } from '../time';
import type { Source } from './shared';
import { groupBy } from './shared';

/**
 * Reads the catalogue tables with SQL and reshapes their rows into the records the app receives.
 * Single lookups hand back the raw row or undefined, while the list methods parse stored JSON,
 * turn picture paths into image values and format prices. Services and professionals are each
 * built from two queries whose results are joined in memory by id, so the number of queries does
 * not grow with the list. Settings are the only thing written here, and nothing is cached, so a
 * change in the database shows at the next call.
 */
export interface SalonRow {
  id: number;
  name: string;
  country: string;
  city: string;
  address: string;
  phone: string;
  currency: string;
  /** The IANA name of its time zone, e.g. "Europe/Lisbon". */
  time_zone: string;
  /**
   * JSON text of an OpeningHours: a start and an end for each weekday, parsed in salonRecord.
   */
  hours: string;
}

export interface ServiceRow {
  id: number;
  name: string;
  description: string;
  duration: number;
  /**
   * Used as a flag: when it is not zero, services() leaves the prices in the salons' order even if
   * one salon is asked for.
   */
  prices_in_salon_order: number;
}

export interface ProfessionalRow {
  id: number;
  name: string;
  description: string;
}

/** The app's settings, and any other a test put in (PUT /__settings). */
export interface Settings extends AppSettings {
  [key: string]: unknown;
}

export interface Artwork {
  label: string;
  color: string;
  width: number;
  height: number;
}

export interface SalonRecord extends Salon {
  id: number;
}

export interface ServiceRecord extends SalonService {
  id: number;
}

export interface ProfessionalRecord extends Professional {
  id: number;
}

export class CatalogStore {
  private readonly db: Source['db'];
  private readonly image: Source['image'];

  constructor({ db, image }: Source) {
    this.db = db;
    this.image = image;
  }

  settings(): Settings {
    const rows = this.db.prepare('SELECT key, value FROM settings').all() as {
      key: string;
      value: string;
    }[];
    // Values are stored as JSON text, so numbers, booleans and objects come back with their own
    // types. One value that is not valid JSON makes the whole call throw.
    return Object.fromEntries(rows.map((r) => [r.key, JSON.parse(r.value) as unknown])) as Settings;
  }

  /**
   * Merges into the stored settings: a key missing from `values` keeps its row, and null deletes
   * the key, so null itself can't be stored this way. The single transaction means that a failure
   * halfway leaves every setting as it was.
   */
  putSettings(values: Record<string, unknown>): void {
    const up = this.db.prepare(
      'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
    );
    const del = this.db.prepare('DELETE FROM settings WHERE key = ?');
    this.db.transaction(() => {
      for (const [k, v] of Object.entries(values)) {
        if (v === null) del.run(k);
        else up.run(k, JSON.stringify(v));
      }
    })();
  }

  /** The picture drawn at a /static/ path (salons, services, professionals, benefits). */
  artwork(path: string): Artwork | undefined {
    return this.db
      .prepare('SELECT label, color, width, height FROM artwork WHERE path = ?')
      .get(path) as Artwork | undefined;
  }

  salonRow(id: number): SalonRow | undefined {
    return this.db.prepare('SELECT * FROM salons WHERE id = ?').get(id) as SalonRow | undefined;
  }

  salons(): SalonRecord[] {
    const rows = this.db.prepare('SELECT * FROM salons ORDER BY position').all() as SalonRow[];
    return rows.map((s) => this.salonRecord(s));
  }

  /**
   * Spreads the hours over two fields per weekday. All seven days must be present in the JSON,
   * because a missing one throws here; a closed day is still an entry, with empty texts. The city
   * goes out as `remote_grouping`.
   */
  private salonRecord(s: SalonRow): SalonRecord {
    const hours = JSON.parse(s.hours) as OpeningHours;
    return {
      id: s.id,
      name: s.name,
      country: s.country,
      remote_grouping: s.city,
      thumbnail: this.image(`/static/salons/${s.id}/thumbnail.svg`),
      image: this.image(`/static/salons/${s.id}/image.svg`),
      address: s.address,
      phone: s.phone,
      monday_start: hours.monday.start,
      monday_end: hours.monday.end,
      tuesday_start: hours.tuesday.start,
      tuesday_end: hours.tuesday.end,
      wednesday_start: hours.wednesday.start,
      wednesday_end: hours.wednesday.end,
      thursday_start: hours.thursday.start,
      thursday_end: hours.thursday.end,
      friday_start: hours.friday.start,
      friday_end: hours.friday.end,
      saturday_start: hours.saturday.start,
      saturday_end: hours.saturday.end,
      sunday_start: hours.sunday.start,
      sunday_end: hours.sunday.end,
    };
  }

  serviceRow(id: number): ServiceRow | undefined {
    return this.db.prepare('SELECT * FROM services WHERE id = ?').get(id) as ServiceRow | undefined;
  }

  /**
   * Every service with its prices; with a salon, only what it offers, its own price first (but
   * for a service the seed keeps in the salons' order).
   */
  services(salonId?: number): ServiceRecord[] {
    const rows = (
      salonId === undefined
        ? this.db.prepare('SELECT * FROM services ORDER BY position').all()
        : this.db
            .prepare(
              'SELECT sv.* FROM services sv JOIN salon_services ss ON ss.service_id = sv.id WHERE ss.salon_id = ? ORDER BY sv.position',
            )
            .all(salonId)
    ) as ServiceRow[];
    // Prices of all salons are read even when one is asked for, because each record lists the
    // other salons' prices too. A null price is left out, so a service can be offered, and listed,
    // with no price from that salon.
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
    const pricesOf = groupBy(priceRows, (p) => p.service_id);
    return rows.map((sv) => {
      // Moves the asked salon's price to the front. The sort is stable, so the others stay in the
      // salons' order: with prices from salons 1, 2, 3 and `salonId` 2, the result is 2, 1, 3.
      // Without a `salonId` every comparison gives 0 and nothing moves.
      const prices = [...(pricesOf.get(sv.id) ?? [])]
        .sort((a, b) =>
          sv.prices_in_salon_order
            ? 0
            : Number(b.salon_id === salonId) - Number(a.salon_id === salonId),
        )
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

  /**
   * The row alone decides, so a service whose price is null at this salon still counts as offered.
   */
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
    // The salon and the service are matched separately, each through the professional. A match
    // therefore doesn't say that the salon offers the service, which is what offers() answers.
    return !!this.db
      .prepare(
        `SELECT 1 FROM professional_salons ps JOIN professional_services pv ON pv.professional_id = ps.professional_id
         WHERE ps.professional_id = ? AND ps.salon_id = ? AND pv.service_id = ?`,
      )
      .get(professionalId, salonId, serviceId);
  }

  /** Ids of the professionals who do this service at this salon, in the professionals' order. */
  fittingProfessionals(salonId: number, serviceId: number): number[] {
    // Same rule as professionalFits, for everyone at once. The order matters when these ids form
    // the team given to teamSlots, which hands a slot to the first member who is free.
    const rows = this.db
      .prepare(
        `SELECT p.id FROM professionals p
         JOIN professional_salons ps ON ps.professional_id = p.id AND ps.salon_id = ?
         JOIN professional_services pv ON pv.professional_id = p.id AND pv.service_id = ?
         ORDER BY p.position`,
      )
      .all(salonId, serviceId) as { id: number }[];
    return rows.map((r) => r.id);
  }

  /**
   * Both filters are optional and combine with AND; with neither, all professionals are returned.
   */
  professionals(filter: { salonId?: number; serviceId?: number } = {}): ProfessionalRecord[] {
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
    // This text goes into both queries below with the same `args`, so each condition must be
    // pushed together with its argument, in the same order. A filter of salon 3 and service 7
    // gives two placeholders and `args` [3, 7]. Only fixed text is joined into the SQL; the ids
    // are always bound.
    const chosen = where.length ? 'WHERE ' + where.join(' AND ') : '';
    const rows = this.db
      .prepare(`SELECT p.* FROM professionals p ${chosen} ORDER BY p.position`)
      .all(...args) as ProfessionalRow[];
    // The specialities of those professionals only, in one query, each one's in services' order.
    const specialities = groupBy(
      this.db
        .prepare(
          `SELECT pv.professional_id, sv.name, pv.price FROM professional_services pv
           JOIN services sv ON sv.id = pv.service_id
           WHERE pv.professional_id IN (SELECT p.id FROM professionals p ${chosen})
           ORDER BY sv.position`,
        )
        .all(...args) as { professional_id: number; name: string; price: string }[],
      (s) => s.professional_id,
    );
    // Someone with no services gets an empty list. The speciality's price is text passed on as
    // stored, unlike the cents that services() formats.
    return rows.map((p) => ({
      id: p.id,
      name: p.name,
      description: p.description,
      thumbnail: this.image(`/static/professionals/${p.id}/thumbnail.svg`),
      image: this.image(`/static/professionals/${p.id}/image.svg`),
      services: (specialities.get(p.id) ?? []).map((s) => ({ name: s.name, price: s.price })),
    }));
  }
}
