import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardRoot } from '../platform/keyboard';

/**
 * The roots of the phone's touch gestures (the drawer's swipe) and of its keyboard (the frame's
 * scroll view follows it). The browser needs neither (GestureRoot.tsx).
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return (
    <GestureHandlerRootView style={styles.root}>
      <KeyboardRoot>{children}</KeyboardRoot>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
