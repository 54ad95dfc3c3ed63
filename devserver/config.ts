/**
 * Settings of the local tenant back end, read from the environment in one place.
 * Every setting has a default so that `npm start` works on a fresh clone.
 */
import { join } from 'node:path';

export interface DevserverConfig {
  /** TCP port the server listens on (0 = any free port). */
  port: number;
  host: string;
  /** Origin written into image addresses, so pictures come from this server. */
  publicUrl: string;
  /** SQLite file; recreated and seeded on every start. */
  dbFile: string;
  /** Firebase project whose ID tokens are accepted. */
  projectId: string;
  /** host:port of the Auth emulator, or undefined for the real identity provider. */
  authEmulatorHost: string | undefined;
  /** Browser origins allowed by CORS. */
  webOrigins: string[];
  /** Enables the test-only routes /__faults, /__settings and /__reset. */
  testRoutes: boolean;
  /** How long a "hang" fault holds the answer back, in ms. */
  hangMs: number;
}

const DEFAULT_PORT = 8787;
const DEFAULT_WEB_PORT = 8081;

function intSetting(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} must be a non-negative integer`);
  return n;
}

export function defaultWebOrigins(webPort: number): string[] {
  return [`http://localhost:${webPort}`, `http://127.0.0.1:${webPort}`];
}

export function readConfig(env: NodeJS.ProcessEnv = process.env): DevserverConfig {
  const port = intSetting(env.DEVSERVER_PORT, DEFAULT_PORT, 'DEVSERVER_PORT');
  const host = env.DEVSERVER_HOST || '127.0.0.1';
  const webPort = intSetting(env.WEB_PORT, DEFAULT_WEB_PORT, 'WEB_PORT');
  const webOrigins = env.WEB_ORIGIN
    ? env.WEB_ORIGIN.split(',')
        .map((o) => o.trim())
        .filter(Boolean)
    : defaultWebOrigins(webPort);
  return {
    port,
    host,
    publicUrl: (env.DEVSERVER_PUBLIC_URL || `http://127.0.0.1:${port}`).replace(/\/+$/, ''),
    dbFile: env.DEVSERVER_DB || join(process.cwd(), '.data', 'devserver.sqlite'),
    projectId: env.FIREBASE_PROJECT_ID || 'demo-torvanello',
    authEmulatorHost: env.FIREBASE_AUTH_EMULATOR_HOST || undefined,
    webOrigins,
    testRoutes: env.DEVSERVER_TEST_ROUTES !== '0' && env.DEVSERVER_TEST_ROUTES !== 'false',
    hangMs: intSetting(env.DEVSERVER_HANG_MS, 6000, 'DEVSERVER_HANG_MS'),
  };
}

/**
 * With an emulator the admin SDK accepts unsigned ID tokens, so such a server must never serve a
 * real project: only `demo-` projects, which Firebase keeps apart from production.
 */
export function assertSafeIdentitySetup(
  config: Pick<DevserverConfig, 'projectId' | 'authEmulatorHost'>,
): void {
  if (config.authEmulatorHost && !config.projectId.startsWith('demo-')) {
    throw new Error(
      `Refusing to start: FIREBASE_AUTH_EMULATOR_HOST is set but project "${config.projectId}" does not start with "demo-".`,
    );
  }
}
