import type { ComponentType } from 'react';
import { createContext, useContext } from 'react';
import type { Navigation } from '../navigation/navigation';

/** The screen a frame shows instead of its content while it needs a login and nobody is signed in. */
export type SignInScreen = ComponentType<{ navigation: Navigation }>;

const SignInScreenContext = createContext<SignInScreen | null>(null);

/** Given by the navigator (from its route registry), so the frame need not know the screen. */
export const SignInScreenProvider = SignInScreenContext.Provider;

export function useSignInScreen(): SignInScreen | null {
  return useContext(SignInScreenContext);
}
