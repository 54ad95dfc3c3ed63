import { useEffect } from 'react';
import { View } from 'react-native';
import type { ScreenProps } from '../navigation/navigation';
import { identity } from '../platform/identity';

/** Pause between a completed sign-out and the return to Home. */
export const LOGOFF_DELAY_MS = 200;

/** Signs the customer out, then returns to Home. A failed sign-out stays here, signed in. */
export function LogoffScreen({ navigation }: ScreenProps) {
  useEffect(() => {
    identity.signOut().then(
      () => setTimeout(() => navigation.navigate('Home'), LOGOFF_DELAY_MS),
      () => undefined,
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when shown
  }, []);
  return <View />;
}
