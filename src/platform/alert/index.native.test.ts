/*
 * Checks what a question hands to React Native's `Alert.alert` and that it ends in a single
 * answer. The platform call is spied on and silenced, so no dialog opens; the cases take the
 * buttons and options out of the recorded call and invoke them as the platform would.
 */
import type { AlertButton } from 'react-native';
import { Alert } from 'react-native';
import type { AlertPresenter } from './types';

// The test setup puts the fake in this module's place (the phone build resolves it here).
const { alertPresenter } = jest.requireActual<{ alertPresenter: AlertPresenter }>('./index.native');

type Shown = [string, string | undefined, AlertButton[], { onDismiss?: () => void }];

describe('the phone question', () => {
  const ask = () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    alertPresenter.confirm({
      title: 'Deseja realmente cancelar?',
      confirmLabel: 'Sim',
      cancelLabel: 'Não',
      onConfirm,
      onCancel,
    });
    // The first recorded call is the question just asked, because each case asks once and the spy
    // is restored after it.
    const [title, message, buttons, options] = spy.mock.calls[0] as unknown as Shown;
    return { title, message, buttons, options, onConfirm, onCancel };
  };
  afterEach(() => jest.restoreAllMocks());

  it('is the platform dialog with the two buttons and no text', () => {
    const { title, message, buttons } = ask();
    expect([title, message, buttons.map((b) => b.text)]).toEqual([
      'Deseja realmente cancelar?',
      undefined,
      ['Não', 'Sim'],
    ]);
  });

  // Buttons are picked by position, so the rows rely on "Não" being passed at 0 and "Sim" at 1.
  it.each<[string, (b: AlertButton[], o: { onDismiss?: () => void }) => void, number, number]>([
    ['"Sim"', (b) => b[1].onPress?.(), 1, 0],
    ['"Não"', (b) => b[0].onPress?.(), 0, 1],
    ['a dismissal', (_b, o) => o.onDismiss?.(), 0, 1],
  ])('%s runs its one action once, whatever follows', (_case, close, confirmed, cancelled) => {
    const { buttons, options, onConfirm, onCancel } = ask();
    close(buttons, options);
    // Both late callbacks follow whichever came first: in the "Não" row the counts must stay 0 and
    // 1 although "Sim" and a dismissal come after it.
    buttons[1].onPress?.();
    options.onDismiss?.();
    expect([onConfirm.mock.calls.length, onCancel.mock.calls.length]).toEqual([
      confirmed,
      cancelled,
    ]);
  });
});
