import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FullConfig } from '@playwright/test';
import type { Stack } from '../../scripts/stack';
import { startStack } from '../../scripts/stack';
import { PROJECT_ID } from '../../scripts/stack/emulator';
import { keptCacheDir } from '../../scripts/stack/exportBundle';
import { freePort } from '../../scripts/stack/ports';
import type { RunningStatic, Substitution } from '../../scripts/stack/staticServer';
import { serveOnFreePort } from '../../scripts/stack/staticServer';
import { buildWeb } from '../../scripts/stack/webBuild';
import { defaultWebOrigins } from '../../devserver/config';
import type { Tenant, WorkerStack } from './stacks';
import { SITE_LINKS, STACKS_SETTING, TENANTS } from './stacks';

/**
 * Stand-ins for the stack's addresses, written into the builds. Each worker's pages are served
 * with its own stack's addresses in their place. They are loopback addresses, as the app
 * honours no other, on ports nothing listens on.
 */
const STAND_IN = { apiUrl: 'http://127.0.0.1:1/api/', authEmulatorHost: '127.0.0.1:2' };

/** Fails when a build holds a stand-in nowhere: its pages would reach no stack. */
function checkStandIns(outDir: string): void {
  const scripts = join(outDir, '_expo', 'static', 'js', 'web');
  const text = readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(scripts, name), 'utf8'))
    .join('\n');
  for (const standIn of Object.values(STAND_IN)) {
    if (!text.includes(JSON.stringify(standIn)))
      throw new Error(`the web build in ${outDir} holds no ${standIn} to serve as its stack's own`);
  }
}

const substitutionsFor = (stack: Stack): Substitution[] => [
  { from: JSON.stringify(STAND_IN.apiUrl), to: JSON.stringify(stack.apiUrl) },
  { from: JSON.stringify(STAND_IN.authEmulatorHost), to: JSON.stringify(stack.authEmulatorHost) },
];

/** One worker's stack with the static servers of its pages, which hold their ports from the start. */
interface Started {
  stack: Stack;
  servers: RunningStatic[];
  /** The port of the builds its tests serve themselves (see WorkerStack's `deploy`). */
  deployPort: number;
  substitutions: Substitution[];
}

/**
 * Builds each look once and starts a stack per worker (devserver with its own database, Auth
 * emulator, on free ports), all side by side. Every worker's pages come from a static server per
 * look of its own, which serves the shared builds with its stack's addresses, so its browsers
 * reach only its stack. A worker finds its stack by its parallel index (see stacks.ts). The
 * builds go to a folder of this run's own; everything stops when the suite ends.
 */
export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  const count = Math.max(1, config.workers);
  const buildsDir = mkdtempSync(join(tmpdir(), 'cortelia-e2e-web-'));
  const outDirOf = (tenant: Tenant) => join(buildsDir, tenant);
  const started: Started[] = [];
  const stopAll = async () => {
    await Promise.all(
      started.map(async ({ stack, servers }) => {
        await Promise.all(servers.map((s) => s.close()));
        await stack.stop();
      }),
    );
    rmSync(buildsDir, { recursive: true, force: true });
  };

  const startOne = async (): Promise<void> => {
    // The servers are opened before the stack, whose devserver must know their origins; their
    // substitutions are set once the stack's ports are known.
    const substitutions: Substitution[] = [];
    const servers: RunningStatic[] = [];
    try {
      for (const tenant of TENANTS)
        servers.push(await serveOnFreePort(outDirOf(tenant), { substitutions }));
      const deployPort = await freePort();
      const origins = [...servers.map((s) => s.port), deployPort].flatMap(defaultWebOrigins);
      const stack = await startStack({ freePorts: true, webOrigins: origins });
      substitutions.push(...substitutionsFor(stack));
      started.push({ stack, servers, deployPort, substitutions });
    } catch (error) {
      await Promise.all(servers.map((s) => s.close()));
      throw error;
    }
  };

  const builds = TENANTS.map((tenant) =>
    buildWeb({
      outDir: outDirOf(tenant),
      tenant,
      apiUrl: STAND_IN.apiUrl,
      authEmulatorHost: STAND_IN.authEmulatorHost,
      projectId: PROJECT_ID,
      links: SITE_LINKS,
      // The stand-ins make the same settings every run, so the transforms can be kept.
      cacheDir: keptCacheDir(),
    }).then(() => checkStandIns(outDirOf(tenant))),
  );
  const stacks = Array.from({ length: count }, () => startOne());
  const results = await Promise.allSettled([...builds, ...stacks]);
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) {
    await stopAll();
    throw failed.reason;
  }

  const published: WorkerStack[] = started.map(({ stack, servers, deployPort, substitutions }) => ({
    urls: Object.fromEntries(TENANTS.map((tenant, i) => [tenant, servers[i].url])) as Record<
      Tenant,
      string
    >,
    devserverUrl: stack.devserverUrl,
    authEmulatorHost: stack.authEmulatorHost,
    projectId: stack.projectId,
    deploy: { port: deployPort, substitutions, build: outDirOf('torvanello') },
  }));
  process.env[STACKS_SETTING] = JSON.stringify(published);
  return stopAll;
}
