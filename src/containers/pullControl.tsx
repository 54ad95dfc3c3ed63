import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';
import type { FramePull } from './useFrameData';

/**
 * The frame's pull to refresh, drawn on phones only (pullControl.native.tsx): a browser has its
 * own reload, and its page does not follow a pull.
 */
export const pullControl = (
  _pull: FramePull | undefined,
): ReactElement<RefreshControlProps> | undefined => undefined;
