/*
 * Drives the PROFISSIONAIS and SERVIÇOS screens in a browser, from list to detail and back, and
 * through failed loads and a tenant with one salon. The backend's state outlives a page, so it is
 * reset before each test; what a test changes there, a fault or a different set of salons, must be
 * set before the request it should affect. A screen is reached through the drawer, and checks
 * start once the busy overlay has gone. The menu button marks a top-level screen, the back arrow
 * one opened from it.
 */
import type { Page } from '@playwright/test';
import type { Tenant } from './support/stacks';
import {
  chooseInDrawer,
  expect,
  injectFault,
  openApp,
  resetBackend,
  snap,
  test,
} from './support/fixtures';
import { shot, TENANTS } from './support/looks';

const overlay = (page: Page) => page.getByTestId('busy-overlay');
const back = (page: Page) => page.getByRole('button', { name: 'Voltar' });
const menu = (page: Page) => page.getByRole('button', { name: 'Menu' });

const fault = (path: string, method = 'GET') => injectFault({ path, method, status: 500 });

/**
 * Waiting for the overlay to go matters most to checks that something is absent: while the list is
 * still loading they would pass without proving anything.
 */
async function open(page: Page, label: string, tenant: Tenant = 'torvanello') {
  await openApp(page, tenant);
  await chooseInDrawer(page, label);
  await expect(overlay(page)).toHaveCount(0);
}

test.beforeEach(async () => {
  await resetBackend();
});

// The tenant's name in each title keeps the titles distinct, which Playwright requires within a
// file.
for (const tenant of TENANTS) {
  test(`${tenant}: PROFISSIONAIS: a salon, then a professional with the specialities; back arrows return`, async ({
    page,
  }) => {
    await open(page, 'PROFISSIONAIS', tenant);
    await expect(menu(page)).toBeVisible();
    await expect(page.getByText('Torvanello Pinheiros')).toBeVisible();
    await snap(page, shot(tenant, 'professionals'));

    // The wait is set up before the click, as a request sent during the click would otherwise be
    // missed.
    const asked = page.waitForRequest((r) => r.url().endsWith('/api/salons/1/professionals'));
    await page.getByText('Torvanello Augusta').click();
    await asked;
    await expect(back(page)).toBeVisible();
    await expect(page.getByText('Lucas Martins')).toBeVisible();
    // An absence check passes at once on an empty screen, so it counts only after Lucas Martins
    // has shown that the list is drawn.
    await expect(page.getByText('Diego Ferreira')).toHaveCount(0);
    await expect(overlay(page)).toHaveCount(0);
    await snap(page, shot(tenant, 'professionals-salon'));

    await page.getByText('Rafael Costa').click();
    await expect(page.getByRole('heading', { name: 'Rafael Costa' }).first()).toBeVisible();
    await expect(page.getByText('ESPECIALIDADES', { exact: true })).toBeVisible();
    await expect(page.getByText(/^CORTE MASCULINO \/\/ /).first()).toBeVisible();
    await snap(page, shot(tenant, 'professional-detail'));

    await back(page).click();
    await expect(page.getByText('Lucas Martins')).toBeVisible();
    await back(page).click();
    await expect(page.getByText('Torvanello Pinheiros')).toBeVisible();
    await expect(menu(page)).toBeVisible();
  });

  test(`${tenant}: SERVIÇOS: a service offered at several salons shows its price per salon`, async ({
    page,
  }) => {
    await open(page, 'SERVIÇOS', tenant);
    await expect(page.getByText('Hidratação capilar')).toBeVisible();
    await snap(page, shot(tenant, 'services'));

    await page.getByText('Corte masculino', { exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Corte masculino' }).first()).toBeVisible();
    await expect(page.getByText('DURAÇÃO')).toBeVisible();
    // Accepts whole or dotted decimals, such as "30 minutos" or "37.5 minutos", but not "37,5
    // minutos".
    await expect(page.getByText(/^\d+(\.\d+)? minutos$/)).toBeVisible();
    await expect(page.getByText('VALOR POR UNIDADE')).toBeVisible();
    // The name after TORVANELLO must be one word of plain capitals or hyphens; a row named with a
    // space or an accent would not be counted among the five.
    const rows = page.getByText(/^TORVANELLO [A-Z-]+ \/\/ /);
    await expect(rows).toHaveCount(5);
    await expect(rows.first()).toHaveText(/^TORVANELLO AUGUSTA \/\/ /);
    await snap(page, shot(tenant, 'service-detail'));

    await back(page).click();
    await expect(page.getByText('Hidratação capilar')).toBeVisible();
  });
}

for (const [label, path] of [
  ['PROFISSIONAIS', '/api/salons'],
  ['SERVIÇOS', '/api/services'],
] as const) {
  test(`a failed list request leaves ${label} usable`, async ({ page, watch }) => {
    watch.allowed.push(/status of 500/);
    await fault(path);
    await open(page, label);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // One pattern serves both labels: salon names begin with "Torvanello ", while the service must
    // match in full.
    await expect(page.getByText(/^Torvanello |^Corte masculino$/)).toHaveCount(0);
    await expect(page.getByText('Não foi possível carregar.')).toBeVisible();
    await menu(page).click();
    // A drawer item placed off screen can still pass as visible, so its position in the viewport
    // is what proves the drawer opened.
    await expect(page.getByRole('button', { name: 'HOME' })).toBeInViewport();
  });
}

test('a failed professionals request leaves the salon screen usable', async ({ page, watch }) => {
  watch.allowed.push(/status of 500/);
  await open(page, 'PROFISSIONAIS');
  // Set after the salon list has loaded, so only the request sent by choosing salon 1 fails.
  await fault('/api/salons/1/professionals');
  await page.getByText('Torvanello Augusta').click();
  await expect(back(page)).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  await expect(page.getByText('Rafael Costa')).toHaveCount(0);
  await expect(page.getByText('Não foi possível carregar.')).toBeVisible();
  await back(page).click();
  await expect(page.getByText('Torvanello Pinheiros')).toBeVisible();
});

test('quelvar: the salon under PROFISSIONAIS is named once, under the heading', async ({
  page,
}) => {
  await open(page, 'PROFISSIONAIS', 'quelvar');
  await page.getByText('Torvanello Augusta').click();
  // The salon's name also stands in the list just left, so the count below means something only
  // once the professionals are drawn.
  await expect(page.getByText('Lucas Martins')).toBeVisible();
  // The subtitle under the heading; the salon list below it stays in the stack, hidden.
  await expect(page.getByText('Torvanello Augusta').filter({ visible: true })).toHaveCount(1);
});

test('a tenant with a single salon lists its professionals directly under PROFISSIONAIS', async ({
  page,
}) => {
  // Replaces the state set before the test, and must come before the app opens and loads its
  // salons.
  await resetBackend({}, { salons: 'single' });
  // No salon is tapped here: opening the screen must send this request by itself.
  const professionals = page.waitForRequest((r) => r.url().endsWith('/api/salons/1/professionals'));
  await open(page, 'PROFISSIONAIS');
  await professionals;
  await expect(page.getByRole('button', { name: 'Rafael Costa' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Torvanello Augusta' })).toHaveCount(0);
  await expect(menu(page)).toBeVisible();
  await page.getByRole('button', { name: 'Rafael Costa' }).click();
  await expect(back(page)).toBeVisible();
  await snap(page, 'single-salon-professional');
});
