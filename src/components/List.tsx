import type { ReactNode } from 'react';
import { Fragment, useState } from 'react';
import type { ViewProps } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';
import type { AppConfig } from '../config/config';
import { config } from '../config/config';
import { fontSizes } from '../config/tokens';

/** What a list draws: its items, one row each, and what it says when they turn out none. */
export interface ListRows<T> {
  /** The items, one row each, in order. A different array instance counts as new data. */
  dataArray: readonly T[] | null | undefined;
  renderRow: (item: T, index: number) => ReactNode;
  /** Shown under the rows once a newly handed array turns out empty. */
  emptyMessage?: string;
  /** The first array is an answer already (drawn only once loaded): empty, it shows the message. */
  answered?: boolean;
  /** Key of an item's row; the index when not given. */
  keyExtractor?: (item: T, index: number) => string;
  /** The rows sit on one white panel (a statement's lines), not each on a card of its own. */
  onPanel?: boolean;
}

export interface ListProps<T> extends ListRows<T>, ViewProps {
  /** Accepted for the callers' sake; every row is touchable on its own already. */
  button?: boolean;
}

const makeStyles = ({ ui }: AppConfig) =>
  StyleSheet.create({
    list: { flexGrow: 1 },
    emptyBox: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
    emptyText: {
      fontFamily: ui.fonts.title,
      color: ui.colors.title,
      fontWeight: 'normal',
      fontSize: fontSizes.emptyList,
      textAlign: 'center',
      marginVertical: 10,
    },
  });

const styles = makeStyles(config);

interface Seen<T> {
  data: ListRows<T>['dataArray'];
  empty: boolean;
}

/**
 * Whether a list shows its empty message. The first array it gets may stand for data not loaded
 * yet, so the message waits until a different array instance arrives and has no items (unless
 * the caller says the first one is an answer).
 */
export function useEmptyShown<T>(
  dataArray: ListRows<T>['dataArray'],
  answered: boolean | undefined,
): boolean {
  const [seen, setSeen] = useState<Seen<T>>(() => ({
    data: dataArray,
    empty: (answered ?? false) && (dataArray?.length ?? 0) === 0,
  }));
  if (seen.data === dataArray) return seen.empty;
  const empty = (dataArray?.length ?? 0) === 0;
  setSeen({ data: dataArray, empty });
  return empty;
}

/** The words of an empty list, in the space left under what is above them. */
export function EmptyMessage({ text }: { text: string }) {
  return (
    <View style={styles.emptyBox}>
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

/**
 * A vertical list of caller-drawn rows, all of them drawn (a short list); the frame's list mode
 * draws a long one a window at a time. The empty message waits for an answer (`useEmptyShown`).
 */
export function List<T>({
  dataArray,
  renderRow,
  emptyMessage,
  answered = false,
  keyExtractor,
  onPanel: _onPanel,
  button: _button,
  style,
  ...rest
}: ListProps<T>) {
  const empty = useEmptyShown(dataArray, answered);
  const items = dataArray ?? [];
  return (
    <View {...rest} style={[styles.list, style]}>
      {items.map((item, index) => (
        <Fragment key={keyExtractor ? keyExtractor(item, index) : index}>
          {renderRow(item, index)}
        </Fragment>
      ))}
      {empty && emptyMessage ? <EmptyMessage text={emptyMessage} /> : null}
    </View>
  );
}
