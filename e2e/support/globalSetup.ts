import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startStack } from '../../scripts/stack';
import type { RunningStatic } from '../../scripts/stack/staticServer';
import { serveOnFreePort } from '../../scripts/stack/staticServer';
import { buildWeb } from '../../scripts/stack/webBuild';

/** The tenant looks the suite builds, each served on its own port. */
export const TENANTS = ['torvanello', 'quelvar', 'dravomelin'] as const;
export type Tenant = (typeof TENANTS)[number];

/**
 * Opens a static server per look first, so that its port is held while the builds run, then
 * starts a stack of its own on free ports, and builds the looks against it, side by side (each
 * build has a transform cache of its own). The builds go to a folder of this run's own, as
 * another run in the same checkout builds against another stack. Everything stops when the
 * suite ends.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const buildsDir = mkdtempSync(join(tmpdir(), 'cortelia-e2e-web-'));
  const outDirOf = (tenant: Tenant) => join(buildsDir, tenant);
  const servers: RunningStatic[] = [];
  const closeServers = async () => {
    await Promise.all(servers.map((s) => s.close()));
    rmSync(buildsDir, { recursive: true, force: true });
  };
  try {
    for (const tenant of TENANTS) servers.push(await serveOnFreePort(outDirOf(tenant)));
  } catch (error) {
    await closeServers();
    throw error;
  }
  const origins = servers.flatMap((s) => [
    `http://127.0.0.1:${s.port}`,
    `http://localhost:${s.port}`,
  ]);
  const stack = await startStack({ freePorts: true, webOrigins: origins }).catch(
    async (error: unknown) => {
      await closeServers();
      throw error;
    },
  );
  const builds = await Promise.allSettled(
    TENANTS.map((tenant) =>
      buildWeb({
        outDir: outDirOf(tenant),
        tenant,
        apiUrl: stack.apiUrl,
        authEmulatorHost: stack.authEmulatorHost,
      }),
    ),
  );
  const failed = builds.find((b): b is PromiseRejectedResult => b.status === 'rejected');
  if (failed) {
    await closeServers();
    await stack.stop();
    throw failed.reason;
  }
  TENANTS.forEach((tenant, i) => (process.env[`E2E_URL_${tenant.toUpperCase()}`] = servers[i].url));
  process.env.E2E_DEVSERVER_URL = stack.devserverUrl;
  process.env.E2E_AUTH_EMULATOR = stack.authEmulatorHost;
  process.env.E2E_PROJECT_ID = stack.projectId;
  return async () => {
    await closeServers();
    await stack.stop();
  };
}
