import { act, screen } from '@testing-library/react-native';
import { authLogin } from '../state/actions';
import { navigate } from '../state/navState';
import type { DrawerRouteName } from '../state/routes';
import { createAppStore } from '../state/store';
import { makeAppointment } from '../test/factories';
import { fakeIdentity } from '../test/fakes/identity';
import { fakeService } from '../test/fakes/service';
import { renderWithStore } from '../test/render';
import { settle } from '../test/settle';
import { StoreNavigator } from '../test/navigator';

// The platform picker's Android view cannot render under the test renderer.
jest.mock('@react-native-picker/picker', () => {
  const { View } = jest.requireActual('react-native');
  const Picker = (props: object) => <View {...props} />;
  Picker.Item = (props: object) => <View {...props} />;
  return { Picker };
});

const ana = { uid: 'u1', email: 'ana@example.com', password: 'segredo1' };

beforeEach(() => {
  fakeIdentity.reset([ana], ana.email);
  fakeService.quietFrame();
  fakeService.answers('getRecords', [
    makeAppointment({ id: 1, service: { name: 'Corte da Ana', thumbnail: '' } }),
  ]);
  fakeService.pending('getRewards');
  fakeService.pending('getCustomer');
});
afterEach(() => jest.restoreAllMocks());

// The later screens come in one chunk: MEUS HORÁRIOS brought the others' code along. In a file of
// its own, each screen drawn here for the first time (one drawn once is kept in its modules).
it.each<[DrawerRouteName, string]>([
  ['Reward', 'FIDELIDADE'],
  ['Info', 'MEUS DADOS'],
])(
  'a later screen opened before the warm-up reached it (%s) is drawn at once, not once an empty frame has stood for a while',
  async (route, title) => {
    const store = createAppStore();
    store.dispatch(authLogin({ uid: ana.uid, email: ana.email }));
    store.dispatch(navigate('Records'));
    renderWithStore(<StoreNavigator />, { store });
    await settle(20);
    expect(screen.getByText('Corte da Ana', { exact: false })).toBeOnTheScreen();

    act(() => {
      store.dispatch(navigate(route));
    });
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.queryByText('Corte da Ana', { exact: false })).toBeNull();
    await settle(20);
  },
);
