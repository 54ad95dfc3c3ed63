import { StyleSheet, View } from 'react-native';
import type { Movement } from '../services/records';
import { whitePanel } from './cardStyles';
import type { ListRows } from './List';
import { List } from './List';
import { keysByContent } from './listRows';
import { MovementsItem } from './MovementsItem';

export interface MovementsListProps {
  /** The movements in the back end's order, as loaded; none shows the empty message. */
  movements: readonly Movement[];
}

export const NO_MOVEMENTS = 'Nenhuma movimentação registrada';

const styles = StyleSheet.create({ card: whitePanel });

/** What a movement's row shows; movements carry no id. */
const movementText = ({ action, amount, created_at, expire_date }: Movement) =>
  [created_at, action, amount, expire_date ?? ''].join('|');

/** The statement's movements, on one white panel; the rows take no touches. */
export const movementRows = ({ movements }: MovementsListProps): ListRows<Movement> => ({
  dataArray: movements,
  answered: true,
  emptyMessage: NO_MOVEMENTS,
  onPanel: true,
  keyExtractor: keysByContent(movements, movementText),
  renderRow: (movement) => <MovementsItem movement={movement} />,
});

/** The movements as a list drawn whole, on its white card. */
export function MovementsList(props: MovementsListProps) {
  return (
    <View style={styles.card}>
      <List {...movementRows(props)} />
    </View>
  );
}
