/*
 * The web start: the page's script is evaluated in steps, one task each, so the main thread is
 * free between them. Evaluated at once, React DOM, React Native Web and the app's own modules held
 * it for one long task on a 4x slower CPU; each step here is one of those groups, the app's own
 * in two (Firebase Auth comes later, in a chunk of its own: see platform/identity). Each step's
 * module keeps its imports static, so the bundler still drops what the app does not use (a
 * require of 'react-native' itself would keep all of it).
 */
/* eslint-disable @typescript-eslint/no-require-imports -- each step evaluates its module when it runs */
import type * as NativeWeb from './start/nativeWeb';
import type * as AppModule from './App';
import { APP_NAME } from './appName';
import { homeDrawnOr } from '../services/homeDrawn';
import { whenIdle } from '../services/idle';
import { appWorker } from '../platform/serviceWorker';

/** How long the worker's registration waits for Home when the app opened at another screen. */
const WITHOUT_HOME_MS = 3000;

const steps: readonly (() => void)[] = [
  () => require('react-dom/client'),
  // Expo's runtime (which also loads the chunks of screens whose code comes when first shown) and
  // the parts of React Native Web that the app uses.
  () => require('./start/nativeWeb'),
  // The screen frame and the kit it draws with (most of React Native Web's components).
  () => require('../containers/ScreenContainer'),
  () => {
    const { AppRegistry } = require('./start/nativeWeb') as typeof NativeWeb;
    const { App } = require('./App') as typeof AppModule;
    AppRegistry.registerComponent(APP_NAME, () => App);
    AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
  },
];

function runFrom(index: number): void {
  steps[index]();
  if (index + 1 < steps.length) setTimeout(() => runFrom(index + 1), 0);
}

/**
 * Web: evaluate the app step by step, then draw it into the page's root element. Once the first
 * screen has drawn and the page is idle, the service worker is registered: its copy of the app's
 * files then downloads without competing with the start.
 */
export function start(): void {
  runFrom(0);
  void homeDrawnOr(WITHOUT_HOME_MS).then(() => whenIdle(() => appWorker.register(), 3000));
}
