/*
 * Renders the button alone and finds it by role and accessible name, as assistive technology
 * would. The expected backgrounds come from the same configuration the button reads, so these
 * cases follow a change of its colours.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { config } from '../config/config';
import { Button } from './Button';

describe('Button', () => {
  it('shows its label unchanged as a button of that name and calls onPress when touched', () => {
    const onPress = jest.fn();
    render(<Button onPress={onPress}>SALVAR AGENDAMENTO</Button>);

    fireEvent.press(screen.getByRole('button', { name: 'SALVAR AGENDAMENTO' }));

    // 18 is the label size without isQuelvar; with that flag the button uses 28.
    expect(screen.getByText('SALVAR AGENDAMENTO')).toHaveStyle({ fontSize: 18, color: '#ffffff' });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Later entries win in the button's style array: a caller's background replaces the primary
  // colour, but the secondary colour comes after it and stays.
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

    // The radius of 5 is the button's own, so the caller's style adds to the base instead of
    // replacing it.
    expect(screen.getByRole('button', { name: 'Entrar' })).toHaveStyle({
      marginTop: 20,
      borderRadius: 5,
    });
  });
});
