/**
 * `npm run bench`: start-up of the app's web build against a floor, the smallest web app on the
 * same toolchain and core libraries (bench/floor). Both are exported, served with gzip on
 * loopback, and loaded cold in headless Chromium at a phone's size with the CPU slowed down 4x,
 * one after the other, several times each. The app runs against its own local stack, so its first
 * requests are answered.
 *
 * Prints medians, ranges and the app/floor ratios, and writes them to bench/.out/latest.json.
 * It measures; it asserts nothing. BENCH_RUNS sets the number of loads of each (default 7).
 * BENCH_BASELINE=<git ref> also builds the app as it was at that commit and measures it in turn
 * with today's (start-up and screens), for a change's cost measured in one run (bench/baseline.ts).
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchChromium } from '../scripts/chromium';
import type { Stack } from '../scripts/stack';
import { startStack } from '../scripts/stack';
import { freePort } from '../scripts/stack/ports';
import type { Baseline } from './baseline';
import { buildBaseline, checkOutBaseline } from './baseline';
import type { Target } from './build';
import { COMPILE_HINT, exportWeb, ROOT } from './build';
import { dropEagerCompileHint } from '../scripts/stack/compileHint';
import type { GzipServer } from './gzipServer';
import { serveGzip } from './gzipServer';
import type { DrawnSignal, LoadOptions, LoadResult } from './measure';
import { coldLoad } from './measure';
import { screenComparison, screenTable, summariseScreens, summarise, table } from './report';
import type { Timing } from './screens';
import { journeys, runJourney } from './screens';
import { DEMO_ACCOUNTS } from '../devserver/demoAccounts';
import { signIn as emulatorSignIn } from '../scripts/stack/emulator';

/**
 * The app: the Home screen's grid of entries (drawn in one commit with its entries). The floor: its only text, a heading (see bench/floor/index.tsx).
 */
const SIGNALS: Record<Loaded, DrawnSignal> = {
  app: { selector: '[data-testid="home-grid"]' },
  baseline: { selector: '[data-testid="home-grid"]' },
  floor: { selector: 'h1, h2, h3, h4, h5, h6, [role="heading"]', text: 'Floor drawn' },
};

/** What start-up loads: today's app, the floor, and with BENCH_BASELINE the app of that commit. */
type Loaded = Target | 'baseline';

const LOAD: LoadOptions = {
  viewport: { width: 390, height: 844 },
  cpuSlowdown: 4,
  settleMs: 1000,
  timeoutMs: 60_000,
};

/** A count from a setting (BENCH_RUNS, BENCH_SCREEN_RUNS), or its default. */
function countSetting(name: string, fallback: number): number {
  const value = process.env[name];
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1) throw new Error(`${name} must be a whole number ≥ 1`);
  return n;
}

/** Which halves run: BENCH_ONLY=startup or BENCH_ONLY=screens; both by default. */
function partsSetting(): { startup: boolean; screens: boolean } {
  const value = process.env.BENCH_ONLY ?? '';
  if (value === '') return { startup: true, screens: true };
  if (value !== 'startup' && value !== 'screens')
    throw new Error(`BENCH_ONLY must be startup or screens, got "${value}"`);
  return { startup: value === 'startup', screens: value === 'screens' };
}

/** The demo customer the signed-in screens are measured with. */
const CUSTOMER = DEMO_ACCOUNTS.find((a) => a.key === 'loyal')!;

/**
 * Rates the customer's last finished appointment, so that Home asks for no rating: the prompt
 * would cover Home and bring the later screens' code in before the first touch.
 */
async function answerRatingPrompt(stack: Stack): Promise<void> {
  const { idToken } = await emulatorSignIn(
    stack.authEmulatorHost,
    CUSTOMER.email,
    CUSTOMER.password,
  );
  const headers = { 'firebase-token': idToken, 'content-type': 'application/json' };
  const unrated = await fetch(`${stack.apiUrl}schedules/unrated`, { headers });
  const body = (await unrated.json()) as { id?: number } | null;
  if (!body?.id) return;
  const rated = await fetch(`${stack.apiUrl}schedules/${body.id}`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ schedule_rating: { rating: '5', note: '' } }),
  });
  if (!rated.ok) throw new Error(`bench: rating the last appointment answered ${rated.status}`);
}

/** The browser storage of a signed-in visit, made through the sign-in form. */
async function signedInState(browser: Browser, url: string) {
  const context = await browser.newContext({ viewport: LOAD.viewport, locale: 'pt-BR' });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByRole('button', { name: /^MEUS DADOS/ }).click();
    await page.getByLabel('e-mail').fill(CUSTOMER.email);
    await page.getByLabel('senha', { exact: true }).fill(CUSTOMER.password);
    await page.getByRole('button', { name: 'ENTRAR', exact: true }).click();
    await page.getByRole('button', { name: 'ENTRAR', exact: true }).waitFor({ state: 'detached' });
    // The identity client keeps the signed-in customer in the page's storage.
    await page.waitForFunction(() =>
      Object.keys(localStorage).some((key) => key.startsWith('firebase:authUser:')),
    );
    return await context.storageState();
  } finally {
    await context.close();
  }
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
  const work = mkdtempSync(join(tmpdir(), 'torvanello-bench-'));
  cleanups.push(() => rmSync(work, { recursive: true, force: true }));

  const parts = partsSetting();
  const baselineRef = process.env.BENCH_BASELINE || undefined;
  let baseline: Baseline | undefined;
  if (baselineRef) {
    console.log(`bench: checking out ${baselineRef} beside today's app...`);
    baseline = checkOutBaseline(baselineRef, join(work, 'worktree'));
    cleanups.push(baseline.remove);
  }
  const targets: Loaded[] = baseline ? ['app', 'baseline', 'floor'] : ['app', 'floor'];
  const ports = {} as Record<Loaded, number>;
  for (const target of targets) ports[target] = await freePort();
  console.log('bench: starting the local stack...');
  const stack: Stack = await startStack({
    freePorts: true,
    webOrigins: targets
      .filter((t) => t !== 'floor')
      .flatMap((t) => [`http://127.0.0.1:${ports[t]}`, `http://localhost:${ports[t]}`]),
  });
  cleanups.push(() => stack.stop());

  console.log(`bench: exporting ${targets.join(', ')}...`);
  const backEnd = {
    apiUrl: stack.apiUrl,
    authEmulatorHost: stack.authEmulatorHost,
    projectId: stack.projectId,
  };
  await Promise.all(
    targets.map((target) =>
      target === 'baseline'
        ? buildBaseline(baseline!, { outDir: join(work, target), ...backEnd }).then(
            () => COMPILE_HINT || dropEagerCompileHint(join(work, target)),
          )
        : exportWeb({ target, outDir: join(work, target), ...backEnd }),
    ),
  );
  const servers = {} as Record<Loaded, GzipServer>;
  for (const target of targets) {
    servers[target] = await serveGzip(join(work, target), ports[target]);
    cleanups.push(() => servers[target].close());
  }
  console.log(
    `bench: built in ${elapsed(started)}; ` +
      targets.map((t) => `${t} ${servers[t].url}`).join(', '),
  );

  const browser: Browser = await launchChromium();
  cleanups.push(() => browser.close());
  const chromium = browser.version();
  const outDir = join(__dirname, '.out');
  mkdirSync(outDir, { recursive: true });
  const report: Record<string, unknown> = {
    date: new Date().toISOString(),
    commit: gitCommit(),
    ...(baseline && { baseline: { ref: baseline.ref, commit: baseline.commit } }),
    chromium,
  };
  if (parts.startup) Object.assign(report, await startup(browser, servers, targets));
  if (parts.screens) report.screens = await screens(browser, stack, servers);
  writeFileSync(join(outDir, 'latest.json'), JSON.stringify(report, null, 2) + '\n');
  console.log(`\nbench: written to bench/.out/latest.json; took ${elapsed(started)}`);
}

/** Start-up: cold loads of the app and the floor (and the baseline), in turn. */
async function startup(browser: Browser, servers: Record<Loaded, GzipServer>, targets: Loaded[]) {
  const runs = countSetting('BENCH_RUNS', 7);
  const load = (target: Loaded) =>
    coldLoad(browser, `${servers[target].url}/`, SIGNALS[target], LOAD);

  // One load of each first, not counted: the browser's own first-start costs.
  for (const target of targets) await load(target);
  const results = Object.fromEntries(targets.map((t) => [t, []])) as unknown as Record<
    Loaded,
    LoadResult[]
  >;
  for (let i = 0; i < runs; i += 1) {
    // Each round starts with the next one, so a drift of the machine weighs on all alike.
    const order = targets.map((_, k) => targets[(i + k) % targets.length]);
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
  console.log(
    `\nStart-up, ${runs} cold loads each: ${LOAD.viewport.width}x${LOAD.viewport.height}, ` +
      `CPU ${LOAD.cpuSlowdown}x slower, cache off, gzip on loopback, Chromium ${browser.version()}\n`,
  );
  console.log(table(summary));
  const withBaseline = targets.includes('baseline') && {
    baselineSummary: summarise(results.baseline, results.floor),
    againstBaseline: summarise(results.app, results.baseline),
  };
  if (withBaseline) {
    console.log(`\nThe baseline (${process.env.BENCH_BASELINE}), in the same run:\n`);
    console.log(table(withBaseline.baselineSummary, ['baseline', 'floor']));
    console.log('\nToday against the baseline:\n');
    console.log(table(withBaseline.againstBaseline, ['app', 'baseline']));
  }
  const served = (target: Loaded) =>
    Object.fromEntries(Object.entries(servers[target].sizes).filter(([p]) => !p.endsWith('.map')));
  return {
    runs,
    load: LOAD,
    signals: SIGNALS,
    summary,
    ...withBaseline,
    files: Object.fromEntries(targets.map((t) => [t, served(t)])),
    loads: results,
  };
}

/**
 * Screens: tap to content on every journey, each run in a fresh context; with a baseline, its
 * journeys too, in turn with today's.
 */
async function screens(browser: Browser, stack: Stack, servers: Record<Loaded, GzipServer>) {
  const runs = countSetting('BENCH_SCREEN_RUNS', 5);
  const apps = (['app', 'baseline'] as const).filter((t) => servers[t] !== undefined);
  await answerRatingPrompt(stack);
  const states = new Map<string, Awaited<ReturnType<typeof signedInState>>>();
  for (const app of apps) states.set(app, await signedInState(browser, `${servers[app].url}/`));
  const only = process.env.BENCH_JOURNEYS?.split(',');
  const all = journeys(CUSTOMER.email).filter((j) => !only || only.includes(j.name));
  const timings: Record<string, Timing[]> = Object.fromEntries(apps.map((a) => [a, []]));
  for (let i = 0; i < runs; i += 1) {
    for (const journey of all) {
      const order = apps.map((_, k) => apps[(i + k) % apps.length]);
      for (const app of order) {
        const got = await runJourney(browser, journey, {
          url: `${servers[app].url}/`,
          viewport: LOAD.viewport,
          cpuSlowdown: LOAD.cpuSlowdown,
          timeoutMs: LOAD.timeoutMs,
          signedInState: states.get(app)!,
        });
        timings[app].push(...got);
        console.log(
          `bench: ${app === 'app' ? '' : `${app} `}${journey.name} ${i + 1}/${runs}: ` +
            got.map((t) => `${t.key} ${t.when} ${t.ms.toFixed(0)} ms`).join(', '),
        );
      }
    }
  }
  const summary = summariseScreens(timings.app);
  console.log(
    `\nScreens, tap to content, ${runs} journeys each: ${LOAD.viewport.width}x${LOAD.viewport.height}, ` +
      `CPU ${LOAD.cpuSlowdown}x slower, cache off, a fresh context per journey\n`,
  );
  console.log(screenTable(summary));
  if (!timings.baseline) return { runs, summary, timings: timings.app };
  const baselineSummary = summariseScreens(timings.baseline);
  console.log(`\nThe baseline (${process.env.BENCH_BASELINE}), in turn with today's:\n`);
  console.log(screenComparison(summary, baselineSummary));
  return {
    runs,
    summary,
    timings: timings.app,
    baselineSummary,
    baselineTimings: timings.baseline,
  };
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
