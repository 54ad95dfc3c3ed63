/*
 * Draws a large spinner centred on a translucent dark layer that fills its parent; the caller
 * alone decides when, and while hidden nothing is mounted, so a lookup by test ID finds nothing.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { palette } from '../config/tokens';

/** Covers the frame while the busy counter is above zero. */
export function BusyOverlay({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View style={styles.overlay} accessibilityLabel="Carregando" testID="busy-overlay">
      <ActivityIndicator size="large" color={palette.onFill} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.scrim.light,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
