/**
 * `npm run bench`: start-up of the app's web build against a floor, the smallest web app on the
 * same toolchain and core libraries (bench/floor). Both are exported, served with gzip on
 * loopback, and loaded cold in headless Chromium at a phone's size with the CPU slowed down 4x,
 * one after the other, several times each. The app runs against its own local stack, so its first
 * requests are answered.
 *
 * Prints medians, ranges and the app/floor ratios, and writes them to bench/.out/latest.json.
 * It measures; it asserts nothing. BENCH_RUNS sets the number of loads of each (default 7).
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchChromium } from '../e2e/support/chromium';
import type { Stack } from '../scripts/stack';
import { startStack } from '../scripts/stack';
import { freePort } from '../scripts/stack/ports';
import type { Target } from './build';
import { exportWeb, ROOT } from './build';
import type { GzipServer } from './gzipServer';
import { serveGzip } from './gzipServer';
import type { DrawnSignal, LoadOptions, LoadResult } from './measure';
import { coldLoad } from './measure';
import { summarise, table } from './report';

/**
 * The app: the Home screen's grid of entries (drawn in one commit with its entries). The floor: its only text, a heading (see bench/floor/index.tsx).
 */
const SIGNALS: Record<Target, DrawnSignal> = {
  app: { selector: '[data-testid="home-grid"]' },
  floor: { selector: 'h1, h2, h3, h4, h5, h6, [role="heading"]', text: 'Floor drawn' },
};

const LOAD: LoadOptions = {
  viewport: { width: 390, height: 844 },
  cpuSlowdown: 4,
  settleMs: 1000,
  timeoutMs: 60_000,
};

function runsSetting(): number {
  const value = process.env.BENCH_RUNS;
  if (value === undefined || value === '') return 7;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1) throw new Error(`BENCH_RUNS must be a whole number ≥ 1`);
  return n;
}

function gitCommit(): string | null {
  try {
    const head = execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: ROOT });
    return head.toString().trim();
  } catch {
    return null;
  }
}

/** Cleanup steps, run in reverse order at the end, on failure, or on Ctrl-C. */
const cleanups: (() => Promise<void> | void)[] = [];
let cleaning: Promise<void> | undefined;
function cleanUp(): Promise<void> {
  cleaning ??= (async () => {
    for (const step of cleanups.reverse()) {
      try {
        await step();
      } catch (error) {
        console.error(`bench: cleanup step failed: ${String(error)}`);
      }
    }
  })();
  return cleaning;
}
for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.once(sig, () => {
    console.error(`\nbench: ${sig}, stopping`);
    void cleanUp().then(() => process.exit(130));
  });
}

const elapsed = (since: number) => `${((Date.now() - since) / 1000).toFixed(0)} s`;

async function main(): Promise<void> {
  const started = Date.now();
  const runs = runsSetting();
  const work = mkdtempSync(join(tmpdir(), 'torvanello-bench-'));
  cleanups.push(() => rmSync(work, { recursive: true, force: true }));

  const ports: Record<Target, number> = { app: await freePort(), floor: await freePort() };
  console.log('bench: starting the local stack...');
  const stack: Stack = await startStack({
    freePorts: true,
    webOrigins: [`http://127.0.0.1:${ports.app}`, `http://localhost:${ports.app}`],
  });
  cleanups.push(() => stack.stop());

  console.log('bench: exporting the app and the floor...');
  const targets: Target[] = ['app', 'floor'];
  await Promise.all(
    targets.map((target) =>
      exportWeb({
        target,
        outDir: join(work, target),
        apiUrl: stack.apiUrl,
        authEmulatorHost: stack.authEmulatorHost,
        projectId: stack.projectId,
      }),
    ),
  );
  const servers = {} as Record<Target, GzipServer>;
  for (const target of targets) {
    servers[target] = await serveGzip(join(work, target), ports[target]);
    cleanups.push(() => servers[target].close());
  }
  console.log(
    `bench: built in ${elapsed(started)}; app ${servers.app.url}, floor ${servers.floor.url}`,
  );

  const browser: Browser = await launchChromium();
  cleanups.push(() => browser.close());
  const load = (target: Target) =>
    coldLoad(browser, `${servers[target].url}/`, SIGNALS[target], LOAD);

  // One load of each first, not counted: the browser's own first-start costs.
  await load('app');
  await load('floor');
  const results: Record<Target, LoadResult[]> = { app: [], floor: [] };
  for (let i = 0; i < runs; i += 1) {
    // Alternating which goes first, so a drift of the machine weighs on both alike.
    const order: Target[] = i % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
    for (const target of order) {
      const result = await load(target);
      results[target].push(result);
      console.log(
        `bench: ${target} ${i + 1}/${runs}: drawn ${result.drawnMs.toFixed(0)} ms, ` +
          `TBT ${result.totalBlockingTimeMs.toFixed(0)} ms, ${result.requests} requests`,
      );
    }
  }

  const summary = summarise(results.app, results.floor);
  const chromium = browser.version();
  console.log(
    `\nStart-up, ${runs} cold loads each: ${LOAD.viewport.width}x${LOAD.viewport.height}, ` +
      `CPU ${LOAD.cpuSlowdown}x slower, cache off, gzip on loopback, Chromium ${chromium}\n`,
  );
  console.log(table(summary));
  const served = (target: Target) =>
    Object.fromEntries(Object.entries(servers[target].sizes).filter(([p]) => !p.endsWith('.map')));
  const report = {
    date: new Date().toISOString(),
    commit: gitCommit(),
    chromium,
    runs,
    load: LOAD,
    signals: SIGNALS,
    summary,
    files: { app: served('app'), floor: served('floor') },
    loads: results,
  };
  const outDir = join(__dirname, '.out');
  mkdirSync(outDir, { recursive: true });
  writeFileSync(join(outDir, 'latest.json'), JSON.stringify(report, null, 2) + '\n');
  console.log(`\nbench: written to bench/.out/latest.json; took ${elapsed(started)}`);
}

main()
  .then(cleanUp, async (error: unknown) => {
    console.error(
      `bench: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    );
    await cleanUp();
    process.exitCode = 1;
  })
  .then(() => process.exit());
