import { StyleSheet, View } from 'react-native';
import type { RouteStackComponent } from './RouteStack.types';

/**
 * The browser's stack: every route it holds is drawn, one over another, and only the top one
 * shows, so going back shows the screen below as it was. The browser's own history moves back.
 */
export const RouteStack: RouteStackComponent = ({ routes, top, renderRoute }) => (
  <View style={styles.fill}>
    {routes.map((route, i) => (
      <View key={route.key} style={[styles.fill, i !== top && styles.hidden]}>
        {renderRoute(route, i > 0)}
      </View>
    ))}
  </View>
);

const styles = StyleSheet.create({
  fill: StyleSheet.absoluteFill,
  hidden: { display: 'none' },
});
