/*
 * Checks what one tenant's configuration does to three shared components: label size, icon height
 * and tint, and the title band. The config module is replaced with one built from that tenant's
 * theme, and the expected colours are read from the same object the components import.
 */
import { render, screen } from '@testing-library/react-native';
import { config } from '../config/config';
import { Button } from './Button';
import { ListCardSimple } from './ListCardSimple';
import { ScreenTitle } from './ScreenTitle';

// Jest hoists this call above the imports, so the components load with the replaced config; the
// factory loads what it needs through requireActual because it may run before the imports are
// ready.
jest.mock('../config/config', () => {
  const actual = jest.requireActual('../config/config');
  return {
    ...actual,
    config: actual.buildConfig(jest.requireActual('../config/themes').tenantThemes.quelvar),
  };
});

const homePicture = config.ui.icons.home;

describe('the quelvar look', () => {
  // If the mock stopped taking effect, this fails by name instead of leaving only puzzling size
  // mismatches below.
  it('is the look under test', () => {
    expect(config.subdomain).toBe('quelvar');
  });

  it('draws the button label at size 28', () => {
    render(<Button onPress={jest.fn()}>Entrar</Button>);

    expect(screen.getByText('Entrar')).toHaveStyle({ fontSize: 28 });
  });

  it.each([
    ['page form', {}, 45],
    ['panel form', { embed: true }, 40],
  ])(
    'ScreenTitle %s shows the configured icon as a picture %s high, tinted',
    (_case, form, height) => {
      render(<ScreenTitle title="Início" image={homePicture} {...form} />);

      const picture = screen.getByTestId('screen-title-icon', { includeHiddenElements: true });
      // Identity, not equality: the packaged picture must reach the image as it is, not wrapped as
      // a URL.
      expect(picture.props.source).toBe(homePicture);
      expect(picture).toHaveStyle({
        height,
        resizeMode: 'contain',
        tintColor: config.ui.colors.icon,
      });
    },
  );

  it('ScreenTitle panel form: transparent band, icon above a title in the title colour', () => {
    render(<ScreenTitle title="Unidade" image={homePicture} embed />);

    const title = screen.getByText('Unidade');
    expect(title).toHaveStyle({ fontSize: 20, color: config.ui.colors.title });
    // The band is found two steps above the title, so a new wrapper between them changes which
    // element is checked.
    expect(title.parent?.parent).toHaveStyle({
      backgroundColor: 'transparent',
      flexDirection: 'column',
    });
  });

  it('ListCardSimple draws its picture 30 high and tinted, not as a thumbnail', () => {
    render(<ListCardSimple title="Centro" imageSource={homePicture} />);

    expect(screen.queryByTestId('thumbnail', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('picture', { includeHiddenElements: true })).toHaveStyle({
      height: 30,
      tintColor: config.ui.colors.icon,
    });
  });
});
