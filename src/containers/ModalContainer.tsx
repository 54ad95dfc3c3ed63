import { Modal } from 'react-native';
import type { ScreenFrameProps } from './ScreenContainer';
import { ScreenContainer } from './ScreenContainer';

const ignoreCloseRequest = () => undefined;

/**
 * A frame that slides in over the current screen. It cannot be closed from outside (the back
 * button): its back arrow leads to Home.
 */
export function ModalContainer(props: ScreenFrameProps) {
  return (
    <Modal visible transparent animationType="slide" onRequestClose={ignoreCloseRequest}>
      <ScreenContainer {...props} showBack backTo="Home" />
    </Modal>
  );
}
