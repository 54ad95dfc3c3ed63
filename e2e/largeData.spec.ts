/**
 * The app on the devserver's large data set (`resetBackend({}, { size: 'large' })`): 300 salons,
 * and Ana's history of 1,000 appointments less the cancelled ones, newest first.
 */
import type { HistoryEntry as Entry } from './support/appointments';
import { listed } from './support/appointments';
import {
  accounts,
  chooseInDrawer,
  devserverUrl,
  expect,
  historyOf,
  openApp,
  resetBackend,
  test,
} from './support/fixtures';

/**
 * Only the fields the test below reads; the answer is cast to this shape, not checked against it.
 */
interface SalonEntry {
  name: string;
  address: string;
}

test.beforeEach(async () => {
  await resetBackend({}, { size: 'large' });
});
// A reset without a size, so that the large data set does not outlast these tests.
test.afterAll(async () => {
  await resetBackend();
});

test("LOCALIZAÇÃO lists the large tenant's salons; the first opens its detail", async ({
  page,
  watch,
}) => {
  // Asked of the devserver directly, so the page is compared with the back end's own first salon.
  const salons = (await (await fetch(`${devserverUrl()}/api/salons`)).json()) as SalonEntry[];
  expect(salons).toHaveLength(300);
  await openApp(page);
  // The wait starts before the click, since an answer that came earlier would be missed.
  const loaded = page.waitForResponse((r) => r.url().endsWith('/api/salons'));
  await chooseInDrawer(page, 'LOCALIZAÇÃO');
  await loaded;
  await expect(page.getByText(salons[0].name).first()).toBeVisible();
  await page.getByText(salons[0].name).first().click();
  await expect(page.getByText(salons[0].address).last()).toBeVisible();
  await expect(page.getByText('HORÁRIOS', { exact: true })).toBeVisible();
  expect(watch.errors).toEqual([]);
});

test("MEUS HORÁRIOS shows Ana's long history, newest first", async ({ page, watch }) => {
  const answer = await historyOf<Entry>(accounts.loyal);
  // The bound stays below 1,000 because the cancelled appointments are left out.
  expect(answer.length).toBeGreaterThan(800);
  await openApp(page);
  await chooseInDrawer(page, 'MEUS HORÁRIOS');
  await page.getByLabel('e-mail').fill(accounts.loyal.email);
  await page.getByLabel('senha', { exact: true }).fill(accounts.loyal.password);
  const loaded = page.waitForResponse((r) => r.url().endsWith('/api/schedules/history'));
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  expect((await loaded).status()).toBe(200);
  // Matches names that begin like "05.03.2031 - 14:30", followed by a space or nothing, which
  // leaves out the page's other buttons.
  const rows = page.getByRole('button', { name: /^\d\d\.\d\d\.\d{4} - \d\d:\d\d(\s|$)/ });
  await expect(rows.first()).toHaveText(new RegExp(`^${listed(answer[0].date)}`));
  // `count()` does not retry; the check on the first row has already waited for the list to be
  // drawn.
  expect(await rows.count()).toBeGreaterThan(5);
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  expect(watch.errors).toEqual([]);
});
