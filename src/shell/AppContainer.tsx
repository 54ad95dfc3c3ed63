import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { splash } from '../platform/splash';
import { AppNavigator } from './AppNavigator';
import { authService } from '../session/authService';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { notificationService } from '../session/notificationService';
import { reminderService } from '../session/reminderService';

/**
 * The application shell: draws the navigator from the `nav` slice and, after the first draw, takes
 * the phone's launch screen down and starts following the sign-in state, the push token, opened
 * notifications and (phones) the appointments' reminders.
 */
export function AppContainer() {
  const nav = useAppSelector((state) => state.nav);
  // Redraws on sign-in and sign-out too, so every frame waiting for a login sees it.
  useAppSelector((state) => state.auth);
  const dispatch = useAppDispatch();

  useEffect(() => {
    splash.hide();
    authService.setup(dispatch);
    notificationService.setup();
    notificationService.onNotification(dispatch);
    reminderService.setup(dispatch);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, after the first draw
  }, []);

  return (
    <View style={styles.root}>
      <AppNavigator state={nav} dispatch={dispatch} />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
