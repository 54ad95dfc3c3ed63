import { StyleSheet, View } from 'react-native';
import type { Movement } from '../services/records';
import { whitePanel } from './cardStyles';
import { List } from './List';
import { MovementsItem } from './MovementsItem';

export interface MovementsListProps {
  /** The movements in the back end's order, as loaded; none shows the empty message. */
  movements: readonly Movement[];
}

export const NO_MOVEMENTS = 'Nenhuma movimentação registrada';

const styles = StyleSheet.create({ card: whitePanel });

/** The statement's movements on a white card; the rows take no touches. */
export function MovementsList({ movements }: MovementsListProps) {
  return (
    <View style={styles.card}>
      <List
        dataArray={movements}
        answered
        emptyMessage={NO_MOVEMENTS}
        renderRow={(movement) => <MovementsItem movement={movement} />}
      />
    </View>
  );
}
