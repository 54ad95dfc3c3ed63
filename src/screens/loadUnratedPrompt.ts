import type { ComponentType } from 'react';
import { lazyComponent } from '../components/DrawBoundary';
import type { UnratedPromptProps } from './UnratedPrompt';

/**
 * The code of Home's rating prompt, and of the rating form in it, comes with the later screens'
 * chunk: fetched only when a customer has an appointment to rate, so the first screen does not
 * carry it.
 */
export const loadUnratedPrompt = (): Promise<ComponentType<UnratedPromptProps>> =>
  import('./laterScreens').then((m) => m.laterScreens.UnratedPrompt());

/** Home's rating prompt, drawn once its code is there. */
export const UnratedPrompt = lazyComponent(loadUnratedPrompt);
