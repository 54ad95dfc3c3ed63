import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The root of the touch-gesture system. The web drawer moves with plain pointer events, so the
 * browser build needs no gesture library; phones use it (GestureRoot.native.tsx).
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
