import type { MutableRefObject } from 'react';
import { useCallback, useRef } from 'react';
import type { Dispatch } from 'redux';
import { alertPresenter } from '../platform/alert';
import { spinnerHide, spinnerShow } from '../state/actions';
import { useAppDispatch } from '../state/hooks';
import { NotConnected } from '../services/connection';
import { Util } from '../services/Util';

/**
 * An alert that tells the outcome; `onClosed` runs once it is closed. (Not called `then`: a
 * reply handler's result with a `then` would be taken for a promise.)
 */
export interface Told {
  title: string;
  message?: string | null;
  onClosed?: () => void;
  /**
   * A question instead of the one closing button: its two buttons, each with what follows it
   * (`onClosed` does not run). The busy period ends before either runs, so that the chosen one
   * may start an action of its own.
   */
  choice?: Choice;
}

/** The two buttons of a told question; closing it another way (back, Escape) counts as `cancel`. */
export interface Choice {
  confirmLabel: string;
  cancelLabel: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/**
 * When the busy indicator ends: as the result alert comes up (`beforeAlert`), when it is closed
 * and before its `onClosed` (`onClose`), or after it (`afterClose`).
 */
export type SpinnerEnd = 'beforeAlert' | 'onClose' | 'afterClose';

export interface BusyAction<T> {
  /** A rule the input must meet first: its alert, shown without the busy indicator, or none. */
  check?: () => Told | null;
  /** The request. One that throws instead of failing its promise fails the same way. */
  send: () => Promise<T>;
  /** What a success tells (runs as the answer arrives); none: nothing is shown. */
  success?: (value: T) => Told | null;
  /**
   * What a failure tells, in Portuguese; none: nothing is shown. A write not sent for lack of a
   * connection tells only that, whatever the action (what the failure's alert would lead to on
   * closing still follows).
   */
  failure: (error: unknown) => Told | null;
  /** `onClose` when not given. */
  spinner?: SpinnerEnd;
  /**
   * No busy indicator, and only what `success` or `failure` tell is shown (a write not sent for
   * lack of a connection too): an action the customer may simply try again, like declining.
   */
  quiet?: boolean;
}

/**
 * Runs an action the customer started: nothing while an earlier one is under way (from the touch
 * until its result alert is closed); the busy indicator shown once and hidden once on every path;
 * the outcome told in one alert.
 */
export function runBusyAction<T>(
  dispatch: Dispatch,
  busy: MutableRefObject<boolean>,
  { check, send, success, failure, spinner = 'onClose', quiet = false }: BusyAction<T>,
): void {
  if (busy.current) return;
  busy.current = true;
  const problem = check?.();
  if (problem) {
    Util.alert(problem.title, problem.message, () => {
      busy.current = false;
      problem.onClosed?.();
    });
    return;
  }
  if (!quiet) dispatch(spinnerShow());
  const hide = () => {
    if (!quiet) dispatch(spinnerHide());
  };
  const tell = (told: Told | null) => {
    if (spinner === 'beforeAlert' || !told) hide();
    if (!told) {
      busy.current = false;
      return;
    }
    const { choice } = told;
    if (choice) {
      const answered = (then: () => void) => () => {
        busy.current = false;
        if (spinner !== 'beforeAlert') hide();
        then();
      };
      alertPresenter.confirm({
        title: told.title,
        message: told.message,
        confirmLabel: choice.confirmLabel,
        cancelLabel: choice.cancelLabel,
        onConfirm: answered(choice.onConfirm),
        onCancel: answered(choice.onCancel),
      });
      return;
    }
    Util.alert(told.title, told.message, () => {
      busy.current = false;
      if (spinner === 'onClose') hide();
      told.onClosed?.();
      if (spinner === 'afterClose') hide();
    });
  };
  let request: Promise<T>;
  try {
    request = send();
  } catch (error) {
    request = Promise.reject(error);
  }
  request
    .then(
      (value) => (success ? success(value) : null),
      (error: unknown) => {
        const told = failure(error);
        // What follows the failure's alert (its onClosed) still follows this one.
        return error instanceof NotConnected && !quiet
          ? { title: error.message, onClosed: told?.onClosed }
          : told;
      },
    )
    // A reply handler that throws still ends the busy period, told as a failure.
    .catch((error: unknown) => failure(error))
    .then(tell, () => tell(null));
}

/**
 * `runBusyAction` with a guard of this component's own, or `shared` with actions beside it that
 * none of them may start while another is under way.
 */
export function useBusyAction(
  shared?: MutableRefObject<boolean>,
): <T>(action: BusyAction<T>) => void {
  const dispatch = useAppDispatch();
  const own = useRef(false);
  const busy = shared ?? own;
  return useCallback(
    <T>(action: BusyAction<T>) => runBusyAction(dispatch, busy, action),
    [dispatch, busy],
  );
}

/** The failure's own message (`Service` makes it Portuguese); none when it carries no text. */
export function failureText(error: unknown): string | undefined {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : undefined;
}
