/*
 * Follows the alert queue and draws its first entry in a transparent modal, while the later ones
 * wait. Button presses and close requests go straight to functions carried by the entry, so the
 * component closes nothing itself. The queue removes the entry and publishes a new list, and the
 * next render shows the following alert or nothing.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { fontSizes, palette } from '../../config/tokens';
import { alertQueue } from './queue';

/** Draws the oldest waiting alert or question as an in-app dialog over the screen. */
export function AlertHost() {
  // Starts from the present list, so a dialog queued before this host was mounted is drawn at the
  // first render.
  const [alerts, setAlerts] = useState(alertQueue.current());
  // The effect returns the queue's unsubscribe function, which React runs on unmount. Updates are
  // seen because the queue replaces its array at each change; the same array changed in place
  // would cause no render.
  useEffect(() => alertQueue.subscribe(setAlerts), []);
  const alert = alerts[0];
  // Must stay below the hooks, which have to run in the same order on every render.
  if (!alert) return null;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={alert.close}
      aria-label={alert.title}
    >
      <View style={styles.backdrop}>
        <View
          style={styles.dialog}
          role="alertdialog"
          aria-label={alert.title}
          testID="alert-dialog"
        >
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message !== undefined && alert.message !== null && alert.message !== '' ? (
            <Text style={styles.message}>{alert.message}</Text>
          ) : null}
          <View style={styles.buttons} testID="alert-buttons">
            {alert.buttons.map((button) => (
              <Pressable
                key={button.label}
                accessibilityRole="button"
                accessibilityLabel={button.label}
                onPress={button.press}
                style={styles.button}
              >
                <Text style={styles.buttonText}>{button.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop's padding keeps 28 free at each side: a 360-wide screen gives a dialog of 360 - 56
 * = 304, and from 396 on it stays at 340.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: palette.scrim.alert,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 28,
  },
  dialog: {
    backgroundColor: palette.surface,
    borderRadius: 6,
    paddingTop: 20,
    paddingHorizontal: 22,
    paddingBottom: 8,
    width: '100%',
    maxWidth: 340,
  },
  title: {
    fontSize: fontSizes.alertTitle,
    fontWeight: 'bold',
    color: palette.alert.title,
    marginBottom: 10,
  },
  message: {
    fontSize: fontSizes.alertMessage,
    color: palette.alert.message,
    marginBottom: 8,
    lineHeight: 21,
  },
  // Side by side at the right while they fit; with large text a button that does not fit goes
  // under the others, each whole, rather than being squeezed or cut.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  button: { flexShrink: 1, paddingVertical: 12, paddingHorizontal: 16 },
  buttonText: {
    fontSize: fontSizes.alertAction,
    fontWeight: 'bold',
    color: palette.alert.action,
  },
});
