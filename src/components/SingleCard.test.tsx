/*
 * Checks what SingleCard draws for each mix of its optional props and when it acts as a button.
 * The cases follow the card from left to right: the glyph or picture chosen from `icon` and
 * `image`, the title with its note, and the arrow that depends on `onPress`. Sizes and colours are
 * compared with the same config the card reads.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { config } from '../config/config';
import { SingleCard } from './SingleCard';

/**
 * The card asks for "ios-arrow-forward", but the glyph drawn carries this other name in its test
 * id.
 */
const ARROW = 'icon-ion-chevron-forward';
const warning = config.ui.icons.warning;

describe('SingleCard', () => {
  it('with onPress is a button named by its title, with the forward arrow, calling onPress', () => {
    const onPress = jest.fn();
    render(
      <SingleCard title="Agendar" text="Marque seu horário" icon="calendar" onPress={onPress} />,
    );

    fireEvent.press(screen.getByRole('button', { name: 'Agendar' }));

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Marque seu horário')).toBeOnTheScreen();
    expect(screen.getByTestId(ARROW, { includeHiddenElements: true })).toHaveStyle({
      fontSize: 25,
      color: config.ui.colors.icon,
    });
  });

  it('without onPress shows no arrow and is no button', () => {
    render(<SingleCard title="Agendar" icon="calendar" />);

    // Hidden elements are included so that null means no arrow exists, not merely one kept from
    // accessibility.
    expect(screen.queryByTestId(ARROW, { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['a glyph name', 'calendar', 'icon-fa-calendar'],
    ['a configured font icon', config.ui.icons.salons, 'icon-fa-map-marker'],
  ])('given both, shows the glyph of `icon` (%s) instead of `image`', (_case, icon, glyph) => {
    render(<SingleCard title="Agendar" icon={icon} image={warning} />);

    expect(screen.getByTestId(glyph, { includeHiddenElements: true })).toHaveStyle({
      fontSize: 40,
      color: config.ui.colors.icon,
    });
    expect(screen.queryByTestId('picture', { includeHiddenElements: true })).toBeNull();
  });

  it('without `icon` shows the picture of `image`, 56 by 56, tinted', () => {
    render(<SingleCard title="Atenção" image={warning} />);

    const picture = screen.getByTestId('picture', { includeHiddenElements: true });
    // Identity, not equality: a bundled picture must pass through leftIcon untouched.
    expect(picture.props.source).toBe(warning);
    expect(picture).toHaveStyle({ width: 56, height: 56, tintColor: config.ui.colors.icon });
  });

  it('without `icon`, an `image` that is a font icon draws nothing at the left', () => {
    // Precondition: with a picture as the rewards icon, the rest would test another branch.
    expect(config.ui.icons.rewards).toMatchObject({ kind: 'font' });
    render(<SingleCard title="Benefícios" image={config.ui.icons.rewards} onPress={jest.fn()} />);

    expect(screen.queryByTestId('picture', { includeHiddenElements: true })).toBeNull();
    // The arrow is drawn here too, but its id starts with "icon-ion-", so this pattern does not
    // count it.
    expect(screen.queryAllByTestId(/^icon-fa-/, { includeHiddenElements: true })).toEqual([]);
    expect(screen.getByText('Benefícios')).toBeOnTheScreen();
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('with the text %s shows the title alone', (_case, text) => {
    render(<SingleCard title="Agendar" text={text} />);

    // The pattern matches even an empty string, so a note drawn for '' would be counted as a
    // second text.
    expect(screen.getAllByText(/.*/)).toHaveLength(1);
  });
});
