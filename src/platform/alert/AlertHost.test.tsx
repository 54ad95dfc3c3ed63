/*
 * Drives the shared alert queue and checks what the mounted host draws from it and which callbacks
 * run. A test queues a dialog inside `act`, since the queue calls the host's state setter at once,
 * then closes it through a button or the entry's own `close`. The queue lives outside the
 * component and is not emptied by an unmount, so a dialog left waiting would be drawn first in the
 * next test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { FONT_SCALES, PHONE, resetFontScale, setFontScale } from '../../test/fontScale';
import { AlertHost } from './AlertHost';
import { alertQueue } from './queue';

describe('the in-app dialog', () => {
  it('shows title and message, and runs the close action once, after closing', () => {
    const onClose = jest.fn();
    render(<AlertHost />);
    act(() =>
      alertQueue.push({
        title: 'Erro ao efetuar login.',
        message: 'Informe o seu e-mail.\n\nInforme a sua senha.',
        onClose,
      }),
    );
    expect(screen.getByText('Erro ao efetuar login.')).toBeTruthy();
    expect(screen.getByText('Informe o seu e-mail.\n\nInforme a sua senha.')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    const ok = screen.getByRole('button', { name: 'OK' });
    fireEvent.press(ok);
    // This press goes to the element held from before the close. The entry's id has already left
    // the queue, so even a `press` that gets through returns before it reaches `onClose`.
    fireEvent.press(ok);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Erro ao efetuar login.')).toBeNull();
  });

  it('a close request (Escape, back) closes it like the button, once', () => {
    const onClose = jest.fn();
    render(<AlertHost />);
    act(() => alertQueue.push({ title: 'Sem mensagem', message: null, onClose }));
    // The host hands this same function to the modal's `onRequestClose`. Holding on to it allows a
    // second call after the entry has left the queue.
    const close = alertQueue.current()[0].close;
    act(() => {
      close();
      close();
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows alerts one after another; a later one waits for the first to close', () => {
    render(<AlertHost />);
    // Both are queued before anything is checked, so the list holds two entries and the host draws
    // only index 0.
    act(() => {
      alertQueue.push({ title: 'Primeiro' });
      alertQueue.push({ title: 'Segundo' });
    });
    expect(screen.getByText('Primeiro')).toBeTruthy();
    expect(screen.queryByText('Segundo')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Segundo')).toBeTruthy();
    // Closes the second one too, which leaves the shared queue empty for the tests below.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  });
});

describe('the in-app question', () => {
  // Mounts a host, queues one question and returns its two spies. The calling test has to close
  // the question itself.
  const ask = () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(<AlertHost />);
    act(() =>
      alertQueue.confirm({
        title: 'Deseja realmente cancelar?',
        confirmLabel: 'Sim',
        cancelLabel: 'Não',
        onConfirm,
        onCancel,
      }),
    );
    return { onConfirm, onCancel };
  };

  it('shows both buttons, the backing-out one first', () => {
    ask();
    // The order comes from `alertQueue.confirm`, which lists the cancel button first; the host
    // keeps that order when it maps the buttons.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Não',
      'Sim',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Não' }));
  });

  // The two numbers are the expected calls of `onConfirm` and `onCancel`. They add up to 1 in each
  // row, as one question runs one action.
  it.each<[string, (q: typeof alertQueue) => void, number, number]>([
    ['"Sim" goes ahead', () => fireEvent.press(screen.getByRole('button', { name: 'Sim' })), 1, 0],
    ['"Não" backs out', () => fireEvent.press(screen.getByRole('button', { name: 'Não' })), 0, 1],
    ['a close request backs out', (q) => act(() => q.current()[0].close()), 0, 1],
  ])('%s: one action, once, and the dialog is gone', (_case, close, confirmed, cancelled) => {
    const { onConfirm, onCancel } = ask();
    // Looked up before closing, because afterwards there is no such button to find.
    const sim = screen.getByRole('button', { name: 'Sim' });
    close(alertQueue);
    // A late touch on "Sim": after "Não" or a close request it must leave `onConfirm` at 0, and
    // after "Sim" itself at 1.
    fireEvent.press(sim);
    expect(onConfirm).toHaveBeenCalledTimes(confirmed);
    expect(onCancel).toHaveBeenCalledTimes(cancelled);
    expect(screen.queryByText('Deseja realmente cancelar?')).toBeNull();
  });
});

describe('the in-app dialog with large text', () => {
  afterEach(resetFontScale);

  it.each(FONT_SCALES)(
    'at a font scale of %d lets its buttons go under one another, each whole, when they do not fit side by side',
    (scale) => {
      setFontScale(scale, PHONE);
      render(<AlertHost />);
      act(() =>
        alertQueue.confirm({
          title: 'Deseja realmente cancelar o seu agendamento?',
          confirmLabel: 'SIM, CANCELAR O AGENDAMENTO',
          cancelLabel: 'NÃO, MANTER O AGENDAMENTO',
          onConfirm: jest.fn(),
        }),
      );
      const buttons = screen.getAllByRole('button');
      expect(buttons).toHaveLength(2);
      const row = StyleSheet.flatten(screen.getByTestId('alert-buttons').props.style);
      // The test renderer does no layout, so the wrapping cannot be measured; the test checks the
      // styles that allow it instead.
      expect(row).toMatchObject({ flexDirection: 'row', flexWrap: 'wrap' });
      for (const button of buttons) {
        // A fixed height or a line limit would cut a long label that needs a second line.
        expect(StyleSheet.flatten(button.props.style).height).toBeUndefined();
        expect(within(button).getByText(/AGENDAMENTO/).props.numberOfLines).toBeUndefined();
      }
      // The dialog has to grow when its buttons take two rows.
      const dialog = StyleSheet.flatten(screen.getByTestId('alert-dialog').props.style);
      expect(dialog.height).toBeUndefined();
    },
  );
});
