import { useEffect } from 'react';
import { View } from 'react-native';
import type { ScreenProps } from '../navigation/navigation';
import { reminderService } from '../app/reminderService';
import { identity } from '../platform/identity';
import { forgetInboxVisit } from '../services/inboxVisit';
import { forgetCustomerAnswers } from '../services/keptAnswers';

/** Pause between a completed sign-out and the return to Home. */
export const LOGOFF_DELAY_MS = 200;

/**
 * Signs the customer out, then returns to Home; what the device kept of the customer (their
 * answers kept for use without a connection, their reminders) goes with them. A failed sign-out
 * stays here, signed in.
 */
export function LogoffScreen({ navigation }: ScreenProps) {
  useEffect(() => {
    identity.signOut().then(
      () => {
        void forgetCustomerAnswers();
        void forgetInboxVisit();
        void reminderService.clear();
        setTimeout(() => navigation.navigate('Home'), LOGOFF_DELAY_MS);
      },
      () => undefined,
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when shown
  }, []);
  return <View />;
}
