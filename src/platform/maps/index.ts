import type { Maps } from './types';
import { mapsUrl } from './types';

/**
 * Web: the maps search in a new tab, opened without a handle back to this page (`noopener`:
 * the new tab gets no `window.opener`).
 */
export const maps: Maps = {
  async open(address) {
    const url = mapsUrl(address, 'web');
    if (url === null) return;
    window.open(url, '_blank', 'noopener');
  },
};
