/** The identity provider as the back end uses it: token checks and account creation. */
import type { App } from 'firebase-admin/app';
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';

export interface VerifiedUser {
  uid: string;
  email: string | undefined;
}

export interface Identity {
  /** Resolves with the token's user, or rejects when the token is not valid now. */
  verify(idToken: string): Promise<VerifiedUser>;
  emailTaken(email: string): Promise<boolean>;
  /** Creates an e-mail and password account; rejects with the provider's `code` on refusal. */
  createAccount(input: { email: string; password: string; name: string }): Promise<string>;
  deleteAccount(uid: string): Promise<void>;
  close(): Promise<void>;
}

let appCounter = 0;

export function firebaseIdentity(projectId: string): Identity {
  const app: App = initializeApp({ projectId }, `devserver-${process.pid}-${++appCounter}`);
  const auth = getAuth(app);
  return {
    async verify(idToken) {
      // checkRevoked also refuses tokens of disabled accounts.
      const decoded = await auth.verifyIdToken(idToken, true);
      return { uid: decoded.uid, email: decoded.email };
    },
    async emailTaken(email) {
      try {
        await auth.getUserByEmail(email);
        return true;
      } catch (error) {
        if (errorCode(error) === 'auth/user-not-found') return false;
        throw error;
      }
    },
    async createAccount({ email, password, name }) {
      const user = await auth.createUser({ email, password, displayName: name });
      return user.uid;
    },
    async deleteAccount(uid) {
      await auth.deleteUser(uid);
    },
    close: () => deleteApp(app),
  };
}

export function errorCode(error: unknown): string | undefined {
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const code = (error as { code: unknown }).code;
    return typeof code === 'string' ? code : undefined;
  }
  return undefined;
}
