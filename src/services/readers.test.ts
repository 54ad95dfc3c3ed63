import { findByName } from './readRecords';

const corte = { id: 1, name: 'Corte' };
const barba = { id: 2, name: 'Barba' };

describe('an entry found by its name', () => {
  it.each<[string, unknown, string | null, unknown]>([
    ['the one of that name', [corte, barba], 'Barba', barba],
    ['none when no entry has it', [corte, barba], 'Luzes', undefined],
    ['none when two share it', [corte, { id: 3, name: 'Corte' }], 'Corte', undefined],
    ['none for a list that did not load', null, 'Corte', undefined],
    ['none for an answer that is no list', { data: [corte] }, 'Corte', undefined],
    ['none for no name', [corte, { id: 4, name: '' }], '', undefined],
    ['past entries that are no records', [null, 'Corte', 7, corte], 'Corte', corte],
    ['by the exact name only', [corte], 'corte', undefined],
  ])('%s', (_case, list, name, expected) => {
    expect(findByName(list, name)).toBe(expected);
  });
});
