import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ConfiguredIcon } from '../../config/config';
import { palette } from '../../config/tokens';
import { ScreenTitle } from '../ScreenTitle';
import { Spinner } from '../Spinner';

export interface ChooserPanelProps {
  title: string;
  /** The step's configured icon, drawn with the title. */
  icon: ConfiguredIcon;
  /** The list is still on its way. */
  showSpinner: boolean;
  /** The step's pick list, embedded. */
  children: ReactNode;
}

const styles = StyleSheet.create({
  // The embedded rows are square; the box clips them to its own corners.
  panel: {
    backgroundColor: palette.surface,
    borderRadius: 4,
    overflow: 'hidden',
    marginBottom: 16,
  },
});

/** A step waiting for the customer: its title band, its pick list, and a spinner while loading. */
export function ChooserPanel({ title, icon, showSpinner, children }: ChooserPanelProps) {
  return (
    <View style={styles.panel}>
      <ScreenTitle embed title={title} image={icon} />
      {children}
      <Spinner show={showSpinner} />
    </View>
  );
}
