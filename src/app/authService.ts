import type { Dispatch } from 'redux';
import { identity } from '../platform/identity';
import { keepInboxVisitOnlyOf } from '../services/inboxVisit';
import { authLogin, authLogout, resetMessages } from './actions';
import { notificationService } from './notificationService';
import { markSignInKnown } from './signInKnown';

/** Delay between a sign-in state report and its handling. */
export const REPORT_DELAY_MS = 100;

let dispatch: Dispatch | null = null;

/** Keeps the `auth` slice in step with the identity provider's sign-in state. */
export const authService = {
  /** Follows the identity provider; each report is handled on its own timer, in order. */
  setup(storeDispatch: Dispatch): void {
    dispatch = storeDispatch;
    identity.onAuthStateChanged((user) => {
      setTimeout(() => {
        if (user) void authService.checkLogin();
        else authService.logout();
      }, REPORT_DELAY_MS);
    });
  },

  /** Reloads the account; a user gone by now, a disabled account or no network signs out. */
  async checkLogin(): Promise<void> {
    if (!identity.currentUser()) {
      authService.logout();
      return;
    }
    try {
      await identity.reload();
    } catch {
      authService.logout();
      return;
    }
    authService.login();
  },

  login(): void {
    const user = identity.currentUser();
    if (!user) {
      authService.logout();
      return;
    }
    dispatch?.(authLogin(user));
    // Another customer's read mark would count this one's messages as read.
    void keepInboxVisitOnlyOf(user.uid);
    markSignInKnown();
    notificationService.updateFCM();
  },

  /** The signed-out customer's inbox leaves the store with them. */
  logout(): void {
    dispatch?.(authLogout());
    dispatch?.(resetMessages());
    markSignInKnown();
  },
};
