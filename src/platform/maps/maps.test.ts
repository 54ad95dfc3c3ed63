/*
 * Checks how an address becomes a maps URL and how the web and phone adapters hand it over. The
 * table runs `mapsUrl` for the three platforms and ties `hasAddress` to the same outcome. The
 * groups after it call the real `open` functions with `window.open` or `Linking.openURL` replaced,
 * so that no window or app opens: a URL is handed over, a blank address does nothing, a failure
 * reaches the caller.
 */
import { Linking, Platform } from 'react-native';
import type { Maps, MapsPlatform } from './types';
import { hasAddress, mapsUrl } from './types';

// The tests run against the fake maps; here the real ones: the browser's and the phones'.
const web = jest.requireActual<{ maps: Maps }>('./index.ts').maps;
/**
 * The full file name picks the phone adapter, whichever platform the test run resolves `./index`
 * to.
 */
const phone = jest.requireActual<{ maps: Maps }>('./index.native.ts').maps;

afterEach(() => jest.restoreAllMocks());

describe('mapsUrl', () => {
  const GOOGLE = 'https://www.google.com/maps/search/?api=1&query=';
  // After its name, a row gives the address, then the Android, iOS and web URLs. In the row with
  // lines, the blank line is part of one separator, so the pieces are "Rua Augusta, 1200", "São
  // Paulo" and "SP"; each ", " that joins them is encoded as `%2C%20`.
  it.each<[string, string, string | null, string | null, string | null]>([
    [
      'an ordinary address',
      'Rua Augusta, 1200 - Consolação',
      'geo:0,0?q=Rua%20Augusta%2C%201200%20-%20Consola%C3%A7%C3%A3o',
      'https://maps.apple.com/?q=Rua%20Augusta%2C%201200%20-%20Consola%C3%A7%C3%A3o',
      `${GOOGLE}Rua%20Augusta%2C%201200%20-%20Consola%C3%A7%C3%A3o`,
    ],
    [
      'accents and a cedilla',
      'Praça João Pessoa, 5',
      'geo:0,0?q=Pra%C3%A7a%20Jo%C3%A3o%20Pessoa%2C%205',
      'https://maps.apple.com/?q=Pra%C3%A7a%20Jo%C3%A3o%20Pessoa%2C%205',
      `${GOOGLE}Pra%C3%A7a%20Jo%C3%A3o%20Pessoa%2C%205`,
    ],
    [
      'an "&" that would start another parameter',
      'Rua A & B&api=2&layer=x',
      'geo:0,0?q=Rua%20A%20%26%20B%26api%3D2%26layer%3Dx',
      'https://maps.apple.com/?q=Rua%20A%20%26%20B%26api%3D2%26layer%3Dx',
      `${GOOGLE}Rua%20A%20%26%20B%26api%3D2%26layer%3Dx`,
    ],
    [
      'a "#" that would end the query',
      'Rua 7, #12',
      'geo:0,0?q=Rua%207%2C%20%2312',
      'https://maps.apple.com/?q=Rua%207%2C%20%2312',
      `${GOOGLE}Rua%207%2C%20%2312`,
    ],
    [
      'a "?" and a scheme of its own',
      'javascript:alert(1)?x=https://evil.example/',
      'geo:0,0?q=javascript%3Aalert(1)%3Fx%3Dhttps%3A%2F%2Fevil.example%2F',
      'https://maps.apple.com/?q=javascript%3Aalert(1)%3Fx%3Dhttps%3A%2F%2Fevil.example%2F',
      `${GOOGLE}javascript%3Aalert(1)%3Fx%3Dhttps%3A%2F%2Fevil.example%2F`,
    ],
    [
      'lines, made one line with commas',
      '  Rua Augusta, 1200\r\n  São Paulo \n\n SP  ',
      'geo:0,0?q=Rua%20Augusta%2C%201200%2C%20S%C3%A3o%20Paulo%2C%20SP',
      'https://maps.apple.com/?q=Rua%20Augusta%2C%201200%2C%20S%C3%A3o%20Paulo%2C%20SP',
      `${GOOGLE}Rua%20Augusta%2C%201200%2C%20S%C3%A3o%20Paulo%2C%20SP`,
    ],
    ['an empty address', '', null, null, null],
    ['spaces and lines only', ' \n\t \r\n ', null, null, null],
  ])('%s', (_case, address, android, ios, webUrl) => {
    const urls = (['android', 'ios', 'web'] as MapsPlatform[]).map((p) => mapsUrl(address, p));
    expect(urls).toEqual([android, ios, webUrl]);
    // One column is enough: `mapsUrl` returns null for a blank address before it looks at the
    // platform.
    expect(hasAddress(address)).toBe(android !== null);
  });

  // The type check in `hasAddress` must come first, as `mapsUrl` would throw when splitting these.
  it.each([null, undefined])('%s is no address', (address) => {
    expect(hasAddress(address)).toBe(false);
  });
});

describe('the web maps', () => {
  let open: jest.Mock;
  beforeEach(() => {
    // Browsers return null for `noopener` even when the tab opens, so the adapter must not take
    // null for a failure.
    open = jest.fn(() => null);
    // `configurable` lets the hook below delete the property; `restoreAllMocks` does not undo a
    // property defined this way.
    Object.defineProperty(window, 'open', { value: open, configurable: true, writable: true });
  });
  afterEach(() => {
    delete (window as { open?: unknown }).open;
  });

  it('opens the search in a new tab that gets no handle back to the app', async () => {
    await web.open('Rua Augusta, 1200');
    expect(open.mock.calls).toEqual([
      [
        'https://www.google.com/maps/search/?api=1&query=Rua%20Augusta%2C%201200',
        '_blank',
        'noopener',
      ],
    ]);
  });

  it('opens nothing for a blank address', async () => {
    await web.open('  ');
    expect(open).not.toHaveBeenCalled();
  });

  // `open` is async, so what `window.open` throws reaches the caller as a rejection.
  it('fails when the browser refuses the window', async () => {
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(web.open('Rua Augusta, 1200')).rejects.toThrow('blocked');
  });
});

describe("the phones' maps", () => {
  let openURL: jest.SpyInstance;
  // Linking is already a jest mock under jest-expo: clear the calls of the tests before.
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  });

  it.each<['android' | 'ios', string]>([
    ['android', 'geo:0,0?q=Rua%20Augusta%2C%201200'],
    ['ios', 'https://maps.apple.com/?q=Rua%20Augusta%2C%201200'],
  ])('%s: hands the URL to Linking', async (os, url) => {
    // Works after the import because the adapter reads `Platform.OS` at each call, not when it
    // loads.
    jest.replaceProperty(Platform, 'OS', os);
    await phone.open('Rua Augusta, 1200');
    expect(openURL.mock.calls).toEqual([[url]]);
  });

  it('opens nothing for a blank address', async () => {
    await phone.open('\n');
    expect(openURL).not.toHaveBeenCalled();
  });

  it('fails when no app takes the URL', async () => {
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    await expect(phone.open('Rua Augusta, 1200')).rejects.toThrow('No Activity');
  });
});
