import type { RouteName } from './routes';

/**
 * The places only a signed-in customer sees, with the screens of their stacks (an address opens
 * those directly): their frames show the sign-in form while nobody is signed in, and their menu
 * items carry the lock.
 */
const NEEDING_LOGIN: ReadonlySet<RouteName> = new Set<RouteName>([
  'Schedule',
  'Records',
  'Record',
  'Info',
  'Reward',
  'RewardMovements',
  'RewardBenefits',
  'RewardBenefit',
  'Notifications',
]);

export const needsLogin = (route: RouteName): boolean => NEEDING_LOGIN.has(route);

/**
 * The places that show a signed-in customer's own data (those that need a login, the inbox among
 * them). Drawn when that customer leaves, they start anew, holding nothing of theirs.
 */
export const showsCustomerData = (route: RouteName): boolean => needsLogin(route);
