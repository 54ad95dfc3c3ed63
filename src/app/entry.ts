// Expo's runtime set-up, which also loads the chunks of screens whose code comes when first shown.
import 'expo';
import { AppRegistry } from 'react-native';
import { App } from './App';

export const APP_NAME = 'corteliaapp';

/** Web: register the root component and draw it into the page's root element. */
export function start(): void {
  AppRegistry.registerComponent(APP_NAME, () => App);
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
