/** Refusals and the reading of form-encoded bodies. */
import type { MessagesFailure, RegistrationFailure } from '../src/services/records';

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

  body(): MessagesFailure & RegistrationFailure {
    return { code: this.code, message: this.messages.join('\n\n'), messages: this.messages };
  }
}

export const notFound = (what: string): Refusal => new Refusal(404, [what], 'ct/not-found');

/** Reasons for the refusals the HTTP layer makes before any route runs, by status. */
const HTTP_REASONS: Record<number, string> = {
  400: 'Requisição inválida.',
  408: 'Tempo esgotado ao receber a requisição.',
  413: 'O corpo da requisição é grande demais.',
  414: 'Endereço da requisição longo demais.',
  415: 'Tipo de conteúdo não aceito.',
  431: 'Cabeçalhos da requisição grandes demais.',
};

/**
 * A refusal of the HTTP layer (Fastify or Node) in the app's own shape and language, in place of
 * their English texts. `framework` is Fastify's error code, when there is one.
 */
export function httpRefusal(status: number, framework?: string): Refusal {
  if (framework === 'FST_ERR_BAD_URL')
    return new Refusal(400, ['Endereço da requisição inválido.'], 'ct/bad-url');
  return new Refusal(status, [HTTP_REASONS[status] ?? HTTP_REASONS[400]], 'ct/bad-request');
}

export type FormValue = string | FormValue[] | { [key: string]: FormValue };
/** A group of form fields; with `K`, only those names may be read from it. */
export type FormGroup<K extends string = string> = { [key in K]?: FormValue };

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
export function textField<K extends string>(
  group: FormGroup<K>,
  key: NoInfer<K>,
): string | null | undefined {
  const value = group[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string')
    throw new Refusal(400, [`O campo ${key} deve ser um texto.`], 'ct/bad-field');
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

export function has<K extends string>(group: FormGroup<K>, key: NoInfer<K>): boolean {
  return group[key] !== undefined;
}

/** A positive integer identifier from a path segment or a form value. */
export function idValue(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !/^[1-9]\d{0,15}$/.test(text)) return null;
  return Number(text);
}

/** Dot-separated atoms of the characters an unquoted local part may hold. */
const LOCAL_PART = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*$/;
/** Host names: labels of letters, digits and inner hyphens, ending in a top-level name of letters. */
const DOMAIN = /^([A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?\.)+[A-Za-z]{2,63}$/;

/** An address as people type them: no quoted local parts, IP literals or comments. */
export function validEmail(text: string): boolean {
  const at = text.lastIndexOf('@');
  if (at < 1 || text.length > 254) return false;
  const local = text.slice(0, at);
  return local.length <= 64 && LOCAL_PART.test(local) && DOMAIN.test(text.slice(at + 1));
}

/**
 * A character that controls rather than shows: C0 and C1 controls, DEL, line and paragraph
 * separators, and the marks, embeddings, overrides and isolates that change the direction of the
 * text around them.
 */
const CONTROL =
  // eslint-disable-next-line no-control-regex -- the control characters are what it finds
  /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069]/u;

/** Whether a text holds a character that controls rather than shows. */
export function hasControlCharacters(text: string): boolean {
  return CONTROL.test(text);
}

/**
 * A text with its control characters taken out. Tabs become spaces; with `lines`, line breaks
 * (CR LF, CR, LF and the line and paragraph separators) are kept as LF, else they go too.
 */
export function withoutControlCharacters(text: string, { lines = false } = {}): string {
  const tabs = text.replace(/\t/g, ' ');
  const breaks = lines ? tabs.replace(/\r\n?|[\u2028\u2029]/g, '\n') : tabs;
  const control = new RegExp(CONTROL.source, 'gu');
  return breaks.replace(control, (c) => (lines && c === '\n' ? c : ''));
}

/**
 * Letters, digits, punctuation and symbols: what shows on the screen. Spaces, zero-width and
 * other format characters, and marks alone show nothing; neither do the few letters and symbols
 * that are drawn blank (the Hangul fillers, the blank Braille pattern).
 */
const VISIBLE = /[\p{L}\p{N}\p{P}\p{S}]/u;
const BLANK = /[\u115f\u1160\u2800\u3164\uffa0]/gu;

/** Whether a text holds at least one character that shows. */
export function hasVisibleCharacter(text: string): boolean {
  return VISIBLE.test(text.replace(BLANK, ''));
}

/**
 * A phone number of 10 or 11 digits (area code and number), masked as the app writes it,
 * "(11) 98765-4321" or "(11) 9876-5432", or as bare digits.
 */
export function validPhone(text: string): boolean {
  if (!/^(\(\d{2}\)|\d{2}) ?\d{4,5}-?\d{4,5}$/.test(text)) return false;
  const digits = text.replace(/\D/g, '').length;
  return digits >= 10 && digits <= 11;
}

/**
 * Decodes one percent-encoded key or value of a form body (a "+" is a space); an escape that does
 * not decode to UTF-8 throws, rather than being kept as it was sent.
 */
export function decodeFormText(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}
