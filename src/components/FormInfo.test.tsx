/*
 * Drives the form through its labelled fields and reads the result through its ref, as a screen
 * would. The push fake supplies the token that the form requests once mounted. The cases follow a
 * value from the stored record through trimming and masking to what is shown, checked and sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { fakePush } from '../test/fakes/push';
import type { FormInfoHandle } from './FormInfo';
import { FormInfo } from './FormInfo';
import { MESSAGES } from './formRules';

// The fake is shared, and the last case takes its token away.
beforeEach(() => fakePush.reset());

/**
 * Awaiting an empty act lets the token promise settle, so the handle already holds the token when
 * a test reads it.
 */
async function show(info: Parameters<typeof FormInfo>[0]['info'], edit?: boolean) {
  const ref = createRef<FormInfoHandle>();
  render(<FormInfo ref={ref} info={info} edit={edit} />);
  await act(async () => undefined);
  return ref;
}

describe('the customer data form', () => {
  it('starts from trimmed values, fills the push token, and keeps later blanks', async () => {
    const ref = await show({
      name: '  Ana Souza ',
      email: ' ana@example.com',
      phone: null,
      birthdate: '1990-05-12',
      password: '',
    });
    expect(ref.current!.values()).toEqual({
      name: 'Ana Souza',
      email: 'ana@example.com',
      phone: '',
      birthdate: '12/05/1990',
      password: '',
      firebase_fcm: 'push-token-1',
    });
    expect(screen.getByLabelText('data de nascimento').props.value).toBe('12/05/1990');
    // Trimming happens only on the initial values; doing it on each change would swallow the blank
    // between two names while it is typed.
    fireEvent.changeText(screen.getByLabelText('nome'), 'Ana Souza ');
    expect(ref.current!.values().name).toBe('Ana Souza ');
  });

  // The back end may hold a phone without its mask and a birth date with a time of day.
  it.each([
    ['11987654321', '(11) 98765-4321', '1990-05-12T00:00:00', '12/05/1990'],
    ['1134567890', '(11) 3456-7890', '1990-05-12T00:00:00.000Z', '12/05/1990'],
    [' (11) 98765-4321 ', '(11) 98765-4321', '1990-05-12', '12/05/1990'],
  ])(
    'a stored phone %p (shown %p) and birth date %p (shown %p) are held, checked and sent as shown',
    async (phone, shownPhone, birthdate, shownDate) => {
      const ref = await show(
        { name: 'Ana Souza', email: 'ana@example.com', phone, birthdate },
        true,
      );
      expect(screen.getByLabelText('telefone').props.value).toBe(shownPhone);
      expect(screen.getByLabelText('data de nascimento').props.value).toBe(shownDate);
      expect(ref.current!.values()).toMatchObject({ phone: shownPhone, birthdate: shownDate });
      expect(ref.current!.errorMessage()).toBe('');
    },
  );

  it('hands the masked phone and the typed date on', async () => {
    const ref = await show({ phone: '11987654321' });
    // This is the text after an eleventh digit is added to a masked ten-digit number; the mask
    // moves the hyphen, from 4+5 to 5+4 digits.
    fireEvent.changeText(screen.getByLabelText('telefone'), '(11) 9876-54321');
    expect(ref.current!.values().phone).toBe('(11) 98765-4321');
    fireEvent.changeText(screen.getByLabelText('data de nascimento'), '31021990');
    // The mask only places the slashes, so 31 February stays in the field and the validation
    // rejects it.
    expect(ref.current!.values().birthdate).toBe('31/02/1990');
    expect(ref.current!.errorMessage()).toContain('Informe uma data de nascimento válida.');
  });

  // Autofill and paste write a field's whole value in one change.
  it.each([
    ['telefone', 'phone', '11987654321', '+55 11 98765-4321'],
    ['telefone', 'phone', '11987654321', '11987654321'],
    ['telefone', 'phone', '1134567890', '+55 (11) 3456-7890'],
    ['data de nascimento', 'birthdate', '12051990', '1990-05-12'],
    ['data de nascimento', 'birthdate', '12051990', '12/05/1990'],
  ] as const)(
    'the %s written at once is sent as typed key by key (%s: %p, %p)',
    async (label, key, typed, written) => {
      const ref = await show({});
      const field = () => screen.getByLabelText(label);
      // Each key is appended to what the field shows at that moment, so the mask's own output is
      // fed back in; the field is looked up again for each digit to get the current value.
      for (const digit of typed) fireEvent.changeText(field(), field().props.value + digit);
      const shown = field().props.value;
      const sent = ref.current!.values()[key];
      fireEvent.changeText(field(), '');
      fireEvent.changeText(field(), written);
      expect(field().props.value).toBe(shown);
      expect(ref.current!.values()[key]).toBe(sent);
      // The other fields are empty and may have messages of their own, so only this field's
      // message is ruled out.
      expect(ref.current!.errorMessage()).not.toContain(MESSAGES[key]);
    },
  );

  it('asks for the current password when editing, and judges no password then', async () => {
    // Neither password nor birth date is given, yet no message results in edit mode.
    const ref = await show(
      { name: 'Ana', email: 'ana@example.com', phone: '(11) 9876-5432' },
      true,
    );
    expect(screen.getByLabelText('senha atual')).toBeTruthy();
    expect(ref.current!.errorMessage()).toBe('');
  });

  it('stays usable without a push token', async () => {
    fakePush.setToken(null);
    const ref = await show({});
    // The token starts as empty text and stays so, leaving the key present in the values.
    expect(ref.current!.values().firebase_fcm).toBe('');
    expect(screen.getByLabelText('senha')).toBeTruthy();
  });
});
