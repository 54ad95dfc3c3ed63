/**
 * The benchmark's floor: the app's core libraries set up the way the app sets them up, and one
 * text drawn. React Native Web draws it, a redux store holds it, Firebase Auth starts on a demo
 * project (no emulator, no network), and one Ionicons glyph is drawn beside it.
 *
 * Its one journey, the floor of the screens' timings: a button that fetches the salons from the
 * app's back end (the address is inlined at build time, as the app's is) with the app's headers,
 * so the CORS preflight costs the same, and draws a plain row per salon in a scroll view. Back
 * to the button, a second tap fetches them again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { initializeApp } from 'firebase/app';
import { browserLocalPersistence, initializeAuth, onAuthStateChanged } from 'firebase/auth';
import { useEffect, useState } from 'react';
import { AppRegistry, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { FLOOR_BACK, FLOOR_OPEN, FLOOR_TEXT } from './texts';

const API_URL = process.env.EXPO_PUBLIC_API_URL ?? '';

/** The app's request headers (src/services/Service.ts): not CORS-safelisted, so preflighted. */
const HEADERS: Record<string, string> = {
  'Content-Type': 'application/x-www-form-urlencoded',
  'X-AppPlatform': Platform.OS,
  'X-AppPlatformVersion': String(Platform.Version),
  'X-AppVersion': '2.0.12',
};

interface SalonRow {
  id: number | string;
  name: string;
  address: string;
}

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

async function fetchSalons(): Promise<SalonRow[]> {
  const answer = await fetch(`${API_URL}salons`, { headers: HEADERS });
  if (!answer.ok) throw new Error(`Os salões não vieram (${answer.status}).`);
  return (await answer.json()) as SalonRow[];
}

function Salons({ onBack }: { onBack: () => void }) {
  const [rows, setRows] = useState<SalonRow[] | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  useEffect(() => {
    fetchSalons().then(setRows, () => setFailed('Não foi possível carregar os salões.'));
  }, []);
  return (
    <View style={styles.page}>
      <Pressable accessibilityRole="button" onPress={onBack} style={styles.button}>
        <Text>{FLOOR_BACK}</Text>
      </Pressable>
      <ScrollView role="main" style={styles.page}>
        {failed !== null ? <Text>{failed}</Text> : null}
        {(rows ?? []).map((salon) => (
          <View key={salon.id} style={styles.salon}>
            <Text style={styles.name}>{salon.name}</Text>
            <Text numberOfLines={1}>{salon.address}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

function Floor() {
  const text = useSelector((state: ReturnType<typeof store.getState>) => state.text);
  const [open, setOpen] = useState(false);
  if (open) return <Salons onBack={() => setOpen(false)} />;
  return (
    <View>
      <View style={styles.row}>
        <Ionicons name="menu" size={28} color="#222222" />
        <Text style={styles.text} accessibilityRole="header">
          {text}
        </Text>
      </View>
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)} style={styles.button}>
        <Text>{FLOOR_OPEN}</Text>
      </Pressable>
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
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  text: { marginLeft: 12, fontSize: 20 },
  button: { padding: 16 },
  salon: { paddingHorizontal: 16, paddingVertical: 10 },
  name: { fontSize: 16, fontWeight: 'bold' },
});
