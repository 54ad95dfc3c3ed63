/**
 * The benchmark's floor: the app's core libraries set up the way the app sets them up, and one
 * text drawn. React Native Web draws it, a redux store holds it, Firebase Auth starts on a demo
 * project (no emulator, no network), and one Ionicons glyph is drawn beside it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { initializeApp } from 'firebase/app';
import { browserLocalPersistence, initializeAuth, onAuthStateChanged } from 'firebase/auth';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';

export const FLOOR_TEXT = 'Floor drawn';

const store = createStore(
  combineReducers({
    text: (state: string = FLOOR_TEXT) => state,
    user: (state: string | null = null, action: { type: string; uid?: string | null }) =>
      action.type === 'user' ? (action.uid ?? null) : state,
  }),
);

const auth = initializeAuth(
  initializeApp({ apiKey: 'bench-floor-key', projectId: 'demo-bench-floor' }),
  { persistence: browserLocalPersistence },
);

function Floor() {
  const text = useSelector((state: ReturnType<typeof store.getState>) => state.text);
  return (
    <View style={styles.row}>
      <Ionicons name="menu" size={28} color="#222222" />
      <Text style={styles.text} accessibilityRole="header">
        {text}
      </Text>
    </View>
  );
}

function Root() {
  return (
    <Provider store={store}>
      <Floor />
    </Provider>
  );
}

AppRegistry.registerComponent('floor', () => Root);
AppRegistry.runApplication('floor', { rootTag: document.getElementById('root') });
onAuthStateChanged(auth, (user) => store.dispatch({ type: 'user', uid: user?.uid ?? null }));

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  text: { marginLeft: 12, fontSize: 20 },
});
