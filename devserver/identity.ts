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

const coded = (message: string, code: string) => Object.assign(new Error(message), { code });

interface TokenClaims {
  uid: string;
  email: string | undefined;
  iat: number;
}

/**
 * Reads an ID token of the Auth emulator, which signs nothing: the claims must name this
 * project, a user, and a time window that includes now.
 */
export function readEmulatorToken(
  idToken: string,
  projectId: string,
  now = Date.now(),
): TokenClaims {
  const parts = idToken.split('.');
  if (parts.length !== 3) throw coded('malformed token', 'auth/argument-error');
  let claims: Record<string, unknown>;
  try {
    claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as Record<
      string,
      unknown
    >;
  } catch {
    throw coded('malformed token', 'auth/argument-error');
  }
  const seconds = now / 1000;
  const { aud, iss, sub, exp, iat, email } = claims;
  if (
    aud !== projectId ||
    iss !== `https://securetoken.google.com/${projectId}` ||
    typeof sub !== 'string' ||
    sub.length === 0 ||
    typeof exp !== 'number' ||
    typeof iat !== 'number' ||
    exp <= seconds ||
    iat > seconds + 300
  ) {
    throw coded('token not valid for this project now', 'auth/invalid-id-token');
  }
  return { uid: sub, email: typeof email === 'string' ? email : undefined, iat };
}

export function firebaseIdentity(projectId: string, emulated: boolean): Identity {
  const app: App = initializeApp({ projectId }, `devserver-${process.pid}-${++appCounter}`);
  const auth = getAuth(app);
  return {
    async verify(idToken) {
      const token = emulated
        ? readEmulatorToken(idToken, projectId)
        : await auth.verifyIdToken(idToken);
      const user = await auth.getUser(token.uid);
      if (user.disabled) throw coded('account disabled', 'auth/user-disabled');
      // A change of e-mail or password revokes the tokens issued before it. The session's new
      // tokens keep their first sign-in time (auth_time), so revocation is judged by when a token
      // was issued, as the identity provider itself does. (The admin SDK's own check, which it
      // always makes against an emulator, uses auth_time and would refuse those new tokens.)
      const validAfter = user.tokensValidAfterTime ? Date.parse(user.tokensValidAfterTime) : NaN;
      if (Number.isFinite(validAfter) && token.iat * 1000 < validAfter) {
        throw coded('token revoked', 'auth/id-token-revoked');
      }
      return { uid: token.uid, email: token.email };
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
