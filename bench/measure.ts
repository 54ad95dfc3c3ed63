/**
 * One cold load of a page in headless Chromium: a fresh browser context, the cache off, the CPU
 * slowed down, and the page watched from its first script on.
 */
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

/**
 * What tells that the page has drawn what it is measured by: a visible element matching the CSS
 * selector, with exactly this text when `text` is given.
 */
export interface DrawnSignal {
  selector: string;
  text?: string;
}

export interface LoadOptions {
  viewport: { width: number; height: number };
  cpuSlowdown: number;
  /** How long after the drawn frame long tasks and requests still count. */
  settleMs: number;
  timeoutMs: number;
}

export interface LoadResult {
  /** From the start of navigation to the frame in which the signal is first drawn. */
  drawnMs: number;
  firstContentfulPaintMs: number | null;
  /** Sum over long tasks of their time beyond 50 ms, up to the drawn frame plus the settle. */
  totalBlockingTimeMs: number;
  longTasks: number;
  /** Each counted long task as [start, duration], in ms. */
  longTaskList: number[][];
  /** Bytes on the wire (gzip), from the network events' encodedDataLength. */
  jsTransferred: number;
  /**
   * The JavaScript of the start itself: the scripts asked for before the warm-up began (all of
   * them when there was none, as for the floor). The warm-up's are the scripts asked for once it
   * began: the later screens' code, fetched while idle after Home drew (see `WARM_UP_MARK`).
   */
  jsStart: number;
  jsWarmUp: number;
  /** When the warm-up began, from navigation; null when it did not begin before the settle. */
  warmUpMs: number | null;
  jsDecoded: number;
  allTransferred: number;
  requests: number;
  requestList: { url: string; type: string; transferred: number; status: number }[];
  consoleErrors: string[];
}

/**
 * The User Timing mark the app sets as its warm-up of later screens begins (src/shell/warmUp.web.ts).
 * A script whose download the page started at or after it is the warm-up's, by the page's own
 * Resource Timing (same clock as the mark), whatever the chunk is called.
 */
export const WARM_UP_MARK = 'warm-up';

interface PageState {
  longTasks: [number, number][];
  seen: number | null;
  drawn: number | null;
}

type BenchWindow = Window & { __bench?: PageState };

/**
 * Runs in the page before any of its scripts: records long tasks, and the frame in which a
 * visible element of the signal first shows. Kept as plain text: the TypeScript runner
 * adds helpers to compiled functions that do not exist in the page.
 */
const watchPage = (signal: DrawnSignal): string => `(() => {
  const selector = ${JSON.stringify(signal.selector)};
  const text = ${JSON.stringify(signal.text ?? null)};
  const state = { longTasks: [], seen: null, drawn: null };
  window.__bench = state;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) state.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });

  function isDrawn() {
    for (const el of document.querySelectorAll(selector)) {
      if (text !== null && el.textContent.trim() !== text) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 &&
          r.top < window.innerHeight && r.left < window.innerWidth) return true;
    }
    return false;
  }
  const observer = new MutationObserver(() => {
    if (state.seen !== null || !isDrawn()) return;
    state.seen = performance.now();
    observer.disconnect();
    // The frame that paints it.
    requestAnimationFrame(() => { state.drawn = performance.now(); });
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
})();`;

interface NetRequest {
  url: string;
  type: string;
  status: number;
  transferred: number;
  decoded: number;
  finished: boolean;
}

/**
 * A fresh context and page as every measured visit has them: the phone's viewport, the cache off,
 * the CPU slowed down, and the network watched from the first request on.
 */
export async function slowedPage(
  browser: Browser,
  options: Pick<LoadOptions, 'viewport' | 'cpuSlowdown'>,
  extra: { storageState?: BrowserContextOptions['storageState']; initScript?: string } = {},
): Promise<{
  context: BrowserContext;
  page: Page;
  requests: Map<string, NetRequest>;
  consoleErrors: string[];
}> {
  const context = await browser.newContext({
    viewport: options.viewport,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    storageState: extra.storageState,
  });
  if (extra.initScript !== undefined) await context.addInitScript({ content: extra.initScript });
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && consoleErrors.push(m.text()));
  page.on('pageerror', (e) => consoleErrors.push(e.message));

  const cdp = await context.newCDPSession(page);
  const requests = new Map<string, NetRequest>();
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!/^https?:/.test(e.request.url)) return;
    requests.set(e.requestId, {
      url: e.request.url,
      type: e.type ?? 'Other',
      status: 0,
      transferred: 0,
      decoded: 0,
      finished: false,
    });
  });
  cdp.on('Network.responseReceived', (e) => {
    const r = requests.get(e.requestId);
    if (r) {
      r.type = e.type;
      r.status = e.response.status;
    }
  });
  cdp.on('Network.dataReceived', (e) => {
    const r = requests.get(e.requestId);
    if (r) r.decoded += e.dataLength;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    if (r) {
      r.transferred = e.encodedDataLength;
      r.finished = true;
    }
  });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
  return { context, page, requests, consoleErrors };
}

export async function coldLoad(
  browser: Browser,
  url: string,
  signal: DrawnSignal,
  options: LoadOptions,
): Promise<LoadResult> {
  const { context, page, requests, consoleErrors } = await slowedPage(browser, options, {
    initScript: watchPage(signal),
  });
  try {
    await page.goto(url, { waitUntil: 'commit', timeout: options.timeoutMs });
    await page.waitForFunction(() => (window as BenchWindow).__bench?.drawn != null, undefined, {
      timeout: options.timeoutMs,
      polling: 50,
    });
    await page.waitForFunction(
      (settle) => {
        const s = (window as BenchWindow).__bench!;
        return performance.now() > s.drawn! + settle;
      },
      options.settleMs,
      { timeout: options.timeoutMs, polling: 50 },
    );
    // Everything that happened so far counts; later events do not.
    const seen = [...requests.values()].map((r) => ({ ...r }));
    const pageState = await page.evaluate(
      ({ settle, mark }) => {
        const s = (window as BenchWindow).__bench!;
        const until = s.drawn! + settle;
        const counted = s.longTasks.filter(([start]) => start < until);
        const fcp = performance.getEntriesByName('first-contentful-paint')[0];
        const warmUp = performance.getEntriesByName(mark, 'mark')[0]?.startTime ?? null;
        const started = performance
          .getEntriesByType('resource')
          .map((e) => [e.name, e.startTime] as [string, number]);
        return {
          warmUp: warmUp !== null && warmUp < until ? warmUp : null,
          started,
          drawn: s.drawn!,
          fcp: fcp ? fcp.startTime : null,
          tbt: counted.reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0),
          longTasks: counted.length,
          longTaskList: counted.map(([start, duration]) => [
            Math.round(start),
            Math.round(duration),
          ]),
        };
      },
      { settle: options.settleMs, mark: WARM_UP_MARK },
    );

    const scripts = seen.filter((r) => r.type === 'Script');
    const sum = (list: NetRequest[], pick: (r: NetRequest) => number) =>
      list.reduce((total, r) => total + pick(r), 0);
    const warmUp = pageState.warmUp;
    const startedAt = new Map(pageState.started);
    const ofWarmUp = (r: NetRequest) =>
      warmUp !== null && (startedAt.get(r.url) ?? -Infinity) >= warmUp;
    return {
      drawnMs: pageState.drawn,
      firstContentfulPaintMs: pageState.fcp,
      totalBlockingTimeMs: pageState.tbt,
      longTasks: pageState.longTasks,
      longTaskList: pageState.longTaskList,
      jsTransferred: sum(scripts, (r) => r.transferred),
      jsStart: sum(
        scripts.filter((r) => !ofWarmUp(r)),
        (r) => r.transferred,
      ),
      jsWarmUp: sum(scripts.filter(ofWarmUp), (r) => r.transferred),
      warmUpMs: warmUp,
      jsDecoded: sum(scripts, (r) => r.decoded),
      allTransferred: sum(seen, (r) => r.transferred),
      requests: seen.length,
      requestList: seen.map((r) => ({
        url: r.url,
        type: r.type,
        transferred: r.transferred,
        status: r.status,
      })),
      consoleErrors,
    };
  } finally {
    await context.close();
  }
}
