import type { HttpFailure } from './http';

/** What a customer reads when a request to the back end fails without a usable answer. */
export const FAILURE_TEXTS = {
  timeout: 'O servidor demorou a responder. Tente novamente.',
  offline: 'Não foi possível conectar ao servidor. Verifique sua conexão.',
  unreadable: 'Resposta inválida do servidor. Tente novamente.',
} as const;

export const statusText = (status: number): string =>
  `Não foi possível concluir a operação (erro ${status}). Tente novamente.`;

/** The back end's own reasons in a refusal body (`{"messages": [...]}`), if it gave any. */
export function bodyMessages(data: unknown): string[] {
  const messages = (data as { messages?: unknown } | null)?.messages;
  if (!Array.isArray(messages)) return [];
  return messages.filter((m): m is string => typeof m === 'string' && m.trim() !== '');
}

const timeoutCodes = new Set(['ECONNABORTED', 'ETIMEDOUT']);

/**
 * The Portuguese message of a failed back-end request: the back end's reasons when it gave some,
 * else what went wrong (time-out, no connection, an answer that is not JSON, its status).
 */
export function failureMessage(error: Pick<HttpFailure, 'code' | 'response'>): string {
  const response = error.response;
  if (error.code === 'ERR_BAD_RESPONSE' && response && response.status < 300) {
    return FAILURE_TEXTS.unreadable;
  }
  if (response) {
    const messages = bodyMessages(response.data);
    return messages.length > 0 ? messages.join('\n\n') : statusText(response.status);
  }
  return timeoutCodes.has(error.code ?? '') ? FAILURE_TEXTS.timeout : FAILURE_TEXTS.offline;
}
