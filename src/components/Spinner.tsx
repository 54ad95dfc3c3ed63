/*
 * Draws a large activity indicator centred in a fixed box, or nothing, as the caller's flag says.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

export interface SpinnerProps {
  show: boolean;
}

const styles = StyleSheet.create({
  box: { height: 80, alignItems: 'center', justifyContent: 'center' },
});

/** A local busy indicator; takes no space while hidden. */
export function Spinner({ show }: SpinnerProps) {
  // Leaving before the box is built frees its height of 80; hiding only the indicator would keep
  // the gap.
  if (!show) return null;
  return (
    <View style={styles.box}>
      <ActivityIndicator size="large" animating accessibilityLabel="Carregando" />
    </View>
  );
}
