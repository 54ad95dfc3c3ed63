/** A dialog with a title, an optional message and one closing button. */
export interface AlertRequest {
  title: string;
  message?: string | null;
  /** Runs once when the dialog is closed, however it is closed. */
  onClose?: () => void;
}

/** A question with two buttons: one that goes ahead and one that backs out. */
export interface ConfirmRequest {
  title: string;
  message?: string | null;
  /** The button that goes ahead ("Sim"). */
  confirmLabel: string;
  /** The button that backs out ("Não"). */
  cancelLabel: string;
  onConfirm: () => void;
  /** Runs on the backing-out button and on every other way of closing (back, Escape). */
  onCancel?: () => void;
}

export interface AlertPresenter {
  show(request: AlertRequest): void;
  /** Exactly one of the request's two actions runs, once. */
  confirm(request: ConfirmRequest): void;
}

/** Wraps an action so that it runs at most once. */
export function once(action?: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    action?.();
  };
}

/** Wraps two actions so that only the first of them to be called runs, once. */
export function eitherOnce(first?: () => void, second?: () => void): [() => void, () => void] {
  let done = false;
  const run = (action?: () => void) => () => {
    if (done) return;
    done = true;
    action?.();
  };
  return [run(first), run(second)];
}

export const ALERT_BUTTON = 'OK';

/**
 * Whether an in-app dialog is up. While it is, the frames below it are kept from screen readers:
 * the dialog is the one thing there is to read.
 */
export type AlertOpenHook = () => boolean;
