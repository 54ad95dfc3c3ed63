/*
 * Checks the one-line card: which touch reaches which callback, how the title is upper-cased, and
 * how `imageSource` is drawn with and without `icon`. Texts are looked up in their upper-cased
 * form, since that is what the card shows and also what it uses as the button's label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { config } from '../config/config';
import { ListCardSimple, upperTitle } from './ListCardSimple';

const TITLE = 'Quinta-feira, 05 de março às 14:30';
const SHOWN = 'QUINTA-FEIRA, 05 DE MARÇO ÀS 14:30';

describe('ListCardSimple', () => {
  describe('touches', () => {
    it('"Alterar" calls only rightOnPress, with no argument', () => {
      const onPress = jest.fn();
      const rightOnPress = jest.fn();
      render(<ListCardSimple title={TITLE} onPress={onPress} rightOnPress={rightOnPress} />);

      fireEvent.press(screen.getByRole('button', { name: 'Alterar' }));

      expect(rightOnPress).toHaveBeenCalledTimes(1);
      // The control wraps the callback, so the press event is not passed on; an empty
      // `toHaveBeenCalledWith()` fails on any argument.
      expect(rightOnPress).toHaveBeenCalledWith();
      expect(onPress).not.toHaveBeenCalled();
    });

    it('the title calls only onPress', () => {
      const onPress = jest.fn();
      const rightOnPress = jest.fn();
      render(<ListCardSimple title={TITLE} onPress={onPress} rightOnPress={rightOnPress} />);

      // The press climbs from the text to the nearest handler above it. "Alterar" sits beside the
      // title's area, not around it, so its callback is out of reach.
      fireEvent.press(screen.getByText(SHOWN));

      expect(onPress).toHaveBeenCalledTimes(1);
      expect(rightOnPress).not.toHaveBeenCalled();
      expect(screen.getByRole('button', { name: SHOWN })).toBeOnTheScreen();
    });

    it('without onPress the card is no button and a touch on it reaches nothing', () => {
      const rightOnPress = jest.fn();
      render(<ListCardSimple title={TITLE} rightOnPress={rightOnPress} />);

      fireEvent.press(screen.getByText(SHOWN));

      expect(screen.queryByRole('button', { name: SHOWN })).toBeNull();
      expect(rightOnPress).not.toHaveBeenCalled();
    });

    it('without rightOnPress there is no "Alterar"', () => {
      render(<ListCardSimple title={TITLE} onPress={jest.fn()} />);

      expect(screen.queryByText('Alterar')).toBeNull();
    });
  });

  // `ß` grows into two letters, so the result can be longer than the title. `istambul` guards the
  // plain `I`: upper-casing by a Turkish locale would give a dotted capital instead.
  it.each([
    ['às', 'ÀS'],
    ['são paulo', 'SÃO PAULO'],
    ['Barbearia Âncora', 'BARBEARIA ÂNCORA'],
    ['straße', 'STRASSE'],
    ['istambul', 'ISTAMBUL'],
  ])('shows %j upper-cased as %j', (title, shown) => {
    render(<ListCardSimple title={title} />);

    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(upperTitle(title)).toBe(shown);
  });

  it('shows an empty line for a missing title', () => {
    render(<ListCardSimple title={undefined} rightOnPress={jest.fn()} />);

    expect(screen.getByText('Alterar')).toBeOnTheScreen();
  });

  describe('picture on the left', () => {
    it('draws a configured glyph at size 50 in the icon colour when `icon` is set', () => {
      // The same icon is configured at 24, as the `ListAvatar` tests show; with `icon` set, the
      // card's own 50 wins.
      render(<ListCardSimple title="Centro" imageSource={config.ui.icons.salons} icon />);

      expect(screen.getByTestId('icon-fa-map-marker', { includeHiddenElements: true })).toHaveStyle(
        {
          fontSize: 50,
          color: config.ui.colors.icon,
        },
      );
    });

    it('takes imageSource as a picture URL otherwise, drawn as a round thumbnail', () => {
      render(<ListCardSimple title="João" imageSource="https://fotos.example/joao.jpg" />);

      const thumbnail = screen.getByTestId('thumbnail', { includeHiddenElements: true });
      expect(thumbnail.props.source).toEqual({ uri: 'https://fotos.example/joao.jpg' });
      // A radius of 28 is half of 56, which makes the square a circle. This look and the
      // `thumbnail` id hold while `isQuelvar` is off; otherwise the picture is a tinted icon known
      // as `picture`.
      expect(thumbnail).toHaveStyle({ width: 56, height: 56, borderRadius: 28 });
    });
  });
});
