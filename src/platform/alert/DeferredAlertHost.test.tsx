/*
 * Checks when the deferred host fetches the dialog code and what it draws before and after. Each
 * test makes its own deferred host, so fetched code does not carry over, while the alert queue is
 * shared and has to be emptied.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AlertHost } from './AlertHost';
import { deferredAlertHost } from './DeferredAlertHost';
import { alertQueue } from './queue';

/** A host whose dialog code fails to download `failures` times, then comes. */
function hostFailing(failures: number) {
  // Counted from 1: with `failures` at 1 the first call rejects (1 <= 1) and the second brings the
  // host.
  let downloads = 0;
  const load = jest.fn((): Promise<ComponentType> => {
    downloads += 1;
    return downloads <= failures
      ? Promise.reject(new Error('Loading chunk failed'))
      : Promise.resolve(AlertHost);
  });
  return { ...deferredAlertHost(load), load };
}

describe('the dialogs’ host brought at the first dialog', () => {
  // Closing replaces the queue's array instead of changing it, so `forEach` still reaches every
  // entry of the list it began with.
  afterEach(() => act(() => alertQueue.current().forEach((alert) => alert.close())));

  it('draws nothing and fetches nothing while no dialog waits, then draws the first one', async () => {
    const { AlertHost: Host, load } = hostFailing(0);
    render(<Host />);
    expect(screen.toJSON()).toBeNull();
    expect(load).not.toHaveBeenCalled();
    act(() => alertQueue.push({ title: 'Erro ao efetuar login.', message: null }));
    expect(await screen.findByText('Erro ao efetuar login.')).toBeTruthy();
  });

  it('a failed download leaves the dialog waiting, and the next change of the queue tries again', async () => {
    const { AlertHost: Host, load } = hostFailing(1);
    render(<Host />);
    // The async `act` lets the rejection settle, which clears the pending download. Without that,
    // the second push could join the failed attempt instead of starting a new one.
    await act(async () => alertQueue.push({ title: 'Primeiro', message: null }));
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Primeiro')).toBeNull();
    act(() => alertQueue.push({ title: 'Segundo', message: null }));
    // The oldest waiting dialog first, as the host always shows them.
    expect(await screen.findByText('Primeiro')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a dialog whose code was fetched ahead (the warm-up) is drawn at once', async () => {
    const { AlertHost: Host, preload, load } = hostFailing(0);
    await preload();
    // The second call gets the promise kept from the first, so `load` still counts one call at the
    // end.
    await preload();
    act(() => alertQueue.push({ title: 'Já aqui', message: null }));
    render(<Host />);
    // A synchronous `getByText` is enough, because the host's initial state already holds the
    // fetched code.
    expect(screen.getByText('Já aqui')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
