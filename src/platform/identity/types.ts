/** What the app keeps of the signed-in account. */
export interface IdentityUser {
  uid: string;
  email: string | null;
}

/** A failure of the identity provider: `code` such as "auth/wrong-password". */
export interface IdentityError extends Error {
  code: string;
}

/** The identity provider (e-mail and password accounts, ID tokens). */
export interface Identity {
  /** Reports the signed-in user (or null) soon after subscribing, then on every change. */
  onAuthStateChanged(listener: (user: IdentityUser | null) => void): () => void;
  currentUser(): IdentityUser | null;
  /** Reloads the current user's account data; fails for a disabled or deleted account. */
  reload(): Promise<void>;
  /** A fresh ID token of the current user, never the cached one. */
  getFreshIdToken(): Promise<string>;
  signIn(email: string, password: string): Promise<void>;
  signOut(): Promise<void>;
  /** Confirms the current user's password. */
  reauthenticate(email: string, password: string): Promise<void>;
  updateEmail(email: string): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
}
