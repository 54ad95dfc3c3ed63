// What @react-native-picker/picker takes from react-native-web on the web: only createElement.
// Its `import * as ReactNativeWeb from 'react-native-web'` would otherwise bundle the whole
// library (lists, Animated and all) into the chunk of the screens with a pick list.
export { default as unstable_createElement } from 'react-native-web/dist/exports/createElement';
