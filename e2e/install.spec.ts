import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { chromiumPath, quietFlags } from '../scripts/chromium';
import { appUrl, expect, openApp, resetBackend, test } from './support/fixtures';

/** Each look's installed app: its name, its header's colour and its pages' fill. */
const APPS = [
  { tenant: 'torvanello', name: 'Torvanello', theme: '#0C0C0C', background: '#fcfcfc' },
  { tenant: 'quelvar', name: 'Quelvar', theme: '#12202a', background: '#f4efe6' },
] as const;

interface Loaded {
  status: number;
  type: string;
  /** As the browser decoded it, "192x192". */
  size: string;
  /** The top left pixel, "#rrggbb" or "transparent". */
  corner: string;
}

/** Loads a picture the page names: its answer, and its size and corner as the page draws it. */
async function loadPicture(page: Page, href: string): Promise<Loaded> {
  const url = new URL(href, page.url()).href;
  const answer = await page.request.get(url);
  const drawn = await page.evaluate(async (src) => {
    const image = new Image();
    image.src = src;
    await image.decode();
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [image.naturalWidth, image.naturalHeight];
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const [r, g, b, a] = context.getImageData(0, 0, 1, 1).data;
    const hex = (n: number) => n.toString(16).padStart(2, '0');
    return {
      size: `${image.naturalWidth}x${image.naturalHeight}`,
      corner: a === 0 ? 'transparent' : `#${hex(r)}${hex(g)}${hex(b)}`,
    };
  }, url);
  return { status: answer.status(), type: answer.headers()['content-type'] ?? '', ...drawn };
}

test.beforeEach(async () => {
  await resetBackend();
});

for (const app of APPS) {
  test(`the ${app.tenant} build is installable as its own app`, async ({ page, playwright }) => {
    await openApp(page, app.tenant);
    await expect(page.locator('html')).toHaveAttribute('lang', 'pt-BR');
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', app.theme);
    // Before the app names the tab after its screen, the page is named after the tenant.
    const served = await (await page.request.get(page.url())).text();
    expect(served).toContain(`<title>${app.name}</title>`);

    const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
    const answer = await page.request.get(new URL(manifestHref!, page.url()).href);
    expect(answer.status()).toBe(200);
    expect(answer.headers()['content-type']).toMatch(/^application\/manifest\+json/);
    const manifest = await answer.json();
    expect(manifest).toMatchObject({
      name: app.name,
      short_name: app.name,
      start_url: '/',
      scope: '/',
      display: 'standalone',
      lang: 'pt-BR',
      theme_color: app.theme,
      background_color: app.background,
    });

    const icons = manifest.icons as { src: string; sizes: string; purpose?: string }[];
    const purposes = icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`);
    expect(purposes).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', expect.stringMatching(/maskable/)]),
    );
    // Each icon as stated; a maskable one fills its square with the tenant's colour.
    for (const icon of icons) {
      const loaded = await loadPicture(page, new URL(icon.src, answer.url()).href);
      expect(loaded, icon.src).toMatchObject({
        status: 200,
        type: expect.stringMatching(/^image\//),
        size: icon.sizes,
      });
      if (icon.purpose?.includes('maskable')) expect(loaded.corner).toBe(app.theme.toLowerCase());
    }

    const linked = [
      ['icon', '64x64'],
      ['apple-touch-icon', '180x180'],
    ] as const;
    for (const [rel, size] of linked) {
      const href = await page.locator(`link[rel="${rel}"]`).getAttribute('href');
      expect(await loadPicture(page, href!), rel).toMatchObject({
        status: 200,
        type: expect.stringMatching(/^image\//),
        size,
      });
    }

    // The build carries its own look only: the service worker installs none of another tenant's
    // pictures.
    const worker = await (await page.request.get(new URL('/sw.js', page.url()).href)).text();
    const pictures = worker.match(/[\w/.-]+\.(?:png|jpe?g)/g) ?? [];
    expect(pictures.filter((file) => file.includes(app.tenant)).length).toBeGreaterThan(0);
    const others = ['torvanello', 'quelvar', 'dravomelin'].filter((slug) => slug !== app.tenant);
    expect(pictures.filter((file) => others.some((slug) => file.includes(slug)))).toEqual([]);

    // Chromium checks installability only outside an incognito profile, which Playwright's
    // contexts are: this check runs in a profile of its own.
    const profile = mkdtempSync(join(tmpdir(), 'cortelia-install-'));
    const context = await playwright.chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      args: quietFlags,
    });
    try {
      const installed = context.pages()[0] ?? (await context.newPage());
      await installed.goto(appUrl(app.tenant));
      const cdp = await installed.context().newCDPSession(installed);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
}
