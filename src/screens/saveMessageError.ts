import { bodyMessages } from '../services/failureTexts';

export const BLOCKED_CUSTOMER =
  'Seu cadastro está apresentando algum problema! Procure a unidade mais próxima.';

/** The message of a refused booking: the fixed text for a 401, else as any refusal. */
export function saveMessageError(error: unknown): string | undefined {
  const failure = error as Failure;
  if (failure && typeof failure === 'object' && failure.response?.status === 401) {
    return BLOCKED_CUSTOMER;
  }
  return refusalMessage(error);
}

type Failure = { response?: { status?: unknown; data?: unknown }; message?: unknown } | null;

/**
 * The message of a refused request: the back end's `messages` joined by an empty line; without
 * an answer, the failure's own message; an answer without a usable `messages` list (an HTML error page, JSON of another shape) gives
 * none, so the alert shows its title alone.
 */
export function refusalMessage(error: unknown): string | undefined {
  const failure = error as Failure;
  if (failure && typeof failure === 'object' && failure.response) {
    const messages = bodyMessages(failure.response.data);
    return messages.length > 0 ? messages.join('\n\n') : undefined;
  }
  return typeof failure?.message === 'string' ? failure.message : undefined;
}
