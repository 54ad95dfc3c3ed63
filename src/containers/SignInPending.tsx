import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { whitePanel } from '../components/cardStyles';
import type { AppConfig } from '../config/config';
import { config } from '../config/config';
import { fontSizes } from '../config/tokens';

export const SIGN_IN_PENDING = 'Verificando o seu login';

const makeStyles = ({ ui }: AppConfig) =>
  StyleSheet.create({
    panel: { ...whitePanel, alignItems: 'center' },
    text: {
      fontFamily: ui.fonts.note,
      color: ui.colors.note,
      fontSize: fontSizes.note,
      textAlign: 'center',
      marginTop: 12,
    },
  });

const styles = makeStyles(config);

/**
 * In the place of a screen that needs a login while the start does not know yet who is signed
 * in (the sign-in service's code is on its way): a busy sign, neither the form nor the content.
 */
export function SignInPending() {
  return (
    <View style={styles.panel} testID="sign-in-pending">
      <ActivityIndicator
        size="large"
        color={config.ui.colors.note}
        accessibilityLabel={SIGN_IN_PENDING}
      />
      <Text style={styles.text}>{`${SIGN_IN_PENDING}…`}</Text>
    </View>
  );
}
