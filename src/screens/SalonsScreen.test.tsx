/*
 * Checks the salon list and the salon detail against a faked service and a real store. List cases
 * set the answer for getSalons first and then call showList; detail cases go through render, which
 * can put a salon in the context beforehand. The heading HORÁRIOS serves throughout as the sign
 * that a detail is drawn.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { setContextSalon } from '../state/actions';
import { createAppStore } from '../state/store';
import { fakeAlerts } from '../test/fakes/alert';
import { fakeService } from '../test/fakes/service';
import { makeSalon } from '../test/factories';
import { navigationFor, renderWithStore } from '../test/render';
import { settle } from '../test/settle';
import { SalonScreen } from './SalonScreen';
import { SalonsScreen } from './SalonsScreen';

const centro = makeSalon({ id: 1, name: 'Torvanello Centro', address: 'Rua Augusta, 1200' });
const jardins = makeSalon({ id: 2, name: 'Torvanello Jardins', address: 'Rua Oscar Freire, 90' });

/**
 * The answer for getSalons has to be set by the caller beforehand, because rendering starts the
 * load.
 */
async function showList() {
  const store = createAppStore();
  const navigation = navigationFor(store, 'Salons');
  // A plain spy: the calls are recorded and the real navigation still runs.
  jest.spyOn(navigation, 'navigate');
  renderWithStore(<SalonsScreen navigation={navigation} />, { store });
  await settle();
  return { store, navigation };
}

beforeEach(() => {
  fakeAlerts.reset();
  fakeService.quietFrame();
});
afterEach(() => jest.restoreAllMocks());

describe('SalonsScreen', () => {
  // No authLogin is dispatched here, so the list must load for a visitor too. The touched salon
  // goes to two places, the context and the route's params.
  it('lists the salons without a sign-in; touching one sets it in the context and opens it', async () => {
    const getSalons = fakeService.answers('getSalons', [centro, jardins]);
    const { store, navigation } = await showList();
    expect(getSalons).toHaveBeenCalledTimes(1);
    expect(screen.getByText('LOCALIZAÇÃO')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeOnTheScreen();
    expect(screen.queryByText('HORÁRIOS')).toBeNull();
    fireEvent.press(screen.getByText('Torvanello Jardins'));
    expect(store.getState().context.salon).toEqual(jardins);
    expect(navigation.navigate).toHaveBeenCalledWith('Salon', { salon: jardins });
    expect(store.getState().spinner.counter).toBe(0);
  });

  it('a single salon: its detail in place, the menu button, nothing written to the context', async () => {
    fakeService.answers('getSalons', [centro]);
    const { store, navigation } = await showList();
    // The context object is kept to compare by identity below: toBe fails if an action replaced
    // it, even with equal contents.
    const context = store.getState().context;
    expect(screen.getByText('HORÁRIOS')).toBeOnTheScreen();
    expect(screen.getByText('Torvanello Centro')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeOnTheScreen();
    // The detail stands in the list's place, so the header keeps the menu button instead of a back
    // arrow.
    expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();
    expect(store.getState().context).toBe(context);
    expect(store.getState().context.salon).toBeUndefined();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // Three ways of having nothing to list. The last answers with an object where a list is
  // expected, hence the cast; it must end like the empty list and not break the drawing.
  it.each<[string, () => void]>([
    ['no salon', () => fakeService.answers('getSalons', [])],
    ['a failed load', () => fakeService.fails('getSalons', new Error('Falha simulada.'))],
    [
      'an answer that is no list',
      () => fakeService.answers('getSalons', { messages: [] } as unknown as []),
    ],
  ])('after %s: an empty list, no alert, the busy period over', async (_case, answer) => {
    answer();
    const { store } = await showList();
    expect(screen.getByText('LOCALIZAÇÃO')).toBeOnTheScreen();
    expect(screen.queryByText('HORÁRIOS')).toBeNull();
    expect(screen.queryByText('Torvanello Centro')).toBeNull();
    expect(fakeAlerts.shown).toHaveLength(0);
    // A counter left above 0 would keep the busy indicator on after a failed load.
    expect(store.getState().spinner.counter).toBe(0);
  });
});

describe('SalonScreen', () => {
  // The context salon is dispatched before rendering, so the screen's first drawing already finds
  // it.
  const render = (params: { salon: typeof centro } | undefined, current?: typeof centro) => {
    const store = createAppStore();
    if (current) store.dispatch(setContextSalon(current));
    renderWithStore(<SalonScreen navigation={navigationFor(store, 'Salon', params)} />, { store });
    return store;
  };

  // In the first row the param and the context disagree, which shows that the param wins: Jardins
  // is drawn though the context holds Centro.
  it.each<[string, { salon: typeof centro } | undefined, typeof centro | undefined, string]>([
    ['the salon it was handed, over the context', { salon: jardins }, centro, 'Torvanello Jardins'],
    ['the context salon without a param', undefined, centro, 'Torvanello Centro'],
  ])('shows %s under the list title and a back arrow', async (_case, params, current, name) => {
    render(params, current);
    await settle();
    expect(screen.getByText(name)).toBeOnTheScreen();
    expect(screen.getByText('LOCALIZAÇÃO')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Voltar' })).toBeOnTheScreen();
  });

  it('with neither param nor context draws no content, and does not crash', async () => {
    render(undefined);
    await settle();
    expect(screen.getByText('LOCALIZAÇÃO')).toBeOnTheScreen();
    expect(screen.queryByText('HORÁRIOS')).toBeNull();
    // Both headings of the detail are looked for, while the list's title is still drawn above the
    // empty content.
    expect(screen.queryByText('ENDEREÇO')).toBeNull();
  });
});
