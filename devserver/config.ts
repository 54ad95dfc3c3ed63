/**
 * Settings of the local tenant back end, read from the environment in one place.
 * Every setting has a default so that `npm start` works on a fresh clone.
 */
import { isIP } from 'node:net';
import { join } from 'node:path';
import type { SeedSize } from './seedKit';
import { isSeedSize, seedSizeProblem } from './seedKit';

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
  /** The data the start seeds: the demo's (default) or the large set. A reset names its own. */
  seedSize: SeedSize;
}

const DEFAULT_PORT = 8787;
const DEFAULT_WEB_PORT = 8081;

function intSetting(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} must be a non-negative integer`);
  return n;
}

const ON = ['1', 'true', 'yes', 'on'];
const OFF = ['0', 'false', 'no', 'off'];

/**
 * An on/off setting in any usual spelling, in any letter case; unset or empty means `fallback`.
 * Anything else stops the start: a switch read wrongly would leave routes on that were meant off.
 */
export function switchSetting(value: string | undefined, fallback: boolean, name: string): boolean {
  const text = (value ?? '').trim().toLowerCase();
  if (text === '') return fallback;
  if (ON.includes(text)) return true;
  if (OFF.includes(text)) return false;
  throw new Error(
    `${name} must be on or off (${ON.join('/')} or ${OFF.join('/')}), not "${value}"`,
  );
}

/**
 * A data size, "demo" or "large" in any letter case; unset or empty means "demo". Anything else
 * stops the start, naming the setting.
 */
export function seedSizeSetting(value: string | undefined, name: string): SeedSize {
  const text = (value ?? '').trim().toLowerCase();
  if (text === '') return 'demo';
  if (isSeedSize(text)) return text;
  throw new Error(`${seedSizeProblem(name)}, not "${value}"`);
}

/** Whether the interface is this machine's own: localhost, 127.0.0.0/8 or ::1. */
export function isLoopback(host: string): boolean {
  const h = host
    .trim()
    .toLowerCase()
    .replace(/^\[(.*)\]$/, '$1');
  if (h === 'localhost') return true;
  const v4 = h.startsWith('::ffff:') ? h.slice('::ffff:'.length) : h;
  if (isIP(v4) === 4) return v4.startsWith('127.');
  return isIP(h) === 6 && new URL(`http://[${h}]/`).hostname === '[::1]';
}

/** Warnings to print at start: a server other machines can reach is not what this one is for. */
export function startupWarnings(
  config: Pick<DevserverConfig, 'host' | 'testRoutes' | 'authEmulatorHost'>,
): string[] {
  if (isLoopback(config.host)) return [];
  const warnings = [
    `DEVSERVER_HOST=${config.host} is not a loopback address: other machines can reach this ` +
      'server. It is a development, demo and test server; do not deploy or expose it.',
  ];
  if (config.testRoutes)
    warnings.push(
      'The test routes are on: whoever reaches the server can reset its data and inject faults ' +
        '(DEVSERVER_TEST_ROUTES=off turns them off).',
    );
  if (config.authEmulatorHost)
    warnings.push(
      'ID tokens of the Auth emulator are not signed: whoever reaches the server can act as any ' +
        'customer.',
    );
  return warnings;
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
    testRoutes: switchSetting(env.DEVSERVER_TEST_ROUTES, true, 'DEVSERVER_TEST_ROUTES'),
    hangMs: intSetting(env.DEVSERVER_HANG_MS, 6000, 'DEVSERVER_HANG_MS'),
    seedSize: seedSizeSetting(env.DEVSERVER_SEED_SIZE, 'DEVSERVER_SEED_SIZE'),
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
