import type { ReactNode } from 'react';
import type { ConfiguredIcon } from '../config/config';
import { config } from '../config/config';
import { needsLogin } from './access';
import type { DrawerRouteName } from './routes';

/** The label and icon a drawer route's first screen declares; `locked` labels show the lock. */
export interface DrawerItemOptions {
  label: string | null;
  icon: ConfiguredIcon | null;
  locked: boolean;
  render?: () => ReactNode;
}

const { icons } = config.ui;

const declared: Record<DrawerRouteName, Omit<DrawerItemOptions, 'locked'>> = {
  Home: { label: 'HOME', icon: icons.home },
  Salons: { label: 'LOCALIZAÇÃO', icon: icons.salons },
  Services: { label: 'SERVIÇOS', icon: icons.services },
  Professionals: { label: 'PROFISSIONAIS', icon: icons.professionals },
  Schedule: { label: 'AGENDAR', icon: icons.schedule },
  Records: { label: 'MEUS HORÁRIOS', icon: icons.schedules },
  Info: { label: 'MEUS DADOS', icon: icons.infos },
  Reward: { label: 'FIDELIDADE', icon: icons.rewards },
  Logoff: { label: 'LOGOFF', icon: icons.logout },
  // Declared empty: the inbox is reached from the bell, never from the menu.
  Notifications: { label: null, icon: null },
};

/** Each item with its lock, from the one list of places that need a login. */
export const drawerItemOptions = Object.fromEntries(
  Object.entries(declared).map(([route, item]) => [
    route,
    { ...item, locked: needsLogin(route as DrawerRouteName) },
  ]),
) as Record<DrawerRouteName, DrawerItemOptions>;

/** What a screen reader calls a drawer item: a locked place says so while nobody is signed in. */
export function drawerItemName(options: DrawerItemOptions, logged: boolean): string {
  const label = options.label ?? '';
  return options.locked && !logged ? `${label}, requer login` : label;
}
