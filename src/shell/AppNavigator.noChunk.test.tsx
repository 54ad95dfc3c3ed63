import { act, screen } from '@testing-library/react-native';
import { DRAW_FAILED } from '../components/DrawBoundary';
import { identity } from '../platform/identity';
import { storage } from '../platform/storage';
import { keptKey } from '../services/keptAnswers';
import { authLogin } from '../state/actions';
import { navigate } from '../state/navState';
import { createAppStore } from '../state/store';
import { fakeIdentity } from '../test/fakes/identity';
import { fakeService } from '../test/fakes/service';
import { renderWithStore } from '../test/render';
import { settle } from '../test/settle';
import { StoreNavigator } from '../test/navigator';

// The later screens' chunk never comes (no connection, and the warm-up's download failed too).
// In a file of its own: no screen drawn before in the same modules has brought any of its code
// (a later screen drawn once is kept).
jest.mock('../screens/laterScreens', () => ({
  __esModule: true,
  get laterScreens() {
    throw new Error('Loading module laterScreens failed');
  },
}));

const ana = { uid: 'u1', email: 'ana@example.com', password: 'segredo1' };

beforeEach(() => {
  fakeIdentity.reset([ana], ana.email);
  fakeService.quietFrame();
  // React reports a caught draw failure (Home's rating prompt) on the console: kept quiet.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it("LOGOFF without the later screens' code signs the customer out and forgets what the device kept of hers", async () => {
  const store = createAppStore();
  store.dispatch(authLogin({ uid: ana.uid, email: ana.email }));
  renderWithStore(<StoreNavigator />, { store });
  await settle(20);
  const hers = await keptKey({ key: 'messages', customer: true });
  await storage.setItem(hers!, '{}');

  act(() => {
    store.dispatch(navigate('Logoff'));
  });
  expect(screen.getByText('LOGOFF')).toBeOnTheScreen();
  expect(screen.queryByText(DRAW_FAILED)).toBeNull();
  expect(fakeIdentity.calls.map((call) => call.op)).toContain('signOut');
  expect(identity.currentUser()).toBeNull();
  await settle();
  expect(await storage.getItem(hers!)).toBeNull();
});
