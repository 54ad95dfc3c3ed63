// The first steps of the web start (see ../entry.ts). Expo's runtime set-up, which also loads the
// chunks of screens whose code comes when first shown:
import 'expo';

export { AppRegistry } from 'react-native';
