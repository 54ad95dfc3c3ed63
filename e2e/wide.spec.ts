import type { Locator, Page } from '@playwright/test';
import {
  accounts,
  chooseInDrawer,
  expect,
  openApp,
  openDrawer,
  resetBackend,
  signIn,
  snap,
  test,
} from './support/fixtures';

/**
 * On a window wider than a phone the page draws the app in a phone-wide column, centred. The
 * closed menu waits just left of the column and must not show beside it; the open menu and every
 * dialog keep to the column, as on a phone.
 */

type Box = { x: number; y: number; width: number; height: number };

/** A phone is at most this wide; the column never grows past it. */
const PHONE_WIDTH = 480;

const column = (page: Page) => page.locator('#root');
// Closed, the panel is inert and hidden from the accessibility tree: found by its attributes.
const menuPanel = (page: Page) => page.locator('[role="navigation"][aria-label="Menu principal"]');

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  expect(box, 'drawn').not.toBeNull();
  return box!;
}

function expectWithin(inner: Box, outer: Box, what: string): void {
  const slack = 0.5;
  expect(inner.x, `${what}: left edge`).toBeGreaterThanOrEqual(outer.x - slack);
  expect(inner.y, `${what}: top edge`).toBeGreaterThanOrEqual(outer.y - slack);
  expect(inner.x + inner.width, `${what}: right edge`).toBeLessThanOrEqual(
    outer.x + outer.width + slack,
  );
  expect(inner.y + inner.height, `${what}: bottom edge`).toBeLessThanOrEqual(
    outer.y + outer.height + slack,
  );
}

/**
 * What of an element the window shows: its box cut to the window and to every ancestor that
 * clips what overflows it.
 */
const shownPart = (locator: Locator) =>
  locator.evaluate((element) => {
    let [left, top, right, bottom] = [0, 0, window.innerWidth, window.innerHeight];
    const cut = (r: DOMRect) => {
      [left, top] = [Math.max(left, r.left), Math.max(top, r.top)];
      [right, bottom] = [Math.min(right, r.right), Math.min(bottom, r.bottom)];
    };
    cut(element.getBoundingClientRect());
    for (let a = element.parentElement; a; a = a.parentElement) {
      const style = getComputedStyle(a);
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
        cut(a.getBoundingClientRect());
      }
    }
    return { width: Math.max(0, right - left), height: Math.max(0, bottom - top) };
  });

/**
 * Whether a touch in the window's part of an element's box lands on the element. The closed menu
 * is inert, and an inert element takes no touch wherever it lies: the question is whether it is
 * there at all, so the page's inert parts are let go while the point is looked up.
 */
const touchLandsOn = (locator: Locator) =>
  locator.evaluate((element) => {
    const r = element.getBoundingClientRect();
    const [left, right] = [Math.max(0, r.left), Math.min(window.innerWidth, r.right)];
    const [top, bottom] = [Math.max(0, r.top), Math.min(window.innerHeight, r.bottom)];
    if (left >= right || top >= bottom) return false;
    const inert = Array.from(document.querySelectorAll<HTMLElement>('[inert]'));
    inert.forEach((e) => (e.inert = false));
    try {
      const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
      return hit !== null && element.contains(hit);
    } finally {
      inert.forEach((e) => (e.inert = true));
    }
  });

async function expectMenuClosedOutOfSight(page: Page): Promise<void> {
  const panel = menuPanel(page);
  const shown = await shownPart(panel);
  expect(Math.min(shown.width, shown.height), 'the closed menu shown in the window').toBeLessThan(
    1,
  );
  // The place of SERVIÇOS in the closed menu (once the menu is drawn, after the start).
  const item = panel.getByText('SERVIÇOS', { exact: true });
  await expect(item).toBeAttached();
  expect(await touchLandsOn(item), 'a touch where SERVIÇOS waits lands on the menu').toBe(false);
  expect(await touchLandsOn(panel), 'a touch where the closed menu waits lands on it').toBe(false);
}

interface Case {
  /** The screenshot's name. */
  what: string;
  title: string;
  menuOpen: boolean;
  /** Brings the state up and gives what must keep to the column. */
  show: (page: Page) => Promise<Locator[]>;
}

const signInForm = (page: Page) => page.getByRole('dialog', { name: 'LOGIN' });

const CASES: Case[] = [
  {
    what: 'home',
    title: 'Home fills the column, the closed menu out of sight',
    menuOpen: false,
    show: async (page) => {
      await openApp(page);
      return [page.getByTestId('home-grid'), page.getByRole('banner')];
    },
  },
  {
    what: 'menu',
    title: 'the open menu lies over the column from its left edge',
    menuOpen: true,
    show: async (page) => {
      await openApp(page);
      await openDrawer(page);
      return [menuPanel(page)];
    },
  },
  {
    what: 'login',
    title: 'the sign-in form keeps to the column, the closed menu out of sight',
    menuOpen: false,
    show: async (page) => {
      await openApp(page);
      await chooseInDrawer(page, 'MEUS DADOS');
      const form = signInForm(page);
      await expect(form.getByRole('heading', { name: 'LOGIN' }).first()).toBeVisible();
      return [form.getByRole('banner'), form.getByRole('main')];
    },
  },
  {
    what: 'alert',
    title: 'an alert over the sign-in form keeps to the column',
    menuOpen: false,
    show: async (page) => {
      await openApp(page);
      await chooseInDrawer(page, 'MEUS DADOS');
      await signInForm(page).getByRole('button', { name: 'ENTRAR' }).click();
      const alert = page.getByRole('alertdialog', { name: 'Erro ao efetuar login.' });
      await expect(alert).toContainText('Informe o seu e-mail.');
      return [alert];
    },
  },
  {
    what: 'prompt',
    title: 'the rating prompt on Home keeps to the column',
    menuOpen: false,
    show: async (page) => {
      // The demo customer's last appointment awaits a rating: Home asks for it.
      await openApp(page);
      await signIn(page, accounts.loyal);
      await chooseInDrawer(page, 'HOME');
      const prompt = page.getByTestId('unrated-prompt');
      await expect(prompt.getByRole('button', { name: 'NÃO AVALIAR' })).toBeVisible();
      return [prompt];
    },
  },
];

const WINDOWS = [
  { width: 768, height: 1024 },
  { width: 1280, height: 800 },
];

for (const viewport of WINDOWS) {
  test.describe(`a ${viewport.width}x${viewport.height} window`, () => {
    test.use({ viewport });

    for (const { what, title, menuOpen, show } of CASES) {
      test(`${title}; the column is centred`, async ({ page }) => {
        await resetBackend();
        const parts = await show(page);
        await snap(page, `wide-${viewport.width}-${what}`);

        const app = await boxOf(column(page));
        expect(app.width, 'the column is as wide as a phone').toBeLessThanOrEqual(PHONE_WIDTH);
        expect(app.height, 'the column is as tall as the window').toBeCloseTo(viewport.height, 0);
        const [leftMargin, rightMargin] = [app.x, viewport.width - app.x - app.width];
        expect(Math.abs(leftMargin - rightMargin), 'the column is centred').toBeLessThanOrEqual(1);

        for (const [i, part] of parts.entries()) {
          await expect(part).toBeVisible();
          expectWithin(await boxOf(part), app, `${what}, part ${i + 1}`);
        }
        if (menuOpen) {
          // As on a phone, the open menu lies over the column from its left edge.
          expect((await boxOf(menuPanel(page))).x).toBeCloseTo(app.x, 0);
        } else {
          await expectMenuClosedOutOfSight(page);
        }
      });
    }
  });
}
