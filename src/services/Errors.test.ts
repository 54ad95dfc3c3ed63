/*
 * Pins the texts that coded failures turn into, and the results of three form helpers. Each table
 * row runs as its own test on plain values, so no state passes between rows and their order does
 * not matter. The failure rows go through `getFirebaseMessage`, which looks the code up first and
 * falls back to the failure's own message.
 */
import { Errors } from './Errors';
import { Util } from './Util';

describe('error texts', () => {
  it.each([
    ['auth/invalid-email', 'O e-mail informado é inválido'],
    ['auth/user-disabled', 'Cliente não encontrado'],
    ['auth/user-not-found', 'Cliente não encontrado'],
    ['auth/wrong-password', 'A senha informada é inválida'],
    ['auth/weak-password', 'A senha informada é muito fraca'],
    ['auth/invalid-credential', 'E-mail ou senha inválidos.'],
    [
      'auth/network-request-failed',
      'Não foi possível conectar ao servidor. Verifique sua conexão.',
    ],
    ['auth/timeout', 'O servidor demorou a responder. Tente novamente.'],
    ['auth/too-many-requests', 'Muitas tentativas. Aguarde alguns minutos e tente novamente.'],
    [
      'ct/user-found',
      'O e-mail informado já está cadastrado. Verifique o seu e-mail e siga as intruções para redefinir a sua senha.',
    ],
  ])('%s', (code, text) => {
    // The message 'raw' is there to lose: a pass shows that the text of a known code wins over it.
    expect(Errors.getFirebaseMessage({ code, message: 'raw' })).toBe(text);
  });

  it('keeps the line breaks and quotes of the already-in-use text', () => {
    expect(Errors.getFirebaseMessage({ code: 'auth/email-already-in-use' })).toBe(
      'O e-mail informado já está cadastrado. Favor efetuar login!\n\nCaso não lembre a sua senha, basta acessar a opção "esqueci minha senha" na tela de login',
    );
  });

  // 'toString' is inherited by plain objects, so a bare lookup in the text table would find a
  // function; the own-property check makes it an unknown code. Without a string message the result
  // is undefined.
  it.each([
    [{ code: 'auth/unknown-code', message: 'Erro desconhecido' }, 'Erro desconhecido'],
    [{ message: 'timeout of 4000ms exceeded' }, 'timeout of 4000ms exceeded'],
    [{ code: 'toString', message: 'not a text of ours' }, 'not a text of ours'],
    [{}, undefined],
    [null, undefined],
  ])('falls back to the failure message for %j', (error, text) => {
    expect(Errors.getFirebaseMessage(error)).toBe(text);
  });
});

describe('utilities', () => {
  it.each([
    ['ana@example.com', true],
    ['ana.souza+agenda@mail.example.com.br', true],
    ['ana@example', false],
    ['ana example@x.com', false],
    ['@example.com', false],
    ['ana@', false],
    ['ana@@example.com', false],
  ])('validEmail(%s) is %s', (text, valid) => {
    expect(Util.validEmail(text)).toBe(valid);
  });

  it.each([
    [[], []],
    [['SP', 'SP', 'SP'], ['SP']],
    [
      ['Lisboa', 'Porto', 'Lisboa', 'Braga'],
      ['Braga', 'Lisboa', 'Porto'],
    ],
    [
      [3, 1, 3, 2, 1],
      [1, 2, 3],
    ],
  ])('removeDuplicates(%j) holds each value once', (input, expected) => {
    const result = Util.removeDuplicates(input as (string | number)[]);
    // Sorting a copy keeps the order of the result out of the check; only the values matter.
    expect([...result].sort()).toEqual(expected);
    expect(result).toHaveLength(expected.length);
  });

  it.each(['123456', 'abcdefghijklmno', 'Senh@ Fort3'])(
    'hands a password the form accepts unchanged: %s',
    (pw) => {
      expect(Util.fillPassword(pw)).toBe(pw);
    },
  );
});
