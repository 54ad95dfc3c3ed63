/*
 * Checks both states of Spinner, finding the indicator by its accessibility label.
 */
import { render, screen } from '@testing-library/react-native';
import { Spinner } from './Spinner';

describe('Spinner', () => {
  it('draws the busy indicator while shown', () => {
    render(<Spinner show />);

    expect(screen.getByLabelText('Carregando')).toBeOnTheScreen();
  });

  it('draws nothing when not shown, taking no space', () => {
    render(<Spinner show={false} />);

    // A null tree means that not even an empty box is left.
    expect(screen.toJSON()).toBeNull();
  });
});
