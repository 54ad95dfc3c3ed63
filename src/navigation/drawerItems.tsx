import type { ReactNode } from 'react';
import type { ConfiguredIcon } from '../config/config';
import { config } from '../config/config';
import type { DrawerRouteName } from './routes';

/** The label and icon a drawer route's first screen declares; `locked` labels show the lock. */
export interface DrawerItemOptions {
  label: string | null;
  icon: ConfiguredIcon | null;
  locked: boolean;
  render?: () => ReactNode;
}

const { icons } = config.ui;

export const drawerItemOptions: Record<DrawerRouteName, DrawerItemOptions> = {
  Home: { label: 'HOME', icon: icons.home, locked: false },
  Salons: { label: 'LOCALIZAÇÃO', icon: icons.salons, locked: false },
  Services: { label: 'SERVIÇOS', icon: icons.services, locked: false },
  Professionals: { label: 'PROFISSIONAIS', icon: icons.professionals, locked: false },
  Schedule: { label: 'AGENDAR', icon: icons.schedule, locked: true },
  Records: { label: 'MEUS HORÁRIOS', icon: icons.schedules, locked: true },
  Info: { label: 'MEUS DADOS', icon: icons.infos, locked: true },
  Reward: { label: 'FIDELIDADE', icon: icons.rewards, locked: true },
  Logoff: { label: 'LOGOFF', icon: icons.logout, locked: false },
  // Declared empty: the inbox is reached from the bell, never from the menu.
  Notifications: { label: null, icon: null, locked: false },
};

/** What a screen reader calls a drawer item: a locked place says so while nobody is signed in. */
export function drawerItemName(options: DrawerItemOptions, logged: boolean): string {
  const label = options.label ?? '';
  return options.locked && !logged ? `${label}, requer login` : label;
}
