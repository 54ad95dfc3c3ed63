import type { AppMaxWidth } from './types';

/** A phone draws the app on its whole screen. */
export const appMaxWidth: AppMaxWidth = () => null;
