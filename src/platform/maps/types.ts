/** Where the maps app is opened: each platform has its own way of asking for an address. */
export type MapsPlatform = 'android' | 'ios' | 'web';

export interface Maps {
  /**
   * Shows the address in the maps app (the web: a maps search in a new tab). A blank address
   * opens nothing. Fails when nothing can open it (no maps app, a refused window).
   */
  open(address: string): Promise<void>;
}

/**
 * An address as one line: its lines joined with commas, every other run of spaces made one.
 * Empty when it holds nothing but spaces.
 */
function oneLine(address: string): string {
  return address
    .split(/\s*[\r\n]+\s*/)
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter((line) => line !== '')
    .join(', ');
}

/**
 * The URL that shows an address from outside the app on a platform's maps: the whole address
 * goes into the one query parameter, encoded, so that no other parameter, fragment or scheme gets
 * in. Android: a `geo:` query, which any maps app takes; iOS: Apple Maps' own link, which the
 * system hands to Maps; the web: a maps search. Null for a blank address.
 */
export function mapsUrl(address: string, platform: MapsPlatform): string | null {
  const line = oneLine(address);
  if (line === '') return null;
  const query = encodeURIComponent(line);
  switch (platform) {
    case 'android':
      return `geo:0,0?q=${query}`;
    case 'ios':
      return `https://maps.apple.com/?q=${query}`;
    case 'web':
      return `https://www.google.com/maps/search/?api=1&query=${query}`;
  }
}

/** Whether a salon's address is one the maps can be asked for. */
export const hasAddress = (address: string | null | undefined): address is string =>
  typeof address === 'string' && mapsUrl(address, 'web') !== null;
