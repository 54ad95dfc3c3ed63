/*
 * Tests the two halves of moving an appointment: what is sent, and what the customer is told. The
 * first group runs the booking and then the cancel with fake steps and a fixed clock, checking the
 * outcome and whether the cancel went out. The second feeds each kind of outcome to `moveTold` and
 * compares title, message and buttons, then follows the ways out of the alert. Dates carry
 * explicit offsets, so the results do not depend on the machine's time zone.
 */
import { NotConnected } from '../services/connection';
import { dayjs } from '../services/dates';
import { statusText } from '../services/failureTexts';
import type { CancelSteps, MoveOutcome } from './reschedule';
import { CANCEL_OLD, cancelMoved, KEEP_BOTH, MOVED, moveAppointment, moveTold } from './reschedule';

/**
 * Stands for the present in every test through `steps`. It is 15:00 in UTC, and `old` starts three
 * hours later.
 */
const NOW = dayjs('2026-12-24T12:00:00-03:00');
const old = { id: 41, service: 'Corte', date: '2026-12-24T15:00:00-03:00' };
const NEW_DATE = '2026-12-26T10:30:00-03:00';

/**
 * Two failures of the cancel: a refusal with a text of its own, and a server error whose text is
 * the one for its status.
 */
const refused = { message: 'Cancelamento não permitido.', response: { status: 422 } };
const broken = { message: statusText(500), response: { status: 500 } };

const booked = () => Promise.resolve({});

/**
 * An override replaces the default step whole, so a row names just the step that behaves
 * differently.
 */
function steps(overrides: Partial<CancelSteps> = {}) {
  return {
    cancel: jest.fn((_id: unknown) => Promise.resolve({})),
    sameCustomer: jest.fn(() => true),
    now: () => NOW,
    ...overrides,
  };
}

describe('moving an appointment', () => {
  it('a failed new booking fails the move: the old one is not cancelled', async () => {
    const fakes = steps();
    // `toBe` asks for the very same object: the booking's error must reach the caller unwrapped.
    await expect(moveAppointment(old, () => Promise.reject(broken), fakes)).rejects.toBe(broken);
    expect(fakes.cancel).not.toHaveBeenCalled();
  });

  // Columns: the case, the replaced steps, the old appointment's time, the outcome, and whether
  // the cancel is sent. In the +00:00 row, 15:09 is 12:09 at -03:00, nine minutes after `NOW`, so
  // it is too late although the clock digits look three hours away.
  it.each<[string, Partial<CancelSteps>, string, MoveOutcome, boolean]>([
    ['the cancel taken', {}, old.date, { kind: 'moved' }, true],
    [
      'a 500 on the cancel',
      { cancel: () => Promise.reject(broken) },
      old.date,
      { kind: 'notCancelled', error: broken },
      true,
    ],
    [
      'the cancel refused',
      { cancel: () => Promise.reject(refused) },
      old.date,
      { kind: 'notCancelled', error: refused },
      true,
    ],
    // 10 minutes ahead still may be cancelled; 9 minutes 59 no more.
    ['exactly 10 minutes left', {}, '2026-12-24T12:10:00-03:00', { kind: 'moved' }, true],
    ['the notice passed meanwhile', {}, '2026-12-24T12:09:59-03:00', { kind: 'tooLate' }, false],
    ['the notice passed, at +00:00', {}, '2026-12-24T15:09:00+00:00', { kind: 'tooLate' }, false],
    ['its time unreadable', {}, 'amanhã', { kind: 'tooLate' }, false],
    [
      'another customer signed in meanwhile',
      { sameCustomer: () => false },
      old.date,
      { kind: 'left' },
      false,
    ],
  ])('booked, then %s', async (_case, overrides, date, outcome, sent) => {
    const fakes = steps(overrides);
    const book = jest.fn(booked);
    // Some rows override `cancel` with a plain function that records nothing; the spy adds the
    // recording and still calls it through.
    const cancel = jest.spyOn(fakes, 'cancel');
    expect(await moveAppointment({ ...old, date }, book, fakes)).toEqual(outcome);
    expect(book).toHaveBeenCalledTimes(1);
    // Compares the whole call list, so a second cancel, another id or an extra argument fails too.
    expect(cancel.mock.calls).toEqual(sent ? [[41]] : []);
  });

  // Follows the error through both functions: the rejected cancel becomes `notCancelled`, and its
  // message has to appear in the alert.
  it('no connection for the cancel: the old one stays, told as such', async () => {
    const offline = new NotConnected();
    const fakes = steps({ cancel: () => Promise.reject(offline) });
    const outcome = await cancelMoved(old, fakes);
    const told = moveTold(outcome, old, NEW_DATE, { done: jest.fn(), cancelAgain: jest.fn() });
    expect(told?.message).toContain(offline.message);
  });
});

describe('what the move tells', () => {
  const both =
    'Seu novo horário de 26/12 às 10:30 está agendado, e o de 24/12 às 15:00 continua marcado.';

  // Columns: the case, the outcome, then the expected title, message and buttons, null where there
  // is none. With a null error the middle paragraph is dropped, so a single blank line separates
  // the two that remain.
  it.each<[string, MoveOutcome, string | null, string | null, string[] | null]>([
    ['moved', { kind: 'moved' }, MOVED, 'Corte: de 24/12 às 15:00 para 26/12 às 10:30.', null],
    [
      'a 500 on the cancel',
      { kind: 'notCancelled', error: broken },
      'O horário anterior continua marcado!',
      `${both}\n\n${statusText(500)}\n\nDeseja cancelar o horário anterior agora?`,
      [CANCEL_OLD, KEEP_BOTH],
    ],
    [
      'a failure without a text',
      { kind: 'notCancelled', error: null },
      'O horário anterior continua marcado!',
      `${both}\n\nDeseja cancelar o horário anterior agora?`,
      [CANCEL_OLD, KEEP_BOTH],
    ],
    [
      'too late to cancel',
      { kind: 'tooLate' },
      'O horário anterior continua marcado!',
      `${both} Ele não pode mais ser cancelado: faltam menos de 10 minutos.`,
      null,
    ],
    ['the customer gone', { kind: 'left' }, null, null, null],
  ])('%s', (_case, outcome, title, message, buttons) => {
    const ends = { done: jest.fn(), cancelAgain: jest.fn() };
    const told = moveTold(outcome, old, NEW_DATE, ends);
    expect(told?.title ?? null).toBe(title);
    expect(told?.message ?? null).toBe(message);
    const choice = told?.choice;
    expect(choice ? [choice.confirmLabel, choice.cancelLabel] : null).toEqual(buttons);
    // Every way out of a told outcome ends the move, or (the choice) cancels once more.
    if (choice) {
      // Both buttons are tried on one alert: confirming must call `cancelAgain`, and declining
      // then accounts for the single `done` counted below.
      choice.onConfirm();
      expect(ends.cancelAgain).toHaveBeenCalledTimes(1);
      choice.onCancel();
    } else told?.onClosed?.();
    // `left` gives no alert, hence no way out and no call of `done`.
    expect(ends.done).toHaveBeenCalledTimes(told ? 1 : 0);
  });

  // Converted to -03:00, these times would read 24/12 at 22:30 and 25/12 at 20:00, so any
  // conversion changes the day as well as the hour.
  it('writes both times in their own offsets', () => {
    const far = { ...old, date: '2026-12-25T01:30:00+00:00' };
    const told = moveTold({ kind: 'moved' }, far, '2026-12-26T08:00:00+09:00', {
      done: jest.fn(),
      cancelAgain: jest.fn(),
    });
    expect(told?.message).toBe('Corte: de 25/12 às 01:30 para 26/12 às 08:00.');
  });
});
