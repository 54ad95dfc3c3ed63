import type { ComponentType } from 'react';
import { Alert } from 'react-native';
import type { AlertOpenHook, AlertPresenter } from './types';
import { ALERT_BUTTON, eitherOnce, once } from './types';

/** Phones draw the platform dialog themselves, so nothing is mounted for it. */
export function AlertHost() {
  return null;
}

/** Phones: no dialog code to fetch, and nothing mounted (see the web's). */
export const deferredAlertHost = (_load: () => Promise<ComponentType>) => ({
  AlertHost,
  preload: (): Promise<void> => Promise.resolve(),
});

/** The system dialog keeps the app below it out of reach by itself. */
export const useAlertOpen: AlertOpenHook = () => false;

/** The platform dialog; its actions run once whether a button or a dismissal closes it. */
export const alertPresenter: AlertPresenter = {
  show({ title, message, onClose }) {
    const close = once(onClose);
    Alert.alert(title, message ?? undefined, [{ text: ALERT_BUTTON, onPress: close }], {
      cancelable: true,
      onDismiss: close,
    });
  },
  confirm({ title, message, confirmLabel, cancelLabel, onConfirm, onCancel }) {
    const [confirm, cancel] = eitherOnce(onConfirm, onCancel);
    Alert.alert(
      title,
      message ?? undefined,
      [
        { text: cancelLabel, style: 'cancel', onPress: cancel },
        { text: confirmLabel, onPress: confirm },
      ],
      { cancelable: true, onDismiss: cancel },
    );
  },
};
