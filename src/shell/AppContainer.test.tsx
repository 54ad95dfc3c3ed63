/*
 * Mounts the whole shell over fake identity, push, splash and service, and checks what its
 * start-up effect sets going: following the sign-in, sending the push token, opening the
 * notification that started the app and taking the launch screen down. Fake timers hold back what
 * the start schedules, so a test steps through it with settle() and a 100 ms advance, then reads
 * the store or the fakes' call logs.
 */
import { act, screen } from '@testing-library/react-native';
import { activeRoute } from '../state/router';
import { Service } from '../services/Service';
import { fakeIdentity } from '../test/fakes/identity';
import { fakePush } from '../test/fakes/push';
import { fakeSplash } from '../test/fakes/splash';
import { fakeService } from '../test/fakes/service';
import { settle } from '../test/settle';
import { renderWithStore } from '../test/render';
import { AppContainer } from './AppContainer';

const ana = { uid: 'u1', email: 'ana@example.com', password: 'segredo1' };

beforeEach(() => {
  jest.useFakeTimers();
  fakePush.reset();
  fakeSplash.reset();
  fakeService.quietFrame();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('draws Home, then follows a restored user and sends the push token before and after the check', async () => {
  fakeIdentity.reset([ana], ana.email);
  const updateFCM = jest.spyOn(Service, 'updateFCM').mockImplementation(() => undefined);
  const { store } = renderWithStore(<AppContainer />);
  expect(screen.getByRole('header', { name: 'HOME' })).toBeTruthy();
  await settle();
  // The restored user reaches the store only after the 100 ms advance below, so the first
  // updateFCM call is made while the store has nobody signed in.
  expect(store.getState().auth.user).toBeNull();
  expect(updateFCM).toHaveBeenCalledTimes(1);
  await act(async () => jest.advanceTimersByTime(100));
  await settle();
  expect(store.getState().auth.user?.email).toBe(ana.email);
  expect(updateFCM).toHaveBeenCalledTimes(2);
  // Only the head of the log is pinned: permission is asked before the token is read, and later
  // calls are left open.
  expect(fakePush.calls.slice(0, 2)).toEqual(['requestPermission', 'getToken']);
});

it('opens the inbox, with backTo Home, for the notification that started the app', async () => {
  fakeIdentity.reset([]);
  // Has to come before the render, since the shell starts following notifications in its mount
  // effect.
  fakePush.startedFrom({ id: 'promo' });
  jest.spyOn(Service, 'updateFCM').mockImplementation(() => undefined);
  const { store } = renderWithStore(<AppContainer />);
  await settle();
  expect(activeRoute(store.getState().nav)).toMatchObject({
    routeName: 'Notifications',
    params: { backTo: 'Home' },
  });
});

it('takes the launch screen down with the first draw of Home, and not again on a redraw', async () => {
  fakeIdentity.reset([ana], ana.email);
  jest.spyOn(Service, 'updateFCM').mockImplementation(() => undefined);
  const { store } = renderWithStore(<AppContainer />);
  expect(screen.getByRole('header', { name: 'HOME' })).toBeTruthy();
  // No settle() is needed here: the render flushes the mount effect, which calls hide.
  expect(fakeSplash.calls).toEqual(['hide']);
  await settle();
  await act(async () => jest.advanceTimersByTime(100));
  await settle();
  // The restored sign-in redrew the shell.
  expect(store.getState().auth.user?.email).toBe(ana.email);
  expect(fakeSplash.calls).toEqual(['hide']);
});
