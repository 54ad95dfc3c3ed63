/*
 * Drives runBusyAction directly, without a component, and checks the order of its effects. Spinner
 * dispatches, alert closings and follow-up steps are written to one log, so a test can compare
 * whole sequences. The usual course is to touch, settle the promises, close the alert and then
 * read the log or the balance.
 */
import type { Dispatch } from 'redux';
import { spinnerHide, spinnerShow } from '../state/actions';
import { fakeAlerts } from '../test/fakes/alert';
import type { BusyAction, SpinnerEnd } from './useBusyAction';
import { NotConnected } from '../services/connection';
import { failureText, runBusyAction } from './useBusyAction';

/**
 * Taken from the action creators, so the log keeps working if the type strings change.
 */
const SHOW = spinnerShow().type;
const HIDE = spinnerHide().type;

/** Lets the action's promise chain run to its end. */
const settle = async () => {
  // Ten microtask turns outlast the few chained handlers between the request and its alert. No
  // timers are involved, so a send that waited on one would not be settled here.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

/** A busy action run by "touches", with a log of the spinner, the alerts and the close steps. */
function harness() {
  const log: string[] = [];
  const dispatch = ((action: { type: string }) => {
    if (action.type === SHOW) log.push('show');
    if (action.type === HIDE) log.push('hide');
    return action;
  }) as Dispatch;
  // One guard per harness, as a component would hold in a ref: touches from the same harness block
  // one another, and separate tests do not.
  const guard = { current: false };
  const touch = <T>(action: BusyAction<T>) => runBusyAction(dispatch, guard, action);
  const closeAlert = () => {
    const open = fakeAlerts.open();
    if (!open) throw new Error('no alert open');
    // Logged before close(), because closing runs the callbacks at once and their entries must
    // come after this one.
    log.push(`closed ${open.title}`);
    open.close();
  };
  // Shows minus hides: 0 means every indicator shown was hidden, 1 that one is still up.
  const balance = () =>
    log.filter((e) => e === 'show').length - log.filter((e) => e === 'hide').length;
  return { log, touch, closeAlert, balance };
}

/**
 * The log entry is made by onClosed, so it marks when the follow-up ran, not when the alert
 * appeared.
 */
const told = (title: string, log: string[]) => (): { title: string; onClosed: () => void } => ({
  title,
  onClosed: () => log.push(`then ${title}`),
});

// The fake alerts are shared by the whole module, so an alert left open by one test would
// otherwise be seen by the next.
beforeEach(() => fakeAlerts.reset());

describe('the busy action', () => {
  // The three endings differ only in where 'hide' falls: before the alert closes, between closing
  // and the follow-up, or after the follow-up.
  it.each<[SpinnerEnd, string[]]>([
    ['beforeAlert', ['show', 'hide', 'closed Feito', 'then Feito']],
    ['onClose', ['show', 'closed Feito', 'hide', 'then Feito']],
    ['afterClose', ['show', 'closed Feito', 'then Feito', 'hide']],
  ])('on success with the spinner ending %s: %j', async (spinner, order) => {
    const { log, touch, closeAlert, balance } = harness();
    touch({
      send: () => Promise.resolve('ok'),
      success: told('Feito', log),
      failure: () => ({ title: 'Erro' }),
      spinner,
    });
    await settle();
    closeAlert();
    expect(log).toEqual(order);
    expect(balance()).toBe(0);
  });

  it.each<[string, () => Promise<unknown>, string | undefined]>([
    [
      'a failure with a Portuguese text',
      () => Promise.reject(new Error('Horário ocupado.')),
      'Horário ocupado.',
    ],
    ['a failure without text', () => Promise.reject({}), undefined],
    [
      'a sender that throws instead of failing',
      () => {
        // Thrown before any promise exists; runBusyAction catches it and turns it into a rejected
        // promise, so it reaches the same failure handler.
        throw new Error('Resposta inválida do servidor. Tente novamente.');
      },
      'Resposta inválida do servidor. Tente novamente.',
    ],
  ])('%s is told once, and the spinner is hidden once', async (_case, send, message) => {
    const { log, touch, closeAlert, balance } = harness();
    touch({
      send,
      success: () => ({ title: 'Feito' }),
      failure: (error) => ({ title: 'Erro', message: failureText(error) }),
    });
    await settle();
    expect(fakeAlerts.shown.map((a) => [a.title, a.message])).toEqual([['Erro', message]]);
    closeAlert();
    expect(balance()).toBe(0);
    expect(log.filter((e) => e === 'hide')).toHaveLength(1);
  });

  it('a write not sent for lack of a connection tells only that; what follows its alert still follows', async () => {
    const { log, touch, closeAlert, balance } = harness();
    touch({
      // The error's own message replaces the failure's title, while the failure's onClosed is
      // carried over. That is why 'Erro ao criar agendamento!' appears in the log only as a
      // follow-up and never as an alert.
      send: () => Promise.reject(new NotConnected()),
      failure: told('Erro ao criar agendamento!', log),
    });
    await settle();
    expect(fakeAlerts.shown.map((a) => [a.title, a.message ?? null])).toEqual([
      ['Sem conexão. Tente novamente quando estiver conectado.', null],
    ]);
    closeAlert();
    expect(log).toEqual([
      'show',
      'closed Sem conexão. Tente novamente quando estiver conectado.',
      'hide',
      'then Erro ao criar agendamento!',
    ]);
    expect(balance()).toBe(0);
  });

  it('a reply handler that throws is told as a failure, the busy period ending', async () => {
    const { touch, closeAlert, balance } = harness();
    touch({
      send: () => Promise.resolve(1),
      success: () => {
        // Thrown inside the promise chain, where the catch step passes it to failure; without that
        // step the guard would stay held.
        throw new Error('não desenhável');
      },
      failure: () => ({ title: 'Erro' }),
    });
    await settle();
    expect(fakeAlerts.open()?.title).toBe('Erro');
    closeAlert();
    expect(balance()).toBe(0);
  });

  it('a second touch before the result alert is closed sends nothing; after it, one does', async () => {
    const { touch, closeAlert, balance } = harness();
    const send = jest.fn(() => Promise.resolve());
    const action = {
      send,
      success: () => ({ title: 'Feito' }),
      failure: () => ({ title: 'Erro' }),
    };
    touch(action);
    touch(action);
    await settle();
    // The request has finished, but its alert is still open and holds the guard, so the count
    // stays at 1 until closeAlert.
    touch(action);
    expect(send).toHaveBeenCalledTimes(1);
    closeAlert();
    touch(action);
    expect(send).toHaveBeenCalledTimes(2);
    await settle();
    closeAlert();
    expect(balance()).toBe(0);
  });

  it('an outcome that tells nothing ends the busy period and frees the button at once', async () => {
    const { touch, balance } = harness();
    const send = jest.fn(() => Promise.reject(new Error('cancelado')));
    // With null there is no alert whose closing could release the guard, so it is released as soon
    // as the outcome is known.
    const action = { send, failure: () => null };
    touch(action);
    await settle();
    expect([fakeAlerts.shown.length, balance()]).toEqual([0, 0]);
    touch(action);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['succeeds', () => Promise.resolve(), 'then Feito'],
    ['fails', () => Promise.reject(new Error('Sem conexão')), 'then Erro'],
    ['is not sent for lack of a connection', () => Promise.reject(new NotConnected()), 'then Erro'],
  ])(
    'a quiet action that %s: no spinner, nothing told, the guard held until then',
    async (_case, send, outcome) => {
      const { log, touch } = harness();
      const sent = jest.fn(send);
      const action = {
        send: sent,
        quiet: true,
        // The comma expression logs the call and returns null, so the outcome is recorded but
        // tells nothing.
        success: () => (log.push('then Feito'), null),
        failure: () => (log.push('then Erro'), null),
      };
      touch(action);
      touch(action);
      expect(sent).toHaveBeenCalledTimes(1);
      await settle();
      // The outcome is the sole log entry, so neither 'show' nor 'hide' was dispatched. Even the
      // missing connection raises no alert, as quiet skips the replacement message.
      expect([log, fakeAlerts.shown]).toEqual([[outcome], []]);
      touch(action);
      expect(sent).toHaveBeenCalledTimes(2);
    },
  );

  // All spinner settings give the same order here, since a question's hide comes before the chosen
  // step even with 'afterClose'. The last 'show' after 'Sim' belongs to the action started by that
  // answer.
  it.each<[SpinnerEnd, 'Sim' | 'Não' | 'dismissed', string[]]>([
    ['afterClose', 'Sim', ['show', 'hide', 'chose Sim', 'show']],
    ['onClose', 'Não', ['show', 'hide', 'chose Não']],
    ['afterClose', 'dismissed', ['show', 'hide', 'chose Não']],
    ['beforeAlert', 'Sim', ['show', 'hide', 'chose Sim', 'show']],
  ])(
    'an outcome told as a question (spinner %s, %s): its busy period ends before the chosen action, which may act again',
    async (spinner, answer, order) => {
      const { log, touch } = harness();
      const send = jest.fn(() => Promise.resolve());
      // Called from within onConfirm, this sends only if the guard was released before the
      // answer's callback ran.
      const again = () => touch({ send, failure: () => null });
      touch({
        send,
        success: () => ({
          title: 'Deseja continuar?',
          choice: {
            confirmLabel: 'Sim',
            cancelLabel: 'Não',
            onConfirm: () => (log.push('chose Sim'), again()),
            onCancel: () => log.push('chose Não'),
          },
        }),
        failure: () => ({ title: 'Erro' }),
        spinner,
      });
      // Made while the first request is under way, so it is dropped and does not add to the send
      // count.
      touch({ send, failure: () => null });
      await settle();
      // A question goes through the presenter's confirm, which the fake keeps apart from its plain
      // alerts.
      expect(fakeAlerts.shown).toEqual([]);
      const question = fakeAlerts.openQuestion()!;
      expect([question.title, question.confirmLabel, question.cancelLabel]).toEqual([
        'Deseja continuar?',
        'Sim',
        'Não',
      ]);
      // Dismissing without a button must run onCancel, hence 'chose Não' in that case.
      if (answer === 'dismissed') question.dismiss();
      else question.choose(answer);
      expect(log).toEqual(order);
      // Two sends for 'Sim', the original and the one it starts; one for the other answers.
      expect(send).toHaveBeenCalledTimes(answer === 'Sim' ? 2 : 1);
    },
  );

  it('a rule not met is told without the spinner and without sending', () => {
    const { log, touch, closeAlert } = harness();
    const send = jest.fn(() => Promise.resolve());
    const action = {
      check: () => ({ title: 'Informe o e-mail.' }),
      send,
      failure: () => ({ title: 'Erro' }),
    };
    touch(action);
    // The rule's alert holds the guard just as a result alert does, so this touch shows no second
    // alert; the touch after closing does, which makes two in all.
    touch(action);
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual(['Informe o e-mail.']);
    closeAlert();
    touch(action);
    expect(send).not.toHaveBeenCalled();
    expect(log.filter((e) => e === 'show' || e === 'hide')).toEqual([]);
    expect(fakeAlerts.shown).toHaveLength(2);
  });
});
