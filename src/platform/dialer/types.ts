/** How a call is started. */
export interface DialOptions {
  /** The user confirms the number before the call is placed. */
  prompt?: boolean;
}

export interface Dialer {
  /** Hands the number to the phone's dialer; a number without any digit starts nothing. */
  call(phone: string, options?: DialOptions): void;
}

/**
 * The `tel:` URL of a number from outside the app: only its digits and a leading "+" are kept, so
 * no other scheme or parameter gets in; null when no digit remains.
 */
export function telUrl(phone: string): string | null {
  const digits = phone.replace(/\D/g, '');
  if (digits === '') return null;
  const plus = phone.trim().startsWith('+') ? '+' : '';
  return `tel:${plus}${digits}`;
}

export const CALL_CONFIRM_LABEL = 'Sim';
export const CALL_CANCEL_LABEL = 'Não';

/** The question asked before a call when the prompt is requested. */
export const callQuestion = (phone: string): string => `Deseja ligar para ${phone}?`;
