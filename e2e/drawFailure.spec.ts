import type { Page } from '@playwright/test';
import {
  accounts,
  chooseInDrawer,
  drawerItem,
  expect,
  openApp,
  openDrawer,
  resetBackend,
  signIn,
  snap,
  startAgain,
  test,
} from './support/fixtures';

/**
 * The screens after Home, and Home's rating prompt, come in one chunk of the web build, fetched
 * ahead once Home has drawn, or when one of them is first shown. A download ahead that fails
 * shows nothing; a screen then shown fetches the chunk again. When that download fails too, the
 * failure stays in the place of what could not be drawn, the frame around it keeps working, and
 * TENTAR NOVAMENTE downloads the chunk again and draws it.
 */

const DRAW_FAILED = 'Não foi possível mostrar esta tela.';
const RETRY = 'TENTAR NOVAMENTE';
const LATER_CHUNK = /\/_expo\/static\/js\/web\/laterScreens-[0-9a-f]+\.js$/;

const boundary = (page: Page) => page.getByTestId('load-failed').filter({ visible: true });

/**
 * The first `failing` downloads of the later screens' chunk fail (all of them while `failing` is
 * Infinity, until `allow` is called); the count of its requests so far.
 */
async function failChunk(page: Page, failing: number) {
  let requests = 0;
  let allowed = false;
  await page.route(LATER_CHUNK, (route) => {
    requests += 1;
    return requests <= failing && !allowed ? route.abort('failed') : route.continue();
  });
  return { requests: () => requests, allow: () => (allowed = true) };
}

/** What the browser and React report of the failed download, which the test causes. */
function allowChunkFailure(allowed: RegExp[]): void {
  allowed.push(/ERR_FAILED/, /Loading module .*laterScreens-[0-9a-f]+\.js failed/);
}

test.beforeEach(async ({ watch }) => {
  await resetBackend();
  allowChunkFailure(watch.allowed);
});

test('a screen whose code fails to download: the line in its place, then the screen', async ({
  page,
}) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  // The download ahead fails, then the screen's own.
  const { requests } = await failChunk(page, 2);
  await openApp(page);
  await expect(page.getByTestId('home-grid')).toBeVisible();
  // Home comes without the chunk; the download ahead fails without a word, and is not repeated.
  await expect.poll(requests).toBe(1);
  await expect(boundary(page)).toHaveCount(0);

  await chooseInDrawer(page, 'LOCALIZAÇÃO');
  await expect(boundary(page)).toContainText(DRAW_FAILED);
  expect(requests()).toBe(2);
  await expect(
    page.getByRole('banner').getByRole('heading', { name: 'LOCALIZAÇÃO' }),
  ).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await snap(page, 'draw-failed-route');
  // The menu opens over it and closes again.
  await openDrawer(page);
  await page.keyboard.press('Escape');
  await expect(drawerItem(page, 'HOME')).not.toBeInViewport();

  await boundary(page).getByRole('button', { name: RETRY }).click();
  await expect(page.getByRole('heading', { name: 'LOCALIZAÇÃO' }).first()).toBeVisible();
  await expect(page.getByText('Torvanello Augusta')).toBeVisible();
  await expect(boundary(page)).toHaveCount(0);
  expect(requests()).toBe(3);

  // The other screens of the chunk are drawn from then on.
  await chooseInDrawer(page, 'SERVIÇOS');
  await expect(page.getByText('Corte masculino', { exact: true })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test("Home's rating prompt whose code fails to download: the line, then the prompt", async ({
  page,
}) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await openApp(page);
  await signIn(page, accounts.loyal);
  // Started again with the stored sign-in: Home is drawn before the chunk was ever fetched, and
  // Ana's last appointment awaits a rating.
  // Every download fails, the one ahead and the prompt's, until the test allows them.
  const { requests, allow } = await failChunk(page, Infinity);
  const unrated = page.waitForResponse((r) => r.url().endsWith('/api/schedules/unrated'));
  await startAgain(page);
  await expect(page.getByTestId('home-grid')).toBeVisible();
  await unrated;

  await expect(boundary(page)).toContainText(DRAW_FAILED);
  // The download ahead (which ends the warm-up) and the prompt's own.
  await expect.poll(requests).toBe(2);
  await expect(page.getByTestId('unrated-prompt')).toHaveCount(0);
  await expect(page.getByRole('banner')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'HOME' }).first()).toBeVisible();
  await expect(page.getByTestId('home-grid')).toBeVisible();
  await snap(page, 'draw-failed-home-prompt');
  await openDrawer(page);
  await page.keyboard.press('Escape');
  await expect(drawerItem(page, 'HOME')).not.toBeInViewport();

  const failed = requests();
  allow();
  await boundary(page).getByRole('button', { name: RETRY }).click();
  await expect(
    page.getByTestId('unrated-prompt').getByText('Como foi o seu ultimo atendimento?'),
  ).toBeVisible();
  await expect(boundary(page)).toHaveCount(0);
  expect(requests()).toBe(failed + 1);
  expect(pageErrors).toEqual([]);
});
