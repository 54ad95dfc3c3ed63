/**
 * The data sizes the screens are measured at: the demo data, and the large seed (300 salons, and
 * for the demo customer Ana 1,000 appointments, 1,000 messages and 500 loyalty movements). The
 * devserver rebuilds its data at a size on `POST /__reset {size}`; what the journeys touch (the
 * first salon, the first service, a path through the booking cascade) is read from the back end
 * after each reset, so that a journey works whatever rows come first.
 */
import type { Stack } from '../scripts/stack';

export const SIZES = ['demo', 'large'] as const;
export type Size = (typeof SIZES)[number];

/** BENCH_SIZES: a comma-separated list of sizes, in the order given; both by default. */
export function sizesSetting(value = process.env.BENCH_SIZES ?? ''): Size[] {
  if (value.trim() === '') return [...SIZES];
  const sizes = value.split(',').map((s) => s.trim());
  const unknown = sizes.filter((s) => !(SIZES as readonly string[]).includes(s));
  if (unknown.length > 0 || sizes.length === 0)
    throw new Error(`BENCH_SIZES must list ${SIZES.join(' and/or ')}, got "${value}"`);
  return [...new Set(sizes)] as Size[];
}

/** What a journey touches and looks for, as the back end has it at the current size. */
export interface JourneyData {
  /** The signed-in customer's e-mail (the profile form shows it). */
  email: string;
  /** The first salon's name: the first row of LOCALIZAÇÃO and PROFISSIONAIS. */
  salon: string;
  /** The first service's name: the first row of SERVIÇOS. */
  service: string;
  /** A path through the booking cascade, as its choices are titled. */
  booking: BookingChoices;
  /**
   * The first row of each chooser along that path: what a touch on the step before brings (the
   * row the path takes may be further down, out of view).
   */
  firstRows: BookingChoices;
  /** Row counts at this size, for the report. */
  counts: { salons: number; services: number };
}

export interface BookingChoices {
  country: string;
  /** Null when the country has one city: the cascade then asks for none. */
  city: string | null;
  salon: string;
  service: string;
  professional: string;
}

interface Named {
  id: number | string;
  name: string;
}
interface SalonAnswer extends Named {
  country: string;
  remote_grouping: string;
}

async function getJson<T>(url: string): Promise<T> {
  const answer = await fetch(url);
  if (!answer.ok) throw new Error(`bench: ${url} answered ${answer.status}`);
  return (await answer.json()) as T;
}

/** Rebuilds the devserver's data at this size. */
export async function reseed(stack: Stack, size: Size): Promise<void> {
  const answer = await fetch(`${stack.devserverUrl}/__reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ size }),
  });
  if (!answer.ok) throw new Error(`bench: reset to the ${size} data answered ${answer.status}`);
}

/**
 * The journeys' data. The booking path keeps the demo's (Brasil, São Paulo, Torvanello Augusta,
 * Corte masculino, Rafael Costa) when the data has it, so the demo's timings stay comparable with
 * earlier runs; else it is the first salon's country, city and salon, its first service and that
 * service's first professional.
 */
export async function journeyData(apiUrl: string, email: string): Promise<JourneyData> {
  const salons = await getJson<SalonAnswer[]>(`${apiUrl}salons`);
  const services = await getJson<Named[]>(`${apiUrl}services`);
  if (salons.length === 0 || services.length === 0)
    throw new Error('bench: the back end has no salons or no services');
  const salon = salons.find((s) => s.name === 'Torvanello Augusta') ?? salons[0];
  const salonServices = await getJson<Named[]>(`${apiUrl}salons/${salon.id}/services`);
  const service = salonServices.find((s) => s.name === 'Corte masculino') ?? salonServices[0];
  if (!service) throw new Error(`bench: the salon ${salon.name} offers no service`);
  const professionals = await getJson<Named[]>(
    `${apiUrl}salons/${salon.id}/services/${service.id}/professionals`,
  );
  const professional = professionals.find((p) => p.name === 'Rafael Costa') ?? professionals[0];
  if (!professional) throw new Error(`bench: nobody does ${service.name} at ${salon.name}`);
  // The cascade's lists: countries and cities sorted by character code, the rest as answered.
  const sorted = (values: string[]) =>
    [...new Set(values)].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const countries = sorted(salons.map((s) => s.country));
  const cities = sorted(
    salons.filter((s) => s.country === salon.country).map((s) => s.remote_grouping),
  );
  const inCity = salons.filter(
    (s) => s.country === salon.country && s.remote_grouping === salon.remote_grouping,
  );
  return {
    email,
    salon: salons[0].name,
    service: services[0].name,
    booking: {
      // The cascade's place cards upper-case their titles.
      country: salon.country.toUpperCase(),
      city: cities.length > 1 ? salon.remote_grouping.toUpperCase() : null,
      salon: salon.name,
      service: service.name,
      professional: professional.name,
    },
    firstRows: {
      country: countries[0].toUpperCase(),
      city: cities.length > 1 ? cities[0].toUpperCase() : null,
      salon: inCity[0].name,
      service: salonServices[0].name,
      professional: professionals[0].name,
    },
    counts: { salons: salons.length, services: services.length },
  };
}
