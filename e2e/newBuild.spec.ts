import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import type { RunningStatic } from '../scripts/stack/staticServer';
import { serveDirectory } from '../scripts/stack/staticServer';
import { writeServiceWorker } from '../scripts/stack/serviceWorker';
import { expect, resetBackend, snap, test } from './support/fixtures';
import { workerStack } from './support/stacks';

test.use({ serviceWorkers: 'allow' });
test.beforeEach(() => resetBackend());

/** Which of the two builds a page is: the second one's page says so in its head. */
const MARKER = '<meta name="build" content="second" />';
const isSecond = (page: Page) =>
  page
    .locator('meta[name="build"]')
    .count()
    .then((n) => n === 1);

/** This run's build as it is, and a later one whose page differs, with its own worker. */
async function twoBuilds(dir: string): Promise<{ first: string; second: string }> {
  const first = join(dir, 'first');
  const second = join(dir, 'second');
  cpSync(workerStack().deploy.build, first, { recursive: true });
  cpSync(first, second, { recursive: true });
  const page = join(second, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `  ${MARKER}\n  </head>`));
  await writeServiceWorker(second);
  return { first, second };
}

/** The copies of the app's page that the page's origin keeps in its caches, as their texts. */
const keptPages = (page: Page) =>
  page.evaluate(async () => {
    const texts: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        if (new URL(request.url).pathname !== '/index.html') continue;
        texts.push(await (await cache.match(request))!.text());
      }
    }
    return texts;
  });

test('a new build at the same address is started at once, and its worker replaces the old one', async ({
  page,
  context,
  watch,
}) => {
  const { port, substitutions } = workerStack().deploy;
  const url = `http://127.0.0.1:${port}/`;
  const dir = mkdtempSync(join(tmpdir(), 'cortelia-new-build-'));
  let server: RunningStatic | undefined;
  try {
    const { first, second } = await twoBuilds(dir);
    server = await serveDirectory(first, port, { substitutions });
    await page.goto(url);
    await expect(page.getByRole('heading').first()).toBeVisible();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    expect(await isSecond(page)).toBe(false);

    // The host deploys the second build at the same address.
    await server.close();
    server = await serveDirectory(second, port, { substitutions });

    // The next start is the new build, although the old worker still answers.
    const reloaded = await page.reload();
    expect(reloaded?.fromServiceWorker()).toBe(true);
    await expect(page.getByRole('heading').first()).toBeVisible();
    expect(await isSecond(page)).toBe(true);

    // Its worker takes over and keeps the new build only.
    await expect
      .poll(async () => (await keptPages(page)).map((text) => text.includes(MARKER)))
      .toEqual([true]);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

    // Without a connection, the app started is the new build.
    watch.allowed.push(/ERR_INTERNET_DISCONNECTED/);
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('heading').first()).toBeVisible();
    expect(await isSecond(page)).toBe(true);
    await snap(page, 'offline-new-build');
  } finally {
    await server?.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
