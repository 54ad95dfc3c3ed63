/**
 * The booking cascade's rules: the order of its steps, which of them are drawn, what "Alterar"
 * keeps, what picking a country keeps, and what booking an earlier appointment again chooses.
 */
import { findByName } from '../services/answers';
import { formatOwnOffset } from '../services/dates';
import type { Id, Professional, Salon, SalonService, Slot } from '../services/records';

/**
 * The choices of an earlier appointment to book again. An appointment carries names, not ids:
 * the booking screen finds each in the list its cascade loads for that step.
 */
export interface BookAgain {
  salon: string;
  service: string;
  professional: string | null;
}

/**
 * An open appointment being moved to another time: the booking names it above the cascade and
 * cancels it once the new one is taken.
 */
export interface Moving {
  id: Id;
  service: string;
  /** ISO 8601 with the salon's own offset, as the appointment carries it. */
  date: string;
}

/** "15/01 às 10:00": a day and time in their own offset, as the move's texts write them. */
export const dayAndTime = (date: string): string => formatOwnOffset(date, 'DD/MM [às] HH:mm');

/** The line above the cascade while an appointment is being moved. */
export const movingLine = ({ service, date }: Moving): string =>
  `Remarcando ${service} de ${dayAndTime(date)}`;

export const STEPS = ['country', 'city', 'salon', 'service', 'professional', 'slot'] as const;
export type Step = (typeof STEPS)[number];

/** The customer's choices so far, one value per step (the store's `context`). */
export interface Selection {
  country?: string;
  city?: string;
  salon?: Salon;
  service?: SalonService;
  professional?: Professional;
  slot?: Slot;
}

/** The back-end settings that steer the cascade. */
export interface CascadeSettings {
  groupByCountry: boolean;
  suppressProfessional: boolean;
}

/** Each step's chooser, and the save button, drawn or not: a step shows once the one above has a value. */
export function shownSteps(
  { country, city, salon, service, professional, slot }: Selection,
  { suppressProfessional }: CascadeSettings,
): Record<Step | 'save', boolean> {
  const serviceChosen = Boolean(salon && service);
  const professionalDone = Boolean(professional) || suppressProfessional;
  return {
    country: true,
    city: Boolean(country),
    salon: Boolean(city),
    service: Boolean(salon),
    professional: serviceChosen && !suppressProfessional,
    slot: serviceChosen && professionalDone,
    save: serviceChosen && professionalDone && Boolean(slot),
  };
}

/**
 * "Alterar" on a step's card: everything is cleared, then the values of the steps between the
 * country and the changed one are put back. The country never is: with it chosen by itself it
 * comes back at once; when the customer chooses it, its list is asked again above the kept cards.
 */
export function changeFrom(selection: Selection, step: Step): Selection {
  const kept: Selection = {};
  for (const above of STEPS.slice(1, STEPS.indexOf(step))) {
    if (selection[above] !== undefined) Object.assign(kept, { [above]: selection[above] });
  }
  return kept;
}

/**
 * A country chosen. When the customer chooses it (salons grouped by country), the kept city and
 * salon stay only when they lie in that country; otherwise they and every step below are
 * cleared, so the cascade never shows choices that contradict each other.
 */
export function chooseCountry(
  selection: Selection,
  country: string,
  salons: readonly Salon[],
  { groupByCountry }: Pick<CascadeSettings, 'groupByCountry'>,
): Selection {
  if (!groupByCountry) return { ...selection, country };
  const { salon, city } = selection;
  const fits = salon
    ? salon.country === country
    : city === undefined || salons.some((s) => s.country === country && s.remote_grouping === city);
  return fits ? { ...selection, country } : { country };
}

/** Booking a salon again: the salon with the country and city it lies in, as one change. */
export const salonSelection = (salon: Salon): Selection => ({
  country: salon.country,
  city: salon.remote_grouping,
  salon,
});

type AgainStep = keyof BookAgain;
const AGAIN_ORDER: readonly AgainStep[] = ['salon', 'service', 'professional'];

/**
 * The choices of an earlier appointment still waiting for their step's list. Each is taken at
 * most once, when its list arrives; a name not found there leaves that step and the ones below
 * open (a professional is looked up among those of the salon and service chosen above).
 */
export class PendingChoices {
  private names: Partial<Record<AgainStep, string>>;

  constructor(again: BookAgain | undefined) {
    this.names = {};
    if (!again) return;
    for (const step of AGAIN_ORDER) {
      const name = again[step];
      if (typeof name === 'string' && name !== '') this.names[step] = name;
      else break;
    }
  }

  /** The entry of `list` named for `step`, if that choice was waiting; it waits no more. */
  take<T extends { name: string }>(step: AgainStep, list: readonly T[]): T | undefined {
    const name = this.names[step];
    if (name === undefined) return undefined;
    delete this.names[step];
    const found = findByName(list, name);
    if (!found) this.drop();
    return found;
  }

  /** The customer takes over: nothing more is chosen for them. */
  drop(): void {
    this.names = {};
  }
}
