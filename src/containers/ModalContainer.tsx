import { Modal, StyleSheet, View } from 'react-native';
import { device } from '../platform/device';
import { useAlertOpen } from '../platform/alert';
import type { ScreenFrameProps } from './ScreenContainer';
import { ScreenContainer } from './ScreenContainer';

const ignoreCloseRequest = () => undefined;

/**
 * A frame that slides in over the current screen. It cannot be closed from outside (the back
 * button): its back arrow leads to Home. The dialog is named by the frame's title, and kept from
 * screen readers while an alert is up over it.
 */
export function ModalContainer(props: ScreenFrameProps) {
  const covered = useAlertOpen();
  return (
    <Modal
      visible
      transparent
      animationType="slide"
      onRequestClose={ignoreCloseRequest}
      aria-label={props.title}
      aria-hidden={covered}
    >
      {/* A modal covers the whole window; the frame keeps to the app's column in it. */}
      <View style={styles.column}>
        {/* The dialog is what a frame shows in the place of a screen that needs a login: its own
            frame needs none. */}
        <ScreenContainer requireLogin={false} {...props} showBack backTo="Home" />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    width: '100%',
    maxWidth: device.appMaxWidth() ?? undefined,
    alignSelf: 'center',
  },
});
