/**
 * What the demo seed and the large seed share: the data sizes, the default settings, opening
 * hours, prices as written, picture labels and the pictures' rows.
 */
import type { DB } from './db';
import { DEMO_ACCOUNTS } from './demoAccounts';
import type { OpeningHours } from './time';

/** How much data a seed lays down: today's demo, or the large one (300 salons, 1,000 visits). */
export const SEED_SIZES = ['demo', 'large'] as const;
export type SeedSize = (typeof SEED_SIZES)[number];

export function isSeedSize(value: unknown): value is SeedSize {
  return (SEED_SIZES as readonly unknown[]).includes(value);
}

/** The refusal of a size that is none of SEED_SIZES, for a setting's or a body's field `name`. */
export function seedSizeProblem(name: string): string {
  return `${name} must be ${SEED_SIZES.map((s) => `"${s}"`).join(' or ')}`;
}

export const DEFAULT_SETTINGS = {
  rewards: true,
  suppress_professional: false,
  forward_days: 20,
  group_by_country: true,
};

export const CLOSED: [string, string] = ['', ''];

export function hours(
  weekdays: [string, string],
  saturday: [string, string],
  sunday: [string, string],
  closedMonday = false,
): OpeningHours {
  const wd = { start: weekdays[0], end: weekdays[1] };
  return {
    monday: closedMonday ? { start: '', end: '' } : wd,
    tuesday: wd,
    wednesday: wd,
    thursday: wd,
    friday: wd,
    saturday: { start: saturday[0], end: saturday[1] },
    sunday: { start: sunday[0], end: sunday[1] },
  };
}

/** How each currency is written: its symbol, and whether it shows cents. */
const CURRENCIES: Record<string, { symbol: string; cents: boolean }> = {
  BRL: { symbol: 'R$', cents: true },
  EUR: { symbol: '€', cents: true },
  USD: { symbol: 'US$', cents: true },
  ARS: { symbol: 'AR$', cents: true },
  CLP: { symbol: 'CLP$', cents: false },
  UYU: { symbol: '$U', cents: true },
  MXN: { symbol: 'MX$', cents: true },
  COP: { symbol: 'COL$', cents: false },
  AOA: { symbol: 'Kz', cents: true },
  JPY: { symbol: '¥', cents: false },
};

/** "R$ 1.234,50", "€ 15,00", "¥ 4.500": a price in hundredths of the currency, as shown. */
export function formatCurrency(cents: number, currency: string): string {
  const { symbol, cents: showsCents } = CURRENCIES[currency] ?? CURRENCIES.BRL;
  const [int, dec] = (cents / 100).toFixed(showsCents ? 2 : 0).split('.');
  const grouped = int.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return showsCents ? `${symbol} ${grouped},${dec}` : `${symbol} ${grouped}`;
}

export function knowsCurrency(currency: string): boolean {
  return currency in CURRENCIES;
}

export function initials(name: string): string {
  return name
    .split(/\s+/)
    .filter((w) => /^\p{L}/u.test(w))
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');
}

/** Inserts the thumbnail and the image the devserver draws for a salon, service, etc. */
export function pictureWriter(
  db: DB,
): (kind: string, id: number, name: string, color: string) => void {
  const art = db.prepare(
    'INSERT INTO artwork (path, label, color, width, height) VALUES (?, ?, ?, ?, ?)',
  );
  return (kind, id, name, color) => {
    art.run(`/static/${kind}/${id}/thumbnail.svg`, initials(name), color, 200, 200);
    art.run(`/static/${kind}/${id}/image.svg`, name, color, 800, 450);
  };
}

/**
 * The demo accounts' customers (Ana with her data and loyalty programme filled in), the same at
 * every size; their ids by account key.
 */
export function insertDemoCustomers(db: DB): Record<string, number> {
  const customer = db.prepare(
    'INSERT INTO customers (email, name, phone, birthdate, rewards_active, document_type, document_id) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const ids: Record<string, number> = {};
  for (const a of DEMO_ACCOUNTS) {
    const loyal = a.key === 'loyal';
    const info = customer.run(
      a.email,
      a.name,
      loyal ? '(11) 98765-4321' : a.key === 'newcomer' ? '(21) 99876-5432' : null,
      loyal ? '1990-05-14' : null,
      loyal ? 1 : 0,
      loyal ? 'cpf' : null,
      loyal ? '529.982.247-25' : null,
    );
    ids[a.key] = Number(info.lastInsertRowid);
  }
  return ids;
}
