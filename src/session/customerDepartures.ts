import { useState } from 'react';
import { useAppSelector } from '../state/hooks';

/**
 * How often the signed-in customer has left (signed out, or given way to another customer) while
 * the caller was drawn. A screen keyed by it is drawn anew when that happens, so it holds and
 * shows nothing of the customer who left. A sign-in after nobody counts none: a screen that asked
 * for that sign-in stays, and loads for the customer who signed in.
 */
export function useCustomerDepartures(): number {
  const uid = useAppSelector((state) => state.auth.user?.uid ?? null);
  const [seen, setSeen] = useState({ uid, departures: 0 });
  if (seen.uid === uid) return seen.departures;
  const next = { uid, departures: seen.departures + (seen.uid === null ? 0 : 1) };
  setSeen(next);
  return next.departures;
}
