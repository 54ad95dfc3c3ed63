/*
 * Runs `saveMessageError` over one table, each row giving a case name, a failure and the text
 * expected. A 401 is settled by its status; other answers depend on the body's `messages`, and a
 * failure without a response falls back on its own message. `undefined` stands for no text.
 */
import { BLOCKED_CUSTOMER, saveMessageError } from './saveMessageError';

describe('the text of a refused booking', () => {
  it.each<[string, unknown, string | undefined]>([
    [
      '401, whatever the body',
      { response: { status: 401, data: { messages: ['Token inválido'] } } },
      BLOCKED_CUSTOMER,
    ],
    [
      'two messages',
      { response: { status: 409, data: { messages: ['Horário indisponível', 'Escolha outro'] } } },
      'Horário indisponível\n\nEscolha outro',
    ],
    [
      'no response',
      { message: 'O servidor demorou a responder. Tente novamente.' },
      'O servidor demorou a responder. Tente novamente.',
    ],
    [
      'a 500 with an HTML body',
      { response: { status: 500, data: '<html>erro</html>' } },
      undefined,
    ],
    ['JSON without messages', { response: { status: 422, data: { error: 'x' } } }, undefined],
    [
      'messages that are not a list',
      { response: { status: 422, data: { messages: 'x' } } },
      undefined,
    ],
    ['an empty list', { response: { status: 422, data: { messages: [] } } }, undefined],
    ['a body of null', { response: { status: 500, data: null } }, undefined],
    ['not an object at all', null, undefined],
  ])('%s', (_case, error, text) => {
    // The 401 row carries a usable message in its body, so it fails if the body is read before the
    // status.
    expect(saveMessageError(error)).toBe(text);
  });
});
