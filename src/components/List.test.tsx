/*
 * Checks which rows `List` draws and when its empty message appears. The list remembers the last
 * array it was handed and compares by instance, so the tests replay sequences of arrays on one
 * mounted view through `renderList`. Two empty arrays count as different data when they are
 * different instances.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ListProps } from './List';
import { List } from './List';

const EMPTY = 'Nenhum horário disponível';
const renderRow = (name: string) => <Text>{name}</Text>;

/** Renders a list with the first array, then hands it each later array in turn. */
function renderList(
  arrays: readonly (readonly string[])[],
  extra: Partial<ListProps<string>> = { emptyMessage: EMPTY },
) {
  const [first, ...later] = arrays;
  const view = render(<List dataArray={first} renderRow={renderRow} {...extra} />);
  // `rerender` keeps the mounted list and its memory of the previous array. A fresh `render` would
  // make every array a first one, for which no message is due.
  later.forEach((data) =>
    view.rerender(<List dataArray={data} renderRow={renderRow} {...extra} />),
  );
  return view;
}

/**
 * Both arrays are empty, yet not interchangeable: swapping `created` for `loadedEmpty` is what
 * tells the list that an answer has come. They are constants so that a case can also repeat the
 * same instance.
 */
const created: string[] = [];
const loadedEmpty: string[] = [];
const loaded = ['Corte'];

describe('List', () => {
  it('draws the rows of the items in order', () => {
    renderList([['Corte', 'Barba', 'Sobrancelha']]);

    expect(
      screen.getAllByText(/^(Corte|Barba|Sobrancelha)$/).map((row) => row.props.children),
    ).toEqual(['Corte', 'Barba', 'Sobrancelha']);
  });

  it.each([
    { when: 'created empty (not loaded yet)', arrays: [created], shown: false },
    { when: 'created empty, same array again', arrays: [created, created], shown: false },
    { when: 'handed a new empty array', arrays: [created, loadedEmpty], shown: true },
    {
      when: 'same empty array again after that',
      arrays: [created, loadedEmpty, loadedEmpty],
      shown: true,
    },
    {
      when: 'handed items after an empty array',
      arrays: [created, loadedEmpty, loaded],
      shown: false,
    },
    { when: 'same items again', arrays: [created, loaded, loaded], shown: false },
    { when: 'a new empty array after items', arrays: [loaded, []], shown: true },
  ])('$when: empty message shown $shown', ({ arrays, shown }) => {
    renderList(arrays);

    expect(screen.queryByText(EMPTY) !== null).toBe(shown);
  });

  it('shows the rows and no message once items follow an empty array', () => {
    // Each `[]` literal is a new instance, so the second one already turns the message on before
    // the items turn it off.
    renderList([[], [], ['Corte']]);

    expect(screen.getByText('Corte')).toBeOnTheScreen();
    expect(screen.queryByText(EMPTY)).toBeNull();
  });

  it('never shows a message without emptyMessage', () => {
    // Passing `{}` replaces the default `extra`, and with it `emptyMessage`.
    renderList([[], [], ['Corte'], []], {});

    expect(screen.queryByText(/.+/)).toBeNull();
  });

  it('takes the callers’ `button` flag and other view inputs', () => {
    renderList([['Corte']], { button: true, testID: 'servicos' });

    expect(screen.getByTestId('servicos')).toContainElement(screen.getByText('Corte'));
  });
});
