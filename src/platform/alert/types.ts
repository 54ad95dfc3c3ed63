/** A dialog with a title, an optional message and one closing button. */
export interface AlertRequest {
  title: string;
  message?: string | null;
  /** Runs once when the dialog is closed, however it is closed. */
  onClose?: () => void;
}

export interface AlertPresenter {
  show(request: AlertRequest): void;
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

export const ALERT_BUTTON = 'OK';
