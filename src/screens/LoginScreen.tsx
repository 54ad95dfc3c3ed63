import { Text } from 'react-native';
import { ModalContainer } from '../containers/ModalContainer';
import type { Navigation } from '../navigation/navigation';

// Temporary: the sign-in screen takes this place in the frame.
export function LoginScreen({ navigation }: { navigation: Navigation }) {
  return (
    <ModalContainer title="LOGIN" navigation={navigation}>
      <Text>Entre para continuar.</Text>
    </ModalContainer>
  );
}
