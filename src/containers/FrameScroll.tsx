import type { ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';
import { ScrollView } from 'react-native';
import type { Navigation } from '../state/navigation';

/** What pulling the frame's body down loads again. */
export interface FramePull {
  /** The screen's loader; none: nothing to pull. */
  dataLoader: (() => Promise<unknown>) | undefined;
  /** False while the frame shows no content of its own (waiting for the sign-in). */
  due: boolean;
  navigation: Navigation;
}

export interface FrameScrollProps extends ScrollViewProps {
  pull: FramePull;
  children?: ReactNode;
}

/**
 * The frame's scroll view in a browser: a plain one. The browser keeps the focused field in view
 * itself, and has its own reload; the phones' scroll view (FrameScroll.native.tsx) does both.
 */
export function FrameScroll({ pull: _pull, ...props }: FrameScrollProps) {
  return <ScrollView {...props} />;
}
