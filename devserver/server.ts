/** Starts the devserver from its settings: a fresh seeded database, token checks, HTTP. */
import type { FastifyInstance } from 'fastify';
import { buildApp } from './app';
import type { DevserverConfig } from './config';
import { assertSafeIdentitySetup } from './config';
import { createDatabase } from './db';
import type { Identity } from './identity';
import { firebaseIdentity } from './identity';
import { seed } from './seed';

/**
 * Startup runs in a fixed order: assertSafeIdentitySetup first, then the database and its seed,
 * then the app. The app and its reseed callback share one database handle, so a reseed refills the
 * data the routes read. The caller must call close() to release all of it.
 */
export interface RunningDevserver {
  app: FastifyInstance;
  url: string;
  close(): Promise<void>;
}

export async function startDevserver(
  config: DevserverConfig,
  identity?: Identity,
): Promise<RunningDevserver> {
  assertSafeIdentitySetup(config);
  const db = createDatabase(config.dbFile);
  seed(db, Date.now(), { size: config.seedSize });
  const id = identity ?? firebaseIdentity(config.projectId, config.authEmulatorHost !== undefined);
  const app = await buildApp({
    config,
    db,
    identity: id,
    reseed: (options) => seed(db, Date.now(), options),
  });
  await app.listen({ port: config.port, host: config.host });
  const address = app.server.address();
  // With port 0 the system picks a free port, so the URL uses the port really bound.
  const port = typeof address === 'object' && address ? address.port : config.port;
  return {
    app,
    url: `http://${config.host}:${port}`,
    async close() {
      await app.close();
      // This also closes an identity that the caller passed in.
      await id.close();
      db.close();
    },
  };
}
