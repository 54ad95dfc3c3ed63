import type { ComponentType, ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';

export interface KeyboardScrollViewProps extends ScrollViewProps {
  /**
   * Room kept free between the focused field and the keyboard, so that what follows the field
   * (the form's button) shows above the keyboard too.
   */
  bottomOffset?: number;
  children?: ReactNode;
}

/** The on-screen keyboard: what the app's root and the frame's scrolling body need of it. */
export interface Keyboard {
  /** Around the whole app, under the store: follows the keyboard for the views below. */
  KeyboardRoot: ComponentType<{ children: ReactNode }>;
  /** A scroll view that scrolls the focused field, and `bottomOffset` below it, into view. */
  KeyboardScrollView: ComponentType<KeyboardScrollViewProps>;
}
