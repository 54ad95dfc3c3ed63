/**
 * The local stack the web app runs against: the Firebase Auth emulator (seeded with the demo
 * customers) and the devserver (seeded SQLite). Used by `npm start` and by the test suites.
 *
 * Settings: AUTH_EMULATOR_PORT (9099), DEVSERVER_PORT (8787), WEB_PORT (8081), WEB_ORIGIN
 * (http://localhost:WEB_PORT,http://127.0.0.1:WEB_PORT). `{ freePorts: true }` ignores them and
 * takes free ports, so several stacks can run side by side. `{ size: 'large' }` starts the
 * devserver with the large data set (default: the demo's, whatever the environment says).
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { defaultWebOrigins } from '../devserver/config';
import type { DemoAccount } from '../devserver/demoAccounts';
import type { SeedSize } from '../devserver/seedKit';
import { DEMO_ACCOUNTS } from '../devserver/demoAccounts';
import { PROJECT_ID, seedAccounts } from './stack/emulator';
import { freePort, portSetting } from './stack/ports';
import type { Managed } from './stack/processes';
import { answers, logSays, startProcess, waitUntil } from './stack/processes';

export const ROOT = resolve(__dirname, '..');

export interface StackOptions {
  /** Take free ports instead of the configured ones. */
  freePorts?: boolean;
  /** Origins the devserver lets call it; default: the web port on localhost and 127.0.0.1. */
  webOrigins?: string[];
  /** Copy the children's output to this process's output. */
  echo?: boolean;
  /** The data the devserver starts with (DEVSERVER_SEED_SIZE): 'demo' (default) or 'large'. */
  size?: SeedSize;
  /** Extra environment for the devserver (e.g. DEVSERVER_HANG_MS). */
  devserverEnv?: Record<string, string>;
  env?: NodeJS.ProcessEnv;
}

export interface Stack {
  projectId: string;
  /** "127.0.0.1:PORT", for FIREBASE_AUTH_EMULATOR_HOST and the app's emulator setting. */
  authEmulatorHost: string;
  /** "http://127.0.0.1:PORT/api/" */
  apiUrl: string;
  /** "http://127.0.0.1:PORT", where the test-only routes live. */
  devserverUrl: string;
  webPort: number;
  webOrigin: string;
  accounts: readonly DemoAccount[];
  /** The data the devserver started with; `POST /__reset` names its own. */
  size: SeedSize;
  /**
   * The stack's own folder (a fresh temporary one per start): its logs and its database, and
   * whatever its user keeps there (`npm start` builds the web app into it). `stop` removes it.
   */
  workDir: string;
  /** The devserver's SQLite file, inside `workDir`. */
  dbFile: string;
  /** Process-group leaders of the emulator and the devserver, for diagnostics. */
  pids: number[];
  stop(): Promise<void>;
}

const READY_TIMEOUT_MS = 90_000;

/**
 * Starts the stack. On free ports a start can still lose a port to another program between its
 * pick and its use; such a start is tried again, on new ports, a couple of times.
 */
export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const attempts = options.freePorts === true ? 3 : 1;
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await startStackOnce(options);
    } catch (error) {
      if (attempt >= attempts) throw error;
      console.warn(`local stack: start failed, trying again on other ports (${String(error)})`);
    }
  }
}

async function startStackOnce(options: StackOptions): Promise<Stack> {
  const env = options.env ?? process.env;
  const free = options.freePorts === true;
  const authPort = free
    ? await freePort()
    : portSetting(env.AUTH_EMULATOR_PORT, 9099, 'AUTH_EMULATOR_PORT');
  const devserverPort = free
    ? await freePort()
    : portSetting(env.DEVSERVER_PORT, 8787, 'DEVSERVER_PORT');
  const webPort = free ? await freePort() : portSetting(env.WEB_PORT, 8081, 'WEB_PORT');
  // The emulator hub and its log port are internal: always free ones, so stacks never collide.
  const hubPort = await freePort();
  const loggingPort = await freePort();

  const workDir = mkdtempSync(join(tmpdir(), 'torvanello-stack-'));
  const started: Managed[] = [];
  const stop = async (): Promise<void> => {
    for (const p of started.reverse()) await p.stop();
    started.length = 0;
    rmSync(workDir, { recursive: true, force: true });
  };

  try {
    // A firebase.json per stack, so the emulator's ports are this stack's own.
    const config = {
      emulators: {
        auth: { port: authPort, host: '127.0.0.1' },
        hub: { port: hubPort, host: '127.0.0.1' },
        logging: { port: loggingPort, host: '127.0.0.1' },
        ui: { enabled: false },
      },
    };
    writeFileSync(join(workDir, 'firebase.json'), JSON.stringify(config, null, 2));
    const emulator = startProcess(
      'auth',
      join(ROOT, 'node_modules', '.bin', 'firebase'),
      [
        'emulators:start',
        '--only',
        'auth',
        '--project',
        PROJECT_ID,
        '--config',
        join(workDir, 'firebase.json'),
      ],
      {
        cwd: workDir,
        env: {
          ...env,
          CI: 'true',
          NO_UPDATE_NOTIFIER: '1',
          FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true',
        },
        logFile: join(workDir, 'auth-emulator.log'),
        echo: options.echo,
      },
    );
    started.push(emulator);
    const authEmulatorHost = `127.0.0.1:${authPort}`;
    await waitUntil(
      'Auth emulator',
      async () =>
        logSays(emulator, 'All emulators ready') && answers(`http://${authEmulatorHost}/`),
      emulator,
      READY_TIMEOUT_MS,
    );
    await seedAccounts(authEmulatorHost, DEMO_ACCOUNTS);

    const dbFile = join(workDir, 'devserver.sqlite');
    const webOrigins =
      options.webOrigins ??
      (env.WEB_ORIGIN && !free ? env.WEB_ORIGIN.split(',') : defaultWebOrigins(webPort));
    const devserverUrl = `http://127.0.0.1:${devserverPort}`;
    const devserver = startProcess(
      'devserver',
      process.execPath,
      ['--import', 'tsx', join(ROOT, 'devserver', 'main.ts')],
      {
        cwd: ROOT,
        env: {
          ...env,
          DEVSERVER_PORT: String(devserverPort),
          DEVSERVER_HOST: '127.0.0.1',
          DEVSERVER_PUBLIC_URL: devserverUrl,
          DEVSERVER_DB: dbFile,
          FIREBASE_PROJECT_ID: PROJECT_ID,
          FIREBASE_AUTH_EMULATOR_HOST: authEmulatorHost,
          WEB_ORIGIN: webOrigins.join(','),
          DEVSERVER_TEST_ROUTES: env.DEVSERVER_TEST_ROUTES ?? '1',
          DEVSERVER_SEED_SIZE: options.size ?? 'demo',
          ...options.devserverEnv,
        },
        logFile: join(workDir, 'devserver.log'),
        echo: options.echo,
      },
    );
    started.push(devserver);
    await waitUntil(
      'devserver',
      async () =>
        logSays(devserver, `devserver ready on ${devserverUrl}`) && answers(`${devserverUrl}/`),
      devserver,
      READY_TIMEOUT_MS,
    );

    return {
      projectId: PROJECT_ID,
      authEmulatorHost,
      apiUrl: `${devserverUrl}/api/`,
      devserverUrl,
      webPort,
      webOrigin: `http://127.0.0.1:${webPort}`,
      accounts: DEMO_ACCOUNTS,
      size: options.size ?? 'demo',
      workDir,
      dbFile,
      pids: started.map((p) => p.child.pid).filter((pid): pid is number => pid !== undefined),
      stop,
    };
  } catch (error) {
    const logs = workDir;
    // Keep the logs of a failed start for a look; only the processes go.
    for (const p of started.reverse()) await p.stop();
    throw new Error(`${error instanceof Error ? error.message : String(error)} (logs in ${logs})`);
  }
}
