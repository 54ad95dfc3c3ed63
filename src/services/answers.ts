/**
 * What every reader of the back end's answers shares, and the one reader the start needs.
 *
 * The schemas of the other answers (`readers.ts`, on valibot) come in a chunk of their own,
 * fetched beside the first request that needs them: without tree shaking in the web build the
 * library is about 15 kB gzip, and the start reads only the settings.
 */
import { FAILURE_TEXTS } from './failureTexts';
import type { Settings } from './records';

/** An answer of a shape the app cannot draw: told like an answer that is not JSON. */
export class UnreadableAnswer extends Error {
  constructor() {
    super(FAILURE_TEXTS.unreadable);
    this.name = 'UnreadableAnswer';
  }
}

/** A JSON object: not null, not a list. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const SETTING_TYPES = {
  rewards: 'boolean',
  suppress_professional: 'boolean',
  forward_days: 'number',
  group_by_country: 'boolean',
} as const;

/**
 * The back end's settings as received: a failure when the answer is no object; a setting of the
 * wrong type reads as missing.
 */
export function readSettings(body: unknown): Partial<Settings> {
  if (!isRecord(body)) throw new UnreadableAnswer();
  const settings: Record<string, unknown> = { ...body };
  for (const [key, type] of Object.entries(SETTING_TYPES)) {
    if (key in settings && typeof settings[key] !== type) delete settings[key];
  }
  return settings as Partial<Settings>;
}

/**
 * The one entry of a list carrying this name (an appointment carries names, not ids). None when
 * the name is missing from the list or shared by two entries, or when the list did not load.
 */
export function findByName<T extends { name: string }>(
  list: readonly T[] | null | undefined,
  wanted: string | null | undefined,
): T | undefined {
  if (!wanted || !list) return undefined;
  const found = list.filter((entry) => entry.name === wanted);
  return found.length === 1 ? found[0] : undefined;
}
