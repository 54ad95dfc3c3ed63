/*
 * Checks the number-to-URL conversion on its own, then the real dialer with its two outlets
 * replaced: `Linking.openURL` is a spy that resolves, and the question goes to the fake alerts. A
 * dialer case makes a call, answers the question where one is expected, and then looks at what
 * reached the spy. The spy's calls and the fake's record are cleared before each test, so counts
 * and empty lists refer to that test alone.
 */
import { act } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { fakeAlerts } from '../../test/fakes/alert';
import type { Dialer } from './types';
import { telUrl } from './types';

// The tests run against the fake dialer; here the real one, over the fake alerts.
const { dialer } = jest.requireActual<{ dialer: Dialer }>('./index');

let openURL: jest.SpyInstance;
beforeEach(() => {
  fakeAlerts.reset();
  // Linking is already a jest mock under jest-expo: clear the calls of the tests before.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('telUrl', () => {
  // The plus survives only as the first character after trimming: "11 +55" gives 1155, "++55 11"
  // gives +5511, and "sms:+5511999" loses its plus because the text starts with "s". `\D` also
  // removes digits outside 0-9, so the Arabic-Indic row ends as null, like the empty one.
  it.each<[string, string | null]>([
    ['(11) 3333-4444', 'tel:1133334444'],
    ['+55 11 3333-4444', 'tel:+551133334444'],
    ['  +55 11 3333-4444', 'tel:+551133334444'],
    ['11 +55', 'tel:1155'],
    ['++55 11', 'tel:+5511'],
    ['0800;ext=12', 'tel:080012'],
    ['javascript:alert(1)', 'tel:1'],
    ['123?body=x&to=https://evil.example/', 'tel:123'],
    ['sms:+5511999', 'tel:5511999'],
    ['١٢٣', null],
    ['', null],
    ['sem telefone', null],
    ['+', null],
  ])('%j → %j', (phone, url) => {
    expect(telUrl(phone)).toBe(url);
  });
});

describe('dialer', () => {
  it('without the prompt opens the tel: URL at once', () => {
    dialer.call('(11) 3333-4444');
    expect(openURL).toHaveBeenCalledWith('tel:1133334444');
    expect(fakeAlerts.asked).toHaveLength(0);
  });

  it('with the prompt asks first, showing the number as received; "Sim" opens it', () => {
    dialer.call('(11) 3333-4444', { prompt: true });
    expect(openURL).not.toHaveBeenCalled();
    const question = fakeAlerts.openQuestion();
    expect(question?.title).toBe('Deseja ligar para (11) 3333-4444?');
    act(() => question?.choose('Sim'));
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith('tel:1133334444');
  });

  it.each<[string, () => void]>([
    ['"Não"', () => fakeAlerts.openQuestion()?.choose('Não')],
    ['closing the question', () => fakeAlerts.openQuestion()?.dismiss()],
  ])('%s launches nothing', (_case, answer) => {
    dialer.call('(11) 3333-4444', { prompt: true });
    act(answer);
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([false, true])(
    'a number without digits asks and launches nothing (prompt %s)',
    (prompt) => {
      dialer.call('a combinar', { prompt });
      expect(fakeAlerts.asked).toHaveLength(0);
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  it('a dialer that cannot open does not fail the caller', async () => {
    openURL.mockRejectedValue(new Error('no handler'));
    expect(() => dialer.call('123')).not.toThrow();
    // The rejection is delivered after `call` has returned; this turn lets the dialer's own catch
    // run while the test is still active.
    await Promise.resolve();
  });
});
