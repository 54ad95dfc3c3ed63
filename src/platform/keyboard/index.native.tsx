import { KeyboardAwareScrollView, KeyboardProvider } from 'react-native-keyboard-controller';
import type { Keyboard } from './types';

/** Phones: the keyboard controller follows the keyboard from the root down. */
export const KeyboardRoot: Keyboard['KeyboardRoot'] = KeyboardProvider;

/** Scrolls the focused field (and the room below it) above the keyboard as it opens. */
export const KeyboardScrollView: Keyboard['KeyboardScrollView'] = KeyboardAwareScrollView;
