/*
 * Checks the picture card as a button, in its standalone and embedded looks, and with no picture.
 * Styles are read from the button element, because the card hands its whole outer style to the
 * touchable around its content.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { config } from '../config/config';
import { textsIn } from '../test/textOf';
import { ListCard } from './ListCard';

/**
 * The card asks for `ios-arrow-forward`, while the drawn icon is known by `chevron-forward`:
 * `AppIonicon` translates the name on the way.
 */
const ARROW = 'icon-ion-chevron-forward';
const PHOTO = 'https://fotos.example/centro.jpg';

describe('ListCard', () => {
  it('is a button named by its title and note, with picture and arrow, calling onPress', () => {
    const onPress = jest.fn();
    render(<ListCard image={PHOTO} title="Centro" text="Rua das Flores, 10" onPress={onPress} />);

    const button = screen.getByRole('button');
    // With no label of its own, the button is named by the texts inside it, so the note is read
    // out along with the title. A label holding only the title would silence the note.
    expect(button.props.accessibilityLabel).toBeUndefined();
    expect(textsIn(button)).toEqual(['Centro', 'Rua das Flores, 10']);
    fireEvent.press(button);

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('picture', { includeHiddenElements: true }).props.source).toEqual({
      uri: PHOTO,
    });
    expect(screen.getByText('Rua das Flores, 10').props.numberOfLines).toBe(3);
    expect(screen.getByTestId(ARROW, { includeHiddenElements: true })).toHaveStyle({
      fontSize: 25,
      color: config.ui.colors.icon,
    });
  });

  it.each([
    ['embedded with onPress', { embed: true, onPress: jest.fn() }],
    ['without onPress', {}],
  ])('%s shows no forward arrow', (_case, props) => {
    render(<ListCard image={PHOTO} title="Centro" {...props} />);

    // The two cases differ inside: embedded drops the whole right column, while a card without
    // `onPress` keeps the column and leaves it empty.
    expect(screen.queryByTestId(ARROW, { includeHiddenElements: true })).toBeNull();
  });

  it.each([
    ['standalone', false, { borderRadius: 5, marginBottom: 15 }],
    ['embedded', true, { borderRadius: 0, borderBottomWidth: 1, borderBottomColor: '#dddddd' }],
  ])('%s it is drawn as such', (_case, embed, look) => {
    render(<ListCard image={PHOTO} title="Centro" embed={embed} onPress={jest.fn()} />);

    expect(screen.getByRole('button', { name: 'Centro' })).toHaveStyle(look);
  });

  it('without a picture keeps the title', () => {
    render(<ListCard image={null} title="Centro" />);

    expect(screen.queryByTestId('picture', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('Centro')).toBeOnTheScreen();
  });
});
