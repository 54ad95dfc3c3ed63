import type { TextStyle } from 'react-native';

/** The phones break a word too long for its line by themselves: only the width may shrink. */
export const wrapLongWords: TextStyle = { minWidth: 0 };
