/**
 * `npm run bench`: start-up of the app's web build against a floor, the smallest web app on the
 * same toolchain and core libraries (bench/floor). Both are exported, served with gzip on
 * loopback, and loaded cold in headless Chromium at a phone's size with the CPU slowed down 4x,
 * one after the other, several times each. The app runs against its own local stack, so its first
 * requests are answered.
 *
 * Prints medians, ranges and the app/floor ratios, and writes them to bench/.out/latest.json.
 * It measures; it asserts nothing. BENCH_RUNS sets the number of loads of each (default 7).
 * The screens are then timed from the tap to their content at each data size (BENCH_SIZES: the
 * demo data and the large seed), with the floor's own screen in the same rounds; at each size the
 * heap after every screen, and at the large size the long lists scrolled through.
 * BENCH_BASELINE=<git ref> also builds the app as it was at that commit and measures it in turn
 * with today's (start-up and screens), for a change's cost measured in one run (bench/baseline.ts).
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext } from 'playwright-core';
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
import type { FloorRatios, ScreenSummary } from './report';
import {
  floorRatios,
  floorTable,
  heapTable,
  screenComparison,
  scrollTable,
  sizeRatios,
  sizeTable,
  spread,
  summarise,
  summariseScreens,
  table,
  TARGETS,
} from './report';
import { heapAfterEveryScreen } from './heap';
import type { Timing } from './screens';
import { FLOOR_VISIT, journeys, runJourney } from './screens';
import type { ScrollResult } from './scroll';
import { scrolledLists, scrollThrough, STEP_LABEL } from './scroll';
import type { JourneyData, Size } from './sizes';
import { journeyData, reseed, sizesSetting } from './sizes';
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
 * Rates the customer's finished appointments that await a rating, the latest first, so that Home
 * asks for none: the prompt would cover Home and bring the later screens' code in before the
 * first touch. Home asks about the latest unrated one, so at the large data every one is rated.
 */
async function answerRatingPrompt(stack: Stack): Promise<void> {
  const { idToken } = await emulatorSignIn(
    stack.authEmulatorHost,
    CUSTOMER.email,
    CUSTOMER.password,
  );
  const headers = { 'firebase-token': idToken, 'content-type': 'application/json' };
  for (let rated = 0; rated < 5000; rated += 1) {
    const unrated = await fetch(`${stack.apiUrl}schedules/unrated`, { headers });
    const body = (await unrated.json()) as { id?: number } | null;
    if (!body?.id) return;
    const answer = await fetch(`${stack.apiUrl}schedules/${body.id}`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ schedule_rating: { rating: '5', note: '' } }),
    });
    if (!answer.ok) throw new Error(`bench: rating an appointment answered ${answer.status}`);
  }
  throw new Error('bench: the back end keeps asking for ratings');
}

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

/** The browser storage of a signed-in visit, made through the sign-in form. */
async function signedInState(browser: Browser, url: string): Promise<StorageState> {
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
    // The floor's journey asks the back end too.
    webOrigins: targets.flatMap((t) => [
      `http://127.0.0.1:${ports[t]}`,
      `http://localhost:${ports[t]}`,
    ]),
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
 * Journeys per screen at a size: BENCH_SCREEN_RUNS at both when set, else 5 at demo and 2 at
 * large, where a round of the journeys takes over two minutes.
 */
function screenRuns(size: Size): number {
  return countSetting('BENCH_SCREEN_RUNS', size === 'large' ? 2 : 5);
}

/** Heap journeys per app and size (their median is reported). */
const HEAP_RUNS = 2;

type App = 'app' | 'baseline';

interface SizeResult {
  runs: number;
  data: JourneyData;
  /** The floor screen's visits, the same in every app's table. */
  floor: ScreenSummary | undefined;
  summary: Record<App, ScreenSummary[]>;
  floorRatios: Record<App, Record<string, FloorRatios>>;
  timings: Record<App | 'floor', Timing[]>;
  heapBytes: Record<App, number[]>;
  scroll?: Record<App, ScrollResult[]>;
}

/**
 * Screens: tap to content on every journey, each run in a fresh context, at each data size; the
 * floor's journey in the same rounds. With a baseline, its journeys too, in turn with today's. At
 * each size the heap after every screen, and at the large size the long lists scrolled through.
 */
async function screens(browser: Browser, stack: Stack, servers: Record<Loaded, GzipServer>) {
  const sizes = sizesSetting();
  const apps = (['app', 'baseline'] as const).filter((t) => servers[t] !== undefined);
  const only = process.env.BENCH_JOURNEYS?.split(',');
  const options = (target: Loaded, state?: StorageState) => ({
    url: `${servers[target].url}/`,
    viewport: LOAD.viewport,
    cpuSlowdown: LOAD.cpuSlowdown,
    timeoutMs: LOAD.timeoutMs,
    signedInState: state ?? { cookies: [], origins: [] },
  });
  const bySize: Partial<Record<Size, SizeResult>> = {};
  for (const size of sizes) {
    const sizeStarted = Date.now();
    const runs = screenRuns(size);
    await reseed(stack, size);
    await answerRatingPrompt(stack);
    const data = await journeyData(stack.apiUrl, CUSTOMER.email);
    console.log(
      `\nbench: the ${size} data: ${data.counts.salons} salons, ${data.counts.services} services`,
    );
    if (size === 'large' && bySize.demo?.data.counts.salons === data.counts.salons)
      console.warn('bench: the back end has no large seed yet: "large" is the demo data again');
    // A sign-in made at this size: the app keeps some answers in the page's storage.
    const states = new Map<App, StorageState>();
    for (const app of apps) states.set(app, await signedInState(browser, `${servers[app].url}/`));
    const all = journeys(data).filter((j) => j.floor || !only || only.includes(j.name));
    const timings = { app: [], baseline: [], floor: [] } as Record<App | 'floor', Timing[]>;
    for (let i = 0; i < runs; i += 1) {
      for (const journey of all) {
        const order: (App | 'floor')[] = journey.floor
          ? ['floor']
          : apps.map((_, k) => apps[(i + k) % apps.length]);
        for (const target of order) {
          const got = await runJourney(
            browser,
            journey,
            options(target, target === 'floor' ? undefined : states.get(target)),
          );
          timings[target].push(...got);
          console.log(
            `bench: ${size} ${target === 'app' || target === 'floor' ? '' : `${target} `}` +
              `${journey.name} ${i + 1}/${runs}: ` +
              got.map((t) => `${t.key} ${t.when} ${t.ms.toFixed(0)} ms`).join(', '),
          );
        }
      }
    }
    const floor = summariseScreens(timings.floor).find((r) => r.key === FLOOR_VISIT.key);
    const summary = Object.fromEntries(
      apps.map((a) => [a, summariseScreens(timings[a])]),
    ) as Record<App, ScreenSummary[]>;
    const heapBytes = { app: [], baseline: [] } as Record<App, number[]>;
    for (let i = 0; i < HEAP_RUNS; i += 1)
      for (const app of apps) {
        const heap = await heapAfterEveryScreen(browser, data, options(app, states.get(app)));
        heapBytes[app].push(heap.usedBytes);
        console.log(
          `bench: ${size} ${app} heap after every screen ${i + 1}/${HEAP_RUNS}: ` +
            `${(heap.usedBytes / 1e6).toFixed(1)} MB`,
        );
      }
    let scroll: Record<App, ScrollResult[]> | undefined;
    if (size === 'large') {
      scroll = { app: [], baseline: [] };
      for (const list of scrolledLists(data))
        for (const app of apps) {
          const result = await scrollThrough(browser, list, options(app, states.get(app)));
          scroll[app].push(result);
          console.log(
            `bench: ${app} scrolled ${list.key} in ${result.steps} steps, ` +
              `${(result.toBottomMs / 1000).toFixed(1)} s${result.reachedBottom ? '' : ' (bottom not reached)'}, ` +
              `longest task ${result.longestTaskMs.toFixed(0)} ms, ${result.tasksOver50} over 50 ms`,
          );
        }
    }
    bySize[size] = {
      runs,
      data,
      floor,
      summary,
      floorRatios: Object.fromEntries(
        apps.map((a) => [a, floorRatios(summary[a], floor)]),
      ) as Record<App, Record<string, FloorRatios>>,
      timings,
      heapBytes,
      scroll,
    };
    console.log(`bench: the ${size} data took ${elapsed(sizeStarted)}`);
  }

  const conditions =
    `${LOAD.viewport.width}x${LOAD.viewport.height}, CPU ${LOAD.cpuSlowdown}x slower, ` +
    'cache off, a fresh context per journey';
  for (const size of sizes) {
    const result = bySize[size]!;
    for (const app of apps) {
      console.log(
        `\nScreens${app === 'baseline' ? ` of the baseline (${process.env.BENCH_BASELINE})` : ''}` +
          ` at the ${size} data, tap to content, ${result.runs} journeys each: ${conditions}.` +
          `\nTargets: first visits ≤${TARGETS.firstOverFloor}x the floor screen's first, ` +
          `later visits ≤${TARGETS.laterOverFloor}x its later (reported, not asserted)\n`,
      );
      console.log(floorTable(result.summary[app], result.floor));
    }
    if (result.summary.baseline) {
      console.log(`\nAt the ${size} data, today's against the baseline, in turn:\n`);
      console.log(screenComparison(result.summary.app, result.summary.baseline));
    }
  }
  const [demo, large] = [bySize.demo, bySize.large];
  const both = demo && large;
  for (const app of apps) {
    const name = app === 'baseline' ? ` (the baseline, ${process.env.BENCH_BASELINE})` : '';
    if (both) {
      console.log(
        `\nThe large data against the demo${name}; target: first visits at large within ` +
          `${TARGETS.firstLargeOverDemo}x of demo\n`,
      );
      console.log(sizeTable(demo.summary[app], large.summary[app]));
    }
    if (large?.scroll) {
      console.log(
        `\nScrolled to the bottom at the large data${name}, ${STEP_LABEL}, long tasks while ` +
          `scrolling; target: none over ${TARGETS.scrollTaskMs} ms\n`,
      );
      console.log(scrollTable(large.scroll[app]));
    }
    console.log(`\nThe heap${name}; target: large under ${TARGETS.heapLargeOverDemo}x demo\n`);
    console.log(heapTable({ demo: demo?.heapBytes[app], large: large?.heapBytes[app] }));
  }

  const heapMedian = (r: SizeResult | undefined, app: App) =>
    r && r.heapBytes[app].length > 0 ? spread(r.heapBytes[app]).median : undefined;
  return {
    sizes,
    targets: TARGETS,
    bySize,
    ...(both && {
      largeOverDemo: Object.fromEntries(
        apps.map((a) => [a, sizeRatios(demo.summary[a], large.summary[a])]),
      ),
    }),
    heap: Object.fromEntries(
      apps.map((a) => {
        const [d, l] = [heapMedian(demo, a), heapMedian(large, a)];
        return [a, { demoBytes: d, largeBytes: l, largeOverDemo: d && l ? l / d : null }];
      }),
    ),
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
