import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { GestureRoot } from './GestureRoot';

describe('the root on a phone', () => {
  it('holds the app inside the keyboard controller’s root', () => {
    render(
      <GestureRoot>
        <Text>app</Text>
      </GestureRoot>,
    );
    // The library's jest mock draws its root as a host view of that name.
    const root = screen.UNSAFE_getByType('KeyboardProvider' as never);
    expect(root).toContainElement(screen.getByText('app'));
  });
});
