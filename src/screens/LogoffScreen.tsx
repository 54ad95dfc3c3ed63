import { useEffect } from 'react';
import type { ScreenProps } from '../state/navigation';
import { authService } from '../session/authService';
import { reminderService } from '../session/reminderService';
import { useBusyAction } from '../components/useBusyAction';
import { ScreenContainer } from '../containers/ScreenContainer';
import { badge } from '../platform/badge';
import { identity } from '../platform/identity';
import { Errors } from '../services/Errors';
import { forgetInboxVisit } from '../services/inboxVisit';
import { forgetCustomerAnswers } from '../services/keptAnswers';

/** Pause between a completed sign-out and the return to Home. */
export const LOGOFF_DELAY_MS = 200;

export const SIGN_OUT_FAILED = 'Erro ao sair.';
/** The reason told when the provider still holds the customer and its failure has no text. */
export const SIGN_OUT_NOT_DONE = 'Não foi possível encerrar a sessão. Tente novamente.';
/** The provider let the customer go, but the device could not forget the stored sign-in. */
export const SIGN_IN_STILL_STORED =
  'A sessão foi encerrada, mas o login continua salvo neste aparelho e volta quando o app for aberto de novo.';

/**
 * What the device kept of the customer (answers for use without a connection, the inbox's read
 * mark, reminders, the count of their unread messages on the app's icon).
 */
const forgetCustomer = () => {
  void forgetCustomerAnswers();
  void forgetInboxVisit();
  void reminderService.clear();
  void badge.clear();
};

/**
 * Signs the customer out, then returns to Home; what the device kept of the customer goes with
 * them. A failed sign-out is told over the frame, and the app then shows whoever the identity
 * provider still holds; closing the alert leads Home.
 */
export function LogoffScreen({ navigation }: ScreenProps) {
  const run = useBusyAction();
  useEffect(() => {
    run({
      // Busy until Home is shown: the frame is not to be used once the customer has left.
      send: async () => {
        await identity.signOut();
        forgetCustomer();
        await new Promise((resolve) => setTimeout(resolve, LOGOFF_DELAY_MS));
      },
      success: () => {
        navigation.navigate('Home');
        return null;
      },
      failure: (error) => {
        authService.followProvider();
        const letGo = !identity.currentUser();
        if (letGo) forgetCustomer();
        return {
          title: SIGN_OUT_FAILED,
          message: letGo ? SIGN_IN_STILL_STORED : (Errors.knownText(error) ?? SIGN_OUT_NOT_DONE),
          onClosed: () => navigation.navigate('Home'),
        };
      },
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when shown
  }, []);
  // No inbox at the sign-out: an answer coming after it would bring the customer's back.
  return <ScreenContainer title="LOGOFF" navigation={navigation} loadsInbox={false} />;
}
