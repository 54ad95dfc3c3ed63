import type { AlertRequest, ConfirmRequest } from './types';
import { ALERT_BUTTON } from './types';

export interface QueuedButton {
  label: string;
  /** Closes the dialog and runs the button's action, once for the whole dialog. */
  press: () => void;
}

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string | null;
  /** Left to right. */
  buttons: QueuedButton[];
  /** A close request that is no button (Escape, back): what the dialog does when dismissed. */
  close: () => void;
}

type Listener = (alerts: QueuedAlert[]) => void;

let alerts: QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

const publish = () => listeners.forEach((listener) => listener(alerts));

function enqueue(
  title: string,
  message: string | null | undefined,
  buttons: { label: string; action?: () => void }[],
  onDismiss?: () => void,
): void {
  const id = nextId++;
  // Whichever closes the dialog first wins; the dialog is gone for every later touch.
  const closing = (action?: () => void) => () => {
    if (!alerts.some((alert) => alert.id === id)) return;
    alerts = alerts.filter((alert) => alert.id !== id);
    publish();
    action?.();
  };
  alerts = [
    ...alerts,
    {
      id,
      title,
      message,
      buttons: buttons.map(({ label, action }) => ({ label, press: closing(action) })),
      close: closing(onDismiss),
    },
  ];
  publish();
}

/** Dialogs waiting to be shown, oldest first; closing one removes it and runs one action once. */
export const alertQueue = {
  push(request: AlertRequest): void {
    enqueue(
      request.title,
      request.message,
      [{ label: ALERT_BUTTON, action: request.onClose }],
      request.onClose,
    );
  },
  confirm(request: ConfirmRequest): void {
    enqueue(
      request.title,
      request.message,
      [
        { label: request.cancelLabel, action: request.onCancel },
        { label: request.confirmLabel, action: request.onConfirm },
      ],
      request.onCancel,
    );
  },
  current: (): QueuedAlert[] => alerts,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
