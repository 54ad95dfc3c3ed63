import type { Identity, IdentityError, IdentityUser } from '../../platform/identity/types';

type Listener = (user: IdentityUser | null) => void;

export interface FakeAccount {
  uid: string;
  email: string;
  password: string;
  disabled?: boolean;
}

export const identityError = (code: string, message = code): IdentityError =>
  Object.assign(new Error(message), { code });

/**
 * An identity provider held in memory: accounts, a signed-in user, scripted failures per
 * operation, and a record of every call (passwords left out).
 */
export function createFakeIdentity() {
  let accounts: FakeAccount[] = [];
  let current: FakeAccount | null = null;
  const listeners = new Set<Listener>();
  const failures = new Map<string, { error: IdentityError; dropUser: boolean }[]>();
  const holds = new Map<string, Promise<void>[]>();
  const calls: { op: string; args: string[] }[] = [];
  let tokenCounter = 0;

  const asUser = (account: FakeAccount | null): IdentityUser | null =>
    account ? { uid: account.uid, email: account.email } : null;
  const report = () => listeners.forEach((listener) => listener(asUser(current)));
  const scripted = (op: string) => {
    const queue = failures.get(op);
    const failure = queue?.shift();
    if (!failure) return;
    if (failure.dropUser) current = null;
    throw failure.error;
  };
  const record = (op: string, ...args: string[]) => calls.push({ op, args });
  const held = (op: string) => holds.get(op)?.shift();
  const requireCurrent = () => {
    if (!current) throw identityError('auth/no-current-user', 'Logoff');
    return current;
  };

  const identity: Identity = {
    onAuthStateChanged(listener) {
      listeners.add(listener);
      const user = asUser(current);
      queueMicrotask(() => listener(user));
      return () => listeners.delete(listener);
    },
    currentUser: () => asUser(current),
    async reload() {
      record('reload');
      const hold = held('reload');
      if (hold) await hold;
      scripted('reload');
      const account = requireCurrent();
      if (account.disabled) throw identityError('auth/user-disabled');
    },
    async getFreshIdToken() {
      record('getFreshIdToken');
      scripted('getFreshIdToken');
      const account = requireCurrent();
      tokenCounter += 1;
      return `token-${account.uid}-${tokenCounter}`;
    },
    async signIn(email, password) {
      record('signIn', email);
      scripted('signIn');
      const account = accounts.find((a) => a.email === email);
      if (!account) throw identityError('auth/user-not-found');
      if (account.disabled) throw identityError('auth/user-disabled');
      if (account.password !== password) throw identityError('auth/wrong-password');
      current = account;
      report();
    },
    async signOut() {
      record('signOut');
      scripted('signOut');
      current = null;
      report();
    },
    async reauthenticate(email, password) {
      record('reauthenticate', email);
      scripted('reauthenticate');
      const account = requireCurrent();
      if (account.email !== email || account.password !== password) {
        throw identityError('auth/wrong-password');
      }
    },
    async updateEmail(email) {
      record('updateEmail', email);
      scripted('updateEmail');
      requireCurrent().email = email;
    },
    async sendPasswordResetEmail(email) {
      record('sendPasswordResetEmail', email);
      scripted('sendPasswordResetEmail');
      if (!accounts.some((a) => a.email === email)) throw identityError('auth/user-not-found');
    },
  };

  return {
    identity,
    calls,
    /** Replaces the accounts; `signedIn` names the e-mail of the user restored at start. */
    reset(next: FakeAccount[] = [], signedIn?: string) {
      accounts = next.map((a) => ({ ...a }));
      current = accounts.find((a) => a.email === signedIn) ?? null;
      listeners.clear();
      failures.clear();
      holds.clear();
      calls.length = 0;
    },
    /**
     * The next call of `op` fails with this error; with `dropUser`, after the provider let its
     * user go without reporting it (as Firebase does when the browser refuses to remove the
     * stored sign-in).
     */
    failNext(op: keyof Identity, error: IdentityError, { dropUser = false } = {}) {
      failures.set(op, [...(failures.get(op) ?? []), { error, dropUser }]);
    },
    /**
     * The next call of `op` gets no answer until the test gives one: `answer()` lets it go on as
     * it would have, `answer(error)` fails it.
     */
    holdNext(op: 'reload') {
      let answer: (error?: IdentityError) => void = () => undefined;
      const hold = new Promise<void>((resolve, reject) => {
        answer = (error) => (error ? reject(error) : resolve());
      });
      holds.set(op, [...(holds.get(op) ?? []), hold]);
      return { answer: (error?: IdentityError) => answer(error) };
    },
    /** Signs a user in or out as the provider would by itself (restored or expired session). */
    setCurrent(email: string | null) {
      current = accounts.find((a) => a.email === email) ?? null;
      report();
    },
  };
}

export const fakeIdentity = createFakeIdentity();
export const identity = fakeIdentity.identity;

/** The web's fetch of the provider ahead of a sign-in: the fake is always there. */
export const preloadIdentity = (): Promise<void> => Promise.resolve();
