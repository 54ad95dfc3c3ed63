/*
 * Follows the way from salons to professionals to one professional, across three screens that
 * share the `context` slice of a real store. With one salon the first screen draws its
 * professionals directly; with several it lists the salons and hands the chosen one on. The other
 * two screens are mounted on their own routes to check which record wins: the one handed over by
 * the route, or the current one in the store. Service answers are set before mounting, since the
 * screens load as they appear, and `settle` is awaited before anything is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  setContextProfessional,
  setContextSalon,
  spinnerHide,
  spinnerShow,
} from '../state/actions';
import { createAppStore } from '../state/store';
import { fakeAlerts } from '../test/fakes/alert';
import { fakeService } from '../test/fakes/service';
import { makeProfessional, makeSalon } from '../test/factories';
import { navigationFor, renderWithStore } from '../test/render';
import { settle } from '../test/settle';
import { ProfessionalScreen } from './ProfessionalScreen';
import { ProfessionalsSalonScreen } from './ProfessionalsSalonScreen';
import { ProfessionalsScreen } from './ProfessionalsScreen';

/**
 * The two salons have different ids so that the argument of `getProfessionals` tells which one was
 * used.
 */
const centro = makeSalon({ id: 1, name: 'Torvanello Centro' });
const sul = makeSalon({ id: 2, name: 'Torvanello Sul' });
/**
 * Has no services of his own here, so he shows the factory's default one; Bia's is given below.
 * The row on screen therefore tells the two apart.
 */
const rafael = makeProfessional({ id: 100, name: 'Rafael Lima' });
const bia = makeProfessional({
  id: 101,
  name: 'Bia Souza',
  services: [{ name: 'Coloração', price: 'R$ 80,00' }],
});

beforeEach(() => {
  fakeAlerts.reset();
  fakeService.quietFrame();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Spies on `navigate` before rendering and hands back the view, so a test can redraw the same
 * mounted screen.
 */
function showList(store = createAppStore()) {
  const navigation = navigationFor(store, 'Professionals');
  jest.spyOn(navigation, 'navigate');
  const view = renderWithStore(<ProfessionalsScreen navigation={navigation} />, { store });
  return { store, navigation, view };
}

describe('ProfessionalsScreen', () => {
  // The last column is how many times the screen may store the salon. It is 0 when that salon is
  // already the current one, as storing it again would be a needless store change.
  it.each([
    ['no salon chosen yet', undefined, 1],
    ['another salon chosen', sul, 1],
    ['that salon already chosen', centro, 0],
  ])(
    'one salon, %s: its professionals at once, asked once across redraws',
    async (_case, chosen, setsSalon) => {
      fakeService.answers('getSalons', [centro]);
      const getProfessionals = fakeService.answers('getProfessionals', [rafael, bia]);
      const store = createAppStore();
      // Done before the spy on `dispatch` goes on, so this preparation is not counted among the
      // screen's own calls.
      if (chosen) store.dispatch(setContextSalon(chosen));
      const dispatch = jest.spyOn(store, 'dispatch');
      // Catches React's warnings, which are written to `console.error`, such as one about updating
      // a component while another renders.
      const errors = jest.spyOn(console, 'error');
      const { navigation, view } = showList(store);
      await settle();
      // Redraws of every kind: store changes and new props.
      act(() => {
        // One up and one down: the store changes twice while the counter ends where it began, so
        // the 0 expected later still holds.
        store.dispatch(spinnerShow());
        store.dispatch(spinnerHide());
      });
      // A fresh element for the same mounted screen. A load tied to the identity of its props or
      // callbacks would ask a second time here.
      view.rerender(<ProfessionalsScreen navigation={navigation} />);
      await settle();

      expect(getProfessionals).toHaveBeenCalledTimes(1);
      expect(getProfessionals).toHaveBeenCalledWith(1);
      expect(store.getState().context.salon?.id).toBe(1);
      // Compares by action type, so a dispatch that stored some other salon would be counted as
      // well.
      const salonSets = dispatch.mock.calls.filter(
        ([a]) => a.type === setContextSalon(centro).type,
      );
      expect(salonSets).toHaveLength(setsSalon);
      expect(errors).not.toHaveBeenCalled();
      // With a single salon there is nothing to choose, so its name must not appear as a row.
      expect(screen.queryByText('Torvanello Centro')).toBeNull();
      expect(store.getState().spinner.counter).toBe(0);

      fireEvent.press(screen.getByText('Bia Souza'));
      expect(store.getState().context.professional).toEqual(bia);
      // With the salon it was chosen from, which its address names.
      expect(navigation.navigate).toHaveBeenCalledWith('Professional', {
        professional: bia,
        salonId: 1,
      });
    },
  );

  it('one salon whose professionals fail: an empty list, no alert, nothing busy', async () => {
    fakeService.answers('getSalons', [centro]);
    // The salon itself loaded, so this failure belongs to the inner list alone. The screen must
    // not fall back to listing the one salon.
    fakeService.fails('getProfessionals', new Error('Falha simulada.'));
    const { store } = showList();
    await settle();
    expect(screen.queryByText('Torvanello Centro')).toBeNull();
    expect(fakeAlerts.openQuestion()).toBeFalsy();
    expect(store.getState().spinner.counter).toBe(0);
  });

  it('several salons: the list; touching one stores it and hands it over', async () => {
    // Two salons leave the choice to the customer, so no professionals are asked for until one is
    // touched.
    fakeService.answers('getSalons', [centro, sul]);
    const getProfessionals = fakeService.answers('getProfessionals', []);
    const { store, navigation } = showList();
    await settle();
    expect(getProfessionals).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Torvanello Sul'));
    expect(store.getState().context.salon).toEqual(sul);
    expect(navigation.navigate).toHaveBeenCalledWith('ProfessionalsSalon', { salon: sul });
  });

  it('after a failed load: no rows, nothing busy', async () => {
    // Here the first request fails, so the screen never learns how many salons there are; its
    // title must remain and the busy count must return to 0.
    fakeService.fails('getSalons', new Error('Falha simulada.'));
    const { store } = showList();
    await settle();
    expect(screen.getByText('PROFISSIONAIS')).toBeOnTheScreen();
    expect(store.getState().spinner.counter).toBe(0);
  });
});

describe('ProfessionalsSalonScreen on its route', () => {
  // The last column is the salon id expected in the request, or null when none may be sent. With
  // Sul (2) handed over and Centro (1) current, the request is for 2.
  it.each([
    ['the handed salon over the current one', true, true, 2],
    ['the handed salon alone', true, false, 2],
    ['the current salon without a handed one', false, true, 1],
    ['no salon at all: nothing asked', false, false, null],
  ])('lists the professionals of %s', async (_case, handed, current, salonId) => {
    const getProfessionals = fakeService.answers('getProfessionals', [rafael]);
    const store = createAppStore();
    if (current) store.dispatch(setContextSalon(centro));
    // Hands over the whole salon and no `salonId`, so these cases do not go through looking a
    // salon up by its address.
    const params = handed ? { salon: sul } : undefined;
    renderWithStore(
      <ProfessionalsSalonScreen navigation={navigationFor(store, 'ProfessionalsSalon', params)} />,
      { store },
    );
    await settle();
    expect(screen.getByText('PROFISSIONAIS')).toBeOnTheScreen();
    expect(store.getState().spinner.counter).toBe(0);
    if (salonId === null) {
      expect(getProfessionals).not.toHaveBeenCalled();
      expect(screen.queryByText('Rafael Lima')).toBeNull();
    } else {
      // Compares the whole list of calls, which checks the id and also that there was exactly one
      // request.
      expect(getProfessionals.mock.calls).toEqual([[salonId]]);
      expect(screen.getByText('Rafael Lima')).toBeOnTheScreen();
    }
  });
});

describe('ProfessionalScreen', () => {
  // The last column is the service row as drawn, with the name in capitals and then the price:
  // Bia's "Coloração" at "R$ 80,00" becomes "COLORAÇÃO // R$ 80,00". Null means that no detail is
  // drawn.
  it.each([
    ['the handed professional over the current one', true, true, 'COLORAÇÃO // R$ 80,00'],
    ['the handed professional alone', true, false, 'COLORAÇÃO // R$ 80,00'],
    ['the current professional without a handed one', false, true, 'CORTE MASCULINO // R$ 45,00'],
    ['nothing without either', false, false, null],
  ])('shows %s', async (_case, handed, current, row) => {
    const store = createAppStore();
    if (current) store.dispatch(setContextProfessional(rafael));
    // Only the record is passed, without `id` or `salonId`, so the choice is between the handed
    // professional and the current one.
    const params = handed ? { professional: bia } : undefined;
    renderWithStore(
      <ProfessionalScreen navigation={navigationFor(store, 'Professional', params)} />,
      { store },
    );
    await settle();
    expect(screen.getByText('PROFISSIONAIS')).toBeOnTheScreen();
    // The title checked above is there in all four cases. Without a professional, it is the
    // detail's own heading that must be absent.
    if (row) expect(screen.getByText(row)).toBeOnTheScreen();
    else expect(screen.queryByText('ESPECIALIDADES')).toBeNull();
  });
});
