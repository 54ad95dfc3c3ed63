import type { Page } from '@playwright/test';
import { expect, openApp, resetBackend, snap, test } from './support/fixtures';

const grid = (page: Page) => page.getByTestId('home-grid');
const entry = (page: Page, label: string) =>
  grid(page).getByRole('button', { name: label, exact: true });

test.describe('the home screen signed out', () => {
  test('shows the logo and the grid of four entries, and asks for no rating', async ({ page }) => {
    await resetBackend();
    const unrated = page.waitForRequest((r) => r.url().endsWith('/schedules/unrated'), {
      timeout: 1500,
    });
    await openApp(page);
    await expect(page.getByTestId('home-logo')).toBeInViewport();
    for (const label of ['LOCALIZAÇÃO', 'PROFISSIONAIS', 'SERVIÇOS', 'AGENDAR']) {
      await expect(entry(page, label)).toBeInViewport();
    }
    await expect(unrated).rejects.toThrow();
    await snap(page, 'home');
  });

  for (const [label, heading] of [
    ['LOCALIZAÇÃO', 'LOCALIZAÇÃO'],
    ['PROFISSIONAIS', 'PROFISSIONAIS'],
    ['SERVIÇOS', 'SERVIÇOS'],
    ['AGENDAR', 'LOGIN'],
  ]) {
    test(`${label} leads to ${heading}`, async ({ page }) => {
      await resetBackend();
      await openApp(page);
      await entry(page, label).click();
      await expect(page.getByRole('heading', { name: heading }).first()).toBeVisible();
      await expect(grid(page)).toHaveCount(0);
    });
  }
});

test.describe('the other looks', () => {
  test('quelvar: the teaser and the four pictures', async ({ page }) => {
    await resetBackend();
    await openApp(page, 'quelvar');
    for (const line of ['Bem-vindo ao', 'primeiro app de barbearia', 'da América Latina!']) {
      await expect(page.getByText(line, { exact: true })).toBeInViewport();
    }
    await expect(grid(page).getByTestId('home-picture')).toHaveCount(4);
    await expect(entry(page, 'AGENDAR')).toBeInViewport();
    await snap(page, 'quelvar-home');
  });

  test('dravomelin: its logo over the circles of the grid', async ({ page }) => {
    await resetBackend();
    await openApp(page, 'dravomelin');
    await expect(page.getByTestId('home-logo')).toBeInViewport();
    await expect(entry(page, 'AGENDAR')).toBeInViewport();
    await snap(page, 'dravomelin-home');
  });
});
