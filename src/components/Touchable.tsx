import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { TouchableOpacity, View } from 'react-native';

export interface TouchableProps {
  /** Without it the area is a plain view that takes no touches. */
  onPress?: () => void;
  /** What a screen reader and the browser tests call the area: its visible text. */
  label?: string | null;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A row or card that is a button only when it has something to do. */
export function Touchable({ onPress, label, style, children }: TouchableProps) {
  if (!onPress) return <View style={style}>{children}</View>;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label ?? undefined}
      onPress={onPress}
      style={style}
    >
      {children}
    </TouchableOpacity>
  );
}
