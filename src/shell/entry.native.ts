// The gesture library sets itself up first, before anything draws (phones only).
import 'react-native-gesture-handler';
import 'expo';
import { AppRegistry } from 'react-native';
import { App } from './App';
import { APP_NAME } from './appName';
import { splash } from '../platform/splash';

/** Phones: the host starts the component registered under this name. */
export function start(): void {
  // Up until the shell has drawn the first screen (see AppContainer).
  splash.keep();
  AppRegistry.registerComponent(APP_NAME, () => App);
}
