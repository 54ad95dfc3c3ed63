import { StyleSheet, Text, View } from 'react-native';
import { useAppSelector } from '../state/hooks';
import { AppIonicon } from '../components/icons';
import type { AppConfig } from '../config/config';
import { config } from '../config/config';
import { fontSizes, palette } from '../config/tokens';

/** A drawer label for a place that needs a login: a lock beside it while nobody is signed in. */
export function DrawerLabelBlocked({ title }: { title: string }) {
  const user = useAppSelector((state) => state.auth.user);
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{title}</Text>
      {user ? null : (
        <AppIonicon name="md-lock" color={palette.lock} size={25} testID={`lock-${title}`} />
      )}
    </View>
  );
}

const makeStyles = ({ ui }: AppConfig) =>
  StyleSheet.create({
    row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    // Beside the item's icon (and the lock), a label wraps rather than runs past the menu.
    label: {
      flexShrink: 1,
      fontFamily: ui.fonts.note,
      color: ui.colors.note,
      fontWeight: 'normal',
      fontSize: fontSizes.menuItem,
    },
  });

const styles = makeStyles(config);

/** The text of every drawer item, locked or not. */
export const drawerLabelStyle = styles.label;
