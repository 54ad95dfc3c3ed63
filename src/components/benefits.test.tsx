/*
 * Checks that the benefits list and the benefit detail agree on the points of one record. The main
 * table draws the list first and then the detail with the very same object, because drawing the
 * row can change the record's per-salon list, which the detail then reads. Later cases cover the
 * fallbacks of the single figure, the order and touch of rows, the empty list and the tenant's
 * styling.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet } from 'react-native';
import { config } from '../config/config';
import type { Benefit } from '../services/records';
import { makeBenefit } from '../test/factories';
import { BenefitDetail } from './BenefitDetail';
import { BenefitsList } from './BenefitsList';
import { flatten, titleOf } from '../test/textOf';

type SalonPoints = Benefit['salon_price_points'][number];

/**
 * Keeps white space as drawn; the default normalizer would trim the space that ends "PONTOS ".
 */
const exact = { normalizer: (text: string) => text };
const at = (salon: string, price_points: number): SalonPoints => ({ salon, price_points });

/** Everything the detail shows in points, in the order drawn. */
const pointsShown = () =>
  screen.queryAllByText(/pontos$/).map((node) => flatten(node.props.children));

/**
 * Merges style arrays into one object, later entries winning, so that single properties can be
 * compared.
 */
const flat = (node: { props: { style?: StyleProp<TextStyle> } }) =>
  StyleSheet.flatten(node.props.style);
const style = (text: string | RegExp) => flat(screen.getByText(text));

/** A benefit as the back end sends it; `undefined` leaves out the per-salon list. */
const benefitWith = (salons: SalonPoints[] | undefined): Benefit => {
  // The list given is placed in the record itself, not copied here; the key is deleted afterwards
  // because an empty list and a missing one are separate cases.
  const benefit = makeBenefit({ salon_price_points: salons ?? [] });
  if (salons === undefined) delete (benefit as Partial<Benefit>).salon_price_points;
  return benefit;
};

describe('the benefits list and the benefit detail', () => {
  // Columns: salons, row text, detail heading, detail lines. Salons count only if one asks other
  // points than the benefit's 1200. The row then shows the lowest of all, the benefit's own figure
  // included: 1500 against 1200 gives 1200. For 100, 9 and 20 the answer is 9, where comparing as
  // text would put "100" first. With no difference the row shows the formatted "1.200" and the
  // detail the plain 1200.
  it.each<[string, SalonPoints[] | undefined, string, string, string[]]>([
    [
      'two salons asking 100 and 50',
      [at('Centro', 100), at('Zona Sul', 50)],
      'A partir de 50 pontos',
      'PONTOS POR UNIDADE',
      ['CENTRO // 100 pontos', 'ZONA SUL // 50 pontos'],
    ],
    [
      'two salons asking the same, other than the benefit (1200)',
      [at('Centro', 50), at('Zona Sul', 50)],
      'A partir de 50 pontos',
      'PONTOS POR UNIDADE',
      ['CENTRO // 50 pontos', 'ZONA SUL // 50 pontos'],
    ],
    [
      "two salons asking the benefit's own price",
      [at('Centro', 1200), at('Zona Sul', 1200)],
      '1.200 pontos',
      'PONTOS ',
      ['1200 pontos'],
    ],
    [
      'one salon asking more than the benefit: the lowest is its own',
      [at('Centro', 1500)],
      'A partir de 1200 pontos',
      'PONTOS POR UNIDADE',
      ['CENTRO // 1500 pontos'],
    ],
    [
      'three salons asking 50, 50 and 70',
      [at('Centro', 50), at('Zona Sul', 50), at('Moema', 70)],
      'A partir de 50 pontos',
      'PONTOS POR UNIDADE',
      ['CENTRO // 50 pontos', 'ZONA SUL // 50 pontos', 'MOEMA // 70 pontos'],
    ],
    [
      'salons asking 100, 9 and 20 (lowest by value, not by text)',
      [at('Ávila', 100), at('são joão', 9), at('Centro', 20)],
      'A partir de 9 pontos',
      'PONTOS POR UNIDADE',
      ['ÁVILA // 100 pontos', 'SÃO JOÃO // 9 pontos', 'CENTRO // 20 pontos'],
    ],
    [
      'a single salon asking less than the benefit',
      [at('Centro', 80)],
      'A partir de 80 pontos',
      'PONTOS POR UNIDADE',
      ['CENTRO // 80 pontos'],
    ],
    [
      "a single salon asking the benefit's own price",
      [at('Centro', 1200)],
      '1.200 pontos',
      'PONTOS ',
      ['1200 pontos'],
    ],
    ['no salon entry', [], '1.200 pontos', 'PONTOS ', ['1200 pontos']],
    ['no salon list at all', undefined, '1.200 pontos', 'PONTOS ', ['1200 pontos']],
  ])('%s: the row, then the detail of the same record', (_case, salons, row, heading, lines) => {
    // One object serves both drawings; a fresh record for the detail would miss what the list does
    // to it.
    const benefit = benefitWith(salons);
    const list = render(<BenefitsList benefits={[benefit]} onSelect={jest.fn()} />);
    expect(screen.getByText(row, exact)).toBeOnTheScreen();
    list.unmount();

    // The row leaves the per-salon list only where a salon asks other points than the benefit;
    // the detail follows the record.
    const perSalon = heading === 'PONTOS POR UNIDADE';
    // Even a record that came without the list has an empty one by now, so the detail can be drawn
    // from it.
    expect(benefit.salon_price_points).toEqual(perSalon ? salons : []);
    render(<BenefitDetail benefit={benefit} />);
    expect(screen.getByText(heading, exact)).toBeOnTheScreen();
    // Headings are in capitals and so do not match the lower-case "pontos" that pointsShown looks
    // for.
    expect(pointsShown()).toEqual(lines);
    // The single figure is one line but no row, hence 0 rather than the number of lines.
    expect(screen.queryAllByTestId('points-row')).toHaveLength(perSalon ? lines.length : 0);
  });

  // The number wins over the price text: with 1200 and "1.200" both present, "1200 pontos" is
  // drawn. The text serves only when the number is missing.
  it.each<[string, Partial<Benefit>, string[]]>([
    ['a number of points', { price_points: 1200, price_points_text: '1.200' }, ['1200 pontos']],
    [
      'no number: the price text',
      { price_points: undefined, price_points_text: '1.200' },
      ['1.200 pontos'],
    ],
    ['neither', { price_points: undefined, price_points_text: '' }, []],
  ])('the single figure of a benefit with %s', (_case, fields, lines) => {
    render(<BenefitDetail benefit={makeBenefit({ ...fields, salon_price_points: [] })} />);
    // With neither value the list is empty, so a bare "pontos" without a figure would fail as
    // well.
    expect(pointsShown()).toEqual(lines);
    // Guards against a missing value being turned into text, such as "undefined pontos".
    expect(screen.queryByText(/undefined|null|NaN/)).toBeNull();
  });

  it('lists the benefits in the order given; touching one hands it over', () => {
    const pomada = makeBenefit({ name: 'Pomada modeladora' });
    const corte = makeBenefit({ name: 'Corte grátis', thumbnail: 'http://127.0.0.1/corte.png' });
    const onSelect = jest.fn();
    render(<BenefitsList benefits={[pomada, corte]} onSelect={onSelect} />);
    const rows = screen.getAllByRole('button');
    expect(rows.map(titleOf)).toEqual(['Pomada modeladora', 'Corte grátis']);
    fireEvent.press(rows[1]);
    // The two records differ in name and thumbnail, so handing over the first one would fail here.
    expect(onSelect).toHaveBeenCalledWith(corte);
    // Index 1 ties the picture to the second row, the same record that was touched.
    expect(
      screen.getAllByTestId('thumbnail', { includeHiddenElements: true })[1].props.source,
    ).toEqual({
      uri: 'http://127.0.0.1/corte.png',
    });
  });

  it('shows no message for an empty list', () => {
    const view = render(<BenefitsList benefits={[makeBenefit()]} onSelect={jest.fn()} />);
    // Starting from one row and then emptying the list also shows that the old row goes away.
    view.rerender(<BenefitsList benefits={[]} onSelect={jest.fn()} />);
    // The pattern matches any text of at least one character, so neither a row nor a message may
    // remain.
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('draws the round picture, the title and the single figure in the tenant look', () => {
    render(<BenefitDetail benefit={makeBenefit()} />);
    // A radius of 100 is half the side of 200, which makes the square picture a circle.
    expect(
      StyleSheet.flatten(
        screen.getByTestId('benefit-picture', { includeHiddenElements: true }).props.style,
      ),
    ).toMatchObject({
      width: 200,
      height: 200,
      borderRadius: 100,
    });
    expect(
      screen.getByTestId('benefit-picture', { includeHiddenElements: true }).props.source,
    ).toEqual({
      uri: 'http://127.0.0.1/static/benefit-1.png',
    });
    const { ui } = config;
    expect(style('Pomada modeladora')).toMatchObject({
      color: ui.colors.title,
      fontFamily: ui.fonts.title,
    });
    // Found without its final space because this query uses the default normalizer, which trims
    // "PONTOS ".
    expect(style('PONTOS')).toMatchObject({
      color: ui.colors.icon,
      fontFamily: ui.fonts.header,
      fontSize: 18,
    });
    expect(style('1200 pontos')).toMatchObject({
      color: ui.colors.note,
      fontFamily: ui.fonts.note,
      fontSize: 14,
    });
  });

  it('draws the rows per salon at 17, with "//" in the icon colour under a divider', () => {
    const benefit = makeBenefit({ salon_price_points: [at('Centro', 100), at('Moema', 50)] });
    render(<BenefitDetail benefit={benefit} />);
    const { ui } = config;
    // Matched by its start, since the row's text goes on with the separator and the points.
    expect(style(/^CENTRO/)).toMatchObject({
      color: ui.colors.note,
      fontFamily: ui.fonts.note,
      fontSize: 17,
    });
    // Two salons give two separators, and the comparison covers the colour of both as well as
    // their number.
    expect(screen.getAllByText('//').map((node) => flat(node).color)).toEqual([
      ui.colors.icon,
      ui.colors.icon,
    ]);
    for (const row of screen.getAllByTestId('points-row')) {
      expect(flat(row)).toMatchObject({ borderTopColor: ui.background.menu });
      // A border colour shows nothing at width 0, so some width is required; its exact value is
      // left open.
      expect(flat(row).borderTopWidth).toBeGreaterThan(0);
    }
  });
});
