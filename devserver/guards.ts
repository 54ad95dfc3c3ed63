/**
 * What a page of another site can make a browser send. CORS only hides the answers from it; the
 * requests still arrive, so those that change data are judged here before any route runs.
 */
import type { FastifyRequest } from 'fastify';
import { Refusal } from './http';

export const CHANGING_METHODS: ReadonlySet<string> = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/**
 * Refuses a request sent from a page whose origin is not allowed (`Origin: null` included). A
 * request without `Origin` comes from no web page (the app on a phone, a test runner) and passes.
 */
export function assertAllowedOrigin(req: FastifyRequest, allowed: ReadonlySet<string>): void {
  const origin = req.headers.origin;
  if (origin !== undefined && !allowed.has(origin))
    throw new Refusal(403, ['Requisição recusada: origem não permitida.'], 'ct/forbidden-origin');
}

/**
 * Refuses a body that is not JSON. A page of another site can post forms and plain text without
 * asking first, but not JSON; a request without any body passes.
 */
export function assertJsonOrNoBody(req: FastifyRequest): void {
  const type = req.headers['content-type'];
  const length = req.headers['content-length'];
  const hasBody =
    type !== undefined ||
    req.headers['transfer-encoding'] !== undefined ||
    (length !== undefined && length !== '0');
  if (!hasBody) return;
  const mime = (type ?? '').split(';')[0].trim().toLowerCase();
  if (mime !== 'application/json')
    throw new Refusal(
      415,
      ['Corpo da requisição recusado: envie JSON (application/json).'],
      'ct/unsupported-media-type',
    );
}
