import type { ComponentType } from 'react';
import { createContext, useContext } from 'react';
import type { Navigation } from '../state/navigation';

/** The screen a frame shows instead of its content while it needs a login and nobody is signed in. */
export type SignInScreen = ComponentType<{ navigation: Navigation }>;

const SignInScreenContext = createContext<SignInScreen | null>(null);

/** Given by the navigator (from its route registry), so the frame need not know the screen. */
export const SignInScreenProvider = SignInScreenContext.Provider;

export function useSignInScreen(): SignInScreen | null {
  return useContext(SignInScreenContext);
}

const InsideSignInGate = createContext(false);

/**
 * Around the sign-in screen that a frame shows in its content's place: that frame has asked for
 * the settings and the inbox already, so the sign-in screen's own frame does not ask again.
 */
export const InsideSignInGateProvider = InsideSignInGate.Provider;

export function useInsideSignInGate(): boolean {
  return useContext(InsideSignInGate);
}
