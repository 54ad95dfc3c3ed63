import type { BookAgain, Moving } from '../rules/booking';
import type {
  Appointment,
  Benefit,
  Id,
  LoyaltyBalance,
  Professional,
  Salon,
  SalonService,
} from '../services/records';

/** The app's places: drawer routes in menu order, five of them stacks of a list and its details. */
export const drawerRoutes = [
  { name: 'Home', stack: null },
  { name: 'Salons', stack: ['Salons', 'Salon'] },
  { name: 'Services', stack: ['Services', 'Service'] },
  { name: 'Professionals', stack: ['Professionals', 'ProfessionalsSalon', 'Professional'] },
  { name: 'Schedule', stack: null },
  { name: 'Records', stack: ['Records', 'Record'] },
  { name: 'Info', stack: null },
  { name: 'Reward', stack: ['Reward', 'RewardBenefit', 'RewardBenefits', 'RewardMovements'] },
  { name: 'Logoff', stack: null },
  { name: 'Notifications', stack: null },
] as const;

export type DrawerRouteName = (typeof drawerRoutes)[number]['name'];
type StackOf<T> = T extends { stack: readonly (infer R)[] } ? R : never;
export type StackRouteName = StackOf<(typeof drawerRoutes)[number]>;
export type RouteName = DrawerRouteName | StackRouteName;

export const drawerRouteNames: readonly DrawerRouteName[] = drawerRoutes.map((r) => r.name);

export function isDrawerRoute(name: string): name is DrawerRouteName {
  return (drawerRouteNames as readonly string[]).includes(name);
}

/** The drawer route whose stack holds the given inner route, if any. */
export function stackOwning(name: string): DrawerRouteName | undefined {
  return drawerRoutes.find((r) => r.stack !== null && (r.stack as readonly string[]).includes(name))
    ?.name;
}

export type { BookAgain, Moving };

/**
 * What each route is handed when it is opened; `undefined` for routes that take nothing (their
 * data travels through the store's `context` slice). A detail opened by its web address has only
 * the `id` the address names (a text), and loads its record with the list's request.
 */
export interface RouteParams {
  Home: undefined;
  Salons: undefined;
  /** The chosen salon; without it the salon of the `context` slice. */
  Salon: { salon?: Salon; id?: string } | undefined;
  Services: undefined;
  Service: { service?: SalonService; id?: string } | undefined;
  Professionals: undefined;
  ProfessionalsSalon: { salon?: Salon; salonId?: string } | undefined;
  /** `salonId`: the salon whose list it was chosen from (its address names it). */
  Professional: { professional?: Professional; salonId?: Id; id?: string } | undefined;
  /**
   * `again`: the choices of an earlier appointment; `moving`: the open appointment the booking
   * moves to another time (with `again` its own choices). Both taken once by the booking screen.
   */
  Schedule: { again?: BookAgain; moving?: Moving } | undefined;
  Records: undefined;
  Record: { record?: Appointment; id?: string };
  Info: undefined;
  Reward: undefined;
  RewardBenefit: { benefit?: Benefit; id?: string };
  /** Without `benefits` (opened by its address) the screen loads them. */
  /** `keptAt`: the benefits are the answer kept on the device, which came then (ISO 8601). */
  RewardBenefits: { benefits?: Benefit[]; keptAt?: string } | undefined;
  /** `balance`: the loyalty screen's figures, shown when the statement brings none. */
  RewardMovements: { balance?: LoyaltyBalance } | undefined;
  Logoff: undefined;
  /** `backTo`: where the inbox's back arrow leads (Home when opened by its address). */
  Notifications: { backTo?: RouteName } | undefined;
}

// Every route has an entry in RouteParams, and RouteParams names no other route.
type Exactly<A, B> = [A] extends [B] ? ([B] extends [A] ? true : never) : never;
export const everyRouteHasParams: Exactly<keyof RouteParams, RouteName> = true;

/** The arguments after the route name: none (or the params) when a route needs none. */
export type ParamsArgs<R extends RouteName> = undefined extends RouteParams[R]
  ? [params?: RouteParams[R]]
  : [params: RouteParams[R]];
