/*
 * Downloads an appointment as a calendar file and compares the parsed event with the history entry
 * and the devserver's catalogue. `openAppointment` supplies the entry that is on screen, and
 * `addToCalendar` touches the button and reads the file. The other tests cover a finished visit,
 * lists that fail to load, a double touch and a file writer that cannot be fetched. In the failing
 * cases the detail has to stay usable, with no busy overlay left behind.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { readIcs } from '../src/test/readIcs';
import type { HistoryEntry as Entry } from './support/appointments';
import { minutesAhead, openAppointment } from './support/appointments';
import type { Tenant } from './support/stacks';
import {
  closeAlert,
  devserverUrl,
  expect,
  injectFault,
  resetBackend,
  snap,
  test,
} from './support/fixtures';
import { shot } from './support/looks';

const ADD = 'ADICIONAR À AGENDA';
const AGAIN = 'AGENDAR NOVAMENTE';
// The two looks of the screen table in docs/screens.md.
const SHOWN_LOOKS: Tenant[] = ['torvanello', 'quelvar'];

const overlay = (page: Page) => page.getByTestId('busy-overlay');

/** A list of the catalogue as the devserver answers it. */
async function catalogue<T>(path: 'salons' | 'services'): Promise<T[]> {
  // Fetched by the test process and not through the page, so faults aside, the expected values do
  // not depend on what the app loaded.
  const res = await fetch(`${devserverUrl()}/api/${path}`);
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
  return (await res.json()) as T[];
}

/**
 * The hour of margin keeps the appointment in the future while the test runs, and the professional
 * is needed for the description line.
 */
const upcoming = (e: Entry) => e.status === 'open' && minutesAhead(e) > 60 && !!e.professional;

/** Touches ADICIONAR À AGENDA and reads the calendar file the browser downloads. */
async function addToCalendar(page: Page) {
  // Listening starts before the touch, as the download may begin at once.
  const downloaded = page.waitForEvent('download');
  await page.getByRole('button', { name: ADD }).click();
  const download = await downloaded;
  // Resolves only when the download has finished, so the file is complete when it is read.
  const path = await download.path();
  return { name: download.suggestedFilename(), event: readIcs(readFileSync(path, 'utf8')) };
}

test.beforeEach(async () => {
  await resetBackend();
});

for (const tenant of SHOWN_LOOKS) {
  test(`${tenant}: ADICIONAR À AGENDA downloads the open appointment as a calendar file`, async ({
    page,
  }) => {
    const salons = await catalogue<{ name: string; address: string }>('salons');
    const services = await catalogue<{ name: string; duration: number }>('services');
    const entry = await openAppointment(page, tenant, upcoming);
    const salon = salons.find((s) => s.name === entry.salon.name)!;
    const service = services.find((s) => s.name === entry.service.name)!;
    // `find` may come back empty in spite of the `!` above; a missing salon or service then fails
    // here and not in the middle of the comparison.
    expect([salon?.address, service?.duration]).toEqual([expect.any(String), expect.any(Number)]);
    await expect(page.getByRole('button', { name: ADD })).toBeVisible();
    await expect(page.getByRole('button', { name: AGAIN })).toHaveCount(0);
    await snap(page, shot(tenant, 'record-calendar'));

    const { name, event } = await addToCalendar(page);
    expect(name).toBe(`agendamento-${entry.id}.ics`);
    // The duration is in seconds and the times in milliseconds: 1800 becomes 1,800,000, so a visit
    // at 09:00 ends at 09:30.
    const start = Date.parse(entry.date);
    expect(event).toMatchObject({
      title: `${entry.service.name} - ${entry.salon.name}`,
      start,
      end: start + service.duration * 1000,
      utc: true,
      location: salon.address,
      description: `Profissional: ${entry.professional!.name}`,
    });
    await expect(overlay(page)).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'CANCELAR AGENDAMENTO' })).toBeVisible();
  });

  test(`${tenant}: a finished appointment offers AGENDAR NOVAMENTE and no calendar`, async ({
    page,
  }) => {
    await openAppointment(page, tenant, (e) => e.status === 'closed' && !!e.professional);
    await expect(page.getByRole('button', { name: AGAIN })).toBeVisible();
    await expect(page.getByRole('button', { name: ADD })).toHaveCount(0);
    await snap(page, shot(tenant, 'record-book-again'));
  });
}

test('without the services and salons lists the file still comes, for 30 minutes at the salon', async ({
  page,
  watch,
}) => {
  watch.allowed.push(/status of 500/);
  // The salons fail as the detail opens (it then knows no address) and again at the touch.
  await injectFault({ path: '/api/salons', method: 'GET', status: 500, count: 2 });
  const entry = await openAppointment(page, 'torvanello', upcoming);
  // Set once the detail is open and before the touch, because the services are needed only to work
  // out the end of the event.
  await injectFault({ path: '/api/services', method: 'GET', status: 500 });
  const { name, event } = await addToCalendar(page);
  // With no duration known the end falls 30 minutes after the start, and the salon's name takes
  // the place of its address.
  const start = Date.parse(entry.date);
  expect([name, event.start, event.end, event.location]).toEqual([
    `agendamento-${entry.id}.ics`,
    start,
    start + 30 * 60_000,
    entry.salon.name,
  ]);
  await expect(overlay(page)).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('two touches in a row download one file', async ({ page }) => {
  await openAppointment(page, 'torvanello', upcoming);
  // The listener counts every download, while the wait below settles on the first and would not
  // notice a second.
  const downloads: string[] = [];
  page.on('download', (d) => downloads.push(d.suggestedFilename()));
  const first = page.waitForEvent('download');
  // Both in one task, before the busy overlay can be drawn over the button.
  await page.getByRole('button', { name: ADD }).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await first;
  await expect(overlay(page)).toHaveCount(0);
  // A second file would follow the first at once: the lists are loaded from this machine.
  await page.waitForTimeout(1000);
  expect(downloads).toHaveLength(1);
});

test('a calendar file that cannot be written is told in one alert and the detail stays', async ({
  page,
  watch,
}) => {
  // Covers both the browser's line for the aborted request and an error naming the script that
  // could not be loaded.
  watch.allowed.push(/ERR_FAILED|icsFile/i);
  // The file writer's code is fetched at the first event; here the connection drops it.
  await page.route(/\/icsFile-[^/]*\.js$/, (route) => route.abort());
  // Counted from before the detail opens, so that zero at the end speaks for the whole test.
  let downloads = 0;
  page.on('download', () => (downloads += 1));
  await openAppointment(page, 'torvanello', upcoming);
  await page.getByRole('button', { name: ADD }).click();
  await closeAlert(page, 'Não foi possível adicionar à agenda.');
  await expect(overlay(page)).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // An open appointment's own button shows that the detail is still there behind the closed alert.
  await expect(page.getByRole('button', { name: 'CANCELAR AGENDAMENTO' })).toBeVisible();
  expect(downloads).toBe(0);
});
