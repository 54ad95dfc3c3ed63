/*
 * Draws one movement as two lines of two equal halves: action and amount above, creation date and
 * expiry below. The values are printed as they come, without parsing or formatting, and the styles
 * are built once from the config at load.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { AppConfig } from '../config/config';
import { config } from '../config/config';
import type { Movement } from '../services/records';
import { rowLine } from './cardStyles';
import { wrapLongWords } from './wrapLongWords';

export interface MovementsItemProps {
  movement: Movement;
}

/**
 * Both texts of a line take `half`, so the right column starts at the middle in every row.
 */
const makeStyles = ({ ui }: AppConfig) =>
  StyleSheet.create({
    item: { paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: rowLine },
    line: { flexDirection: 'row' },
    half: { flex: 1 },
    right: { textAlign: 'right' },
    title: { ...wrapLongWords, fontFamily: ui.fonts.title, color: ui.colors.title },
    note: { ...wrapLongWords, fontFamily: ui.fonts.note, color: ui.colors.note },
  });

const styles = makeStyles(config);

/** The second line's right half: the expiry date when the points expire, else nothing. */
export const expiryText = (movement: Movement): string =>
  movement.expire_date ? `Expira em ${movement.expire_date}` : '';

/** One movement of points on two lines; amounts and dates are the back end's, as written. */
export function MovementsItem({ movement }: MovementsItemProps) {
  // A missing amount prints as empty text, while 0 still prints as "0". Without an expiry date the
  // right half stays, only empty, so the date keeps its place.
  return (
    <View style={styles.item} testID="movement">
      <View style={styles.line}>
        <Text style={[styles.half, styles.title]}>{movement.action}</Text>
        <Text style={[styles.half, styles.title, styles.right]}>
          {String(movement.amount ?? '')}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={[styles.half, styles.note]}>{movement.created_at}</Text>
        <Text style={[styles.half, styles.note, styles.right]}>{expiryText(movement)}</Text>
      </View>
    </View>
  );
}
