import type { AlertPresenter, AlertRequest } from '../../platform/alert/types';
import { once } from '../../platform/alert/types';

interface Shown extends AlertRequest {
  closed: boolean;
  close: () => void;
}

/** Records every alert shown; a test closes them as the user would. */
export function createFakeAlerts() {
  const shown: Shown[] = [];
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
  };
  return {
    alertPresenter,
    shown,
    /** The newest alert not yet closed. */
    open: () => shown.filter((a) => !a.closed).at(-1),
    closeAll: () => shown.filter((a) => !a.closed).forEach((a) => a.close()),
    reset: () => {
      shown.length = 0;
    },
  };
}

export const fakeAlerts = createFakeAlerts();
export const alertPresenter = fakeAlerts.alertPresenter;
export function AlertHost() {
  return null;
}
