import { useEffect, useRef, useState } from 'react';
import type { Loader } from './types';

export interface ChooserList<T> {
  /** The entries the loader delivered, in its order; empty until then. */
  list: T[];
  /** Set until the loader delivers, for good when its request failed. */
  showSpinner: boolean;
}

/**
 * A chooser's list. The loader is called once, right after the chooser is first shown, and its
 * answer is kept for as long as the chooser stays on screen: a step cleared and asked again shows
 * the same list without a new request. An answer arriving after the chooser has left the screen
 * is dropped.
 */
export function useChooserList<T>(loader: Loader<T>): ChooserList<T> {
  const [state, setState] = useState<ChooserList<T>>({ list: [], showSpinner: true });
  // The loader of the first draw is the one that runs; later ones would only ask again.
  const firstLoader = useRef(loader);
  const requested = useRef(false);
  const onScreen = useRef(false);

  useEffect(() => {
    onScreen.current = true;
    // Refs outlive React's development replay of effects, so that replay requests nothing twice.
    if (!requested.current) {
      requested.current = true;
      firstLoader.current((entries) => {
        if (onScreen.current) setState({ list: entries, showSpinner: false });
      });
    }
    return () => {
      onScreen.current = false;
    };
  }, []);

  return state;
}
