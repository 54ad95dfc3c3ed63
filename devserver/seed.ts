/**
 * Demo data of the tenant, laid out relative to the current time so the demo always looks alive:
 * upcoming appointments stay upcoming, inbox messages stay recent, points keep expiring soon.
 */
import type { DB } from './db';
import { clearDatabase } from './db';
import type { SeedSize } from './seedKit';
import {
  CLOSED,
  DEFAULT_SETTINGS,
  formatCurrency,
  hours,
  insertDemoCustomers,
  pictureWriter,
} from './seedKit';
import { seedLarge } from './seedLarge';
import {
  DAY,
  MINUTE,
  addDays,
  instantOf,
  isTimeZone,
  localDateOf,
  parseClock,
  weekdayOf,
} from './time';

export { DEFAULT_SETTINGS, formatCurrency } from './seedKit';

/**
 * Zone names are checked with isTimeZone when the salons are written, so a misspelt one stops the
 * seed.
 */
const SAO_PAULO = 'America/Sao_Paulo';
const LISBON = 'Europe/Lisbon';

/**
 * The ids are referred to by number in the price, professional and benefit tables below and in the
 * bookings, so renumbering a salon means changing those too. Array order becomes the stored
 * position, and the first entry is the one that remains when a single salon is asked for.
 */
export const SALONS = [
  {
    id: 1,
    name: 'Torvanello Augusta',
    country: 'Brasil',
    city: 'São Paulo',
    address: 'Rua Augusta, 1200 - Consolação',
    phone: '(11) 3256-7788',
    currency: 'BRL',
    zone: SAO_PAULO,
    color: '#8c3b2e',
    hours: hours(['09:00', '20:00'], ['09:00', '18:00'], CLOSED),
  },
  {
    id: 2,
    name: 'Torvanello Pinheiros',
    country: 'Brasil',
    city: 'São Paulo',
    address: 'Rua dos Pinheiros, 455 - Pinheiros',
    phone: '(11) 3031-4455',
    currency: 'BRL',
    zone: SAO_PAULO,
    color: '#2e5e8c',
    hours: hours(['10:00', '19:00'], ['09:00', '14:00'], CLOSED),
  },
  {
    id: 3,
    name: 'Torvanello Beira-Mar',
    country: 'Brasil',
    city: 'Florianópolis',
    address: 'Av. Beira-Mar Norte, 3100 - Centro',
    phone: '(48) 3224-9090',
    currency: 'BRL',
    zone: SAO_PAULO,
    color: '#2e8c6a',
    hours: hours(['09:00', '19:00'], ['09:00', '19:00'], ['10:00', '16:00'], true),
  },
  {
    id: 4,
    name: 'Torvanello Chiado',
    country: 'Portugal',
    city: 'Lisboa',
    address: 'Rua Garrett, 58 - Chiado',
    phone: '+351 21 342 0077',
    currency: 'EUR',
    zone: LISBON,
    color: '#6a2e8c',
    hours: hours(['09:30', '19:30'], ['10:00', '17:00'], CLOSED, true),
  },
  {
    id: 5,
    name: 'Torvanello Ribeira',
    country: 'Portugal',
    city: 'Porto',
    address: 'Cais da Ribeira, 21',
    phone: '+351 22 208 1133',
    currency: 'EUR',
    zone: LISBON,
    color: '#8c7a2e',
    hours: hours(['10:00', '19:00'], CLOSED, CLOSED),
  },
] as const;

/**
 * The length in minutes serves twice: it is stored as the service's duration in seconds, and it
 * sets the end of each seeded appointment.
 */
const SERVICES = [
  {
    id: 1,
    name: 'Corte masculino',
    minutes: 30,
    description: 'Corte na tesoura ou máquina, com lavagem e finalização.',
    color: '#3b6e8c',
  },
  {
    id: 2,
    name: 'Barba',
    minutes: 30,
    description: 'Barba com toalha quente, navalha e hidratação.',
    color: '#6e3b8c',
    // A salon's list shows another salon's price first: the app must pick the salon's own.
    pricesInSalonOrder: true,
  },
  {
    id: 3,
    name: 'Corte + barba',
    minutes: 60,
    description: 'O combo completo: corte e barba na mesma visita.',
    color: '#8c3b5a',
  },
  {
    id: 4,
    name: 'Coloração',
    minutes: 90,
    description: 'Coloração ou luzes com produtos profissionais.',
    color: '#8c6a3b',
  },
  {
    id: 5,
    name: 'Hidratação capilar',
    minutes: 45,
    description: 'Tratamento de hidratação profunda. Valor sob consulta.',
    color: '#3b8c5a',
  },
] as const;

/** [salon, service, price in cents or null (offered, price on request)] */
const SALON_SERVICES: [number, number, number | null][] = [
  [1, 1, 4500],
  [2, 1, 5000],
  [3, 1, 4000],
  [4, 1, 1500],
  [5, 1, 1400],
  [1, 2, 3500],
  [2, 2, 3800],
  [3, 2, 3000],
  [4, 2, 1200],
  [1, 3, 7000],
  [2, 3, 7500],
  [4, 3, 2500],
  [5, 3, 2400],
  [2, 4, 18000],
  [1, 5, null],
];

/**
 * Order matters beyond display: a booking made without a professional goes to the first one here
 * who works at the salon, does the service and is free.
 */
const PROFESSIONALS = [
  {
    id: 1,
    name: 'Rafael Costa',
    description: 'Especialista em cortes clássicos e barba.',
    salons: [1, 2],
    services: [1, 2, 3],
    color: '#5a3b8c',
  },
  {
    id: 2,
    name: 'Marina Alves',
    description: 'Colorista e cabeleireira há 12 anos.',
    salons: [1, 2],
    services: [1, 4, 5],
    color: '#8c3b7a',
  },
  {
    id: 3,
    name: 'Lucas Martins',
    description: 'Aprendiz da casa; ainda sem especialidades.',
    salons: [1],
    services: [],
    color: '#3b8c8c',
  },
  {
    id: 4,
    name: 'Diego Ferreira',
    description: 'Barbeiro da unidade Beira-Mar.',
    salons: [3],
    services: [1, 2],
    color: '#8c5a3b',
  },
  {
    id: 5,
    name: 'João Pereira',
    description: 'Barbeiro em Lisboa e no Porto.',
    salons: [4, 5],
    services: [1, 2, 3],
    color: '#3b5a8c',
  },
  {
    id: 6,
    name: 'Tiago Santos',
    description: 'Mestre em degradê.',
    salons: [4],
    services: [3],
    color: '#6a8c3b',
  },
] as const;

const BENEFITS: {
  id: number;
  name: string;
  points: number;
  /**
   * Pairs of salon id and points that replace the general price at that salon. Benefit 2 costs 200
   * points, but 250 at salon 2 and 150 at salon 4.
   */
  perSalon: [number, number][];
  color: string;
}[] = [
  { id: 1, name: 'Corte masculino grátis', points: 300, perSalon: [], color: '#3b6e8c' },
  {
    id: 2,
    name: 'Barba grátis',
    points: 200,
    perSalon: [
      [2, 250],
      [4, 150],
    ],
    color: '#6e3b8c',
  },
  { id: 3, name: 'Pomada modeladora', points: 120, perSalon: [], color: '#8c6a3b' },
  // One salon asks less than the benefit's own price; the others ask that price.
  { id: 4, name: 'Hidratação grátis', points: 200, perSalon: [[1, 160]], color: '#3b8c6a' },
];

/** The next start at `clock` (salon time) on a day the salon is open, `fromDays` or more ahead. */
function nextOpenStart(salonId: number, now: number, fromDays: number, clock: string): number {
  const salon = SALONS.find((s) => s.id === salonId)!;
  // Days are counted from the salon's own date, not the server's: at 01:00 UTC on 1 June it is
  // still 31 May in São Paulo.
  let day = addDays(localDateOf(now, salon.zone), fromDays);
  // Seven steps visit each weekday once, so an open day is found whenever the salon has one. A day
  // without a start time counts as closed.
  for (let i = 0; i < 7; i++, day = addDays(day, 1)) {
    if (salon.hours[weekdayOf(day)].start) break;
  }
  return instantOf(day, parseClock(clock)!, salon.zone);
}

/** Which salons the demo data has: all of them, or only the first (a tenant with one unit). */
export type SalonsSeed = 'all' | 'single';

export interface SeedOptions {
  /**
   * Leaving this out means all salons.
   */
  salons?: SalonsSeed;
  /** Today's demo data (the default), or the large data set of seedLarge.ts. */
  size?: SeedSize;
}

/**
 * Replaces the whole content of the database. The demo rows are written in one transaction, so an
 * error thrown on the way, such as a clash between bookings, leaves no half-filled tables. All
 * times derive from `now`, so the same instant gives the same layout.
 */
export function seed(db: DB, now: number = Date.now(), options: SeedOptions = {}): void {
  if (options.size === 'large') {
    // The large data set keeps all its salons: one unit only is a case of the demo data.
    if (options.salons === 'single')
      throw new Error('seed: salons "single" goes with size "demo" only');
    seedLarge(db, now);
    return;
  }
  clearDatabase(db);
  db.transaction(() => {
    const setting = db.prepare('INSERT INTO settings (key, value) VALUES (?, ?)');
    // Values are stored as JSON text, which keeps booleans and numbers distinct from strings when
    // they are parsed again.
    for (const [k, v] of Object.entries(DEFAULT_SETTINGS)) setting.run(k, JSON.stringify(v));

    const picture = pictureWriter(db);

    const salon = db.prepare(
      'INSERT INTO salons (id, name, country, city, address, phone, currency, time_zone, hours, position) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    );
    SALONS.forEach((s, i) => {
      // Throwing here undoes the transaction, so no salon is stored with a zone that the time
      // functions could not work with.
      if (!isTimeZone(s.zone))
        throw new Error(`seed: unknown time zone ${s.zone} of salon ${s.id}`);
      salon.run(
        s.id,
        s.name,
        s.country,
        s.city,
        s.address,
        s.phone,
        s.currency,
        s.zone,
        JSON.stringify(s.hours),
        i,
      );
      picture('salons', s.id, s.name, s.color);
    });

    const service = db.prepare(
      'INSERT INTO services (id, name, description, duration, position, prices_in_salon_order) VALUES (?, ?, ?, ?, ?, ?)',
    );
    SERVICES.forEach((s, i) => {
      // Just one service declares this property, so it has to be tested with `in` before it can be
      // read from the union of literal types. The column takes 1 or 0.
      const inSalonOrder = 'pricesInSalonOrder' in s && s.pricesInSalonOrder ? 1 : 0;
      // Minutes become seconds: 45 is stored as 2700.
      service.run(s.id, s.name, s.description, s.minutes * 60, i, inSalonOrder);
      picture('services', s.id, s.name, s.color);
    });
    const offer = db.prepare(
      'INSERT INTO salon_services (salon_id, service_id, price_cents) VALUES (?, ?, ?)',
    );
    for (const row of SALON_SERVICES) offer.run(...row);

    const pro = db.prepare(
      'INSERT INTO professionals (id, name, description, position) VALUES (?, ?, ?, ?)',
    );
    const proSalon = db.prepare(
      'INSERT INTO professional_salons (professional_id, salon_id) VALUES (?, ?)',
    );
    const proService = db.prepare(
      'INSERT INTO professional_services (professional_id, service_id, price) VALUES (?, ?, ?)',
    );
    PROFESSIONALS.forEach((p, i) => {
      pro.run(p.id, p.name, p.description, i);
      picture('professionals', p.id, p.name, p.color);
      for (const s of p.salons) proSalon.run(p.id, s);
      for (const sv of p.services) {
        // The speciality's price as shown: the lowest price among the professional's salons.
        const prices = SALON_SERVICES.filter(
          ([sa, se, c]) => se === sv && c !== null && (p.salons as readonly number[]).includes(sa),
        );
        // Professional 5 does service 1 at salons 4 and 5 for 1500 and 1400 cents, so the 1400 of
        // salon 5 is taken. The sort works on the new array from filter and leaves SALON_SERVICES
        // in order. Cents are compared without their currency, so the salons of one professional
        // must share a currency, as they do here.
        const best = prices.sort((a, b) => (a[2] ?? 0) - (b[2] ?? 0))[0];
        // The currency is that of the salon with the lowest price. With no priced row left the
        // text is "Sob consulta": professional 2 gets it for service 5, whose one row has a null
        // price.
        const text = best
          ? formatCurrency(best[2]!, SALONS.find((x) => x.id === best[0])!.currency)
          : 'Sob consulta';
        proService.run(p.id, sv, text);
      }
    });

    const docType = db.prepare(
      'INSERT INTO document_types (value, label, position) VALUES (?, ?, ?)',
    );
    // The value 'cpf' is the one normaliseDocument tests for before it checks the digits; renaming
    // it here would send CPFs down the general branch.
    docType.run('cpf', 'CPF', 0);
    docType.run('passaporte', 'Passaporte', 1);

    const benefit = db.prepare(
      'INSERT INTO benefits (id, name, price_points, position) VALUES (?, ?, ?, ?)',
    );
    const benefitSalon = db.prepare(
      'INSERT INTO benefit_salon_prices (benefit_id, salon_id, price_points) VALUES (?, ?, ?)',
    );
    BENEFITS.forEach((b, i) => {
      benefit.run(b.id, b.name, b.points, i);
      picture('benefits', b.id, b.name, b.color);
      // A benefit with an empty list writes no rows here and keeps just its general price.
      for (const [s, p] of b.perSalon) benefitSalon.run(b.id, s, p);
    });

    // Customers come before the appointments, movements and messages, which all need their ids.
    const ids = insertDemoCustomers(db);
    const ana = ids.loyal;
    const bruno = ids.newcomer;

    const appt = db.prepare(
      'INSERT INTO appointments (customer_id, salon_id, service_id, professional_id, assigned, start_ms, end_ms, status, hide_rating, rating, note) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    );
    // What each professional is booked for so far, to hold the seed to the booking rules.
    const diaries = new Map<number, { start: number; end: number }[]>(
      PROFESSIONALS.map((p) => [p.id, []]),
    );
    // Two bookings clash when each starts before the other ends. One from 10:00 to 10:30 leaves
    // 10:30 free, because touching ends do not overlap, but blocks a start at 10:15.
    const freeAt = (proId: number, start: number, end: number): boolean =>
      !diaries.get(proId)!.some((b) => b.start < end && start < b.end);
    /** With `proId` null, booked without a professional: the first free one who fits gets it. */
    const book = (
      who: number,
      salonId: number,
      serviceId: number,
      proId: number | null,
      start: number,
      status: 'open' | 'closed',
      extra: { hide?: boolean; rating?: number; note?: string | null } = {},
    ): void => {
      // The end follows from the service, so it cannot disagree with the duration: service 4 ends
      // 90 minutes after its start.
      const end = start + SERVICES.find((s) => s.id === serviceId)!.minutes * MINUTE;
      const serves =
        proId ??
        PROFESSIONALS.find(
          (p) =>
            (p.salons as readonly number[]).includes(salonId) &&
            (p.services as readonly number[]).includes(serviceId) &&
            freeAt(p.id, start, end),
        )?.id;
      // Covers both cases: nobody suitable was free, or the named professional is already booked.
      // The error undoes the whole seed, so a changed time that causes a clash shows up at once.
      if (serves === undefined || !freeAt(serves, start, end))
        throw new Error(
          `seed: ${proId === null ? 'nobody' : `professional ${proId} is not`} free at salon ${salonId}, ${new Date(start).toISOString()}`,
        );
      // Later calls see this entry, so the order of the calls below can decide who gets a booking
      // made without a professional.
      diaries.get(serves)!.push({ start, end });
      // `assigned` is 1 when the professional was picked here and 0 when named, the same rule the
      // booking route follows.
      appt.run(
        who,
        salonId,
        serviceId,
        serves,
        proId === null ? 1 : 0,
        start,
        end,
        status,
        extra.hide ? 1 : 0,
        extra.rating ?? null,
        extra.note ?? null,
      );
    };
    // Goes back by calendar days in the salon's zone and then applies the clock time, so "16:00"
    // stays 16:00 there even if the clocks changed in between. The salon defaults to the first;
    // calls for another one must pass its id, or the zone would be the wrong one.
    const past = (days: number, clock: string, salonId = 1): number => {
      const s = SALONS.find((x) => x.id === salonId)!;
      return instantOf(addDays(localDateOf(now, s.zone), -days), parseClock(clock)!, s.zone);
    };
    // Ana's history, newest first in the answer.
    book(ana, 1, 1, 1, nextOpenStart(1, now, 2, '10:00'), 'open');
    book(ana, 4, 3, 5, nextOpenStart(4, now, 5, '11:00'), 'open');
    // Professional 1 is the one who both works at salon 2 and does service 2, so this booking goes
    // to them and is marked as assigned.
    book(ana, 2, 2, null, nextOpenStart(2, now, 7, '15:00'), 'open');
    // Starts in a few minutes: too late to cancel.
    book(ana, 3, 2, 4, now + 5 * MINUTE, 'open');
    // Its start has passed but it is still open, so it can be neither cancelled (the notice is
    // over) nor rated (it is not closed).
    book(ana, 1, 2, 1, past(3, '16:00'), 'open');
    // Closed and without a rating, so the rating route accepts it.
    book(ana, 1, 3, 1, past(1, '14:00'), 'closed');
    book(ana, 2, 4, 2, past(12, '11:00', 2), 'closed', {
      rating: 5,
      note: 'Atendimento impecável!',
    });
    book(ana, 1, 1, 3, past(20, '09:30'), 'closed', { hide: true, rating: 4, note: null });
    // Professional 4 is the sole one at salon 3 and does service 1, so the booking goes to them.
    // It has no rating, and its hide flag is set.
    book(ana, 3, 1, null, past(25, '17:00', 3), 'closed', { hide: true });
    book(ana, 1, 1, 1, past(40, '10:30'), 'closed', {
      rating: 2,
      note: 'Esperei 20 minutos além do horário.',
    });
    // Bruno, so that one customer's records can be checked against another's.
    book(bruno, 1, 1, 2, nextOpenStart(1, now, 3, '13:00'), 'open');
    // At salon 2, so this appointment goes when a single salon is asked for.
    book(bruno, 2, 3, 1, past(8, '12:00', 2), 'closed');

    const move = db.prepare(
      'INSERT INTO movements (customer_id, action, amount, created_ms, expire_ms) VALUES (?, ?, ?, ?, ?)',
    );
    // Amounts are signed and a null expiry means no date is set. The five movements add up to 50 +
    // 150 + 200 - 120 + 180 = 460 points.
    move.run(ana, 'Bônus de boas-vindas', 50, now - 60 * DAY, null);
    // The inbox message about expiring points quotes this amount and these 20 days; change them
    // together.
    move.run(ana, 'Corte masculino - Torvanello Augusta', 150, now - 40 * DAY, now + 20 * DAY);
    move.run(ana, 'Corte + barba - Torvanello Augusta', 200, now - 10 * DAY, now + 80 * DAY);
    // An exchange is a negative amount, here equal to the 120 points that benefit 3 costs.
    move.run(ana, 'Troca: Pomada modeladora', -120, now - 5 * DAY, null);
    move.run(ana, 'Coloração - Torvanello Pinheiros', 180, now - 2 * DAY, now + 200 * DAY);

    const msg = db.prepare(
      'INSERT INTO messages (customer_id, subject, message, sent_ms) VALUES (?, ?, ?, ?)',
    );
    msg.run(
      ana,
      'Bem-vinda à Torvanello',
      'Obrigado por se cadastrar! Agende pelo app quando quiser.',
      now - 9 * DAY,
    );
    msg.run(
      ana,
      'Seus pontos vão expirar',
      'Você tem 150 pontos que expiram em 20 dias. Aproveite!',
      now - 3 * DAY,
    );
    // The text holds a backslash followed by n, as the tenant's back office writes line breaks.
    msg.run(
      ana,
      'Promoção de fim de ano',
      'Corte + barba com 20% de desconto.\\nVálido até 31/12 em todas as unidades.',
      now - 2 * 60 * MINUTE,
    );
    msg.run(
      ana,
      'Lembrete de agendamento',
      'Seu horário está chegando. Até logo!',
      now - 20 * MINUTE,
    );
    msg.run(
      bruno,
      'Bem-vindo à Torvanello',
      'Ative o programa de fidelidade e ganhe pontos.',
      now - 4 * DAY,
    );
  })();
  // Works by deletion once the full demo data is in place, so the rows that remain are the same as
  // in the full set, ids included.
  if (options.salons === 'single') keepFirstSalon(db);
}

/**
 * Leaves only the first salon and what belongs to it: the other salons' prices, appointments and
 * benefit prices go, and so do the professionals who worked only there.
 */
function keepFirstSalon(db: DB): void {
  const first = SALONS[0].id;
  db.transaction(() => {
    // Table names cannot be bound as parameters, so they come from this fixed list.
    // professional_salons has to be trimmed before the queries below, which find professionals by
    // having no salon left.
    for (const table of [
      'salon_services',
      'appointments',
      'benefit_salon_prices',
      'professional_salons',
    ])
      db.prepare(`DELETE FROM ${table} WHERE salon_id <> ?`).run(first);
    // Holds the query text, not its result, so each statement using it looks again. After the
    // trimming above, professionals 4, 5 and 6 have no salon left, while 1, 2 and 3 stay.
    const homeless =
      'SELECT id FROM professionals WHERE id NOT IN (SELECT professional_id FROM professional_salons)';
    // Their services go first: once the professionals were deleted, the query would no longer find
    // them and these rows would stay behind.
    db.prepare(`DELETE FROM professional_services WHERE professional_id IN (${homeless})`).run();
    db.prepare(`DELETE FROM professionals WHERE id IN (${homeless})`).run();
    // Salons go last, after the rows that refer to them.
    db.prepare('DELETE FROM salons WHERE id <> ?').run(first);
  })();
}
