import { dravomelinTheme } from './dravomelin';
import { quelvarTheme } from './quelvar';
import { torvanelloTheme } from './torvanello';
import type { PartialTheme } from './types';

/** Every tenant's theme, by the tenant's slug. A build of the app carries only its own. */
export const tenantThemes: Record<string, PartialTheme> = {
  torvanello: torvanelloTheme,
  quelvar: quelvarTheme,
  dravomelin: dravomelinTheme,
};
