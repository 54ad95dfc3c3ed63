/*
 * Smoke test of the web build: it loads Home once and checks the settings call, the console and
 * the fonts fetched.
 */
import { expect, openApp, resetBackend, snap, test } from './support/fixtures';

test.beforeEach(async () => {
  await resetBackend();
});

test('the web build starts on Home and talks only to the local stack', async ({ page, watch }) => {
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (/\.(ttf|otf|woff2?)(\?|$)/.test(request.url())) fonts.push(request.url());
  });
  // Waits from before the page opens; begun later, it could miss the answer.
  const settings = page.waitForResponse((r) => r.url().endsWith('/api/settings'));
  await openApp(page);
  expect((await settings).status()).toBe(200);
  await expect(page.getByRole('heading', { name: 'HOME' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  await snap(page, 'home-smoke');
  // Stricter than the fixture's own check, which lets 4xx load errors pass.
  expect(watch.errors).toEqual([]);
  // Only the cut-down icon fonts are fetched, never a full icon set.
  const names = fonts.map((url) =>
    url
      .split('/')
      .pop()!
      .replace(/\.[0-9a-f]{32}\./, '.'),
  );
  expect(names.sort()).toEqual(['FontAwesomeSubset.ttf', 'IoniconsSubset.ttf']);
});
