import { ScrollView } from 'react-native';
import type { Keyboard } from './types';

/**
 * Web: the browser keeps the focused field in view by itself and its keyboard covers no page, so
 * there is no root and the scroll view is a plain one.
 */
export const KeyboardRoot: Keyboard['KeyboardRoot'] = ({ children }) => <>{children}</>;

export const KeyboardScrollView: Keyboard['KeyboardScrollView'] = ({
  bottomOffset: _room,
  ...props
}) => <ScrollView {...props} />;
