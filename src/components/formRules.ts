import { Util } from '../services/Util';
import { validBirthdate } from './inputs/masks';

export interface CustomerValues {
  name: string;
  email: string;
  phone: string;
  birthdate: string;
  password: string;
}

export const MESSAGES = {
  name: 'Informe o seu nome.',
  shortName: 'Informe um nome válido.',
  email: 'Informe o seu e-mail.',
  badEmail: 'Informe um e-mail válido.',
  phone: 'Informe um telefone válido.',
  birthdate: 'Informe uma data de nascimento válida.',
  password: 'Informe uma senha válida.\nSua senha deve ter entre 6 e 15 caracteres',
} as const;

/**
 * The customer data form's rules, in order; the messages of the rules that fail, separated by an
 * empty line, or the empty text. In edit mode the password is not judged here.
 */
export function customerErrors(values: CustomerValues, edit: boolean): string {
  const { name, email, phone, birthdate, password } = values;
  const messages: string[] = [];
  if (name.length === 0) messages.push(MESSAGES.name);
  else if (name.length < 3) messages.push(MESSAGES.shortName);
  if (email.length === 0) messages.push(MESSAGES.email);
  else if (!Util.validEmail(email)) messages.push(MESSAGES.badEmail);
  if (phone.length < 14) messages.push(MESSAGES.phone);
  if (birthdate.length > 0 && !validBirthdate(birthdate)) messages.push(MESSAGES.birthdate);
  if (!edit && (password.length < 6 || password.length > 15)) messages.push(MESSAGES.password);
  return messages.join('\n\n');
}

/** Removes blanks around a non-empty text; anything else is handed back as it is. */
export function trim<T>(value: T): T | string {
  return typeof value === 'string' && value.length > 0 ? value.trim() : value;
}
