/*
 * Walks a booking flow in the browser and prints what each screen shows, so the console output is
 * its main product; its direct assertions only check that the country prompt is visible. After
 * signing in, the test makes a full set of choices, reopens the choice at one index through its
 * "Alterar" button, picks a country and logs the result, repeating for indexes 0 to 5. The two
 * helpers divide the work: one clicks a choice by its title, the other turns the page into a short
 * list of strings.
 */
import type { Page } from '@playwright/test';
import { accounts, chooseInDrawer, expect, openApp, resetBackend, test } from './support/fixtures';

/**
 * Escapes the title for use in a pattern and anchors it at the start, so "BRASIL" matches a button
 * named "BRASIL" or "BRASIL 3" but not "BRASILEIRA".
 */
const pick = (page: Page, title: string) =>
  page
    .getByRole('button', {
      name: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(\\s|$)`),
    })
    .click();

async function shown(page: Page): Promise<string[]> {
  await page.waitForTimeout(700);
  return page.evaluate(() => {
    const prompt = /^Selecione (um|uma) .+!$/;
    const found: Element[] = [];
    for (const el of Array.from(document.querySelectorAll('div'))) {
      if (!(el as HTMLElement).checkVisibility()) continue;
      if (el.children.length === 0 && prompt.test((el.textContent ?? '').trim())) found.push(el);
      if (el.getAttribute('aria-label') === 'Alterar') found.push(el);
      if (el.getAttribute('role') === 'button' && el.getAttribute('aria-label') !== 'Alterar' && el.closest('[data-testid]') === null) found.push(el);
      if (el.getAttribute('data-testid') === 'load-failed') found.push(el);
    }
    // The list is put in document order, so the strings read as the page does: "[x]" is the text
    // beside an "Alterar" button, "(x)" another button, bare text a prompt or a load failure.
    found.sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));
    return found.map((el) =>
      el.getAttribute('aria-label') === 'Alterar'
        ? `[${(el.previousElementSibling?.textContent ?? '').trim()}]`
        : el.getAttribute('role') === 'button' ? `(${el.getAttribute('aria-label') ?? el.textContent})` : (el.textContent ?? '').trim(),
    );
  });
}

test('explore', async ({ page }) => {
  // Five snapshots in each of six rounds pause 700 ms apiece, 21 s of waiting alone.
  test.setTimeout(150_000);
  await resetBackend({ group_by_country: true });
  await openApp(page);
  await chooseInDrawer(page, 'AGENDAR');
  await page.getByLabel('e-mail').fill(accounts.newcomer.email);
  await page.getByLabel('senha', { exact: true }).fill(accounts.newcomer.password);
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  await expect(page.getByText('Selecione um país!')).toBeVisible();
  // Must start from the country list, since each pick needs the buttons that the previous one
  // brings up.
  const full = async () => {
    await pick(page, 'BRASIL');
    await pick(page, 'SÃO PAULO');
    await pick(page, 'Torvanello Augusta');
    await pick(page, 'Corte masculino');
    await pick(page, 'Rafael Costa');
    await page.locator('input[type="date"]').fill('2026-12-29');
    await page.getByRole('button', { name: /^\d\d:\d\d$/ }).first().click();
  };
  await full();
  console.log(await page.evaluate(() => document.querySelector('main')!.outerHTML.slice(0, 6000)));
  console.log(await page.getByRole('main').ariaSnapshot());
  await page.getByRole('button', { name: 'Alterar' }).first().click();
  for (const i of [0, 1, 2, 3, 4, 5]) {
    await full();
    console.log('FULL', JSON.stringify(await shown(page)));
    await page.getByRole('button', { name: 'Alterar' }).nth(i).click();
    console.log(i, 'ALTERAR', JSON.stringify(await shown(page)));
    await pick(page, 'BRASIL');
    console.log(i, 'BRASIL', JSON.stringify(await shown(page)));
    console.log(await page.getByRole('main').ariaSnapshot());
    await page.getByRole('button', { name: 'Alterar' }).first().click();
    // The guards replay just enough choices for index i to exist: i = 3 picks country, city, salon
    // and service, so index 3 is the last.
    if (i > 0) { await pick(page, 'BRASIL'); await pick(page, 'SÃO PAULO'); }
    if (i > 1) await pick(page, 'Torvanello Augusta');
    if (i > 2) await pick(page, 'Corte masculino');
    if (i > 3) await pick(page, 'Rafael Costa');
    if (i > 4) { await page.locator('input[type="date"]').fill('2026-12-29'); await page.getByRole('button', { name: /^\d\d:\d\d$/ }).first().click(); }
    await page.getByRole('button', { name: 'Alterar' }).nth(i).click();
    console.log(i, 'ALTERAR2', JSON.stringify(await shown(page)));
    await pick(page, 'PORTUGAL');
    console.log(await page.getByRole('main').ariaSnapshot());
    console.log(i, 'PORTUGAL', JSON.stringify(await shown(page)));
    await page.getByRole('button', { name: 'Alterar' }).first().click();
    await expect(page.getByText('Selecione um país!')).toBeVisible();
  }
});
