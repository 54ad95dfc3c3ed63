import { act } from '@testing-library/react-native';
import { createAppStore } from '../app/store';
import { fakeIdentity, identityError } from '../test/fakes/identity';
import { navigationFor, renderWithStore } from '../test/render';
import { LogoffScreen } from './LogoffScreen';

const ana = { uid: 'u1', email: 'ana@example.com', password: 'segredo1' };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function show() {
  const store = createAppStore();
  const navigation = navigationFor(store, 'Logoff');
  jest.spyOn(navigation, 'navigate');
  renderWithStore(<LogoffScreen navigation={navigation} />, { store });
  return navigation;
}

it('signs out, then goes Home 200 ms later', async () => {
  fakeIdentity.reset([ana], ana.email);
  const navigation = show();
  await act(async () => undefined);
  expect(fakeIdentity.identity.currentUser()).toBeNull();
  act(() => jest.advanceTimersByTime(199));
  expect(navigation.navigate).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(navigation.navigate).toHaveBeenCalledWith('Home');
});

it('stays, signed in, when the sign-out fails', async () => {
  fakeIdentity.reset([ana], ana.email);
  fakeIdentity.failNext('signOut', identityError('auth/network-request-failed'));
  const navigation = show();
  await act(async () => undefined);
  act(() => jest.advanceTimersByTime(1000));
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(fakeIdentity.identity.currentUser()?.email).toBe(ana.email);
});
