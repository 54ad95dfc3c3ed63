import type { BrowserContext, Page } from '@playwright/test';

/**
 * The maps site, answered here with a small page of its own, so that nothing leaves the
 * machine; the addresses it was asked for, in order.
 */
export async function fakeMapsSite(context: BrowserContext): Promise<string[]> {
  const asked: string[] = [];
  await context.route('https://www.google.com/**', (route) => {
    asked.push(route.request().url());
    return route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><title>Mapa</title><p>Mapa</p>',
    });
  });
  return asked;
}

/** The page's window with the stand-in share sheet's record. */
type SharingWindow = Window & { __shared?: ShareData[] };

/** The browser's share sheet, stood in for from the page's start: it records each share. */
export async function withShareSheet(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as SharingWindow;
    w.__shared = [];
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        w.__shared!.push(data);
      },
    });
  });
}

/** What the stand-in share sheet was given, in order. */
export const sharedOn = (page: Page): Promise<ShareData[]> =>
  page.evaluate(() => (window as SharingWindow).__shared ?? []);
