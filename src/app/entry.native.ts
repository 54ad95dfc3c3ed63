// The gesture library sets itself up first, before anything draws (phones only).
import 'react-native-gesture-handler';
import 'expo';
import { AppRegistry } from 'react-native';
import { App } from './App';

export const APP_NAME = 'corteliaapp';

/** Phones: the host starts the component registered under this name. */
export function start(): void {
  AppRegistry.registerComponent(APP_NAME, () => App);
}
