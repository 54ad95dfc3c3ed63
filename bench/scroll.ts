/**
 * Scrolling a long list from top to bottom: the screen opens in a fresh signed-in context (CPU
 * slowed down, as for the taps), then its main scroller is scrolled by the mouse wheel, one step
 * and a frame at a time, until its bottom is reached and shows content (the last rows drawn).
 * Long tasks are collected meanwhile. The scroller is the page's `role="main"` element when it
 * scrolls, else its largest scrolling element: a plain scroll view or a virtualised list alike.
 */
import type { Browser, Page } from 'playwright-core';
import type { JourneyOptions, Visit } from './screens';
import { button, INBOX_ENTRY, menuItem, openMenu, openSignedInAtHome, RECORD_ROW } from './screens';
import type { JourneyData } from './sizes';

export interface ScrolledList extends Visit {
  /** Opens the screen from Home and waits for its first rows. */
  open: (page: Page) => Promise<void>;
}

export interface ScrollResult {
  key: string;
  label: string;
  /** Whether the bottom was reached within the step and time limits. */
  reachedBottom: boolean;
  /** From the first wheel step to the first frame at the bottom (or to the give-up). */
  toBottomMs: number;
  steps: number;
  /** The scroller's content height at the end, in CSS pixels. */
  scrollHeight: number;
  longestTaskMs: number;
  /** Long tasks (each over 50 ms), and those over 100 ms. */
  tasksOver50: number;
  tasksOver100: number;
  /** Each long task as [start from the first step, duration], in ms. */
  longTasks: number[][];
}

/** Pixels per wheel step: well under the viewport's height, so every row passes through it. */
const STEP_PX = 500;
export const STEP_LABEL = `${STEP_PX} px a wheel step, a frame between`;
const MAX_STEPS = 2000;
const MAX_MS = 180_000;
/** Steps in a row at the bottom, with no growth, that end the scroll. */
const SETTLED_STEPS = 3;

/** The lists the large data makes long, each opened from Home. */
export function scrolledLists(data: JourneyData): ScrolledList[] {
  const viaMenu = async (page: Page, item: string) => {
    await openMenu(page);
    await menuItem(page, item).click();
  };
  return [
    {
      key: 'records',
      label: 'MEUS HORÁRIOS (appointments)',
      open: async (page) => {
        await viaMenu(page, 'MEUS HORÁRIOS');
        await page
          .getByRole('button', { name: new RegExp(RECORD_ROW) })
          .first()
          .waitFor();
      },
    },
    {
      key: 'inbox',
      label: 'NOTIFICAÇÕES (the inbox)',
      open: async (page) => {
        await button(page, /^Notificações/).click();
        await page.locator(INBOX_ENTRY).first().waitFor();
      },
    },
    {
      key: 'salons',
      label: 'LOCALIZAÇÃO (salons)',
      open: async (page) => {
        await viaMenu(page, 'LOCALIZAÇÃO');
        await page.getByText(data.salon, { exact: true }).first().waitFor();
      },
    },
    {
      key: 'statement',
      label: 'FIDELIDADE → Extrato (movements)',
      open: async (page) => {
        await viaMenu(page, 'FIDELIDADE');
        await button(page, /^Saldo atual/).click();
        await page.locator('[data-testid="movement"]').first().waitFor();
      },
    },
  ];
}

/**
 * Runs in the page: marks the scroller (data-bench-scroller) and starts collecting long tasks.
 * Kept as plain text, as the screens' watcher is.
 */
const PREPARE = `() => {
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && el.checkVisibility();
  };
  const scrolls = (el) => el.scrollHeight > el.clientHeight + 1 &&
    /(auto|scroll)/.test(getComputedStyle(el).overflowY) && visible(el);
  const mains = [...document.querySelectorAll('[role="main"]')].filter(scrolls);
  const all = mains.length > 0 ? mains : [...document.querySelectorAll('body *')].filter(scrolls);
  if (all.length === 0) return null;
  const area = (el) => el.clientWidth * el.clientHeight;
  const scroller = all.reduce((a, b) => (area(b) > area(a) ? b : a));
  scroller.setAttribute('data-bench-scroller', '');
  const state = { tasks: [], start: performance.now() };
  window.__benchScroll = state;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) state.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask' });
  const r = scroller.getBoundingClientRect();
  return { x: r.left + r.width / 2, y: r.top + r.height / 2, main: mains.length > 0 };
}`;

/**
 * Runs in the page after a wheel step: waits a frame, then tells where the scroller stands and,
 * at its bottom, whether the last text drawn in it is in view (a virtualised list's rows still to
 * be drawn leave blank space there; a plain list has drawn them all).
 */
const LOOK = `() => new Promise((resolve) => requestAnimationFrame(() => {
  const el = document.querySelector('[data-bench-scroller]');
  const atBottom = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
  let shown = false;
  if (atBottom) {
    const r = el.getBoundingClientRect();
    const texts = el.querySelectorAll('[dir="auto"]');
    for (let i = texts.length - 1; i >= 0; i -= 1) {
      if (texts[i].textContent.trim() === '') continue;
      const b = texts[i].getBoundingClientRect();
      if (b.height === 0) continue;
      shown = b.top >= r.top - 1 && b.bottom <= r.bottom + 1;
      break;
    }
  }
  resolve({ now: performance.now(), top: el.scrollTop, height: el.scrollHeight, atBottom, shown });
}))`;

interface Look {
  now: number;
  top: number;
  height: number;
  atBottom: boolean;
  shown: boolean;
}

/** Opens a list in a fresh signed-in context and scrolls it to its bottom. */
export async function scrollThrough(
  browser: Browser,
  list: ScrolledList,
  options: JourneyOptions,
): Promise<ScrollResult> {
  const { context, page } = await openSignedInAtHome(browser, options);
  try {
    await list.open(page);
    await page.waitForTimeout(1000);
    const at = await page.evaluate(
      (script) => (0, eval)(script)() as { x: number; y: number } | null,
      PREPARE,
    );
    if (at === null)
      // The whole list fits the screen.
      return {
        key: list.key,
        label: list.label,
        reachedBottom: true,
        toBottomMs: 0,
        steps: 0,
        scrollHeight: 0,
        longestTaskMs: 0,
        tasksOver50: 0,
        tasksOver100: 0,
        longTasks: [],
      };
    await page.mouse.move(at.x, at.y);
    const look = () => page.evaluate((script) => (0, eval)(script)() as Promise<Look>, LOOK);
    const first = await look();
    const start = first.now;
    let steps = 0;
    let settled = 0;
    let bottomAt: number | null = null;
    let last = first;
    while (steps < MAX_STEPS && last.now - start < MAX_MS) {
      await page.mouse.wheel(0, STEP_PX);
      steps += 1;
      const now = await look();
      const there = now.atBottom && now.shown;
      if (there && now.height === last.height) settled += 1;
      else settled = 0;
      if (there && bottomAt === null) bottomAt = now.now;
      if (!there) bottomAt = null;
      last = now;
      if (settled >= SETTLED_STEPS) break;
    }
    const reachedBottom = settled >= SETTLED_STEPS;
    const tasks = await page.evaluate(
      () => (window as Window & { __benchScroll?: { tasks: number[][] } }).__benchScroll!.tasks,
    );
    const during = tasks.filter(([t]) => t >= start);
    const durations = during.map(([, d]) => d);
    return {
      key: list.key,
      label: list.label,
      reachedBottom,
      toBottomMs: (reachedBottom && bottomAt !== null ? bottomAt : last.now) - start,
      steps,
      scrollHeight: last.height,
      longestTaskMs: durations.length > 0 ? Math.max(...durations) : 0,
      tasksOver50: durations.filter((d) => d > 50).length,
      tasksOver100: durations.filter((d) => d > 100).length,
      longTasks: during.map(([t, d]) => [Math.round(t - start), Math.round(d)]),
    };
  } finally {
    await context.close();
  }
}
