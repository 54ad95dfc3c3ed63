/**
 * The JavaScript heap after one signed-in journey through every screen: each menu screen, a
 * salon's detail, the loyalty statement and the inbox, then Home again; the garbage is collected
 * (CDP HeapProfiler.collectGarbage) before the heap's use is read (Runtime.getHeapUsage). What it
 * keeps is what the screens and their answers hold.
 */
import type { Browser, Page } from 'playwright-core';
import type { JourneyOptions } from './screens';
import { button, INBOX_ENTRY, menuItem, openMenu, openSignedInAtHome, RECORD_ROW } from './screens';
import type { JourneyData } from './sizes';

export interface HeapResult {
  /** Bytes in use after the collection, and the heap's size. */
  usedBytes: number;
  totalBytes: number;
}

async function everyScreen(page: Page, data: JourneyData): Promise<void> {
  const menu = async (item: string) => {
    await openMenu(page);
    await menuItem(page, item).click();
  };
  const back = async () => {
    await button(page, 'Voltar').click();
    await page.waitForTimeout(300);
  };
  await menu('LOCALIZAÇÃO');
  const salon = page.getByText(data.salon, { exact: true }).first();
  await salon.click();
  await page.getByText('HORÁRIOS', { exact: true }).first().waitFor();
  await back();
  await menu('SERVIÇOS');
  await page.getByText(data.service, { exact: true }).first().waitFor();
  await menu('PROFISSIONAIS');
  await page.getByText(data.salon, { exact: true }).first().waitFor();
  await menu('AGENDAR');
  await page.getByText('Selecione um país!', { exact: true }).first().waitFor();
  await menu('MEUS HORÁRIOS');
  await page
    .getByRole('button', { name: new RegExp(RECORD_ROW) })
    .first()
    .waitFor();
  await menu('FIDELIDADE');
  await button(page, /^Saldo atual/).click();
  await page.locator('[data-testid="movement"]').first().waitFor();
  await back();
  await menu('MEUS DADOS');
  await page.locator(`input[aria-label="e-mail"]`).first().waitFor();
  await menu('HOME');
  await page.locator('[data-testid="home-grid"]').waitFor();
  await button(page, /^Notificações/).click();
  await page.locator(INBOX_ENTRY).first().waitFor();
  await back();
  await page.locator('[data-testid="home-grid"]').waitFor();
  await page.waitForTimeout(1000);
}

/** One journey through every screen in a fresh signed-in context, then the heap's use. */
export async function heapAfterEveryScreen(
  browser: Browser,
  data: JourneyData,
  options: JourneyOptions,
): Promise<HeapResult> {
  const { context, page } = await openSignedInAtHome(browser, options);
  try {
    await everyScreen(page, data);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const usage = await cdp.send('Runtime.getHeapUsage');
    return { usedBytes: usage.usedSize, totalBytes: usage.totalSize };
  } finally {
    await context.close();
  }
}
