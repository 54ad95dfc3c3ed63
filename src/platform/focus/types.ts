import type { RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

/** A drawn view that keyboard focus can be given to or kept inside. */
export type FocusTarget = RefObject<View | null>;

export interface PanelFocusOptions {
  /** The panel that slides in over the screen (the drawer). */
  panel: FocusTarget;
  /** What the panel covers while it is open. */
  content: FocusTarget;
  open: boolean;
  /** Escape was pressed while the panel is open. */
  onEscape: () => void;
}

/** Props for the panel's and the covered content's views. */
export interface PanelFocusProps {
  panel: ViewProps;
  content: ViewProps;
}

/**
 * Keyboard and screen-reader behaviour of a panel over the screen. Closed, the panel is neither
 * focusable nor exposed. Opening it moves focus to its first control and keeps Tab and Shift+Tab
 * inside it, and the covered content is neither focusable nor exposed; closing it gives focus back
 * to where it was before, when that is still on the screen.
 */
export type UsePanelFocus = (options: PanelFocusOptions) => PanelFocusProps;

/**
 * Gives focus to the target, once drawn, when the focus was lost: the focused control went away
 * (its screen was left, the sign-in form closed, the drawer closed over it). Nothing happens on
 * the app's first screen or where focus still is on something shown. The check runs again each
 * time `page` changes: another page drawn under the same target (one form of the sign-in for
 * another).
 */
export type UseTakeLostFocus = (target: FocusTarget, page?: unknown) => void;
