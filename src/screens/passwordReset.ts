import type { Dispatch } from 'redux';
import { spinnerHide, spinnerShow } from '../app/actions';
import { identity } from '../platform/identity';
import { Errors } from '../services/Errors';
import { Util } from '../services/Util';

export interface ResetTexts {
  sentTitle: string;
  /** The sentence around the address: "Verifique o seu e-mail (" + e-mail + sentEnd. */
  sentEnd: string;
  errorTitle: string;
}

/**
 * Asks the identity provider for its password-reset mail behind the busy overlay, then tells the
 * outcome; `onSentClosed` runs when the success alert is closed.
 */
export function requestPasswordReset(
  dispatch: Dispatch,
  email: string,
  texts: ResetTexts,
  onSentClosed: () => void,
): void {
  dispatch(spinnerShow());
  identity.sendPasswordResetEmail(email).then(
    () => {
      dispatch(spinnerHide());
      Util.alert(texts.sentTitle, `Verifique o seu e-mail (${email}${texts.sentEnd}`, onSentClosed);
    },
    (error: unknown) => {
      dispatch(spinnerHide());
      Util.alert(texts.errorTitle, Errors.getFirebaseMessage(error as Error));
    },
  );
}
