/**
 * Entry point: `tsx devserver/main.ts`. Settings (environment):
 *   DEVSERVER_PORT (8787), DEVSERVER_HOST (127.0.0.1), DEVSERVER_PUBLIC_URL (http://127.0.0.1:PORT),
 *   DEVSERVER_DB (.data/devserver.sqlite), FIREBASE_PROJECT_ID (demo-torvanello),
 *   FIREBASE_AUTH_EMULATOR_HOST (unset), WEB_ORIGIN (http://localhost:WEB_PORT,http://127.0.0.1:WEB_PORT),
 *   WEB_PORT (8081), DEVSERVER_TEST_ROUTES (on; off/0/false/no turns /__faults, /__settings,
 *   /__reset off; any other value stops the start), DEVSERVER_HANG_MS (6000), DEVSERVER_SEED_SIZE
 *   (demo; large seeds the large data set; any other value stops the start).
 * A development, demo and test server: not to be deployed or exposed.
 */
import { readConfig, startupWarnings } from './config';
import { startDevserver } from './server';

async function main(): Promise<void> {
  const config = readConfig();
  for (const warning of startupWarnings(config)) console.warn(`devserver: WARNING: ${warning}`);
  const server = await startDevserver(config);
  // The stack waits for this line.
  console.log(
    `devserver ready on ${server.url} (api ${server.url}/api/, test routes ${config.testRoutes ? 'on' : 'off'}, data ${config.seedSize})`,
  );
  let closing = false;
  const stop = (): void => {
    if (closing) return;
    closing = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((error: unknown) => {
  console.error(`devserver: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
