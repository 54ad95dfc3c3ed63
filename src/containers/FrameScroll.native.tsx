import { useCallback, useRef, useState } from 'react';
import { RefreshControl } from 'react-native';
import { config } from '../config/config';
import { KeyboardScrollView } from '../platform/keyboard';
import type { FramePull, FrameScrollProps } from './FrameScroll';
import { signOutWhenExpired } from './useFrameData';

/**
 * Kept free below a focused field as the keyboard opens: the field's margin and the form's button
 * under it, with a little air.
 */
export const KEYBOARD_ROOM = 120;

const tint = config.ui.colors.icon;
const ignore = () => undefined;

/**
 * The frame's scroll view on a phone: it scrolls the focused field, and the button under it,
 * above the keyboard; and where the screen loads, a pull loads it again.
 */
export function FrameScroll({ pull, ...props }: FrameScrollProps) {
  return (
    <KeyboardScrollView {...props} bottomOffset={KEYBOARD_ROOM} refreshControl={usePull(pull)} />
  );
}

/**
 * Pulling down the body of a frame whose screen loads runs the screen's loader once more, with
 * what the screen shows left in place until the answer is in. No busy overlay: the pull's own
 * indicator, in the look's icon colour, is the busy sign. Its answer, failure or kept answer is
 * drawn as a load's is; an expired login signs out. A pull while one is on its way starts nothing.
 */
function usePull({ dataLoader, due, navigation }: FramePull) {
  const [refreshing, setRefreshing] = useState(false);
  const pulling = useRef(false);
  const latest = useRef(dataLoader);
  latest.current = dataLoader;
  const onRefresh = useCallback(() => {
    const loader = latest.current;
    if (!loader || pulling.current) return;
    pulling.current = true;
    setRefreshing(true);
    Promise.resolve()
      .then(loader)
      .then(ignore, signOutWhenExpired(navigation))
      .finally(() => {
        pulling.current = false;
        setRefreshing(false);
      });
  }, [navigation]);
  if (!dataLoader || !due) return undefined;
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={tint}
      colors={[tint]}
    />
  );
}
