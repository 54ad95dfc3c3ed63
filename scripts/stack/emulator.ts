/** The Firebase Auth emulator: its REST calls for seeding accounts and signing in. */
import type { DemoAccount } from '../../devserver/demoAccounts';

/** Any key works against the emulator; a named setting so that none is written in the calls. */
export const EMULATOR_API_KEY = process.env.AUTH_EMULATOR_API_KEY || 'demo-api-key';

export const PROJECT_ID = 'demo-torvanello';

interface RestError {
  error?: { message?: string };
}

async function call<T>(host: string, path: string, body: unknown, admin = false): Promise<T> {
  const res = await fetch(`http://${host}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      // The emulator treats "owner" as an admin credential; it means nothing elsewhere.
      ...(admin ? { authorization: 'Bearer owner' } : {}),
    },
    body: JSON.stringify(body),
  });
  const data = (await res.json()) as T & RestError;
  if (!res.ok)
    throw new Error(`Auth emulator ${path.split('?')[0]}: ${data.error?.message ?? res.status}`);
  return data;
}

export async function signUp(
  host: string,
  email: string,
  password: string,
  displayName?: string,
): Promise<string> {
  const data = await call<{ localId: string }>(
    host,
    `/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${EMULATOR_API_KEY}`,
    { email, password, displayName, returnSecureToken: true },
  );
  return data.localId;
}

export async function disableAccount(
  host: string,
  localId: string,
  projectId = PROJECT_ID,
): Promise<void> {
  await call(
    host,
    `/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts:update`,
    { localId, disableUser: true },
    true,
  );
}

export interface SignedIn {
  idToken: string;
  localId: string;
}

/** Signs in with e-mail and password, as the app's identity client does. */
export async function signIn(host: string, email: string, password: string): Promise<SignedIn> {
  return call<SignedIn>(
    host,
    `/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=${EMULATOR_API_KEY}`,
    {
      email,
      password,
      returnSecureToken: true,
    },
  );
}

export async function clearAccounts(host: string, projectId = PROJECT_ID): Promise<void> {
  const res = await fetch(`http://${host}/emulator/v1/projects/${projectId}/accounts`, {
    method: 'DELETE',
  });
  await res.arrayBuffer();
  if (!res.ok) throw new Error(`Auth emulator: clearing accounts answered ${res.status}`);
}

/** Creates the demo customers' identity accounts (and disables the one meant to be disabled). */
export async function seedAccounts(
  host: string,
  accounts: readonly DemoAccount[],
): Promise<Record<string, string>> {
  const uids: Record<string, string> = {};
  for (const a of accounts) {
    uids[a.key] = await signUp(host, a.email, a.password, a.name);
    if (a.disabled) await disableAccount(host, uids[a.key]);
  }
  return uids;
}
