import { Alert } from 'react-native';
import type { AlertPresenter } from './types';
import { ALERT_BUTTON, once } from './types';

/** Phones draw the platform dialog themselves, so nothing is mounted for it. */
export function AlertHost() {
  return null;
}

/** The platform dialog; its action runs once whether the button or a dismissal closes it. */
export const alertPresenter: AlertPresenter = {
  show({ title, message, onClose }) {
    const close = once(onClose);
    Alert.alert(title, message ?? undefined, [{ text: ALERT_BUTTON, onPress: close }], {
      cancelable: true,
      onDismiss: close,
    });
  },
};
