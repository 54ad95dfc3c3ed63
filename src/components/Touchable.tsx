import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { TouchableOpacity, View } from 'react-native';

export interface TouchableProps {
  /** Without it the area is a plain view that takes no touches. */
  onPress?: () => void;
  /**
   * The name of an area that shows one text (that text) or only a picture (a word for it). Left
   * out, the area is named by all of its visible texts in order, as a screen reader reads them:
   * a card's name then carries its note too, which a label of its title alone would hide.
   */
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
