import type { Dispatch } from 'redux';
import type { IdentityUser } from '../platform/identity/types';
import type { Navigation } from '../state/navigation';
import type { RoutePlace } from '../state/router';
import type { RouteName } from '../state/routes';
import type { MessagesState, SpinnerState } from '../state/slices/types';
import type { ReactElement } from 'react';
import type { FrameBodyParts, FrameBodyProps } from './FrameBody';
import type { PageHeading } from './PageContent';

/** What a screen gives its frame. */
export interface ScreenFrameProps extends Partial<FrameBodyProps> {
  title?: string;
  navigation: Navigation;
  /** The page's own heading, where the look draws one; null or absent: none. */
  pageHeading?: PageHeading | null;
  /** Back arrow instead of the menu, and no bell. */
  showBack?: boolean;
  /** Names the page drawn, where a screen draws several in turn: each new one starts at its top. */
  page?: string;
  /** Where the back arrow leads; without it, one screen back in the stack. */
  backTo?: RouteName;
  /**
   * Shows the sign-in screen instead, and loads nothing, while nobody is signed in; by default
   * where the route is one of the places that need a login.
   */
  requireLogin?: boolean;
  /**
   * The screen's loading step, run once per frame behind the busy overlay, and again (on phones)
   * when the body is pulled down.
   */
  dataLoader?: () => Promise<unknown>;
  /** False: the screen loads the inbox itself (the inbox screen), so the frame's start does not. */
  loadsInbox?: boolean;
  /**
   * Draws the frame's body in place of its scroll view (the long lists': see ListScreenContainer),
   * with the page's top as its children; not while the frame waits for the sign-in.
   */
  body?: (parts: FrameBodyParts) => ReactElement;
}

/** What the frame reads from the store, given by ScreenContainer (tests give it directly). */
export interface StoreProps {
  /** On screen it names the browser tab; covered it shows no sign-in form (the top one does). */
  place?: RoutePlace;
  /** False until the start's sign-in state is known: no sign-in form is shown before. */
  signInKnown?: boolean;
  /**
   * The busy counter and the inbox; ScreenContainer gives neither, and its overlay and header read
   * them from the store themselves, so that a busy period or an inbox load draws those parts
   * again and not the whole frame with its list.
   */
  spinner?: SpinnerState;
  user: IdentityUser | null;
  messages?: MessagesState;
  dispatch: Dispatch;
}
