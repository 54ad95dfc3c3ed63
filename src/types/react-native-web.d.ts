// What the app takes from react-native-web by its own name, on the web only.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** A DOM element of the given tag, its props read as a view's (style, aria-*, testID). */
  export function unstable_createElement(tag: string, props?: object): ReactElement;
}
