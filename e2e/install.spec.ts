import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { chromiumPath, quietFlags } from '../scripts/chromium';
import { appUrl, expect, openApp, resetBackend, test } from './support/fixtures';
import { SITE_LINKS } from './support/stacks';

/** Each look's installed app: its name, its header's colour and its pages' fill. */
const APPS = [
  { tenant: 'torvanello', name: 'Torvanello', theme: '#0C0C0C', background: '#fcfcfc' },
  { tenant: 'quelvar', name: 'Quelvar', theme: '#12202a', background: '#f4efe6' },
] as const;

/** The link previews each look's page carries, by tag; the words are the tenant's own. */
const PREVIEWS = APPS.map((app) => ({
  tenant: app.tenant,
  tags: {
    'property="og:type"': 'website',
    'property="og:locale"': 'pt_BR',
    'property="og:title"': app.name,
    'property="og:site_name"': app.name,
    'property="og:description"': new RegExp(`^Agende seu horário (na|no) ${app.name}[: ]`),
    'property="og:image"': '/icons/icon-512.png',
    'name="twitter:card"': 'summary',
    'name="twitter:title"': app.name,
    'name="twitter:image"': '/icons/icon-512.png',
  } as Record<string, string | RegExp>,
}));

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

for (const { tenant, tags } of PREVIEWS) {
  test(`a shared link of the ${tenant} site shows its name, words and icon`, async ({
    browser,
    page,
  }) => {
    // What a messenger reads: the page as served, with no script run, on any of its addresses.
    const reader = await browser.newContext({ javaScriptEnabled: false });
    try {
      const shared = await reader.newPage();
      await shared.goto(new URL('/horarios/12', appUrl(tenant)).href);
      for (const [tag, content] of Object.entries(tags)) {
        const meta = shared.locator(`head meta[${tag}]`);
        await expect(meta, tag).toHaveCount(1);
        await expect(meta, tag).toHaveAttribute('content', content);
      }
      const description = shared.locator('meta[property="og:description"]');
      await expect(shared.locator('meta[name="description"]')).toHaveAttribute(
        'content',
        (await description.getAttribute('content'))!,
      );
    } finally {
      await reader.close();
    }
    await page.goto(appUrl(tenant));
    const image = await page.locator('meta[property="og:image"]').getAttribute('content');
    expect(await loadPicture(page, image!)).toMatchObject({
      status: 200,
      type: 'image/png',
      size: '512x512',
    });
  });
}

test("the site vouches for the tenant's phone apps, as JSON", async ({ page }) => {
  const site = appUrl('torvanello');
  const json = async (path: string) => {
    const answer = await page.request.get(new URL(path, site).href);
    expect(answer.status(), path).toBe(200);
    expect(answer.headers()['content-type'], path).toMatch(/^application\/json\b/);
    return answer.json();
  };
  expect(await json('/.well-known/assetlinks.json')).toEqual([
    expect.objectContaining({
      target: {
        namespace: 'android_app',
        package_name: 'app.cortelia.torvanello',
        sha256_cert_fingerprints: [SITE_LINKS.androidCertSha256],
      },
    }),
  ]);
  const association = await json('/.well-known/apple-app-site-association');
  expect(association.applinks.details[0].appIDs).toEqual([
    `${SITE_LINKS.appleTeamId}.app.cortelia.torvanello`,
  ]);
  // A file the site does not have is no page of the app there, even to a browser.
  const missing = await page.request.get(new URL('/.well-known/security.txt', site).href, {
    headers: { accept: 'text/html' },
  });
  expect(missing.status()).toBe(404);
});
