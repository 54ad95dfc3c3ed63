/** The loyalty programme: status, activation, benefits and statement. */
import type { FastifyInstance } from 'fastify';
import type { LoyaltyStatement } from '../../src/services/records';
import type { Context } from '../context';
import { Refusal, formGroup, textField } from '../http';

/** Whether an 11-digit CPF has the right check digits. */
export function validCpf(digits: string): boolean {
  // Eleven equal digits are refused by hand because they pass the arithmetic: for eleven ones the
  // first sum is 54, and 540 % 11 is 1, the very digit expected.
  if (!/^\d{11}$/.test(digits) || /^(\d)\1{10}$/.test(digits)) return false;
  // Weights run from len + 1 down to 2. For 123456789 the sum is 210 and 2100 % 11 is 10, which
  // counts as 0; with that 0 appended the sum is 255 and 2550 % 11 is 9, so 12345678909 is valid.
  const check = (len: number): number => {
    let sum = 0;
    for (let i = 0; i < len; i++) sum += Number(digits[i]) * (len + 1 - i);
    const rest = (sum * 10) % 11;
    return rest === 10 ? 0 : rest;
  };
  return check(9) === Number(digits[9]) && check(10) === Number(digits[10]);
}

/** The document as stored: CPF masked 000.000.000-00, others upper-case without spaces. */
export function normaliseDocument(type: string, id: string): string | null {
  if (type === 'cpf') {
    // Typed with or without punctuation, 12345678909 ends up as "123.456.789-09", so the owner
    // look-up compares one spelling.
    const digits = id.replace(/[.\-\s]/g, '');
    if (!validCpf(digits)) return null;
    return `${digits.slice(0, 3)}.${digits.slice(3, 6)}.${digits.slice(6, 9)}-${digits.slice(9)}`;
  }
  // "ab 123456" becomes "AB123456"; a hyphen is not removed and makes the pattern fail.
  const compact = id.replace(/\s+/g, '').toUpperCase();
  return /^[A-Z0-9]{5,20}$/.test(compact) ? compact : null;
}

const refuse = (...messages: string[]): Refusal => new Refusal(422, messages, 'ct/rewards-refused');

export function rewardsRoutes(api: FastifyInstance, { store, customer, now }: Context): void {
  const { account, rewards } = store;
  api.get('/rewards', async (req) => rewards.rewardsStatus(await customer(req), now()));

  api.get('/rewards/benefits', async () => rewards.benefits());

  api.get('/rewards/movements', async (req): Promise<LoyaltyStatement> => {
    const me = await customer(req);
    return { movements: rewards.movements(me.id), status: rewards.rewardsStatus(me, now()).status };
  });

  api.put('/rewards', async (req) => {
    const me = await customer(req);
    const form = formGroup(req.body, 'customer');
    const type = textField(form, 'document_type') ?? null;
    const id = textField(form, 'document_id') ?? null;
    const problems: string[] = [];
    // The accepted types come from the store. A type other than cpf takes the general branch of
    // normaliseDocument.
    const types = rewards.documentTypes().map((t) => t.value);
    if (type === null) problems.push('Selecione um tipo de documento.');
    else if (!types.includes(type)) problems.push('Tipo de documento inválido.');
    if (id === null) problems.push('Informe um numero de documento.');
    if (problems.length) throw new Refusal(400, problems, 'ct/rewards-refused');
    const document = normaliseDocument(type!, id!);
    if (document === null)
      throw refuse(
        type === 'cpf' ? 'Informe um cpf valido.' : 'Informe um numero de documento válido.',
      );
    if (me.rewards_active === 1)
      throw refuse('O programa de fidelidade já está ativo para esta conta.');
    const owner = rewards.documentOwner(type!, document);
    // The customer's own document does not block them, just another account's.
    if (owner !== undefined && owner !== me.id)
      throw refuse('Este documento já está cadastrado em outra conta.');
    rewards.activateRewards(me.id, type!, document, now());
    // `me` was loaded before the activation, so the status needs a freshly read row.
    return rewards.rewardsStatus(account.customerById(me.id)!, now());
  });
}
