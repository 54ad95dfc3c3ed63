import type { ReactNode } from 'react';
import { Fragment, useState } from 'react';
import type { ViewProps } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';
import type { AppConfig } from '../config/config';
import { config } from '../config/config';
import { fontSizes } from '../config/tokens';

export interface ListProps<T> extends ViewProps {
  /** The items, one row each, in order. A different array instance counts as new data. */
  dataArray: readonly T[] | null | undefined;
  renderRow: (item: T, index: number) => ReactNode;
  /** Shown under the rows once a newly handed array turns out empty. */
  emptyMessage?: string;
  /** The first array is an answer already (drawn only once loaded): empty, it shows the message. */
  answered?: boolean;
  /** Key of an item's row; the index when not given. */
  keyExtractor?: (item: T, index: number) => string;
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
  data: ListProps<T>['dataArray'];
  empty: boolean;
}

/**
 * A vertical list of caller-drawn rows. The first array it gets may stand for data not loaded
 * yet, so the empty message waits until a different array instance arrives and has no items
 * (unless the caller says the first one is an answer).
 */
export function List<T>({
  dataArray,
  renderRow,
  emptyMessage,
  answered = false,
  keyExtractor,
  button: _button,
  style,
  ...rest
}: ListProps<T>) {
  const [seen, setSeen] = useState<Seen<T>>(() => ({
    data: dataArray,
    empty: answered && (dataArray?.length ?? 0) === 0,
  }));
  let { empty } = seen;
  if (seen.data !== dataArray) {
    empty = (dataArray?.length ?? 0) === 0;
    setSeen({ data: dataArray, empty });
  }

  const items = dataArray ?? [];
  return (
    <View {...rest} style={[styles.list, style]}>
      {items.map((item, index) => (
        <Fragment key={keyExtractor ? keyExtractor(item, index) : index}>
          {renderRow(item, index)}
        </Fragment>
      ))}
      {empty && emptyMessage ? (
        <View style={styles.emptyBox}>
          <Text style={styles.emptyText}>{emptyMessage}</Text>
        </View>
      ) : null}
    </View>
  );
}
