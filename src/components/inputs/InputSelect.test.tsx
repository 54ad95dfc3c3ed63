import { fireEvent, render, screen } from '@testing-library/react-native';
import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { InputSelect } from './InputSelect';

// The platform picker's Android view cannot render under the test renderer; a plain stand-in
// keeps the props the select control gives it.
jest.mock('@react-native-picker/picker', () => {
  // Jest lifts this mock above the imports, so the factory fetches React Native itself instead of
  // using an imported name.
  const { View } = jest.requireActual('react-native');
  const Picker = (props: object) => <View {...props} />;
  Picker.Item = (props: object) => <View {...props} />;
  return { Picker };
});

// Android unless a case says otherwise.
const mockHost = { os: 'android' };
jest.mock('../../platform/device', () => {
  const { device } = jest.requireActual('../../platform/device');
  // A getter rather than a fixed value: `os` is looked up on every read, so a case can change the
  // platform after the module is loaded. The other device properties are copied from the real one.
  return { device: Object.defineProperty({ ...device }, 'os', { get: () => mockHost.os }) };
});
afterEach(() => {
  mockHost.os = 'android';
});

const items = [
  { label: 'CPF', value: 'cpf' },
  { label: 'Passaporte', value: 'passaporte' },
];

describe('the select field', () => {
  it.each([
    ['without a placeholder', undefined, 'Selecione'],
    ['with a placeholder', 'Tipo de documento', 'Tipo de documento'],
  ])('%s offers its label first, standing for no choice', (_case, placeholder, label) => {
    render(
      <InputSelect items={items} value={null} placeholder={placeholder} onSelect={jest.fn()} />,
    );
    // Reads the label and value props of the rows in drawing order, which makes the placeholder's
    // first place part of the check.
    const options = screen
      .UNSAFE_getAllByType(Picker.Item)
      .map((i) => [i.props.label, i.props.value]);
    expect(options).toEqual([
      [label, null],
      ['CPF', 'cpf'],
      ['Passaporte', 'passaporte'],
    ]);
  });

  it('hands the chosen value on, and null for the placeholder', () => {
    const onSelect = jest.fn();
    // The field keeps no chosen value of its own, so an owner with state has to feed each choice
    // back. Without it the second touch would still be judged against `cpf`.
    function Owner() {
      const [value, setValue] = useState<string | null>('cpf');
      return (
        <InputSelect
          items={items}
          value={value}
          onSelect={(chosen) => {
            onSelect(chosen);
            setValue(chosen);
          }}
        />
      );
    }
    render(<Owner />);
    const picker = screen.UNSAFE_getByType(Picker);
    expect(picker.props.selectedValue).toBe('cpf');
    // The index counts the placeholder as row 0, so `passaporte`, the second item, is row 2.
    fireEvent(picker, 'onValueChange', 'passaporte', 2);
    fireEvent(picker, 'onValueChange', null, 0);
    expect(onSelect.mock.calls).toEqual([['passaporte'], [null]]);
  });

  it('reports the typed value of the touched row, also when the picker hands on text', () => {
    const onSelect = jest.fn();
    const numbered = [
      { label: 'Um', value: 1 },
      { label: 'Dois', value: 2 },
    ];
    render(<InputSelect items={numbered} value={1} onSelect={onSelect} />);
    const picker = screen.UNSAFE_getByType(Picker);
    // Row 1 is already the chosen one, so this touch must not be reported even though the text '1'
    // differs from the number 1.
    fireEvent(picker, 'onValueChange', '1', 1);
    // The value is taken from the items by row, not from the event: row 2 gives `items[1].value`,
    // the number 2, though the picker sent the text '2'.
    fireEvent(picker, 'onValueChange', '2', 2);
    expect(onSelect.mock.calls).toEqual([[2]]);
  });

  describe('reports nothing nobody picked', () => {
    const cpf = { label: 'CPF', value: 'cpf' };
    const passport = { label: 'Passaporte', value: 'passaporte' };
    const one = { label: 'Um', value: 1 };
    const oneText = { label: 'Um', value: '1' };
    // Each case gives the value, then the items before and after the change. The value stays the
    // same throughout, so a call to `onSelect` could only come from the field itself.
    it.each<[string, string | number | null, object[], object[]]>([
      ['value outside the items, items change', 'rg', [cpf], [cpf, passport]],
      ['value outside the items, items emptied', 'rg', [cpf, passport], []],
      ['no value, items arrive', null, [], [cpf, passport]],
      ['chosen value, items change around it', 'cpf', [cpf], [passport, cpf]],
      ['chosen value, its item goes', 'cpf', [cpf, passport], [passport]],
      ['a number whose item turns to text', 1, [one], [oneText]],
    ])('%s', (_case, value, before, after) => {
      const onSelect = jest.fn();
      const view = render(
        <InputSelect items={before as typeof items} value={value as string} onSelect={onSelect} />,
      );
      view.rerender(
        <InputSelect items={after as typeof items} value={value as string} onSelect={onSelect} />,
      );
      // Renders once more with the same items, so a report delayed until the next render would be
      // caught as well.
      view.rerender(
        <InputSelect items={after as typeof items} value={value as string} onSelect={onSelect} />,
      );
      expect(onSelect).not.toHaveBeenCalled();
    });
  });

  it('on iOS slides up the wheel on a touch and takes it away after a choice', () => {
    mockHost.os = 'ios';
    const onSelect = jest.fn();
    function Owner() {
      const [value, setValue] = useState<string | null>(null);
      return (
        <InputSelect
          items={items}
          value={value}
          placeholder="Tipo de documento"
          onSelect={(chosen) => {
            onSelect(chosen);
            setValue(chosen);
          }}
        />
      );
    }
    render(<Owner />);
    const field = screen.getByRole('button', { name: 'Tipo de documento' });
    // The wheel sits inside the modal, so its absence shows that the panel is closed.
    expect(screen.UNSAFE_queryByType(Picker)).toBeNull();

    fireEvent.press(field);
    const wheel = screen.UNSAFE_getByType(Picker);
    // Turning the wheel onto the entry already shown is no choice: the panel stays.
    fireEvent(wheel, 'onValueChange', null, 0);
    expect(screen.UNSAFE_queryByType(Picker)).not.toBeNull();
    fireEvent(wheel, 'onValueChange', 'passaporte', 2);
    expect(screen.UNSAFE_queryByType(Picker)).toBeNull();
    expect(onSelect.mock.calls).toEqual([['passaporte']]);
    // The new choice went through the owner and came back as the text the field announces.
    expect(field.props.accessibilityValue).toEqual({ text: 'Passaporte' });

    // A touch above the panel closes it without a choice.
    fireEvent.press(field);
    fireEvent.press(screen.getByLabelText('Fechar'));
    expect(screen.UNSAFE_queryByType(Picker)).toBeNull();
    // Still the one call from the choice above: closing the panel reports nothing.
    expect(onSelect).toHaveBeenCalledTimes(1);
  });
});
