import type { AlertPresenter, AlertRequest, ConfirmRequest } from '../../platform/alert/types';
import { eitherOnce, once } from '../../platform/alert/types';

interface Shown extends AlertRequest {
  closed: boolean;
  close: () => void;
}

interface Asked extends ConfirmRequest {
  closed: boolean;
  /** Touches the button with this label. */
  choose: (label: string) => void;
  /** Closes the dialog without a button (back, Escape). */
  dismiss: () => void;
}

/** Records every alert and question shown; a test closes them as the user would. */
export function createFakeAlerts() {
  const shown: Shown[] = [];
  const asked: Asked[] = [];
  const alertPresenter: AlertPresenter = {
    show(request) {
      const action = once(request.onClose);
      const entry: Shown = {
        ...request,
        closed: false,
        close: () => {
          entry.closed = true;
          action();
        },
      };
      shown.push(entry);
    },
    confirm(request) {
      const [confirm, cancel] = eitherOnce(request.onConfirm, request.onCancel);
      const entry: Asked = {
        ...request,
        closed: false,
        choose: (label) => {
          if (label !== request.confirmLabel && label !== request.cancelLabel) {
            throw new Error(`no button "${label}" in "${request.title}"`);
          }
          entry.closed = true;
          (label === request.confirmLabel ? confirm : cancel)();
        },
        dismiss: () => {
          entry.closed = true;
          cancel();
        },
      };
      asked.push(entry);
    },
  };
  return {
    alertPresenter,
    shown,
    asked,
    /** The newest alert not yet closed. */
    open: () => shown.filter((a) => !a.closed).at(-1),
    /** The newest question not yet answered. */
    openQuestion: () => asked.filter((a) => !a.closed).at(-1),
    closeAll: () => shown.filter((a) => !a.closed).forEach((a) => a.close()),
    reset: () => {
      shown.length = 0;
      asked.length = 0;
    },
  };
}

export const fakeAlerts = createFakeAlerts();
export const alertPresenter = fakeAlerts.alertPresenter;
/** No dialog is drawn under jest, so none covers the screens. */
export const useAlertOpen = () => false;
export function AlertHost() {
  return null;
}
/** No dialog code to fetch under jest, and none drawn. */
export const deferredAlertHost = () => ({ AlertHost, preload: () => Promise.resolve() });
