/*
 * Pins down the customer form's validation messages and the trimming helper. One test fixes the
 * order and separators of the combined text, with and without edit mode; the table then changes a
 * single field of a valid form at a time, so each expected message can come only from that field's
 * rule.
 */
import { customerErrors, MESSAGES, trim } from './formRules';

const valid = {
  name: 'Ana Souza',
  email: 'ana@example.com',
  phone: '(11) 98765-4321',
  birthdate: '',
  password: 'segredo1',
};

describe('customer form rules', () => {
  it('lists every message of an empty form in order, an empty line between them', () => {
    const empty = { name: '', email: '', phone: '', birthdate: '', password: '' };
    // Rules are joined by two line breaks, while the password message contains a single one of its
    // own. The birth date adds nothing because an empty one is accepted.
    expect(customerErrors(empty, false)).toBe(
      'Informe o seu nome.\n\nInforme o seu e-mail.\n\nInforme um telefone válido.\n\nInforme uma senha válida.\nSua senha deve ter entre 6 e 15 caracteres',
    );
    expect(customerErrors(empty, true)).toBe(
      'Informe o seu nome.\n\nInforme o seu e-mail.\n\nInforme um telefone válido.',
    );
  });

  // The length limits are tested on both sides: 13 against 14 characters for the phone, 5 against
  // 6 and 15 against 16 for the password.
  it.each([
    ['valid values', {}, false, ''],
    ['a two-letter name', { name: 'Zé' }, false, MESSAGES.shortName],
    ['an empty e-mail', { email: '' }, false, MESSAGES.email],
    ['a malformed e-mail', { email: 'ana@' }, false, MESSAGES.badEmail],
    ['a 13-character phone', { phone: '(11) 9876-543' }, false, MESSAGES.phone],
    ['a 14-character phone', { phone: '(11) 9876-5432' }, false, ''],
    ['an untouched ISO birth date', { birthdate: '1990-05-12' }, false, ''],
    ['a typed birth date', { birthdate: '12/05/1990' }, false, ''],
    ['a month 13', { birthdate: '12/13/1990' }, false, MESSAGES.birthdate],
    ['31 February', { birthdate: '31/02/1990' }, false, MESSAGES.birthdate],
    ['an incomplete date', { birthdate: '12/05/19' }, false, MESSAGES.birthdate],
    ['a 5-character password', { password: '12345' }, false, MESSAGES.password],
    ['a 6-character password', { password: '123456' }, false, ''],
    ['a 15-character password', { password: '123456789012345' }, false, ''],
    ['a 16-character password', { password: '1234567890123456' }, false, MESSAGES.password],
    ['an empty password when editing', { password: '' }, true, ''],
  ])('%s', (_case, change, edit, expected) => {
    expect(customerErrors({ ...valid, ...change }, edit)).toBe(expected);
  });

  it.each([
    ['  Ana  ', 'Ana'],
    ['', ''],
    [null, null],
    [undefined, undefined],
  ])('trim(%p) is %p', (value, expected) => {
    expect(trim(value)).toBe(expected);
  });
});
