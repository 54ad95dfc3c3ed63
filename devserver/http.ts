/** Refusals and the reading of form-encoded bodies. */

/**
 * A 4xx answer. Its body carries `messages` (read by the booking and loyalty screens) and `code`
 * with `message` (read by registration), so every screen finds the reason where it looks.
 */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly messages: string[],
    readonly code = 'ct/refused',
  ) {
    super(messages.join(' '));
  }

  body(): { code: string; message: string; messages: string[] } {
    return { code: this.code, message: this.messages.join('\n\n'), messages: this.messages };
  }
}

export const notFound = (what: string): Refusal => new Refusal(404, [what], 'ct/not-found');

export type FormValue = string | FormValue[] | { [key: string]: FormValue };
export type FormGroup = Record<string, FormValue | undefined>;

/** The group `name` of a parsed form body (customer[...] → body.customer), or an empty one. */
export function formGroup(body: unknown, name: string): FormGroup {
  if (body === undefined || body === null || body === '') return {};
  if (typeof body !== 'object' || Array.isArray(body))
    throw new Refusal(400, ['Corpo da requisição inválido.'], 'ct/bad-body');
  const group = (body as Record<string, unknown>)[name];
  if (group === undefined) return {};
  if (typeof group !== 'object' || group === null || Array.isArray(group))
    throw new Refusal(400, [`Campos ${name}[...] inválidos.`], 'ct/bad-body');
  return group as FormGroup;
}

/**
 * A single text field: undefined when absent, null when sent empty. Repeated or nested values
 * are refused rather than guessed at.
 */
export function textField(group: FormGroup, key: string): string | null | undefined {
  const value = group[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string')
    throw new Refusal(400, [`O campo ${key} deve ser um texto.`], 'ct/bad-field');
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

export function has(group: FormGroup, key: string): boolean {
  return group[key] !== undefined;
}

/** A positive integer identifier from a path segment or a form value. */
export function idValue(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !/^[1-9]\d{0,15}$/.test(text)) return null;
  return Number(text);
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const validEmail = (text: string): boolean => EMAIL.test(text) && text.length <= 254;
