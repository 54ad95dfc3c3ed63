/*
 * Dims its parent and centres a spinner on it, or draws nothing, as `visible` says.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** Covers the frame while the busy counter is above zero. */
export function BusyOverlay({ visible }: { visible: boolean }) {
  // Removed rather than made transparent, so an idle frame has no layer to catch touches.
  if (!visible) return null;
  return (
    <View style={styles.overlay} accessibilityLabel="Carregando" testID="busy-overlay">
      <ActivityIndicator size="large" color="#ffffff" />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
