/*
 * Checks the compact row by what a user can reach: its button role, its lines of text, and the
 * picture or icon on its left. Arrows and pictures are looked up with `includeHiddenElements`,
 * since decoration is hidden from screen readers and default queries may pass over it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { config } from '../config/config';
import { ListAvatar } from './ListAvatar';

const ARROW = 'icon-ion-arrow-forward';
const PHOTO = 'https://fotos.example/ana.jpg';

describe('ListAvatar', () => {
  it('is a button named by its title with the forward arrow, calling onPress', () => {
    const onPress = jest.fn();
    render(<ListAvatar title="Ana Souza" text="Cortes e coloração" onPress={onPress} />);

    fireEvent.press(screen.getByRole('button', { name: 'Ana Souza' }));

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(ARROW, { includeHiddenElements: true })).toHaveStyle({
      color: config.ui.colors.note,
    });
  });

  it.each([
    ['embedded with onPress', { embed: true, onPress: jest.fn() }],
    ['without onPress', {}],
  ])('%s shows no forward arrow', (_case, props) => {
    render(<ListAvatar title="Ana Souza" {...props} />);

    // Without the option, a drawn but hidden arrow would also give null, and the check would prove
    // nothing.
    expect(screen.queryByTestId(ARROW, { includeHiddenElements: true })).toBeNull();
  });

  it('without onPress is no button', () => {
    render(<ListAvatar title="Ana Souza" />);

    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['absent', undefined, ['Ana Souza']],
    ['empty', '', ['Ana Souza']],
    ['given', 'Barbeira', ['Ana Souza', 'Barbeira']],
  ])('with the text %s shows lines %j, cut to one line each', (_case, text, lines) => {
    render(<ListAvatar title="Ana Souza" text={text} />);

    const shown = screen.getAllByText(/.+/);
    // Matches come in tree order, so this also fixes the title above the second line.
    expect(shown.map((line) => line.props.children)).toEqual(lines);
    shown.forEach((line) => expect(line.props.numberOfLines).toBe(1));
  });

  it('shows the thumbnail of `image` rather than `icon`', () => {
    // Both are given on purpose: the row tests `image` first and never gets to `icon`.
    render(<ListAvatar title="Ana Souza" image={PHOTO} icon={<Text>ícone</Text>} />);

    expect(screen.getByTestId('thumbnail', { includeHiddenElements: true }).props.source).toEqual({
      uri: PHOTO,
    });
    expect(screen.queryByText('ícone')).toBeNull();
  });

  it('without `image` draws `icon` as it comes', () => {
    // A React element is drawn untouched; only a configured icon goes through `IconView`.
    render(<ListAvatar title="Centro" image="" icon={<Text>ícone</Text>} />);

    expect(screen.queryByTestId('thumbnail', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('ícone')).toBeOnTheScreen();
  });

  it('draws a configured font icon at its configured size and colour', () => {
    render(<ListAvatar title="Centro" icon={config.ui.icons.salons} />);

    // The row passes neither size nor colour, so 24 and the icon colour come from the configured
    // icon itself.
    expect(screen.getByTestId('icon-fa-map-marker', { includeHiddenElements: true })).toHaveStyle({
      fontSize: 24,
      color: config.ui.colors.icon,
    });
  });
});
