import type { Page } from '@playwright/test';
import { accounts, chooseInDrawer, expect, historyOf, openApp } from './fixtures';
import type { Tenant } from './stacks';

/** An appointment of a customer's history as the devserver answers it. */
export interface HistoryEntry {
  id: number;
  date: string;
  status: string;
  salon: { name: string };
  service: { name: string };
  professional?: { name: string } | null;
  rating?: { rating: number; note: string | null } | null;
  hide_rating?: boolean;
}

/** The row's time as the list shows it, the clock as the back end wrote it ("24.12.2026 - 21:30"). */
export const listed = (iso: string): string =>
  `${iso.slice(8, 10)}.${iso.slice(5, 7)}.${iso.slice(0, 4)} - ${iso.slice(11, 16)}`;

/** The next weekday (Monday to Friday) after today, as "YYYY-MM-DD" in São Paulo time. */
export function nextWeekday(): string {
  const day = new Date(Date.now() - 3 * 3600_000);
  do day.setUTCDate(day.getUTCDate() + 1);
  while (day.getUTCDay() === 0 || day.getUTCDay() === 6);
  return day.toISOString().slice(0, 10);
}

/** Minutes from now to the appointment. */
export const minutesAhead = (entry: HistoryEntry): number =>
  (Date.parse(entry.date) - Date.now()) / 60_000;

/**
 * Signs in as Ana (the seeded customer with a history) from MEUS HORÁRIOS and opens the
 * appointment `which` finds in her history; returns that appointment.
 */
export async function openAppointment(
  page: Page,
  tenant: Tenant,
  which: (entry: HistoryEntry) => boolean,
): Promise<HistoryEntry> {
  const account = accounts.loyal;
  const entry = (await historyOf<HistoryEntry>(account)).find(which)!;
  expect(entry).toBeDefined();
  await openApp(page, tenant);
  await chooseInDrawer(page, 'MEUS HORÁRIOS');
  await page.getByLabel('e-mail').fill(account.email);
  await page.getByLabel('senha', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  await page
    .getByRole('button', { name: new RegExp(`^${listed(entry.date)}(\\s|$)`) })
    .first()
    .click();
  await expect(page.getByRole('button', { name: 'Voltar' })).toBeVisible();
  return entry;
}
