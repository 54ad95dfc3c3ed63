/*
 * Draws the five pick lists in the config's own look and checks what a user sees and touches. The
 * first table compares the texts of one row, standalone and embedded; the second presses the
 * second of two rows and expects its entry back. The remaining tests cover thumbnails, an empty
 * list, and the glyph that country and city rows carry instead of a thumbnail. The records
 * declared at the top are shared by the tests and only read.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { config } from '../../config/config';
import { makeProfessional, makeSalon, makeService } from '../../test/factories';
import { CityList } from './CityList';
import { CountryList } from './CountryList';
import { ProfessionalList } from './ProfessionalList';
import { SalonList } from './SalonList';
import { ServiceList } from './ServiceList';
import { titleOf } from '../../test/textOf';

/**
 * Test id of the arrow expected on standalone rows and absent from embedded ones.
 */
const ARROW = 'icon-ion-arrow-forward';

const centro = makeSalon({ id: 1, name: 'Torvanello Centro', address: 'Rua Augusta, 1200' });
const moema = makeSalon({
  id: 2,
  name: 'Torvanello Moema',
  address: 'Av. Ibirapuera, 3000',
  thumbnail: 'http://127.0.0.1/static/salon-2.png',
});
/**
 * Two prices and no salon name passed by the tests, so an embedded row falls back to the first, R$
 * 45,00.
 */
const corte = makeService({
  id: 10,
  name: 'Corte masculino',
  description: 'Corte na tesoura e máquina',
  prices: [
    { salon: 'Torvanello Centro', value_currency: 'R$ 45,00' },
    { salon: 'Torvanello Moema', value_currency: 'R$ 50,00' },
  ],
});
const barba = makeService({ id: 11, name: 'Barba', description: 'Barba com toalha quente' });
/**
 * With an empty price list priceAt gives null, so the embedded row is expected to hold the name
 * and no second line.
 */
const semPreco = makeService({ id: 12, name: 'Avaliação', description: 'Conversa', prices: [] });
const rafael = makeProfessional({ id: 100, name: 'Rafael Lima', description: 'Barbeiro' });
const ana = makeProfessional({ id: 101, name: 'Ana Souza', description: 'Colorista' });

/** The lines of text of the row called `name`. */
const linesOf = (name: string) =>
  within(screen.getByRole('button', { name }))
    .getAllByText(/\w/)
    .map((line) => line.props.children as string);

/**
 * The titles of the buttons in drawn order; queryAllByRole gives an empty array rather than
 * throwing when there are none.
 */
const rowNames = () => screen.queryAllByRole('button').map(titleOf);

describe('the record lists', () => {
  it.each([
    [
      'SalonList',
      'standalone',
      ['Torvanello Centro', 'Rua Augusta, 1200'],
      <SalonList salons={[centro]} onSelect={jest.fn()} />,
    ],
    [
      'SalonList',
      'embedded',
      ['Torvanello Centro', 'Rua Augusta, 1200'],
      <SalonList salons={[centro]} onSelect={jest.fn()} embed />,
    ],
    [
      'ServiceList',
      'standalone',
      ['Corte masculino', 'Corte na tesoura e máquina'],
      <ServiceList services={[corte]} onSelect={jest.fn()} />,
    ],
    [
      'ServiceList',
      'embedded',
      ['Corte masculino', 'R$ 45,00'],
      <ServiceList services={[corte]} onSelect={jest.fn()} embed />,
    ],
    [
      'ServiceList without prices',
      'embedded',
      ['Avaliação'],
      <ServiceList services={[semPreco]} onSelect={jest.fn()} embed />,
    ],
    [
      'ProfessionalList',
      'standalone',
      ['Rafael Lima', 'Barbeiro'],
      <ProfessionalList professionals={[rafael]} onSelect={jest.fn()} />,
    ],
    [
      'ProfessionalList',
      'embedded',
      ['Rafael Lima'],
      <ProfessionalList professionals={[rafael]} onSelect={jest.fn()} embed />,
    ],
  ] as [string, string, string[], ReactElement][])(
    '%s %s: the row reads %j',
    (_list, form, lines, element) => {
      render(element);

      // The first expected line doubles as the button's name that finds the row. toEqual then
      // fixes both the order and the number of lines, so an embedded professional showing a
      // description would fail.
      expect(linesOf(lines[0])).toEqual(lines);
      // One check serves both forms: the arrow must be found when standalone and missing when
      // embedded. Hidden elements are included, since otherwise an arrow hidden from accessibility
      // would pass as missing.
      expect(screen.queryByTestId(ARROW, { includeHiddenElements: true }) !== null).toBe(
        form === 'standalone',
      );
    },
  );

  it.each([
    [
      'SalonList',
      (onSelect: jest.Mock) => <SalonList salons={[centro, moema]} onSelect={onSelect} />,
      ['Torvanello Centro', 'Torvanello Moema'],
      moema,
    ],
    [
      'ServiceList',
      (onSelect: jest.Mock) => <ServiceList services={[corte, barba]} onSelect={onSelect} />,
      ['Corte masculino', 'Barba'],
      barba,
    ],
    [
      'ProfessionalList',
      (onSelect: jest.Mock) => (
        <ProfessionalList professionals={[rafael, ana]} onSelect={onSelect} />
      ),
      ['Rafael Lima', 'Ana Souza'],
      ana,
    ],
    [
      'CountryList',
      (onSelect: jest.Mock) => (
        <CountryList countries={['Argentina', 'Brasil']} onSelect={onSelect} />
      ),
      ['ARGENTINA', 'BRASIL'],
      'Brasil',
    ],
    [
      'CityList',
      (onSelect: jest.Mock) => (
        <CityList cities={['Belém', 'São Paulo']} onSelect={onSelect} embed />
      ),
      ['BELÉM', 'SÃO PAULO'],
      'São Paulo',
    ],
  ] as [string, (onSelect: jest.Mock) => ReactElement, string[], unknown][])(
    '%s: one button per entry, in order; touching one hands over its entry',
    (_list, draw, names, second) => {
      const onSelect = jest.fn();
      render(draw(onSelect));

      expect(rowNames()).toEqual(names);
      // The second entry is pressed, so a list that handed over its first one would fail. For
      // places the button is found by its upper-cased title, yet the entry comes back as given:
      // pressing BRASIL yields Brasil.
      fireEvent.press(screen.getByRole('button', { name: names[1] }));
      expect(onSelect).toHaveBeenCalledTimes(1);
      expect(onSelect).toHaveBeenCalledWith(second);
    },
  );

  it('draws each record with its round thumbnail', () => {
    render(<SalonList salons={[centro, moema]} onSelect={jest.fn()} />);

    // Compares the sources in row order, so swapped thumbnails would fail as well as missing ones;
    // each URL is expected wrapped as a uri source.
    expect(
      screen
        .getAllByTestId('thumbnail', { includeHiddenElements: true })
        .map((picture) => picture.props.source),
    ).toEqual([{ uri: centro.thumbnail }, { uri: moema.thumbnail }]);
  });

  it('an empty list shows no rows and no message', () => {
    render(<ServiceList services={[]} onSelect={jest.fn()} embed />);

    // The pattern matches any text holding a letter, digit or underscore, so a message for the
    // empty list would be caught as well as a row.
    expect(screen.queryAllByText(/\w/)).toEqual([]);
  });
});

describe('the country and city lists', () => {
  it.each([
    ['CountryList', <CountryList countries={['Brasil']} onSelect={jest.fn()} />],
    ['CityList', <CityList cities={['São Paulo']} onSelect={jest.fn()} embed />],
  ])('%s draws the salons glyph at size 50 in the icon colour', (_list, element) => {
    render(element);

    // PlaceList passes its glyph flag as true when the config is not quelvar, so the icon is
    // expected as a font glyph, sized by fontSize rather than by height.
    expect(screen.getByTestId('icon-fa-map-marker', { includeHiddenElements: true })).toHaveStyle({
      fontSize: 50,
      color: config.ui.colors.icon,
    });
    expect(screen.queryByTestId('thumbnail', { includeHiddenElements: true })).toBeNull();
  });
});
