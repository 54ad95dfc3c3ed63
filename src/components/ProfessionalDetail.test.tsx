/*
 * Draws one professional's detail per table row and checks the three fixed texts and the list of
 * specialities. Each row of the table gives the services and the exact lines expected, so order,
 * upper-casing and prices given as text or number are compared together.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import type { Speciality } from '../services/records';
import { makeProfessional } from '../test/factories';
import { ProfessionalDetail } from './ProfessionalDetail';
import type { Children } from '../test/textOf';
import { flatten } from '../test/textOf';

describe('ProfessionalDetail', () => {
  it.each<[string, Speciality[] | undefined, string[]]>([
    ['no speciality', [], []],
    ['no speciality list', undefined, []],
    [
      'specialities in the order received, upper-cased with their accents',
      [
        { name: 'Escova progressiva', price: 'R$ 120,00' },
        { name: 'coloração', price: 80 },
        { name: 'Corte ção à ê', price: 'R$ 45,00' },
      ],
      ['ESCOVA PROGRESSIVA // R$ 120,00', 'COLORAÇÃO // 80', 'CORTE ÇÃO À Ê // R$ 45,00'],
    ],
  ])('%s', (_case, services, lines) => {
    const professional = makeProfessional({ name: 'Rafael Lima', description: 'Barbeiro' });
    // The key is removed, not set to undefined, so the second case has a record where `services`
    // is truly absent.
    if (services) professional.services = services;
    else delete (professional as Partial<typeof professional>).services;
    render(<ProfessionalDetail professional={professional} />);
    expect(screen.getByText('Rafael Lima')).toBeOnTheScreen();
    expect(screen.getByText('Barbeiro')).toBeOnTheScreen();
    expect(screen.getByText('ESPECIALIDADES')).toBeOnTheScreen();
    const rows = screen.queryAllByTestId('speciality-row');
    // A row's first child is the outer Text; its children mix strings, a nested Text for the
    // slashes and the price, so they are flattened to one string before comparing.
    expect(
      rows.map((row) => flatten((row.children[0] as ReactTestInstance).props.children as Children)),
    ).toEqual(lines);
  });
});
