/**
 * The last successful answers of the lists a customer reads, kept on the device so that a screen
 * has something to show without a connection. They are kept as they came (the raw body) and
 * read again through the same reader as a live answer. What belongs to a customer is kept under
 * their account and goes at the sign-out.
 */
import { identity } from '../platform/identity';
import { firstReport } from '../platform/identity/firstReport';
import { storage } from '../platform/storage';
import { whenIdle } from './idle';

const PREFIX = 'KEPT_ANSWER:';
const CUSTOMERS = `${PREFIX}customer:`;

/** Which answer is kept, and whether it is the signed-in customer's own. */
export interface Keeping {
  key: string;
  customer: boolean;
}

/** A kept answer: its body as it came and when it came. */
export interface Kept {
  body: unknown;
  at: Date;
}

/**
 * A customer's answer that came when they were no longer signed in (they signed out, or another
 * customer signed in meanwhile): it is nobody's to draw, and the load fails as one made while
 * nobody is signed in does.
 */
export class AnswerOfNobody extends Error {
  constructor() {
    super('Logoff');
    this.name = 'AnswerOfNobody';
  }
}

/**
 * Where an answer is kept for the customer signed in now; none for a customer's answer without
 * one. At a cold start it waits, as a request does, for the provider to report a stored sign-in.
 */
export async function keptKey(keeping: Keeping): Promise<string | null> {
  if (keeping.customer && !identity.currentUser()) await firstReport(identity);
  return keyNow(keeping);
}

function keyNow(keeping: Keeping): string | null {
  if (!keeping.customer) return `${PREFIX}anyone:${keeping.key}`;
  const uid = identity.currentUser()?.uid;
  return uid ? `${CUSTOMERS}${encodeURIComponent(uid)}:${keeping.key}` : null;
}

/**
 * Keeps a body under `at` (a key from `keptKey`) once the app is idle: writing it down is no part
 * of the load, and done at once it held back the frame that shows the answer. A customer's answer
 * is dropped if they signed out in between. A storage failure only loses the copy.
 */
export function keepAnswer(
  keeping: Keeping,
  at: string,
  body: unknown,
  now: Date = new Date(),
): void {
  whenIdle(() => {
    if (keyNow(keeping) !== at) return;
    storage.setItem(at, JSON.stringify({ at: now.toISOString(), body })).catch(() => undefined);
  });
}

/** The answer kept under `at`, or null when there is none that can be read. */
export async function keptAnswer(at: string | null): Promise<Kept | null> {
  if (at === null) return null;
  const text = await storage.getItem(at).catch(() => null);
  if (text === null) return null;
  try {
    const kept = JSON.parse(text) as { at?: unknown; body?: unknown };
    const time = typeof kept.at === 'string' ? new Date(kept.at) : null;
    if (!time || Number.isNaN(time.getTime()) || !('body' in kept)) return null;
    return { body: kept.body, at: time };
  } catch {
    return null;
  }
}

/** At the sign-out: every customer's kept answers go (the lists anyone may read stay). */
export function forgetCustomerAnswers(): Promise<void> {
  return storage.removeAllStartingWith(CUSTOMERS).catch(() => undefined);
}
