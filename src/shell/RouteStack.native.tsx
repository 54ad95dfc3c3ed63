import type { NativeSyntheticEvent } from 'react-native';
import { StyleSheet } from 'react-native';
import { ScreenStack, ScreenStackItem } from 'react-native-screens';
import { config } from '../config/config';
import type { RouteStackComponent } from './RouteStack.types';

/** The frame draws the header: the native one stays hidden. */
const NO_HEADER = { hidden: true } as const;

/**
 * The phones' stack: the platform's own (a navigation controller on iOS, fragments on Android),
 * one native screen per route, drawn from the store's routes. A route pushed slides in and one
 * popped slides out; iOS swipes a stacked screen back. A swipe that takes screens off ends in
 * the store as one pop of those screens, as the frame's back arrow does; a screen the store
 * drops (the back arrow, a reset, the menu) simply leaves the stack. Android's back button
 * (and its predictive back) comes to the frames as a press, which pops in the store.
 */
export const RouteStack: RouteStackComponent = ({
  routes,
  top,
  renderRoute,
  onPopped,
  swipeBack,
}) => {
  const shown = routes.slice(0, top + 1);
  // `dismissCount` screens went, from this one down; the first screen never goes.
  const dismissed = (at: number) => (event: NativeSyntheticEvent<{ dismissCount: number }>) => {
    const lowest = Math.max(1, at + 1 - event.nativeEvent.dismissCount);
    if (at > 0) onPopped(shown[lowest].key);
  };
  return (
    <ScreenStack style={styles.fill}>
      {shown.map((route, i) => (
        <ScreenStackItem
          key={route.key}
          screenId={route.key}
          // The native stack tells the top by order; a screen's state may never go down.
          activityState={2}
          stackPresentation="push"
          headerConfig={NO_HEADER}
          gestureEnabled={i > 0 && swipeBack}
          hideKeyboardOnSwipe
          style={styles.fill}
          contentStyle={styles.screen}
          onDismissed={dismissed(i)}
        >
          {renderRoute(route, i > 0)}
        </ScreenStackItem>
      ))}
    </ScreenStack>
  );
};

const styles = StyleSheet.create({
  fill: StyleSheet.absoluteFill,
  // A screen sliding in hides the one below it.
  screen: { flex: 1, backgroundColor: config.ui.colors.backgroundColor },
});
