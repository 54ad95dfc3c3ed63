/*
 * Runs the service list and the service detail against a fake back end and a real store. The list
 * tests follow one load from request to rows, then a touch into the `context` slice and the
 * route's params, and a failed load through its retry. The detail tests check which service wins
 * when one is handed over, one is current, both or neither. Loads end asynchronously, so `settle`
 * is awaited before the screen is read.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { createAppStore } from '../state/store';
import { setContextService } from '../state/actions';
import { fakeService } from '../test/fakes/service';
import { makeService } from '../test/factories';
import { navigationFor, renderWithStore } from '../test/render';
import { settle } from '../test/settle';
import { ServiceScreen } from './ServiceScreen';
import { ServicesScreen } from './ServicesScreen';

const cut = makeService({ id: 10, name: 'Corte masculino', duration: 1800 });
/**
 * 2730 seconds is 45.5 minutes and the 1800 above is 30, so the duration drawn tells which of the
 * two services a detail shows.
 */
const beard = makeService({ id: 11, name: 'Barba', duration: 2730 });

beforeEach(() => fakeService.quietFrame());
afterEach(() => jest.restoreAllMocks());

describe('ServicesScreen', () => {
  it('lists the services once; touching one stores it and hands it to its detail', async () => {
    const getServices = fakeService.answers('getServices', [cut, beard]);
    const store = createAppStore();
    const navigation = navigationFor(store, 'Services');
    // The spy still calls the real `navigate`; it has to be in place before the touch to record
    // it.
    jest.spyOn(navigation, 'navigate');
    renderWithStore(<ServicesScreen navigation={navigation} />, { store });
    await settle();
    expect(getServices).toHaveBeenCalledTimes(1);
    // Back at 0, each start of the busy indicator has been matched by an end.
    expect(store.getState().spinner.counter).toBe(0);
    fireEvent.press(screen.getByText('Barba'));
    expect(store.getState().context.service).toEqual(beard);
    expect(navigation.navigate).toHaveBeenCalledWith('Service', { service: beard });
  });

  it('after a failed load: no rows but the retry line, the busy period over', async () => {
    fakeService.fails('getServices', new Error('Falha simulada.'));
    const store = createAppStore();
    renderWithStore(<ServicesScreen navigation={navigationFor(store, 'Services')} />, { store });
    await settle();
    expect(screen.getByText('SERVIÇOS')).toBeOnTheScreen();
    expect(screen.queryByText('Corte masculino')).toBeNull();
    expect(screen.getByText('Não foi possível carregar.')).toBeOnTheScreen();
    expect(store.getState().spinner.counter).toBe(0);

    // The new answer is set before the touch, because the retry sends the request again at once.
    fakeService.answers('getServices', [cut, beard]);
    fireEvent.press(screen.getByRole('button', { name: 'TENTAR NOVAMENTE' }));
    await settle();
    expect(screen.getByText('Corte masculino')).toBeOnTheScreen();
    expect(screen.queryByText('Não foi possível carregar.')).toBeNull();
    expect(store.getState().spinner.counter).toBe(0);
  });
});

describe('ServiceScreen', () => {
  // The columns are the case's name, whether a service is handed over, whether one is current, and
  // the duration expected; null means no detail is drawn.
  it.each<[string, boolean, boolean, string | null]>([
    ['the handed service over the current one', true, true, '45.5 minutos'],
    ['the handed service alone', true, false, '45.5 minutos'],
    ['the current service without a handed one', false, true, '30 minutos'],
    ['nothing without either', false, false, null],
  ])('shows %s', async (_case, handed, current, duration) => {
    const store = createAppStore();
    if (current) store.dispatch(setContextService(cut));
    // With no params there is neither a service nor an id, which leaves the current service as the
    // only source.
    const params = handed ? { service: beard } : undefined;
    renderWithStore(<ServiceScreen navigation={navigationFor(store, 'Service', params)} />, {
      store,
    });
    await settle();
    expect(screen.getByText('SERVIÇOS')).toBeOnTheScreen();
    if (duration) expect(screen.getByText(duration)).toBeOnTheScreen();
    else expect(screen.queryByText('DURAÇÃO')).toBeNull();
    expect(store.getState().spinner.counter).toBe(0);
  });
});
