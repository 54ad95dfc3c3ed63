/**
 * Tap to content: from the touch on a menu item, a row, the bell or a choice to the first frame
 * that shows what the next screen is for (its first row, its form filled, its first choices). Each
 * journey starts in a fresh browser context with the cache off and the CPU slowed down, as the
 * start-up loads do: the app loads, Home draws, and the customer's first touch comes a moment
 * later. The first visit of a screen is measured there; then the customer goes elsewhere and
 * comes back, and the later visit is measured too.
 */
import { join } from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { FLOOR_BACK, FLOOR_OPEN, FLOOR_TEXT } from './floor/texts';
import type { LoadOptions } from './measure';
import { slowedPage } from './measure';
import type { JourneyData } from './sizes';

/** What shows that the screen has its content, looked for in every frame after the touch. */
export type ContentSignal =
  /**
   * A visible element whose own text is exactly this (or starts with it); with `laidOut`, one
   * drawn in the page whether or not it is scrolled into view (the booking's next chooser opens
   * below the choice touched, which may have been scrolled to).
   */
  | { text: string; prefix?: boolean; laidOut?: boolean }
  /**
   * A visible text matching this regular expression (its source); with `fresh`, only one drawn
   * after the touch (another day's slots replace the ones shown).
   */
  | { pattern: string; fresh?: boolean; laidOut?: boolean }
  /** A visible element matching the selector; with `value`, only one of that value (a filled field). */
  | { selector: string; value?: string };

export interface Visit {
  /** Row key, as in the report. */
  key: string;
  /** What the row measures. */
  label: string;
}

/** One timed touch of a journey: what is touched, and what shows the next screen's content. */
interface Step {
  visit: Visit;
  /** 'first' or 'later'; a booking step is timed once per journey. */
  when: 'first' | 'later' | 'step';
  touch: (page: Page) => Promise<void>;
  content: ContentSignal;
}

/** One journey: the steps between the timed ones are plain (untimed) actions. */
export interface Journey {
  name: string;
  signedIn: boolean;
  /** A journey of the floor app (bench/floor), whose first frame is its heading. */
  floor?: boolean;
  run: (page: Page, time: (step: Step) => Promise<void>) => Promise<void>;
}

export interface Timing {
  key: string;
  label: string;
  when: Step['when'];
  ms: number;
}

/** How long after Home's first frame the customer first touches the app. */
const FIRST_TOUCH_AFTER_MS = 1000;

/**
 * Runs in the page: waits for the next touch (a pointer down, or a typed or picked value), then
 * looks in every frame for the content; resolves with the milliseconds between the two. Kept
 * as plain text: the TypeScript runner adds helpers to compiled functions that the page lacks.
 */
const ARM = `(signal) => new Promise((resolve, reject) => {
  let touchedAt = null;
  const regex = signal.pattern ? new RegExp(signal.pattern) : null;
  const texts = () => [...document.querySelectorAll('[dir="auto"]')]
    .filter((el) => regex.test(el.textContent.trim()));
  const before = new WeakSet();
  const onTouch = (event) => {
    if (touchedAt !== null) return;
    touchedAt = event.timeStamp;
    if (signal.fresh) for (const el of texts()) before.add(el);
    requestAnimationFrame(look);
  };
  window.addEventListener('pointerdown', onTouch, true);
  window.addEventListener('input', onTouch, true);
  const visible = (el) => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    if (signal.laidOut) return r.width > 0 && r.height > 0;
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 &&
      r.top < window.innerHeight && r.left < window.innerWidth;
  };
  const byXPath = (expression) => {
    const found = document.evaluate(expression, document.body, null,
      XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
    for (let i = 0; i < found.snapshotLength; i += 1) if (visible(found.snapshotItem(i))) return true;
    return false;
  };
  const shows = () => {
    if (signal.text !== undefined) {
      const text = JSON.stringify(signal.text);
      return byXPath(signal.prefix
        ? '//*[not(*)][starts-with(normalize-space(), ' + text + ')]'
        : '//*[not(*)][normalize-space() = ' + text + ']');
    }
    if (regex) return texts().some((el) => !before.has(el) && visible(el));
    for (const el of document.querySelectorAll(signal.selector)) {
      if ((signal.value === undefined || el.value === signal.value) && visible(el)) return true;
    }
    return false;
  };
  const gaveUp = setTimeout(() => reject(new Error('no content within 60 s')), 60000);
  function look() {
    // The frame's time, before the look: a long page takes longer to search.
    const now = performance.now();
    if (shows()) {
      clearTimeout(gaveUp);
      window.removeEventListener('pointerdown', onTouch, true);
      window.removeEventListener('input', onTouch, true);
      resolve(now - touchedAt);
    } else requestAnimationFrame(look);
  }
})`;

/** Times one step: arms the page, touches, and waits for the content. */
async function timeStep(page: Page, step: Step): Promise<number> {
  const measured = page.evaluate(({ arm, signal }) => (0, eval)(arm)(signal) as Promise<number>, {
    arm: ARM,
    signal: step.content,
  });
  // The listener is in place once the evaluation has started; a frame later is safe.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  await step.touch(page);
  return measured;
}

export interface JourneyOptions extends Omit<LoadOptions, 'settleMs'> {
  url: string;
  /** A stored sign-in (the browser storage of a signed-in visit), for the signed-in journeys. */
  signedInState: Awaited<ReturnType<BrowserContext['storageState']>>;
}

/**
 * A fresh signed-in context with the app loaded, Home drawn and a moment gone by, as a journey
 * starts; the caller closes the context.
 */
export async function openSignedInAtHome(browser: Browser, options: JourneyOptions) {
  const opened = await slowedPage(browser, options, { storageState: options.signedInState });
  try {
    await opened.page.goto(options.url, { waitUntil: 'commit', timeout: options.timeoutMs });
    await opened.page.locator('[data-testid="home-grid"]').waitFor({ timeout: options.timeoutMs });
    await opened.page.waitForTimeout(FIRST_TOUCH_AFTER_MS);
    return opened;
  } catch (error) {
    await opened.context.close();
    throw error;
  }
}

/** Runs a journey once in a fresh context and returns its timed steps. */
export async function runJourney(
  browser: Browser,
  journey: Journey,
  options: JourneyOptions,
): Promise<Timing[]> {
  const { context, page } = await slowedPage(browser, options, {
    storageState: journey.signedIn ? options.signedInState : undefined,
  });
  try {
    await page.goto(options.url, { waitUntil: 'commit', timeout: options.timeoutMs });
    const ready = journey.floor
      ? page.getByText(FLOOR_TEXT, { exact: true })
      : page.locator('[data-testid="home-grid"]');
    await ready.waitFor({ timeout: options.timeoutMs });
    await page.waitForTimeout(FIRST_TOUCH_AFTER_MS);
    const timings: Timing[] = [];
    await journey.run(page, async (step) => {
      const ms = await timeStep(page, step);
      timings.push({ ...step.visit, when: step.when, ms });
    });
    return timings;
  } catch (error) {
    // A look at where the journey stopped.
    const shot = join(__dirname, '.out', `failed-${journey.name.replace(/\W+/g, '-')}.png`);
    await page.screenshot({ path: shot }).catch(() => undefined);
    throw new Error(`${journey.name}: ${String(error)} (screenshot ${shot})`);
  } finally {
    await context.close();
  }
}

// The journeys, in the app's own words.

export const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' ? true : undefined });

export async function openMenu(page: Page): Promise<void> {
  await button(page, 'Menu').click();
  await button(page, 'HOME').waitFor();
  // The menu slides in; a touch lands where the item is once it has stopped.
  await page.waitForTimeout(400);
}

/** A menu item, locked or not (a locked one is named ", requer login" after its label). */
export const menuItem = (page: Page, label: string) =>
  button(page, new RegExp(`^${label}(, requer login)?$`));

/** Home again: through the menu, or the back arrow where the screen has one (the sign-in form). */
async function backHome(page: Page): Promise<void> {
  const back = button(page, 'Voltar');
  if (await back.isVisible()) await back.click();
  else {
    await openMenu(page);
    await menuItem(page, 'HOME').click();
  }
  await page.locator('[data-testid="home-grid"]').waitFor();
  await page.waitForTimeout(500);
}

/** The first visit of a menu screen, Home again, then the later visit. */
function menuScreen(
  visit: Visit,
  item: string,
  content: ContentSignal,
  between: (page: Page, time: (s: Step) => Promise<void>) => Promise<void> = async () => {},
) {
  return async (page: Page, time: (s: Step) => Promise<void>) => {
    await openMenu(page);
    await time({ visit, when: 'first', touch: (p) => menuItem(p, item).click(), content });
    await between(page, time);
    await backHome(page);
    await openMenu(page);
    await time({ visit, when: 'later', touch: (p) => menuItem(p, item).click(), content });
  };
}

/** Opens a detail from its list twice: first, then again after the back arrow. */
function detailTwice(visit: Visit, row: (page: Page) => Locator, content: ContentSignal) {
  return async (page: Page, time: (s: Step) => Promise<void>) => {
    const open = (p: Page) => row(p).click();
    await page.waitForTimeout(300);
    await time({ visit, when: 'first', touch: open, content });
    await button(page, 'Voltar').click();
    await row(page).waitFor();
    await page.waitForTimeout(300);
    await time({ visit, when: 'later', touch: open, content });
    await button(page, 'Voltar').click();
  };
}

/** A history row begins with its day and time ("25.12.2026 - 10:00"). */
export const RECORD_ROW = '^\\d\\d\\.\\d\\d\\.\\d{4} - \\d\\d:\\d\\d';

/** A slot of the grid ("09:30"). */
const SLOT = '^\\d\\d:\\d\\d$';

/** The next weekday after today, as the date field takes it. */
function nextWeekday(): string {
  const day = new Date(Date.now() - 3 * 3600_000);
  do day.setUTCDate(day.getUTCDate() + 1);
  while (day.getUTCDay() === 0 || day.getUTCDay() === 6);
  return day.toISOString().slice(0, 10);
}

/** A text as a regular expression that matches it literally. */
export const literally = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const choice = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${literally(title)}(\\s|$)`) }).click();

/** What an appointment's detail ends with: its cancel button, or "book again" for a past one. */
const RECORD_ACTION = '^(CANCELAR AGENDAMENTO|AGENDAR NOVAMENTE)$';

/** A message of the inbox. */
export const INBOX_ENTRY = '[data-testid="inbox-entry"]';

/** The floor's journey: its button to the salons' rows, the floor of the screens' timings. */
export const FLOOR_VISIT: Visit = { key: 'floor', label: 'the floor: a button to the salons' };

function floorJourney(data: JourneyData): Journey {
  return {
    name: 'floor',
    signedIn: false,
    floor: true,
    run: async (page, time) => {
      const open = (p: Page) => button(p, FLOOR_OPEN).click();
      const content: ContentSignal = { text: data.salon };
      await page.waitForTimeout(300);
      await time({ visit: FLOOR_VISIT, when: 'first', touch: open, content });
      await button(page, FLOOR_BACK).click();
      await button(page, FLOOR_OPEN).waitFor();
      await page.waitForTimeout(500);
      await time({ visit: FLOOR_VISIT, when: 'later', touch: open, content });
    },
  };
}

/**
 * Every journey of the benchmark, the floor's first, with what they touch and look for at the
 * data size the back end has now.
 */
export function journeys(data: JourneyData): Journey[] {
  const { email, booking, firstRows } = data;
  return [
    floorJourney(data),
    {
      name: 'salons',
      signedIn: false,
      run: menuScreen(
        { key: 'salons', label: 'LOCALIZAÇÃO (first salon row)' },
        'LOCALIZAÇÃO',
        { text: data.salon },
        detailTwice(
          { key: 'salon', label: "a salon's detail (its hours)" },
          (p) => p.getByText(data.salon, { exact: true }).first(),
          { text: 'HORÁRIOS' },
        ),
      ),
    },
    {
      name: 'services',
      signedIn: false,
      run: menuScreen({ key: 'services', label: 'SERVIÇOS (first service row)' }, 'SERVIÇOS', {
        text: data.service,
      }),
    },
    {
      name: 'professionals',
      signedIn: false,
      run: menuScreen(
        { key: 'professionals', label: 'PROFISSIONAIS (first salon row)' },
        'PROFISSIONAIS',
        { text: data.salon },
      ),
    },
    {
      name: 'booking signed out',
      signedIn: false,
      run: menuScreen(
        { key: 'bookingSignedOut', label: 'AGENDAR signed out (the sign-in form)' },
        'AGENDAR',
        { text: 'ENTRAR' },
      ),
    },
    {
      name: 'booking',
      signedIn: true,
      run: async (page, time) => {
        await menuScreen(
          { key: 'booking', label: "AGENDAR signed in (the first chooser's title)" },
          'AGENDAR',
          { text: 'Selecione um país!' },
        )(page, time);
        const laidOut = true;
        const steps: [string, string, ContentSignal][] = [
          ['country', booking.country, { text: firstRows.city ?? firstRows.salon, laidOut }],
          ...(booking.city === null
            ? []
            : [
                ['city', booking.city, { text: firstRows.salon, laidOut }] as [
                  string,
                  string,
                  ContentSignal,
                ],
              ]),
          ['salon', booking.salon, { text: firstRows.service, laidOut }],
          ['service', booking.service, { text: firstRows.professional, laidOut }],
          [
            'professional',
            booking.professional,
            { text: 'Selecione uma data e horário!', laidOut },
          ],
        ];
        for (const [key, title, content] of steps) {
          await page.waitForTimeout(300);
          await time({
            visit: { key: `step.${key}`, label: `booking: a ${key} to the next choices` },
            when: 'step',
            touch: (p) => choice(p, title),
            content,
          });
        }
        await page.waitForTimeout(1000);
        await time({
          visit: { key: 'step.day', label: 'booking: a day to its slots' },
          when: 'step',
          touch: (p) => p.locator('input[type="date"]').fill(nextWeekday()),
          content: { pattern: SLOT, fresh: true, laidOut: true },
        });
      },
    },
    {
      name: 'records',
      signedIn: true,
      run: menuScreen(
        { key: 'records', label: 'MEUS HORÁRIOS signed in (first appointment row)' },
        'MEUS HORÁRIOS',
        { pattern: RECORD_ROW },
        detailTwice(
          { key: 'record', label: "an appointment's detail (its cancel or book-again button)" },
          (p) => p.getByRole('button', { name: new RegExp(RECORD_ROW) }).first(),
          { pattern: RECORD_ACTION },
        ),
      ),
    },
    {
      name: 'loyalty',
      signedIn: true,
      run: menuScreen(
        { key: 'loyalty', label: 'FIDELIDADE signed in ("Saldo atual")' },
        'FIDELIDADE',
        { text: 'Saldo atual', prefix: true },
      ),
    },
    {
      name: 'profile',
      signedIn: true,
      run: menuScreen(
        { key: 'profile', label: 'MEUS DADOS signed in (the e-mail field filled)' },
        'MEUS DADOS',
        { selector: 'input[aria-label="e-mail"]', value: email },
      ),
    },
    {
      name: 'inbox',
      signedIn: true,
      run: async (page, time) => {
        const visit = { key: 'inbox', label: 'the inbox from the bell (first message)' };
        const bell = (p: Page) => p.getByRole('button', { name: /^Notificações/ }).click();
        const content: ContentSignal = { selector: INBOX_ENTRY };
        await time({ visit, when: 'first', touch: bell, content });
        await button(page, 'Voltar').click();
        await page.locator('[data-testid="home-grid"]').waitFor();
        await page.waitForTimeout(500);
        await time({ visit, when: 'later', touch: bell, content });
      },
    },
  ];
}
