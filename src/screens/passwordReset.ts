import type { BusyAction } from '../components/useBusyAction';
import { identity } from '../platform/identity';
import { Errors } from '../services/Errors';

export interface ResetTexts {
  sentTitle: string;
  /** The sentence around the address: "Verifique o seu e-mail (" + e-mail + sentEnd. */
  sentEnd: string;
  errorTitle: string;
}

/**
 * Asking the identity provider for its password-reset mail, as a busy action: the busy
 * indicator ends as the outcome is told; `onSentClosed` runs when the success alert is closed.
 */
export function passwordReset(
  email: string,
  texts: ResetTexts,
  onSentClosed: () => void,
): BusyAction<void> {
  return {
    send: () => identity.sendPasswordResetEmail(email),
    success: () => ({
      title: texts.sentTitle,
      message: `Verifique o seu e-mail (${email}${texts.sentEnd}`,
      onClosed: onSentClosed,
    }),
    failure: (error) => ({
      title: texts.errorTitle,
      message: Errors.getFirebaseMessage(error as Error),
    }),
    spinner: 'beforeAlert',
  };
}
