/** Registration, the customer's own record and inbox. */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import type { CustomerForm } from '../../src/services/records';
import type { FormGroup } from '../http';
import {
  Refusal,
  formGroup,
  has,
  hasControlCharacters,
  hasVisibleCharacter,
  textField,
  validEmail,
  validPhone,
} from '../http';
import { errorCode } from '../identity';
import type { CustomerRow } from '../store/account';
import { isUniqueViolation } from '../store/shared';
import { parseLocalDate } from '../time';

/**
 * A key is present when the form sent that field and it passed its check. Null in phone, birthdate
 * or firebase_fcm means the field was sent without a text, which differs from a field that was not
 * sent.
 */
type Editable = Partial<
  Pick<CustomerRow, 'name' | 'email' | 'phone' | 'birthdate' | 'firebase_fcm'>
>;

/** Birth dates come as "YYYY-MM-DD" or, once edited in the form, "DD/MM/YYYY"; stored as the first. */
export function normaliseBirthdate(text: string, today: Date): string | null {
  // "15/03/1990" becomes "1990-03-15"; text in another shape goes on unchanged, so parseLocalDate
  // decides whether it is a date.
  const br = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  const iso = br ? `${br[3]}-${br[2]}-${br[1]}` : text;
  const d = parseLocalDate(iso);
  if (!d || d.year < 1900) return null;
  // Midnight UTC of the birth date is compared with the current instant: at 15:00 UTC on 10 May,
  // that year's 10 May passes and 11 May is refused.
  if (Date.UTC(d.year, d.month - 1, d.day) > today.getTime()) return null;
  return iso;
}

/**
 * Reads the editable fields present in the form. A password, if sent, is never read here:
 * it belongs to the identity provider alone.
 */
function readCustomer(
  form: FormGroup<keyof CustomerForm>,
  now: number,
  problems: string[],
): Editable {
  // Problems are collected instead of thrown, so one reply can name several bad fields. A field
  // with a problem stays out of the result, hence callers must look at the problems list before
  // using it.
  const out: Editable = {};
  if (has(form, 'name')) {
    const name = textField(form, 'name');
    if (!name || !hasVisibleCharacter(name)) problems.push('Informe o seu nome.');
    else if (hasControlCharacters(name))
      problems.push('O nome não pode conter caracteres de controle.');
    else if (name.length > 120) problems.push('O nome deve ter no máximo 120 caracteres.');
    else out.name = name;
  }
  // Lower case is what registration stores and what the update route compares with the sign-in's
  // address.
  if (has(form, 'email')) {
    const email = textField(form, 'email');
    if (!email) problems.push('Informe o seu e-mail.');
    else if (!validEmail(email)) problems.push('Informe um e-mail válido.');
    else out.email = email.toLowerCase();
  }
  // Unlike name and e-mail, the phone may be sent without a text: null is a valid value here, as
  // it is for the two fields below.
  if (has(form, 'phone')) {
    const phone = textField(form, 'phone') ?? null;
    if (phone !== null && !validPhone(phone)) problems.push('Informe um telefone válido.');
    else out.phone = phone;
  }
  if (has(form, 'birthdate')) {
    const text = textField(form, 'birthdate') ?? null;
    const date = text === null ? null : normaliseBirthdate(text, new Date(now));
    if (text !== null && date === null) problems.push('Informe uma data de nascimento válida.');
    else out.birthdate = date;
  }
  if (has(form, 'firebase_fcm')) {
    const token = textField(form, 'firebase_fcm') ?? null;
    if (token !== null && token.length > 4096) problems.push('Token de notificação inválido.');
    else out.firebase_fcm = token;
  }
  return out;
}

/**
 * The look-up before registering, the identity provider and the table's unique index can each find
 * the duplicate; all three answer with this same refusal.
 */
const userFound = (): Refusal =>
  new Refusal(409, ['O e-mail informado já está cadastrado.'], 'ct/user-found');

export function accountRoutes(
  api: FastifyInstance,
  { store, identity, customer, signedIn, now }: Context,
): void {
  const { account, inbox } = store;
  api.post('/registrations/register', async (req, reply) => {
    const form: FormGroup<keyof CustomerForm> = formGroup(req.body, 'customer');
    const problems: string[] = [];
    // readCustomer skips absent fields, so a missing name or e-mail is put into the form first and
    // gets reported. Past the problems check both are set, which is what the `!` on them relies
    // on.
    for (const key of ['name', 'email'] as const) if (!has(form, key)) form[key] = '';
    const fields = readCustomer(form, now(), problems);
    // A password that is not a string counts as length 0 and gets the "too short" message. Lengths
    // 6 and 64 are both accepted.
    const password = typeof form.password === 'string' ? form.password : '';
    if (password.length < 6) problems.push('A senha deve ter pelo menos 6 caracteres.');
    else if (password.length > 64) problems.push('A senha deve ter no máximo 64 caracteres.');
    if (problems.length) throw new Refusal(400, problems, 'ct/invalid-customer');
    const email = fields.email!;

    // The provider is asked when the table has no such customer. Another request may still take
    // the address after this check, so both writes below handle a duplicate again.
    if (account.customerByEmail(email) || (await identity.emailTaken(email))) throw userFound();
    let uid: string;
    try {
      // The account comes before the row because the row stores its uid.
      uid = await identity.createAccount({ email, password, name: fields.name! });
    } catch (error) {
      const code = errorCode(error);
      if (code === 'auth/email-already-exists') throw userFound();
      if (code === 'auth/invalid-password')
        throw new Refusal(400, ['A senha informada é muito fraca.'], 'auth/weak-password');
      if (code === 'auth/invalid-email')
        throw new Refusal(400, ['O e-mail informado é inválido.'], 'auth/invalid-email');
      throw error;
    }
    let id: number;
    try {
      id = account.insertCustomer({
        uid,
        email,
        name: fields.name!,
        phone: fields.phone ?? null,
        birthdate: fields.birthdate ?? null,
        firebase_fcm: fields.firebase_fcm ?? null,
      });
    } catch (error) {
      // Keep the identity provider and the customer table in step.
      await identity.deleteAccount(uid).catch(() => undefined);
      // A failed clean-up is swallowed above, so the reply still depends on the insert's own
      // error.
      if (isUniqueViolation(error)) throw userFound();
      throw error;
    }
    return reply.code(201).send(account.customerRecord(account.customerById(id)!));
  });

  api.get('/messages', async (req) => inbox.messages((await customer(req)).id));

  api.get('/customer', async (req) => account.customerRecord(await customer(req)));

  api.put('/customer', async (req) => {
    const { customer: me, user } = await signedIn(req);
    const form: FormGroup<keyof CustomerForm> = formGroup(req.body, 'customer');
    const problems: string[] = [];
    const fields = readCustomer(form, now(), problems);
    if (problems.length) throw new Refusal(400, problems, 'ct/invalid-customer');
    // An absent e-mail, or one that differs from the stored one just in case, skips these checks.
    if (fields.email && fields.email !== me.email.toLowerCase()) {
      // The e-mail is the sign-in's: it changes at the identity provider first, and the record
      // takes it with a token that carries it.
      if (fields.email !== user.email?.toLowerCase())
        throw new Refusal(
          422,
          ['O e-mail deve ser o mesmo do seu login. Altere o e-mail de acesso primeiro.'],
          'ct/email-not-signed-in',
        );
      const other = account.customerByEmail(fields.email);
      if (other && other.id !== me.id)
        throw new Refusal(
          409,
          ['O e-mail informado já pertence a outro cliente.'],
          'ct/email-in-use',
        );
    }
    // The row is read again afterwards, because `me` was loaded before the update.
    account.updateCustomer(me.id, fields);
    return account.customerRecord(account.customerById(me.id)!);
  });
}
