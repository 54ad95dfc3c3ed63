import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * Asks `handler` on every press of the hardware back button; true means handled. The handler is
 * registered once, when the frame is first shown, so the most recently shown frame is asked first
 * however often the frames below it redraw; each press runs the latest handler given.
 */
export function useBackButton(handler: () => boolean): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
    return () => subscription.remove();
  }, []);
}
