/**
 * Moving an open appointment to another time, from what the back end offers: the new booking,
 * then the old appointment's cancel. The new booking comes first, so the customer never loses
 * their time; a cancel that does not go through leaves both booked, and the customer is told so.
 */
import type { Choice, Told } from '../components/useBusyAction';
import { failureText } from '../components/useBusyAction';
import { noticeLeft } from '../rules/appointments';
import type { Moving } from '../rules/booking';
import { dayAndTime } from '../rules/booking';
import type { Dayjs } from '../services/dates';
import { dayjs } from '../services/dates';
import type { Id } from '../services/records';

export const MOVED = 'Agendamento remarcado com sucesso!';
export const OLD_STILL_BOOKED = 'O horário anterior continua marcado!';
export const CANCEL_OLD = 'CANCELAR O ANTERIOR';
export const KEEP_BOTH = 'MANTER OS DOIS';

/** An appointment being moved, and the customer who moves it. */
export type CustomersMove = Moving & { uid: string };

/** What the old appointment's cancel needs from the back end and the session. */
export interface CancelSteps {
  /** `cancelSchedule`. */
  cancel: (id: Id) => Promise<unknown>;
  /** Whether the customer who started the move is the one signed in still. */
  sameCustomer: () => boolean;
  now?: () => Dayjs;
}

/**
 * How a move ended once its new booking was taken: the old one cancelled; its cancel failed
 * (both booked); too late to cancel it (both booked, the cancel not sent); or the customer who
 * started it gone (nothing sent for the next one, nothing told).
 */
export type MoveOutcome =
  | { kind: 'moved' }
  | { kind: 'notCancelled'; error: unknown }
  | { kind: 'tooLate' }
  | { kind: 'left' };

/** The old appointment's cancel, sent only while it may still be cancelled, and by its customer. */
export async function cancelMoved(moving: Moving, steps: CancelSteps): Promise<MoveOutcome> {
  if (!steps.sameCustomer()) return { kind: 'left' };
  if (!noticeLeft(moving.date, steps.now?.() ?? dayjs())) return { kind: 'tooLate' };
  try {
    await steps.cancel(moving.id);
    return { kind: 'moved' };
  } catch (error) {
    return { kind: 'notCancelled', error };
  }
}

/**
 * The new booking (`book`: `saveSchedule` with the cascade's choices), then the old one's cancel.
 * A failed booking fails the move: nothing is cancelled.
 */
export async function moveAppointment(
  moving: Moving,
  book: () => Promise<unknown>,
  steps: CancelSteps,
): Promise<MoveOutcome> {
  await book();
  return cancelMoved(moving, steps);
}

/** What follows each way out of a move's outcome. */
export interface MoveEnds {
  /** The move is over (the new one booked): to the appointment list. */
  done: () => void;
  /** "CANCELAR O ANTERIOR": the old appointment's cancel, once more. */
  cancelAgain: () => void;
}

/**
 * The one alert that tells a move's outcome. `newDate` is the new booking's time; both times are
 * in their own offsets.
 */
export function moveTold(
  outcome: MoveOutcome,
  moving: Moving,
  newDate: string,
  ends: MoveEnds,
): Told | null {
  const both = `Seu novo horário de ${dayAndTime(newDate)} está agendado, e o de ${dayAndTime(moving.date)} continua marcado.`;
  switch (outcome.kind) {
    case 'moved':
      return {
        title: MOVED,
        message: `${moving.service}: de ${dayAndTime(moving.date)} para ${dayAndTime(newDate)}.`,
        onClosed: ends.done,
      };
    case 'tooLate':
      return {
        title: OLD_STILL_BOOKED,
        message: `${both} Ele não pode mais ser cancelado: faltam menos de 10 minutos.`,
        onClosed: ends.done,
      };
    case 'notCancelled': {
      const why = failureText(outcome.error);
      const choice: Choice = {
        confirmLabel: CANCEL_OLD,
        cancelLabel: KEEP_BOTH,
        onConfirm: ends.cancelAgain,
        onCancel: ends.done,
      };
      return {
        title: OLD_STILL_BOOKED,
        message: [both, why, 'Deseja cancelar o horário anterior agora?']
          .filter(Boolean)
          .join('\n\n'),
        choice,
      };
    }
    case 'left':
      return null;
  }
}
