import type { ReactElement, ReactNode } from 'react';
import type { RouteState } from '../state/navState';

/** What the navigator hands the drawing of a drawer route's stack. */
export interface RouteStackProps {
  /** The stack's routes, its first screen first. */
  routes: readonly RouteState[];
  /** The index of the route shown. */
  top: number;
  /** One route's screen; `stacked`: it lies above another screen of its stack. */
  renderRoute: (route: RouteState, stacked: boolean) => ReactNode;
  /**
   * The phone took screens off the stack by itself (a swipe back): the route of `key` and those
   * above it are gone.
   */
  onPopped: (key: string) => void;
  /** Whether a stacked screen may be swiped away now (not while the menu lies over it). */
  swipeBack: boolean;
}

/** The browser draws the stack in views (RouteStack.tsx), the phones natively (RouteStack.native.tsx). */
export type RouteStackComponent = (props: RouteStackProps) => ReactElement;
