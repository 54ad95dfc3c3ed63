import { act, fireEvent, screen } from '@testing-library/react-native';
import { createAppStore } from '../app/store';
import { navigate } from '../navigation/navState';
import type { RouteState } from '../navigation/navState';
import { fakeAlerts } from '../test/fakes/alert';
import { fakeService } from '../test/fakes/service';
import { makeAppointment } from '../test/factories';
import { navigationFor, renderWithStore } from '../test/render';
import { settle } from '../test/settle';
import { RecordScreen } from './RecordScreen';

const record = makeAppointment({ id: 77, date: '2099-12-24T21:30:00-03:00' });

/** The Records stack as the list leaves it: the list, and this appointment's detail on top. */
function openDetail() {
  const store = createAppStore();
  store.dispatch(navigate('Records'));
  store.dispatch(navigate('Record', { record }));
  const stack = () => store.getState().nav.routes.find((r) => r.routeName === 'Records')!;
  const routes = () => stack().routes as RouteState[];
  const detail = routes()[1];
  renderWithStore(
    <RecordScreen navigation={navigationFor(store, 'Record', { record }, detail.key)} />,
    { store },
  );
  return { store, routes, listKey: routes()[0].key };
}

beforeEach(() => {
  fakeAlerts.reset();
  fakeService.quietFrame();
});
afterEach(() => jest.restoreAllMocks());

describe('RecordScreen', () => {
  it('shows the record it was handed, under the list title and a back arrow', async () => {
    openDetail();
    await settle();
    expect(screen.getByText('MEUS HORÁRIOS')).toBeOnTheScreen();
    expect(screen.getByText('24/12/2099 às 21:30')).toBeOnTheScreen();
    expect(screen.queryByText('24 de dezembro')).toBeNull();
  });

  it('a cancellation ends on a single, new Records screen', async () => {
    const cancel = fakeService.answers('cancelSchedule', {});
    const { store, routes, listKey } = openDetail();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'CANCELAR AGENDAMENTO' }));
    act(() => fakeAlerts.openQuestion()?.choose('Sim'));
    await settle();
    expect(cancel).toHaveBeenCalledWith(77);
    act(() => fakeAlerts.closeAll());
    expect(store.getState().spinner.counter).toBe(0);
    expect(routes().map((r) => r.routeName)).toEqual(['Records']);
    expect(routes()[0].key).not.toBe(listKey);
  });
});
