/*
 * Checks the choosers under a theme whose step icons are pictures instead of font glyphs. The
 * configuration is replaced before any chooser loads, then cards and panels are drawn and their
 * image sources compared with the icons of that same configuration. Most cases leave the list
 * pending, as cards and titles don't need it; the last one delivers a salon to look at a row.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { config } from '../../config/config';
import { makeProfessional, makeSalon, makeService } from '../../test/factories';
import { CityChooser } from './CityChooser';
import { CountryChooser } from './CountryChooser';
import { ProfessionalChooser } from './ProfessionalChooser';
import { SalonChooser } from './SalonChooser';
import { ServiceChooser } from './ServiceChooser';

// The replacement has to be in place before the imports run, because ServiceChooser builds its
// card look from the configuration at module level.
jest.mock('../../config/config', () => {
  const actual = jest.requireActual('../../config/config');
  return {
    ...actual,
    config: actual.buildConfig(jest.requireActual('../../config/themes').tenantThemes.quelvar),
  };
});

/**
 * Comes from the replaced configuration, so the expected pictures are the very objects the
 * choosers use.
 */
const { icons } = config.ui;
/** A list that is still on its way. */
const never = <T,>() => new Promise<T[]>(() => undefined);
const salon = makeSalon({ name: 'Quelvar Centro' });
const service = makeService({ name: 'Corte clássico' });
const professional = makeProfessional({ name: 'Rafael Lima' });

/**
 * Shared by cards and panels alike; each element adds its own current and, where the step takes
 * it, show.
 */
const card = { loader: never, onChoose: jest.fn(), onChange: jest.fn() };

describe('the booking choosers in the quelvar look', () => {
  it('is the look under test', () => {
    expect(config.subdomain).toBe('quelvar');
  });

  // Country and city share one icon, while the other steps have their own. Salon, service and
  // professional get full records, and their cards must still show the step picture, not the
  // record's thumbnail.
  it.each([
    ['country', 'BRASIL', icons.salons, <CountryChooser show current="Brasil" {...card} />],
    ['city', 'SÃO PAULO', icons.salons, <CityChooser show current="São Paulo" {...card} />],
    ['salon', 'QUELVAR CENTRO', icons.home, <SalonChooser show current={salon} {...card} />],
    ['service', 'CORTE CLÁSSICO', icons.services, <ServiceChooser current={service} {...card} />],
    [
      'professional',
      'RAFAEL LIMA',
      icons.professionals,
      <ProfessionalChooser current={professional} {...card} />,
    ],
  ] as [string, string, unknown, ReactElement][])(
    'the %s card shows %s with the step picture, tinted, no glyph or thumbnail',
    (_step, title, picture, element) => {
      render(element);

      expect(screen.getByText(title)).toBeOnTheScreen();
      const drawn = screen.getByTestId('picture', { includeHiddenElements: true });
      // Compares identity, not content: the image must receive the configured source itself.
      expect(drawn.props.source).toBe(picture);
      expect(drawn).toHaveStyle({ height: 30, tintColor: config.ui.colors.icon });
      expect(screen.queryByTestId('thumbnail', { includeHiddenElements: true })).toBeNull();
      // The pattern covers every glyph with this prefix, so no fallback icon can slip in beside
      // the picture.
      expect(screen.queryByTestId(/^icon-fa-/, { includeHiddenElements: true })).toBeNull();
    },
  );

  it.each([
    ['Selecione um país!', icons.salons, <CountryChooser show current={null} {...card} />],
    ['Selecione uma unidade!', icons.home, <SalonChooser show current={null} {...card} />],
    ['Selecione um serviço!', icons.services, <ServiceChooser current={null} {...card} />],
  ] as [string, unknown, ReactElement][])(
    'the panel %s carries the step picture above its title',
    (title, picture, element) => {
      render(element);

      expect(screen.getByText(title)).toHaveStyle({ color: config.ui.colors.title });
      expect(
        screen.getByTestId('screen-title-icon', { includeHiddenElements: true }).props.source,
      ).toBe(picture);
    },
  );

  // Rows differ from cards here: the picture comes from the salon's own thumbnail.
  it('the panel rows are embedded cards with the thumbnail and no arrow', async () => {
    render(
      <SalonChooser
        show
        current={null}
        loader={() => Promise.resolve([salon])}
        onChoose={jest.fn()}
        onChange={jest.fn()}
      />,
    );

    // The loader answers asynchronously, so the test waits for the row before reading its picture.
    expect(await screen.findByRole('button', { name: 'Quelvar Centro' })).toBeOnTheScreen();
    expect(screen.getByTestId('picture', { includeHiddenElements: true }).props.source).toEqual({
      uri: salon.thumbnail,
    });
    expect(
      screen.queryByTestId('icon-ion-chevron-forward', { includeHiddenElements: true }),
    ).toBeNull();
  });
});
