/*
 * Turns a Firebase Auth instance into the app's `Identity`. The instance comes from the factory
 * the caller passes, is made at the first method call rather than at import, and is then shared by
 * all the methods. Users are cut down to uid and e-mail on the way out, while Firebase's own
 * errors pass through with their codes.
 */
import type { Auth, User } from 'firebase/auth';
import {
  EmailAuthProvider,
  connectAuthEmulator,
  onAuthStateChanged,
  reauthenticateWithCredential,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  updateEmail,
} from 'firebase/auth';
import type { FirebaseApp } from 'firebase/app';
import { getApps, initializeApp } from 'firebase/app';
import { buildSettings, emulatorHostFor } from '../../config/settings';
import type { Identity, IdentityUser } from './types';

export function firebaseApp(): FirebaseApp {
  const { firebase } = buildSettings;
  // An app that exists already is reused: initializing the default app again with a different
  // configuration throws.
  return (
    getApps()[0] ??
    initializeApp({
      apiKey: firebase.apiKey,
      authDomain: firebase.authDomain,
      projectId: firebase.projectId,
      appId: firebase.appId,
    })
  );
}

const toUser = (user: User | null): IdentityUser | null =>
  user ? { uid: user.uid, email: user.email } : null;

function requireUser(auth: Auth): User {
  const user = auth.currentUser;
  // Carries a `code` as Firebase's own errors do; the `async` methods below turn this throw into a
  // rejected promise.
  if (!user) throw Object.assign(new Error('Logoff'), { code: 'auth/no-current-user' });
  return user;
}

/** The identity contract over a Firebase Auth instance (web or phone persistence). */
export function firebaseIdentity(makeAuth: () => Auth): Identity {
  let instance: Auth | undefined;
  const auth = (): Auth => {
    if (!instance) {
      instance = makeAuth();
      const emulator = emulatorHostFor(buildSettings);
      // The emulator has to be connected before the instance makes its first network call, so it
      // is done here, before any method gets the instance.
      if (emulator) connectAuthEmulator(instance, `http://${emulator}`, { disableWarnings: true });
    }
    return instance;
  };

  return {
    onAuthStateChanged: (listener) => onAuthStateChanged(auth(), (user) => listener(toUser(user))),
    currentUser: () => toUser(auth().currentUser),
    reload: async () => requireUser(auth()).reload(),
    getFreshIdToken: async () => requireUser(auth()).getIdToken(true),
    signIn: async (email, password) => {
      await signInWithEmailAndPassword(auth(), email, password);
    },
    signOut: async () => signOut(auth()),
    reauthenticate: async (email, password) => {
      await reauthenticateWithCredential(
        requireUser(auth()),
        EmailAuthProvider.credential(email, password),
      );
    },
    updateEmail: async (email) => updateEmail(requireUser(auth()), email),
    sendPasswordResetEmail: async (email) => sendPasswordResetEmail(auth(), email),
  };
}
