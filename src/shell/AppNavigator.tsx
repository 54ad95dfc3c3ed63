import type { ComponentType } from 'react';
import { memo, Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import type { Dispatch } from 'redux';
import { config } from '../config/config';
import { DRAW_FAILED, DrawBoundary } from '../components/DrawBoundary';
import { LoadFailed } from '../components/LoadFailed';
import { PageHeadingsProvider } from '../components/pageHeadings';
import { ScreenContainer } from '../containers/ScreenContainer';
import { SignInScreenProvider } from '../containers/signInGate';
import { usePanelFocus } from '../platform/focus';
import { whenIdle } from '../services/idle';
import { showsCustomerData } from '../state/access';
import { useCustomerDepartures } from '../session/customerDepartures';
import { DrawerContent } from './DrawerContent';
import { RouteStack } from './RouteStack';
import { drawerItemOptions } from '../state/drawerItems';
import type { NavAction, NavState, RouteState } from '../state/navState';
import { closeDrawer, goBack, navigate, openDrawer } from '../state/navState';
import type { Navigation, ScreenProps } from '../state/navigation';
import { makeNavigation } from '../state/navigation';
import type { DrawerRouteName } from '../state/routes';
import { isDrawerRoute } from '../state/routes';
import { screens, signInScreen } from './screens';
import { warmUpLaterScreens } from './warmUp';

interface Props {
  state: NavState;
  dispatch: Dispatch<NavAction>;
}

/** A menu place keeps its title over the failure; a screen of a stack shows none. */
const titleOf = (routeName: string): string | undefined =>
  isDrawerRoute(routeName) ? (drawerItemOptions[routeName].label ?? undefined) : undefined;

/**
 * In the place of a screen that could not be drawn (its code did not arrive, or its draw threw):
 * the frame with its header and menu, and the line with the button that draws the screen again.
 */
function DrawFailedScreen({
  navigation,
  showBack,
  retry,
}: {
  navigation: Navigation;
  showBack: boolean;
  retry: () => void;
}) {
  return (
    <ScreenContainer
      title={titleOf(navigation.state.routeName)}
      navigation={navigation}
      requireLogin={false}
      showBack={showBack}
    >
      <LoadFailed text={DRAW_FAILED} onRetry={retry} />
    </ScreenContainer>
  );
}

/**
 * One route's screen. Drawn again only when its own route changes: a screen opened above it, or
 * a change elsewhere in the navigator, leaves it (and a long list it shows) as it is.
 */
const RouteView = memo(function RouteView({
  route,
  dispatch,
  stacked,
}: {
  route: RouteState;
  dispatch: Dispatch<NavAction>;
  /** Above another screen of its stack: its frame leads back. */
  stacked: boolean;
}) {
  const Screen = screens[route.routeName] as ComponentType<ScreenProps>;
  // One handle per route: it changes only when the route itself does (new parameters).
  const navigation = useMemo(() => makeNavigation(dispatch, route), [dispatch, route]);
  // A screen of a customer's own data starts anew when that customer leaves: nothing loaded for
  // them stays drawn, or in its state, for the next one.
  const departures = useCustomerDepartures();
  const drawing = showsCustomerData(route.routeName) ? departures : 0;
  return (
    <PageHeadingsProvider>
      <DrawBoundary
        resetKeys={[route]}
        fallback={(retry) => (
          <DrawFailedScreen navigation={navigation} showBack={stacked} retry={retry} />
        )}
      >
        <Suspense fallback={<View style={styles.arriving} />}>
          <Screen key={drawing} navigation={navigation} />
        </Suspense>
      </DrawBoundary>
    </PageHeadingsProvider>
  );
});

/**
 * The drawer navigator. Only the active drawer route is drawn, and entering one draws its screens
 * anew; a stack draws every route it holds, the top one shown, so going back shows the screen
 * below as it was (in views on the web, in the platform's own stack on phones: RouteStack).
 */
export function AppNavigator({ state, dispatch }: Props) {
  // The start draws only the screen; the menu follows once the app is idle (or when opened).
  const [menuWanted, setMenuWanted] = useState(state.isDrawerOpen);
  if (state.isDrawerOpen && !menuWanted) setMenuWanted(true);
  useEffect(() => {
    const cancel = whenIdle(() => setMenuWanted(true));
    // The later screens' code, while the app is idle (web; phones have it in their bundle).
    warmUpLaterScreens();
    return cancel;
  }, []);
  const active = state.routes[state.index];
  const routes: RouteState[] = active.routes ?? [active];
  const top = active.index ?? 0;
  const panel = useRef<View>(null);
  const content = useRef<View>(null);
  const close = useCallback(() => dispatch(closeDrawer()), [dispatch]);
  const select = useCallback(
    (routeName: DrawerRouteName) => dispatch(navigate(routeName)),
    [dispatch],
  );
  const popped = useCallback((key: string) => dispatch(goBack(key)), [dispatch]);
  const renderRoute = useCallback(
    (route: RouteState, stacked: boolean) => (
      <RouteView route={route} dispatch={dispatch} stacked={stacked} />
    ),
    [dispatch],
  );
  const focusProps = usePanelFocus({ panel, content, open: state.isDrawerOpen, onEscape: close });
  return (
    <SignInScreenProvider value={signInScreen}>
      <Drawer
        open={state.isDrawerOpen}
        onOpen={() => dispatch(openDrawer())}
        onClose={close}
        drawerStyle={styles.drawer}
        overlayAccessibilityLabel="Fechar menu"
        renderDrawerContent={() => (
          <View
            ref={panel}
            style={styles.panel}
            role="navigation"
            aria-label="Menu principal"
            {...focusProps.panel}
          >
            {menuWanted ? (
              <DrawerContent routes={state.routes} activeKey={active.key} onSelect={select} />
            ) : null}
          </View>
        )}
      >
        <View ref={content} style={styles.fill} {...focusProps.content}>
          <RouteStack
            key={active.key}
            routes={routes}
            top={top}
            renderRoute={renderRoute}
            onPopped={popped}
            swipeBack={!state.isDrawerOpen}
          />
        </View>
      </Drawer>
    </SignInScreenProvider>
  );
}

const styles = StyleSheet.create({
  fill: StyleSheet.absoluteFill,
  panel: { flex: 1 },
  // A screen whose code is still on its way shows the screen colour, not a flash of white.
  arriving: { flex: 1, backgroundColor: config.ui.colors.backgroundColor },
  drawer: { backgroundColor: config.ui.background.menu, width: 300 },
});
