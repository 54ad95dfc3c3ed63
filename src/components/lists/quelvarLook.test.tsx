/*
 * Draws the pick lists with the configuration of the quelvar tenant and checks what that look
 * changes: pictures, arrows and icons. The configuration is replaced for the whole module graph
 * before any list is loaded. One table then covers the lists of records, standalone and embedded,
 * and the other the lists of place names, including what a press hands on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { config } from '../../config/config';
import { makeProfessional, makeSalon, makeService } from '../../test/factories';
import { CityList } from './CityList';
import { CountryList } from './CountryList';
import { ProfessionalList } from './ProfessionalList';
import { SalonList } from './SalonList';
import { ServiceList } from './ServiceList';

// Jest hoists this call above the imports. That order matters, because PlaceList works out its
// look from config once, when its module loads; a later change of config would not reach it.
jest.mock('../../config/config', () => {
  const actual = jest.requireActual('../../config/config');
  return {
    ...actual,
    config: actual.buildConfig(jest.requireActual('../../config/themes').tenantThemes.quelvar),
  };
});

const ARROW = 'icon-ion-chevron-forward';
const salon = makeSalon({ name: 'Quelvar Centro', address: 'Rua Oscar Freire, 900' });
const service = makeService({ name: 'Corte clássico', description: 'Tesoura e navalha' });
const professional = makeProfessional({ name: 'Rafael Lima', description: 'Barbeiro' });

describe('the pick lists in the quelvar look', () => {
  it('is the look under test', () => {
    // Guards the other tests: if the replacement did not take, they would be checking another
    // tenant's look.
    expect(config.subdomain).toBe('quelvar');
  });

  it.each([
    [
      'SalonList',
      salon,
      ['Quelvar Centro', 'Rua Oscar Freire, 900'],
      (embed: boolean) => <SalonList salons={[salon]} onSelect={jest.fn()} embed={embed} />,
    ],
    [
      'ServiceList',
      service,
      ['Corte clássico', 'Tesoura e navalha'],
      (embed: boolean) => <ServiceList services={[service]} onSelect={jest.fn()} embed={embed} />,
    ],
    [
      'ProfessionalList',
      professional,
      ['Rafael Lima', 'Barbeiro'],
      (embed: boolean) => (
        <ProfessionalList professionals={[professional]} onSelect={jest.fn()} embed={embed} />
      ),
    ],
  ] as [string, { thumbnail: string }, string[], (embed: boolean) => ReactElement][])(
    '%s draws cards with the thumbnail, the arrow only standalone',
    (_list, record, lines, draw) => {
      const view = render(draw(false));

      // Hidden elements are included because the queries would otherwise pass over whatever is
      // hidden from accessibility.
      expect(screen.getByTestId('picture', { includeHiddenElements: true }).props.source).toEqual({
        uri: record.thumbnail,
      });
      expect(screen.getByText(lines[0])).toHaveStyle({ fontSize: 20 });
      lines.forEach((line) => expect(screen.getByText(line)).toBeOnTheScreen());
      expect(screen.getByTestId(ARROW, { includeHiddenElements: true })).toBeOnTheScreen();
      expect(screen.queryByTestId('thumbnail', { includeHiddenElements: true })).toBeNull();

      // The same tree is drawn again with embed on, so the arrow's absence comes from that
      // property alone.
      view.rerender(draw(true));
      expect(screen.queryByTestId(ARROW, { includeHiddenElements: true })).toBeNull();
    },
  );

  it.each([
    [
      'CountryList',
      'BRASIL',
      'Brasil',
      (onSelect: jest.Mock) => <CountryList countries={['Brasil']} onSelect={onSelect} />,
    ],
    [
      'CityList',
      'SÃO PAULO',
      'São Paulo',
      (onSelect: jest.Mock) => <CityList cities={['São Paulo']} onSelect={onSelect} embed />,
    ],
  ] as [string, string, string, (onSelect: jest.Mock) => ReactElement][])(
    '%s draws %s with the salons picture, tinted, no glyph',
    (_list, shown, entry, draw) => {
      const onSelect = jest.fn();
      render(draw(onSelect));

      const picture = screen.getByTestId('picture', { includeHiddenElements: true });
      // Compared by identity: the picture must be the very source the configuration holds.
      expect(picture.props.source).toBe(config.ui.icons.salons);
      expect(picture).toHaveStyle({ height: 30, tintColor: config.ui.colors.icon });
      // The pattern covers whatever glyph has a test id starting with "icon-fa-", not one icon in
      // particular.
      expect(screen.queryByTestId(/^icon-fa-/, { includeHiddenElements: true })).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: shown }));
      // The card shows "SÃO PAULO", but the caller must get "São Paulo", the entry as it was
      // given.
      expect(onSelect).toHaveBeenCalledWith(entry);
    },
  );
});
