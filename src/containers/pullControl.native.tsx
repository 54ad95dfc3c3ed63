import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';
import { RefreshControl } from 'react-native';
import { config } from '../config/config';
import type { FramePull } from './useFrameData';

const tint = config.ui.colors.icon;

/** The indicator of the frame's pull to refresh, in the look's icon colour. */
export const pullControl = (
  pull: FramePull | undefined,
): ReactElement<RefreshControlProps> | undefined =>
  pull ? (
    <RefreshControl
      refreshing={pull.refreshing}
      onRefresh={pull.onRefresh}
      tintColor={tint}
      colors={[tint]}
    />
  ) : undefined;
