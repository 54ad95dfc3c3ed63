import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import type { Dispatch } from 'redux';
import { config } from '../config/config';
import { DrawerContent } from './DrawerContent';
import type { NavAction, NavState, RouteState } from './navState';
import { closeDrawer, navigate, openDrawer } from './navState';
import type { Navigation } from './navigation';
import { makeNavigation } from './navigation';
import { screens } from './screens';

export interface ScreenProps {
  navigation: Navigation;
}

interface Props {
  state: NavState;
  dispatch: Dispatch<NavAction>;
  /** Receives the drawer's navigation handle each time the drawer's content is drawn. */
  onDrawerNavigation?: (navigation: Navigation) => void;
}

function RouteView({
  route,
  dispatch,
  visible,
}: {
  route: RouteState;
  dispatch: Dispatch<NavAction>;
  visible: boolean;
}) {
  const Screen: ComponentType<ScreenProps> = screens[route.routeName];
  return (
    <View style={[styles.fill, !visible && styles.hidden]}>
      <Screen navigation={makeNavigation(dispatch, route)} />
    </View>
  );
}

/**
 * The drawer navigator. Only the active drawer route is drawn, and entering one draws its screens
 * anew; a stack draws every route it holds, the top one visible, so going back shows the screen
 * below as it was.
 */
export function AppNavigator({ state, dispatch, onDrawerNavigation }: Props) {
  const active = state.routes[state.index];
  const routes: RouteState[] = active.routes ?? [active];
  const top = active.index ?? 0;
  return (
    <Drawer
      open={state.isDrawerOpen}
      onOpen={() => dispatch(openDrawer())}
      onClose={() => dispatch(closeDrawer())}
      drawerStyle={styles.drawer}
      renderDrawerContent={() => {
        onDrawerNavigation?.(makeNavigation(dispatch, active));
        return (
          <DrawerContent
            routes={state.routes}
            activeKey={active.key}
            onSelect={(routeName) => dispatch(navigate(routeName))}
          />
        );
      }}
    >
      <View style={styles.fill} key={active.key}>
        {routes.map((route, i) => (
          <RouteView key={route.key} route={route} dispatch={dispatch} visible={i === top} />
        ))}
      </View>
    </Drawer>
  );
}

const styles = StyleSheet.create({
  fill: StyleSheet.absoluteFill,
  hidden: { display: 'none' },
  drawer: { backgroundColor: config.ui.background.menu, width: 300 },
});
