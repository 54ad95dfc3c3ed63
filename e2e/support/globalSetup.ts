import { join } from 'node:path';
import { startStack } from '../../scripts/stack';
import { freePort } from '../../scripts/stack/ports';
import type { RunningStatic } from '../../scripts/stack/staticServer';
import { serveDirectory } from '../../scripts/stack/staticServer';
import { buildWeb } from '../../scripts/stack/webBuild';

/** The tenant looks the suite builds, each served on its own port. */
export const TENANTS = ['torvanello', 'quelvar'] as const;
export type Tenant = (typeof TENANTS)[number];

/**
 * Starts a stack of its own on free ports, builds the web export for each look against it, and
 * serves the builds. Everything stops when the suite ends.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const ports = Object.fromEntries(
    await Promise.all(TENANTS.map(async (t) => [t, await freePort()])),
  );
  const origins = TENANTS.flatMap((t) => [
    `http://127.0.0.1:${ports[t]}`,
    `http://localhost:${ports[t]}`,
  ]);
  const stack = await startStack({ freePorts: true, webOrigins: origins });
  const servers: RunningStatic[] = [];
  try {
    for (const tenant of TENANTS) {
      const outDir = join(__dirname, '..', '.out', `web-${tenant}`);
      await buildWeb({
        outDir,
        tenant,
        apiUrl: stack.apiUrl,
        authEmulatorHost: stack.authEmulatorHost,
      });
      const server = await serveDirectory(outDir, ports[tenant]);
      servers.push(server);
      process.env[`E2E_URL_${tenant.toUpperCase()}`] = server.url;
    }
  } catch (error) {
    await Promise.all(servers.map((s) => s.close()));
    await stack.stop();
    throw error;
  }
  process.env.E2E_DEVSERVER_URL = stack.devserverUrl;
  process.env.E2E_AUTH_EMULATOR = stack.authEmulatorHost;
  process.env.E2E_PROJECT_ID = stack.projectId;
  return async () => {
    await Promise.all(servers.map((s) => s.close()));
    await stack.stop();
  };
}
