import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { AppConfig } from '../config/config';
import { config } from '../config/config';
import { fontSizes } from '../config/tokens';
import { dayjs } from '../services/dates';
import { Button } from './Button';
import { whitePanel } from './cardStyles';
import type { Load } from './useLoad';

export const LOAD_FAILED = 'Não foi possível carregar.';
export const RETRY = 'TENTAR NOVAMENTE';

/** The line above an answer kept on the device: the day and time it came, on the phone's clock. */
export const keptText = (at: Date): string =>
  `Sem conexão. Mostrando os dados de ${dayjs(at).format('DD/MM [às] HH:mm')}.`;

export interface LoadFailedProps {
  onRetry: () => void;
  /** What failed; "Não foi possível carregar." when not given. */
  text?: string;
  /** Inside a panel of its own (a chooser's): no card around it. */
  embed?: boolean;
}

const makeStyles = ({ ui }: AppConfig) =>
  StyleSheet.create({
    panel: whitePanel,
    embedded: { padding: 16 },
    text: {
      fontFamily: ui.fonts.note,
      color: ui.colors.note,
      fontSize: fontSizes.note,
      textAlign: 'center',
      marginBottom: 12,
    },
  });

const styles = makeStyles(config);

/**
 * In the place of what did not load (or could not be drawn): one line and the button that tries
 * again. Never an alert, never a technical text.
 */
export function LoadFailed({ onRetry, text = LOAD_FAILED, embed = false }: LoadFailedProps) {
  return (
    <View style={embed ? styles.embedded : styles.panel} testID="load-failed">
      <Text style={styles.text} role="alert">
        {text}
      </Text>
      <Button onPress={onRetry}>{RETRY}</Button>
    </View>
  );
}

/**
 * Above what was drawn from the answer kept on the device (no connection): when it came, and the
 * button that tries the connection again.
 */
export function KeptNotice({ at, onRetry }: { at: Date; onRetry: () => void }) {
  return (
    <View style={styles.panel} testID="kept-notice">
      <Text style={styles.text} role="status">
        {keptText(at)}
      </Text>
      <Button onPress={onRetry}>{RETRY}</Button>
    </View>
  );
}

export interface LoadedProps<T> {
  load: Pick<Load<T, never[]>, 'status' | 'data' | 'retry'> & { keptAt?: Date };
  /** What the answer draws. */
  children: (data: T) => ReactNode;
  /** Drawn while the first answer is on its way (the frame's busy overlay covers most). */
  loading?: ReactNode;
}

/** A load's place in parts, for a place that draws them apart (a long list's frame). */
export interface LoadParts<T> {
  /** The answer to draw; none while it is on its way or once the load failed. */
  data: T | undefined;
  /** The kept line, above an answer kept on the device. */
  kept: ReactNode;
  /** The retry line, in the answer's place once the load failed. */
  failed: ReactNode;
}

export function loadParts<T>(load: LoadedProps<T>['load']): LoadParts<T> {
  if (load.status === 'failed') {
    return { data: undefined, kept: null, failed: <LoadFailed onRetry={load.retry} /> };
  }
  const kept =
    load.keptAt && load.data !== undefined ? (
      <KeptNotice at={load.keptAt} onRetry={load.retry} />
    ) : null;
  return { data: load.data, kept, failed: null };
}

/**
 * A load's place: its answer drawn, the retry line once it failed, `loading` until then. An
 * answer kept on the device comes under the line that says so.
 */
export function Loaded<T>({ load, children, loading = null }: LoadedProps<T>) {
  const { data, kept, failed } = loadParts(load);
  if (failed) return <>{failed}</>;
  if (data === undefined) return <>{loading}</>;
  return (
    <>
      {kept}
      {children(data)}
    </>
  );
}
