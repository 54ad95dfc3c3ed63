import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AlertHost } from '../platform/alert';
import { AppContainer } from './AppContainer';
import { GestureRoot } from './GestureRoot';
import { store } from './store';

/** The root: the store for every component below, the shell, and the in-app dialogs. */
export function App() {
  return (
    <Provider store={store}>
      <GestureRoot>
        <SafeAreaProvider>
          <AppContainer />
          <AlertHost />
        </SafeAreaProvider>
      </GestureRoot>
    </Provider>
  );
}
