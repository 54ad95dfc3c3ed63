import type { Dispatch } from 'redux';
import { config } from '../config/config';
import { connection } from '../platform/connection';
import { identity } from '../platform/identity';
import type { IdentityUser } from '../platform/identity/types';
import { isConnectionFailure } from '../services/connection';
import { keepInboxVisitOnlyOf } from '../services/inboxVisit';
import { authLogin, authLogout, resetMessages } from '../state/actions';
import { notificationService } from './notificationService';
import { markSignInKnown } from './signInKnown';
import { tellUnfinishedMove } from './unfinishedMove';

/** Delay between a sign-in state report and its handling. */
export const REPORT_DELAY_MS = 100;

/**
 * How long the check waits for the provider's answer before it goes on as without a connection
 * (as long as a request to the back end is waited for); a later answer still counts.
 */
export const CHECK_WAIT_MS = config.api.timeout;

let dispatch: Dispatch | null = null;
/** Stops waiting for the connection to come back; set while a check waits for it. */
let stopWaiting: (() => void) | null = null;

const stopWaitingForConnection = () => {
  stopWaiting?.();
  stopWaiting = null;
};

/** Another customer is signed in by now: the report of that change does its own check. */
const someoneElse = (checked: IdentityUser): boolean => {
  const now = identity.currentUser();
  return now !== null && now.uid !== checked.uid;
};

/** Writes the provider's current user into the `auth` slice; with nobody there, signs out. */
const showProviderUser = (): IdentityUser | null => {
  const user = identity.currentUser();
  if (user) dispatch?.(authLogin(user));
  else authService.logout();
  return user;
};

/** Keeps the `auth` slice in step with the identity provider's sign-in state. */
export const authService = {
  /** Follows the identity provider; each report is handled on its own timer, in order. */
  setup(storeDispatch: Dispatch): void {
    dispatch = storeDispatch;
    stopWaitingForConnection();
    identity.onAuthStateChanged((user) => {
      setTimeout(() => {
        if (user) void authService.checkLogin();
        else authService.logout();
      }, REPORT_DELAY_MS);
    });
  },

  /**
   * Reloads the account. A user gone by now, or an account the provider refuses (disabled,
   * deleted, its sign-in expired), signs out. A provider that cannot be reached (no connection,
   * no answer in time) keeps the restored user, so that their kept answers are shown, and the
   * check runs again when the connection is back.
   */
  async checkLogin(): Promise<void> {
    const checked = identity.currentUser();
    if (!checked) {
      authService.logout();
      return;
    }
    const waited = setTimeout(() => {
      if (!someoneElse(checked)) authService.keepUnchecked();
    }, CHECK_WAIT_MS);
    try {
      await identity.reload();
    } catch (error) {
      clearTimeout(waited);
      if (someoneElse(checked)) return;
      if (isConnectionFailure(error)) authService.keepUnchecked();
      else authService.logout();
      return;
    }
    clearTimeout(waited);
    if (someoneElse(checked)) return;
    stopWaitingForConnection();
    authService.login();
  },

  /** The restored user stays signed in, unchecked, until the connection is back. */
  keepUnchecked(): void {
    const user = showProviderUser();
    if (!user) return;
    markSignInKnown();
    void tellUnfinishedMove(user.uid);
    stopWaiting ??= connection.onReconnected(() => {
      stopWaitingForConnection();
      void authService.checkLogin();
    });
  },

  login(): void {
    const user = showProviderUser();
    if (!user) return;
    // Another customer's read mark would count this one's messages as read.
    void keepInboxVisitOnlyOf(user.uid);
    markSignInKnown();
    void tellUnfinishedMove(user.uid);
    notificationService.updateFCM();
  },

  /**
   * After a sign-out that failed: the app shows whoever the provider holds now (Firebase may
   * have let its user go before the browser refused to remove the stored sign-in).
   */
  followProvider(): void {
    showProviderUser();
  },

  /** The signed-out customer's inbox leaves the store with them. */
  logout(): void {
    stopWaitingForConnection();
    dispatch?.(authLogout());
    dispatch?.(resetMessages());
    markSignInKnown();
  },
};
