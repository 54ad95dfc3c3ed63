import type { DrawerRouteState, NavState, StoredParams } from './navState';
import type { DrawerRouteName, RouteName } from './routes';
import { drawerRoutes } from './routes';

/**
 * The web build's addresses: one path per screen, drawn from the navigator's state, and the
 * screens a path opens. A path carries ids only (never names or other private data); what cannot
 * travel in it goes with the history entry (`EntryParams`).
 */

/** A record's id as an address writes it. */
export type AddressId = string;

/** The first path segment of each drawer route; Home is "/", and the sign-out has no address. */
const SEGMENTS: Partial<Record<DrawerRouteName, string>> = {
  Salons: 'localizacao',
  Services: 'servicos',
  Professionals: 'profissionais',
  Schedule: 'agendar',
  Records: 'horarios',
  Info: 'dados',
  Reward: 'fidelidade',
  Notifications: 'notificacoes',
};

/**
 * The first part of every address but Home's ("/horarios"): with "/", the paths whose links the
 * phone apps open.
 */
export const ADDRESS_ROOTS: readonly string[] = Object.values(SEGMENTS).map((s) => `/${s}`);

const ID = /^[A-Za-z0-9_-]{1,64}$/;

const idText = (value: unknown): AddressId | undefined =>
  (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string'
    ? ID.test(String(value))
      ? String(value)
      : undefined
    : undefined;

/** The id of the record a route shows: the one handed over, else the one its address named. */
function recordId(params: StoredParams | undefined, record: string): AddressId | undefined {
  const handed = params?.[record] as { id?: unknown } | undefined;
  return idText(handed?.id) ?? idText(params?.id);
}

/** The salon a professionals route belongs to. */
const salonIdOf = (route: AddressedRoute): AddressId | undefined =>
  (route.routeName === 'ProfessionalsSalon' ? recordId(route.params, 'salon') : undefined) ??
  idText(route.params?.salonId);

/** A route as far as its address goes: its name and what it was handed. */
export interface AddressedRoute {
  routeName: RouteName;
  params?: StoredParams;
}

/**
 * The path segments a stack route adds after its list's (`below`: the routes under it), or null
 * when it has no id to show.
 */
export function routeSegments(
  route: AddressedRoute,
  below: readonly AddressedRoute[],
): string[] | null {
  const params = route.params;
  switch (route.routeName) {
    case 'Salon':
    case 'Record':
      return wrap(recordId(params, route.routeName === 'Salon' ? 'salon' : 'record'));
    case 'Service':
      return wrap(recordId(params, 'service'));
    case 'ProfessionalsSalon':
      return wrap(salonIdOf(route));
    case 'Professional': {
      const id = recordId(params, 'professional');
      // Under its salon's list the salon is in the address already.
      if (below.some((r) => r.routeName === 'ProfessionalsSalon')) return wrap(id);
      const salon = salonIdOf(route);
      return salon && id ? [salon, id] : null;
    }
    case 'RewardMovements':
      return ['extrato'];
    case 'RewardBenefits':
      return ['beneficios'];
    case 'RewardBenefit': {
      const id = recordId(params, 'benefit');
      return id ? ['beneficios', id] : ['beneficios'];
    }
    default:
      return [];
  }
}

const wrap = (id: AddressId | undefined): string[] | null => (id ? [id] : null);

/**
 * The address of the screen shown: its drawer route's segment, then what each screen of the
 * stack up to the one shown adds (a detail without an id keeps its list's address). Null for
 * the sign-out, which has none.
 */
export function addressOf(state: NavState): string | null {
  const drawer = state.routes[state.index];
  if (drawer.routeName === 'Logoff') return null;
  if (drawer.routeName === 'Home') return '/';
  const segments = [SEGMENTS[drawer.routeName] as string];
  const stack = drawer.routes ?? [];
  const top = drawer.index ?? 0;
  for (let i = 1; i <= top && i < stack.length; i++) {
    const more = routeSegments(stack[i], stack.slice(0, i));
    if (more === null) break;
    // The loyalty stack's screens stand beside each other under its address, not nested.
    if (drawer.routeName === 'Reward') segments.splice(1, segments.length - 1, ...more);
    else segments.push(...more);
  }
  return `/${segments.join('/')}`;
}

/** What the screen shown carries beside its address: where the inbox leads back, a booking again. */
export type EntryParams = StoredParams;

/** The parameters of the shown route that a history entry keeps (never a customer's records). */
export function entryParamsOf(state: NavState): EntryParams | undefined {
  const drawer = state.routes[state.index];
  if (drawer.routeName === 'Notifications' && drawer.params?.backTo !== undefined) {
    return { backTo: drawer.params.backTo };
  }
  if (drawer.routeName === 'Schedule' && drawer.params?.again !== undefined) {
    return { again: drawer.params.again };
  }
  return undefined;
}

/** The screens an address opens: a drawer route and, for a stack, its screens from the list up. */
export interface AddressTarget {
  drawer: DrawerRouteName;
  stack: AddressedRoute[];
  /** The address as the app writes it ("/" for one it does not know). */
  address: string;
}

const HOME: AddressTarget = { drawer: 'Home', stack: [], address: '/' };

/** The screens a path names, or Home for a path the app does not know. */
export function targetOf(path: string): AddressTarget {
  let decoded: string;
  try {
    decoded = decodeURI(path.split(/[?#]/)[0]);
  } catch {
    return HOME;
  }
  const parts = decoded.split('/').filter((part) => part !== '');
  if (parts.length === 0) return HOME;
  const drawer = (Object.keys(SEGMENTS) as DrawerRouteName[]).find(
    (name) => SEGMENTS[name] === parts[0],
  );
  if (!drawer) return HOME;
  const stack = stackOf(drawer, parts.slice(1));
  if (!stack) return HOME;
  const target = { drawer, stack, address: '' };
  return { ...target, address: addressOf(stateFor(target)) ?? '/' };
}

const ids = (parts: string[]): boolean => parts.every((part) => ID.test(part));

function stackOf(drawer: DrawerRouteName, rest: string[]): AddressedRoute[] | null {
  if (!ids(rest)) return null;
  const names = drawerRoutes.find((r) => r.name === drawer)?.stack;
  const list: AddressedRoute[] = names ? [{ routeName: names[0] }] : [];
  const [a, b, ...more] = rest;
  switch (drawer) {
    case 'Salons':
    case 'Services':
    case 'Records': {
      if (rest.length === 0) return list;
      // A list and its detail: the detail is the stack's second screen.
      const detail = names?.[1] as RouteName;
      return rest.length === 1 ? [...list, { routeName: detail, params: { id: a } }] : null;
    }
    case 'Professionals': {
      if (rest.length === 0) return list;
      if (more.length > 0) return null;
      const salon: AddressedRoute = { routeName: 'ProfessionalsSalon', params: { salonId: a } };
      if (b === undefined) return [...list, salon];
      return [...list, salon, { routeName: 'Professional', params: { salonId: a, id: b } }];
    }
    case 'Reward': {
      if (rest.length === 0) return list;
      if (rest.length === 1 && a === 'extrato') return [...list, { routeName: 'RewardMovements' }];
      if (a !== 'beneficios' || more.length > 0) return null;
      const benefits: AddressedRoute = { routeName: 'RewardBenefits' };
      if (b === undefined) return [...list, benefits];
      return [...list, benefits, { routeName: 'RewardBenefit', params: { id: b } }];
    }
    default:
      return rest.length === 0 ? list : null;
  }
}

/** A navigator state showing just the target (for writing its address). */
function stateFor(target: AddressTarget): NavState {
  const routes = drawerRoutes.map((r): DrawerRouteState => ({ key: r.name, routeName: r.name }));
  const index = routes.findIndex((r) => r.routeName === target.drawer);
  if (target.stack.length > 0) {
    routes[index] = {
      ...routes[index],
      index: target.stack.length - 1,
      routes: target.stack.map((route, i) => ({ key: String(i), ...route })),
    };
  }
  return { index, routes, isDrawerOpen: false };
}

/** The address of an appointment's detail, or null for an id an address cannot carry. */
export function recordAddress(id: unknown): string | null {
  const text = idText(id);
  return text ? `/${SEGMENTS.Records}/${text}` : null;
}
