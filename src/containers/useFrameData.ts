import { useCallback, useEffect, useRef } from 'react';
import type { Dispatch } from 'redux';
import { spinnerHide, spinnerShow } from '../state/actions';
import { useAppDispatch, useAppStore } from '../state/hooks';
import { reloadInbox } from '../state/inbox';
import { reloadSettings } from '../state/settings';
import type { Load } from '../components/useLoad';
import { useLoad } from '../components/useLoad';
import type { Navigation } from '../state/navigation';
import type { RouteName } from '../state/routes';
import type { RoutePlace } from '../state/router';
import type { LoadAnswer } from '../services/loadAnswer';
import { loadProblem } from '../services/loadProblem';
import { Util } from '../services/Util';
import { useTabTitle } from './tabTitle';
import { useBackButton } from './useBackButton';

export const EXPIRED_LOGIN = 'Seu login expirou, por favor realize login novamente.';

const ignore = () => undefined;

/**
 * At the frame's start: the back end's settings, then the inbox with the stored last visit
 * (unless the screen loads the inbox itself); not while `starts` is false (a frame drawn inside
 * one that has started, or one under another screen of its stack, which starts once shown).
 */
export function useFrameStart(dispatch: Dispatch, starts = true, loadsInbox = true): void {
  const started = useRef(false);
  useEffect(() => {
    if (!starts || started.current) return;
    started.current = true;
    // Failures, unreadable answers included, leave the slices as they were.
    reloadSettings(dispatch).catch(ignore);
    if (loadsInbox) reloadInbox(dispatch).catch(ignore);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per frame
  }, [starts]);
}

/** Runs a screen's load behind the busy overlay; an expired login met there signs out. */
export type FrameRunner = (work: () => Promise<unknown>) => Promise<void>;

/** A load's failure, once the screen has drawn it: an expired login signs out. */
export const signOutWhenExpired = (navigation: Navigation) => (error: unknown) => {
  if (loadProblem(error).kind === 'expiredLogin') {
    Util.alert(EXPIRED_LOGIN);
    navigation.navigate('Logoff');
  }
};

export function useFrameRunner(dispatch: Dispatch, navigation: Navigation): FrameRunner {
  return useCallback(
    (work) => {
      dispatch(spinnerShow());
      // The busy period ends even when the frame has gone in the meantime.
      return Promise.resolve()
        .then(work)
        .then(ignore, signOutWhenExpired(navigation))
        .finally(() => dispatch(spinnerHide()));
    },
    [dispatch, navigation],
  );
}

interface LoaderOptions {
  dataLoader?: () => Promise<unknown>;
  /**
   * Nothing is loaded yet: the sign-in screen is shown in the content's place, or the frame lies
   * under another screen of its stack (an address opened that one directly).
   */
  waitingForLogin: boolean;
  runner: FrameRunner;
  /**
   * On a frame that needs a login, the customer signed in (their uid, null for nobody): what it
   * loaded was theirs, so once they have left it loads again, for the next customer.
   */
  customer?: string | null;
}

/**
 * Runs the screen's loader once per frame (and customer, where it needs a login), behind the busy
 * overlay, as soon as it is due (after every draw, so also right after a sign-in).
 */
export function useDataLoader({
  dataLoader,
  waitingForLogin,
  runner,
  customer,
}: LoaderOptions): void {
  const loaded = useRef<{ for: string | null | undefined } | null>(null);
  useEffect(() => {
    if (loaded.current && loaded.current.for !== customer) loaded.current = null;
    if (!dataLoader || waitingForLogin || loaded.current) return;
    loaded.current = { for: customer };
    runner(dataLoader).catch(ignore);
  });
}

/**
 * A screen's own load, the one its frame runs (give `run` as the frame's `dataLoader`). Its
 * retry runs the same way: behind the busy overlay, signing out on an expired login.
 */
export function useFrameLoad<T>(
  loader: () => Promise<T | LoadAnswer<T>>,
  navigation: Navigation,
): Load<T> {
  const runner = useFrameRunner(useAppDispatch(), navigation);
  return useLoad(loader, { retryWith: runner });
}

interface FrameEffectsOptions {
  navigation: Navigation;
  title?: string;
  showBack: boolean;
  backTo?: RouteName;
  dataLoader?: () => Promise<unknown>;
  /** Unless false, the frame's start loads the inbox. */
  loadsInbox?: boolean;
  /** The frame's route: on screen, covered (loads once shown), or elsewhere. */
  place: RoutePlace;
  /** The sign-in screen is shown in the content's place: nothing loads, the tab is not named. */
  requireLogin: boolean;
  /** The customer signed in, where the route needs a login (see `useDataLoader`). */
  customer: string | null | undefined;
  /** Inside the sign-in gate of a frame that has started: no start of its own. */
  insideGate: boolean;
  dispatch: Dispatch;
}

/**
 * What a frame does besides drawing: its start, the browser tab's name, the screen's load, and
 * the hardware back button. Hands back where the back arrow leads.
 */
export function useFrameEffects({
  navigation,
  title,
  showBack,
  backTo,
  dataLoader,
  loadsInbox = true,
  place,
  requireLogin,
  customer,
  insideGate,
  dispatch,
}: FrameEffectsOptions): () => void {
  const back = useCallback(() => {
    if (backTo) navigation.navigate(backTo);
    else navigation.goBack();
  }, [backTo, navigation]);
  // A frame under another screen of its stack (an address opened that one) loads once shown.
  const covered = place === 'covered';
  useFrameStart(dispatch, !insideGate && !covered, loadsInbox);
  useTabTitle(requireLogin ? null : title, place === 'shown');
  const runner = useFrameRunner(dispatch, navigation);
  useDataLoader({ dataLoader, waitingForLogin: requireLogin || covered, runner, customer });
  const store = useAppStore();
  // Android's back button: the menu closes first; Home leaves the app (to the background).
  useBackButton(() => {
    if (store.getState().nav.isDrawerOpen) {
      navigation.closeDrawer();
      return true;
    }
    if (navigation.state.key === 'Home') return false;
    if (showBack) back();
    else navigation.navigate('Home');
    return true;
  });
  return back;
}
