import type { RouteName } from '../navigation/routes';

/**
 * The places only a signed-in customer sees: their frames show the sign-in form while nobody is
 * signed in, and their menu items carry the lock.
 */
const NEEDING_LOGIN: ReadonlySet<RouteName> = new Set<RouteName>([
  'Schedule',
  'Records',
  'Info',
  'Reward',
]);

export const needsLogin = (route: RouteName): boolean => NEEDING_LOGIN.has(route);
