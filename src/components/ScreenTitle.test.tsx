/*
 * Checks the title component's three forms in the standard look: page heading, panel band, and the
 * flat band used for ratings. Texts are found on screen and their styles compared with the
 * configuration; the band itself has no text or test id, so it is reached by climbing from the
 * title.
 */
import { render, screen } from '@testing-library/react-native';
import { config } from '../config/config';
import { ScreenTitle } from './ScreenTitle';

describe('ScreenTitle in the standard look', () => {
  it('page form: a header with the subtitle under it', () => {
    render(<ScreenTitle title="Serviços" subtitle="Escolha um serviço" />);

    expect(screen.getByRole('header', { name: 'Serviços' })).toHaveStyle({
      fontSize: 40,
      color: config.ui.colors.header,
    });
    expect(screen.getByText('Escolha um serviço')).toHaveStyle({ fontSize: 22 });
  });

  it.each([
    ['page form', {}],
    ['panel form', { embed: true }],
    ['rating form', { embed: true, fromRating: true }],
  ])('%s without image shows only its title and subtitle', (_case, form) => {
    render(<ScreenTitle title="Unidade" subtitle="Centro" {...form} />);

    // The pattern matches every text on screen, so the exact list also proves that nothing else is
    // drawn as text when no image is given.
    expect(screen.getAllByText(/.*/).map((text) => text.props.children)).toEqual([
      'Unidade',
      'Centro',
    ]);
  });

  it('panel form: the icon glyph, size 30 and white, beside a white title on the button colour', () => {
    render(<ScreenTitle title="Unidade" image={config.ui.icons.salons} embed />);

    const title = screen.getByText('Unidade');
    expect(title).toHaveStyle({ fontSize: 20, color: '#ffffff' });
    // Two steps up from the title text is the view that carries the band's colour and direction.
    expect(title.parent?.parent).toHaveStyle({
      backgroundColor: config.ui.background.button,
      flexDirection: 'row',
    });
    // Hidden elements are included so that the glyph is found even if it is hidden from
    // accessibility.
    expect(screen.getByTestId('icon-fa-map-marker', { includeHiddenElements: true })).toHaveStyle({
      fontSize: 30,
      color: '#ffffff',
    });
  });

  it('panel form keeps its band colour without an image', () => {
    render(<ScreenTitle title="Unidade" embed />);

    expect(screen.getByText('Unidade').parent?.parent).toHaveStyle({
      backgroundColor: config.ui.background.button,
    });
  });

  it('rating form: a transparent band with a title of size 18 in the title colour', () => {
    render(<ScreenTitle title="Avalie seu atendimento" embed fromRating />);

    const title = screen.getByText('Avalie seu atendimento');
    expect(title).toHaveStyle({ fontSize: 18, color: config.ui.colors.title });
    // The rating style comes after the panel style in the array, so its padding of 0 replaces the
    // panel's 10.
    expect(title.parent?.parent).toHaveStyle({ backgroundColor: 'transparent', paddingTop: 0 });
  });
});
