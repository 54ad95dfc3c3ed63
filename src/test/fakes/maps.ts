import type { Maps } from '../../platform/maps/types';

/** Records every address handed to the maps; each opens unless the test says otherwise. */
export function createFakeMaps() {
  const opened: string[] = [];
  let failure: { error: unknown } | null = null;
  const maps: Maps = {
    async open(address) {
      opened.push(address);
      if (failure) throw failure.error;
    },
  };
  return {
    maps,
    opened,
    /** Nothing can open the maps from now on. */
    fails: (error: unknown = new Error('no maps app')) => void (failure = { error }),
    reset: () => {
      opened.length = 0;
      failure = null;
    },
  };
}

export const fakeMaps = createFakeMaps();
export const maps = fakeMaps.maps;
