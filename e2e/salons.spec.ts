/*
 * Checks the salon list and detail, the question before a phone call, a tenant with one salon and
 * a failed load. The expected names, addresses and hours come from salons(), which asks the
 * devserver directly, while openSalons brings the page to the same data through the drawer. The
 * back end is reset before each test and once more at the end, because single tests switch it to
 * one salon or make it fail.
 */
import type { Page } from '@playwright/test';
import type { Tenant } from './support/stacks';
import {
  chooseInDrawer,
  devserverUrl,
  expect,
  injectFault,
  openApp,
  resetBackend,
  snap,
  test,
} from './support/fixtures';
import { shot, TENANTS } from './support/looks';

/**
 * Holds just the fields these tests compare; the answer is cast to it without a check at run time.
 */
interface SalonEntry {
  name: string;
  address: string;
  phone: string;
  monday_start: string;
  monday_end: string;
}

const TITLE = 'LOCALIZAÇÃO';

/**
 * What the page hands to the phone's dialer. react-native-web's Linking.openURL sets
 * `window.location` to a tel: URL, which the browser reports as a request and leaves to the
 * system (nothing handles it here); the page stays.
 */
function recordDialed(page: Page): string[] {
  // The returned array is live: the listener keeps adding to it, so callers can poll it. Recording
  // must start before the click that dials, as earlier requests are not seen.
  const dialed: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith('tel:')) dialed.push(request.url());
  });
  return dialed;
}

async function salons(): Promise<SalonEntry[]> {
  const res = await fetch(`${devserverUrl()}/api/salons`);
  // Stops here on a bad answer, before missing data could surface as a puzzling failure in the
  // page.
  expect(res.ok).toBe(true);
  return (await res.json()) as SalonEntry[];
}

async function openSalons(page: Page, tenant: Tenant = 'torvanello') {
  await openApp(page, tenant);
  // Set up before the drawer choice so that a quick answer is not missed. Any status will do,
  // which lets the failed request test use this function too.
  const loaded = page.waitForResponse(
    (r) => r.url().endsWith('/api/salons') && r.request().method() === 'GET',
  );
  await chooseInDrawer(page, TITLE);
  await loaded;
  await expect(page.getByRole('heading', { name: TITLE }).first()).toBeVisible();
}

test.beforeEach(async () => {
  await resetBackend();
});
// Without this, the fault or the single salon set by the last test would remain in the back end
// for whatever runs next.
test.afterAll(async () => {
  await resetBackend();
});

for (const tenant of TENANTS) {
  test(`${tenant}: LOCALIZAÇÃO lists the salons; one opens its detail, the back arrow returns`, async ({
    page,
  }) => {
    const all = await salons();
    // The second salon is the one opened, so a page that just showed the first entry would not
    // pass. The seed must therefore hold at least two.
    const [first, second] = all;
    await openSalons(page, tenant);
    for (const salon of all) await expect(page.getByText(salon.name).first()).toBeVisible();
    // "HORÁRIOS" appears only in a salon's detail, so its absence marks the plain list, here and
    // after the way back.
    await expect(page.getByText('HORÁRIOS', { exact: true })).toHaveCount(0);
    await snap(page, shot(tenant, 'salons'));

    await page.getByText(second.name).first().click();
    await expect(page.getByRole('button', { name: 'Voltar' })).toBeVisible();
    // The list stays mounted under its detail: the detail's texts are the last ones.
    await expect(page.getByText(second.address).last()).toBeVisible();
    await expect(page.getByText('HORÁRIOS', { exact: true })).toBeVisible();
    await expect(
      page.getByText(`Segunda-feira // das ${second.monday_start} às ${second.monday_end}`),
    ).toBeVisible();
    await snap(page, shot(tenant, 'salon-detail'));

    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
    await expect(page.getByText(first.name).first()).toBeVisible();
    await expect(page.getByText('HORÁRIOS', { exact: true })).toHaveCount(0);
  });
}

test('the phone is called only after "Sim", with its digits in a tel: URL', async ({
  page,
  watch,
}) => {
  const salon = (await salons())[0];
  const dialed = recordDialed(page);
  await openSalons(page);
  await page.getByText(salon.name).first().click();
  await expect(page.getByRole('button', { name: 'Voltar' })).toBeVisible();
  const phone = page.getByRole('button', { name: salon.phone });

  await phone.click();
  const question = page.getByRole('alertdialog', { name: `Deseja ligar para ${salon.phone}?` });
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: 'Não' }).click();
  await expect(question).toBeHidden();
  // That nothing happens cannot be polled for, since an empty array would pass at once; the short
  // wait gives a late tel: request time to show up.
  await page.waitForTimeout(300);
  expect(dialed).toEqual([]);

  await phone.click();
  await question.getByRole('button', { name: 'Sim' }).click();
  await expect(question).toBeHidden();
  // Everything but digits is dropped, so "(11) 5555-0100" becomes "tel:1155550100". Comparing the
  // whole array also proves that there was exactly one call.
  await expect.poll(() => dialed).toEqual([`tel:${salon.phone.replace(/\D/g, '')}`]);
  // The detail is still there after the hand-off.
  await expect(phone).toBeVisible();
  // The tel: hand-off is the one request meant to leave the page.
  const external = watch.external.filter((url) => !url.startsWith('tel:'));
  // Changes the array in place, so that whoever else holds watch.external sees the shorter list;
  // all other outside URLs stay in it.
  watch.external.splice(0, watch.external.length, ...external);
});

test('a tenant with a single salon sees its detail directly, with the menu button', async ({
  page,
}) => {
  // Replaces the data set by beforeEach, and must come before both the direct read and the page's
  // own load so that the two agree.
  await resetBackend({}, { salons: 'single' });
  const [salon] = await salons();
  await openSalons(page);
  await expect(page.getByText(salon.name)).toBeVisible();
  await expect(page.getByText(salon.address)).toBeVisible();
  await expect(page.getByText('HORÁRIOS', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  // There is no list to go back to, so the detail carries the menu button in place of the back
  // arrow.
  await expect(page.getByRole('button', { name: 'Voltar' })).toHaveCount(0);
});

test('a failed salons request leaves the screen usable: no alert, no overlay, the menu works', async ({
  page,
  watch,
}) => {
  watch.allowed.push(/status of 500/);
  await injectFault({ path: '/api/salons', method: 'GET' });
  await openSalons(page);
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // Rules out the single-salon view, which would show a detail without any list.
  await expect(page.getByText('HORÁRIOS', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Não foi possível carregar.')).toBeVisible();
  // Actually leaving through the drawer shows that nothing invisible blocks the screen after the
  // failure.
  await chooseInDrawer(page, 'HOME');
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
});
