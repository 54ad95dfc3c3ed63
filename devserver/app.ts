/** The local tenant back end: every endpoint of the app's API under /api/, plus test-only routes. */
import cors from '@fastify/cors';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import Fastify from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import qs from 'qs';
import { renderArtwork } from './artwork';
import type { DevserverConfig } from './config';
import type { DB } from './db';
import { FaultBook, parseFault } from './faults';
import { CHANGING_METHODS, assertAllowedOrigin, assertJsonOrNoBody } from './guards';
import { Refusal, decodeFormText, httpRefusal } from './http';
import type { Identity } from './identity';
import { accountRoutes } from './routes/account';
import { catalogRoutes } from './routes/catalog';
import { rewardsRoutes } from './routes/rewards';
import { scheduleRoutes } from './routes/schedules';
import { testRoutes } from './routes/test';
import type { SeedOptions } from './seed';
import { Store } from './store';
import { routeContext } from './context';

/**
 * The CORS plugin below gets this list for its preflight answers. A browser will not send a
 * cross-origin request bearing a custom header that is missing here, so a new client header must
 * be added first.
 */
export const ALLOWED_HEADERS = [
  'Content-Type',
  'firebase-token',
  'X-AppPlatform',
  'X-AppPlatformVersion',
  'X-AppVersion',
];

export interface AppDeps {
  config: Pick<DevserverConfig, 'publicUrl' | 'webOrigins' | 'testRoutes' | 'hangMs'>;
  db: DB;
  identity: Identity;
  /** Rebuilds the demo data (POST /__reset). */
  reseed: (options?: SeedOptions) => void;
  /**
   * Clock in milliseconds, handed to the routes through the context. Date.now stands in when it is
   * absent, so a caller can pass a fixed time.
   */
  now?: () => number;
}

const INTERNAL = { code: 'ct/internal', message: 'Erro interno.', messages: ['Erro interno.'] };

/**
 * Assembles the server and returns it without listening, so the caller decides when to open a
 * port. Order matters: hooks of the same kind run in the order they were added, and those added on
 * the root also cover the scopes registered later.
 */
export async function buildApp(deps: AppDeps): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    bodyLimit: 64 * 1024,
    // Refusals made before routing (a URL that does not decode, a parameter too long).
    frameworkErrors: (error, _req, reply) => {
      const status = error.statusCode ?? 400;
      const answer = reply as FastifyReply;
      // A 5xx gets the fixed body, so the error's own text does not reach the client.
      if (status >= 500) return answer.code(500).send(INTERNAL);
      return answer.code(status).send(httpRefusal(status, error.code).body());
    },
    // Requests Node refuses before Fastify sees them; they get a refusal body all the same.
    clientErrorHandler: (error: Error & { code?: string }, socket: Socket) => {
      // The peer is gone, so there is nobody to answer.
      if (error.code === 'ECONNRESET' || socket.destroyed) return;
      const status =
        error.code === 'HPE_HEADER_OVERFLOW'
          ? 431
          : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
            ? 408
            : 400;
      // No reply object exists at this stage, so the HTTP response is written by hand.
      // Content-Length must count bytes, not characters: "ã" is one character but two bytes in
      // UTF-8, and a short count would cut the JSON.
      const body = JSON.stringify(httpRefusal(status).body());
      if (socket.writable)
        socket.write(
          `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nConnection: close\r\n` +
            `Content-Type: application/json; charset=utf-8\r\n` +
            `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
        );
      socket.destroy(error);
    },
  });
  const store = new Store(deps.db, deps.config.publicUrl);
  const now = deps.now ?? Date.now;
  const faults = new FaultBook();
  const allowedOrigins: ReadonlySet<string> = new Set(deps.config.webOrigins);

  // Registered before the other hooks, so that refusals and simulated faults also carry the CORS
  // headers and a browser client can read them. Browsers may reuse a preflight answer for 600
  // seconds, ten minutes.
  await app.register(cors, {
    origin: deps.config.webOrigins,
    methods: ['GET', 'POST', 'PUT'],
    allowedHeaders: ALLOWED_HEADERS,
    maxAge: 600,
  });

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => {
      let parsed: unknown;
      try {
        parsed = qs.parse(String(body), {
          depth: 3,
          arrayLimit: 20,
          parameterLimit: 100,
          decoder: decodeFormText,
        });
      } catch (error) {
        // An error given to done goes to the error handler below, which sends a Refusal with its
        // own status and body. A URIError means broken percent-encoding and gets its own code;
        // other failures share the general one.
        done(
          error instanceof URIError
            ? new Refusal(
                400,
                ['Corpo da requisição inválido: há caracteres codificados de forma incorreta.'],
                'ct/bad-encoding',
              )
            : new Refusal(400, ['Corpo da requisição inválido.'], 'ct/bad-body'),
          undefined,
        );
        return;
      }
      done(null, parsed);
    },
  );

  app.setErrorHandler((error: unknown, _req, reply) => {
    if (error instanceof Refusal) return reply.code(error.status).send(error.body());
    // Errors raised by Fastify carry a statusCode, such as 413 for a body over the 64 KiB limit.
    // Anything without a numeric one counts as 500.
    const status =
      typeof error === 'object' &&
      error !== null &&
      'statusCode' in error &&
      typeof error.statusCode === 'number'
        ? error.statusCode
        : 500;
    if (status >= 400 && status < 500) {
      const framework =
        typeof error === 'object' && error !== null && 'code' in error
          ? String(error.code)
          : undefined;
      return reply.code(status).send(httpRefusal(status, framework).body());
    }
    // Never the stack or the request itself: only that something broke.
    console.error(
      'devserver: internal error',
      error instanceof Error ? error.message : String(error),
    );
    return reply.code(500).send(INTERNAL);
  });

  app.setNotFoundHandler((req, reply) => {
    reply
      .code(404)
      .send(
        new Refusal(
          404,
          [`Rota não encontrada: ${req.method} ${req.url.split('?')[0]}`],
          'ct/not-found',
        ).body(),
      );
  });

  // Before the faults, so that a refused request uses none of them.
  app.addHook('onRequest', async (req: FastifyRequest) => {
    // Methods outside CHANGING_METHODS skip the origin check, as do paths outside /api/; the test
    // routes bring their own check further down.
    if (!req.url.startsWith('/api/') || !CHANGING_METHODS.has(req.method)) return;
    assertAllowedOrigin(req, allowedOrigins);
  });

  if (deps.config.testRoutes) {
    app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
      // A preflight must not use up the fault meant for the request that follows it.
      if (req.method === 'OPTIONS' || !req.url.startsWith('/api/')) return;
      // Matched without the query string: /api/salons?page=2 looks up /api/salons.
      const fault = faults.take(req.method, req.url.split('?')[0]);
      if (!fault) return;
      if (fault.mode === 'status') return reply.code(fault.status).send(fault.body);
      if (fault.mode === 'malformed') {
        // A string payload is sent as it stands, so the client receives a JSON content type with a
        // body that fails to parse.
        return reply
          .code(fault.status)
          .header('content-type', 'application/json; charset=utf-8')
          .send('{"messages": ["trunc');
      }
      // The remaining mode hangs: the wait ends after hangMs or when the client's connection
      // closes, whichever comes first. Clearing the timer keeps an abandoned request from holding
      // it open.
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, deps.config.hangMs);
        req.raw.socket.once('close', () => {
          clearTimeout(timer);
          resolve();
        });
      });
      // With the socket gone no answer can be sent; hijack tells Fastify to stop handling this
      // reply. Otherwise the client that waited gets a 504.
      if (req.raw.socket.destroyed) return reply.hijack();
      return reply
        .code(504)
        .send(new Refusal(504, ['Tempo esgotado (falha simulada).'], 'ct/timeout').body());
    });
  }

  const ctx = routeContext({
    store,
    identity: deps.identity,
    now,
    reseed: deps.reseed,
    faults,
  });

  app.get('/static/*', async (req, reply) => {
    // The lookup uses the path alone, so a query string does not change which image is found.
    const art = store.catalog.artwork(req.url.split('?')[0]);
    if (!art) throw new Refusal(404, ['Imagem não encontrada.'], 'ct/not-found');
    return reply
      .header('content-type', 'image/svg+xml')
      .header('cache-control', 'public, max-age=3600')
      .send(renderArtwork(art));
  });

  app.get('/', async () => ({ name: 'torvanello devserver', api: '/api/' }));

  await app.register(
    async (api) => {
      catalogRoutes(api, ctx);
      scheduleRoutes(api, ctx);
      accountRoutes(api, ctx);
      rewardsRoutes(api, ctx);
    },
    { prefix: '/api' },
  );
  // Registered without the /api prefix, so neither the fault hook nor the /api/ origin check
  // touches these routes. Their own scope keeps the stricter hook from spreading to the API: here
  // the origin is checked for every method, reads included.
  if (deps.config.testRoutes) {
    await app.register(async (scope) => {
      scope.addHook('onRequest', async (req: FastifyRequest) => {
        assertAllowedOrigin(req, allowedOrigins);
        assertJsonOrNoBody(req);
      });
      testRoutes(scope, ctx, parseFault);
    });
  }
  return app;
}
