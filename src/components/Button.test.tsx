/*
 * Renders the button and checks what a user meets: its accessible name, its touch handler, its
 * colours and its layout. Colours are compared with the configuration the component itself reads.
 * The last group changes the shared font scale and window before drawing, and puts them back after
 * each case.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { config } from '../config/config';
import { PHONE, resetFontScale, setFontScale } from '../test/fontScale';
import { Button } from './Button';

describe('Button', () => {
  it('shows its label unchanged as a button of that name and calls onPress when touched', () => {
    const onPress = jest.fn();
    render(<Button onPress={onPress}>SALVAR AGENDAMENTO</Button>);

    fireEvent.press(screen.getByRole('button', { name: 'SALVAR AGENDAMENTO' }));

    expect(screen.getByText('SALVAR AGENDAMENTO')).toHaveStyle({ fontSize: 18, color: '#ffffff' });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The secondary colour comes last in the button's style list, so it beats a caller's background;
  // the primary colour comes first, so a caller's background replaces it.
  it.each([
    ['primary', false, undefined, config.ui.background.button],
    ['primary with a style background', false, { backgroundColor: '#123456' }, '#123456'],
    ['secondary', true, undefined, config.ui.background.buttonSecundary],
    [
      'secondary with a style background',
      true,
      { backgroundColor: '#123456' },
      config.ui.background.buttonSecundary,
    ],
  ])('%s is drawn in its colour', (_case, secondary, style, background) => {
    render(
      <Button onPress={jest.fn()} secondary={secondary} style={style}>
        Entrar
      </Button>,
    );

    expect(screen.getByRole('button', { name: 'Entrar' })).toHaveStyle({
      backgroundColor: background,
    });
  });

  it('keeps the layout a caller adds', () => {
    render(
      <Button onPress={jest.fn()} style={{ marginTop: 20 }}>
        Entrar
      </Button>,
    );

    expect(screen.getByRole('button', { name: 'Entrar' })).toHaveStyle({
      marginTop: 20,
      borderRadius: 5,
    });
  });
});

describe('Button with large text', () => {
  afterEach(resetFontScale);

  it.each([
    ['at the designed size keeps its designed room', 1, PHONE, false],
    ['at one and a half times the size has room for its lifted label', 1.5, PHONE, true],
    ['at twice the size has room for its lifted label', 2, PHONE, true],
    [
      'on a window narrower than designed has room for its lifted label',
      1,
      { width: 320, height: 568 },
      true,
    ],
  ])('%s', (_case, scale, window, room) => {
    // Must precede the render, which reads the scale to decide on the extra padding.
    setFontScale(scale, window);
    render(<Button onPress={jest.fn()}>SALVAR AGENDAMENTO</Button>);
    // The label's top is -5, so lift is 5, and a grown button needs at least 5 of vertical padding
    // to keep the lifted text inside.
    const box = StyleSheet.flatten(screen.getByRole('button').props.style);
    const lift = -(StyleSheet.flatten(screen.getByText('SALVAR AGENDAMENTO').props.style)
      .top as number);
    // A fixed height would cut off enlarged text; the button sets only a least height.
    expect(box.height).toBeUndefined();
    if (room) expect(box.paddingVertical).toBeGreaterThanOrEqual(lift);
    else expect(box.paddingVertical).toBeUndefined();
  });
});
