import { Dimensions } from 'react-native';
import { Provider } from 'react-redux';
import type { Metrics } from 'react-native-safe-area-context';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { config } from '../config/config';
import { buildSettings } from '../config/settings';
import { followAddresses } from '../state/addressSync';
import { askAheadOnEntry } from '../state/askAhead';
import { followLinks } from '../state/links';
import { browserHistory } from '../platform/history';
import { appLinks } from '../platform/links';
import { AppContainer } from './AppContainer';
import { GestureRoot } from './GestureRoot';
import { alertHost } from './screens';
import { store } from '../state/store';

/**
 * The safe area at start. Phones know it before the first draw; a browser learns its insets only
 * after one (an empty first commit, then a forced layout), so there the app starts with none and
 * takes the real ones when they come.
 */
const window = Dimensions.get('window');
const startMetrics: Metrics = initialWindowMetrics ?? {
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width: window.width, height: window.height },
};

// Entering a place asks the back end for what its screens load, while they are drawn.
askAheadOnEntry(store);
// The web: the page's address opens its screen, and the browser's history follows the navigator.
if (browserHistory) followAddresses(store, browserHistory);
// Phones: the links of the tenant's scheme, and of its web address, open the same screens as
// those addresses.
if (appLinks) followLinks(store.dispatch, appLinks, config.subdomain, buildSettings.webOrigin);

const { AlertHost } = alertHost;

/** The root: the store for every component below, the shell, and the in-app dialogs. */
export function App() {
  return (
    <Provider store={store}>
      <GestureRoot>
        <SafeAreaProvider initialMetrics={startMetrics}>
          <AppContainer />
          <AlertHost />
        </SafeAreaProvider>
      </GestureRoot>
    </Provider>
  );
}
