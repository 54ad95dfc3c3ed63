import type { AppLinks } from './types';

export type { AppLinks } from './types';

/** The web opens its screens from the page's address instead (see the history adapter). */
export const appLinks: AppLinks | null = null;
