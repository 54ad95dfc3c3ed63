/*
 * Checks how Touchable is exposed to accessibility: as a button named by its label, as one named
 * by its contents, or as no button when there is no action. The first two cases share a card with
 * two texts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { textsIn } from '../test/textOf';
import { Touchable } from './Touchable';

/**
 * Returns the mock so that a test can count the presses on the card it has just drawn.
 */
const drawCard = (label?: string) => {
  const onPress = jest.fn();
  render(
    <Touchable label={label} onPress={onPress}>
      <Text>Torvanello Augusta</Text>
      <Text>Rua Augusta, 1200</Text>
    </Touchable>,
  );
  return onPress;
};

describe('Touchable', () => {
  it('with a label is a button of that name', () => {
    const onPress = drawCard('Agendar');
    fireEvent.press(screen.getByRole('button', { name: 'Agendar' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without a label is named by all of its texts, in order: no label hides the note', () => {
    const onPress = drawCard();
    const button = screen.getByRole('button');
    // An absent label must stay undefined: any string here would replace the children's texts as
    // the name.
    expect(button.props.accessibilityLabel).toBeUndefined();
    expect(textsIn(button)).toEqual(['Torvanello Augusta', 'Rua Augusta, 1200']);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without an action is no button', () => {
    render(
      <Touchable label="Barba">
        <Text>Barba</Text>
      </Touchable>,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });
});
