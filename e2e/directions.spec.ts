import type { BrowserContext, Page } from '@playwright/test';
import type { HistoryEntry as Entry } from './support/appointments';
import { minutesAhead, openAppointment } from './support/appointments';
import {
  accounts,
  appUrl,
  chooseInDrawer,
  closeAlert,
  devserverUrl,
  expect,
  historyOf,
  injectFault,
  openApp,
  resetBackend,
  snap,
  test,
} from './support/fixtures';
import { shot, TENANTS } from './support/looks';
import { fakeMapsSite, sharedOn, withShareSheet } from './support/outsideApps';

const DIRECTIONS = 'COMO CHEGAR';
const SHARE = 'COMPARTILHAR';
const MAPS_SEARCH = 'https://www.google.com/maps/search/?api=1&query=';

interface SalonEntry {
  id: number;
  name: string;
  address: string;
}

async function salons(): Promise<SalonEntry[]> {
  const res = await fetch(`${devserverUrl()}/api/salons`);
  expect(res.ok).toBe(true);
  return (await res.json()) as SalonEntry[];
}

/** Touches COMO CHEGAR and hands back the new tab it opened, once loaded. */
async function openMaps(page: Page, context: BrowserContext): Promise<Page> {
  // A new tab is announced by the context, not by the page that opened it, and the wait has to
  // precede the touch.
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: DIRECTIONS }).click();
  const maps = await opened;
  await maps.waitForLoadState();
  return maps;
}

/** The new tab is at the maps search for the address, with no handle back to the app. */
async function expectMapsOf(maps: Page, address: string): Promise<void> {
  // The raw URL must match character for character, so spaces and accents have to be
  // percent-encoded as encodeURIComponent does it; the next check decodes the query and expects
  // the plain address back.
  expect(maps.url()).toBe(`${MAPS_SEARCH}${encodeURIComponent(address)}`);
  expect(new URL(maps.url()).searchParams.get('query')).toBe(address);
  // A null opener means the new tab has no reference through which it could steer the app's tab.
  expect(await maps.evaluate(() => window.opener === null)).toBe(true);
}

/**
 * Indexed by getUTCDay, which counts from Sunday as 0; the order must not change.
 */
const WEEKDAYS = [
  'Domingo',
  'Segunda-feira',
  'Terça-feira',
  'Quarta-feira',
  'Quinta-feira',
  'Sexta-feira',
  'Sábado',
];

/** The text a share of the appointment gives, with the salon's clock as the back end wrote it. */
function sharedText(entry: Entry, address: string | null): string {
  // Only the date part is used, and it is both built and read in UTC, so the machine's zone cannot
  // shift the weekday. "2025-03-10" gives Date.UTC(2025, 2, 10), months counting from 0, and
  // getUTCDay() is 1: "Segunda-feira".
  const [y, m, d] = entry.date.slice(0, 10).split('-').map(Number);
  const weekday = WEEKDAYS[new Date(Date.UTC(y, m - 1, d)).getUTCDay()];
  // Cut from the text because the numbers above have lost their zeros: March is 3 there, but "03"
  // is needed. In the lines that follow, a missing professional or address drops its whole line,
  // leaving no blank one.
  const day = `${entry.date.slice(8, 10)}/${entry.date.slice(5, 7)}/${entry.date.slice(0, 4)}`;
  return [
    `${entry.service.name} – ${entry.salon.name}`,
    `${weekday}, ${day} às ${entry.date.slice(11, 16)}`,
    ...(entry.professional ? [`Profissional: ${entry.professional.name}`] : []),
    ...(address ? [address] : []),
  ].join('\n');
}

/** Ana's next appointment with a professional, more than an hour ahead. */
const upcoming = (e: Entry) => e.status === 'open' && minutesAhead(e) > 60 && !!e.professional;

async function withoutShareSheet(page: Page): Promise<void> {
  // The script runs before the page's own code on each load, so this has to be called before the
  // app is opened. `share` lives on the prototype, and deleting it there makes `'share' in
  // navigator` false.
  await page.addInitScript(() => {
    delete (Navigator.prototype as Partial<Navigator>).share;
  });
}

test.beforeEach(async () => {
  await resetBackend();
});

test.describe('COMO CHEGAR', () => {
  test("from a salon's detail, the maps search for its address opens in a new tab", async ({
    page,
    context,
  }) => {
    const asked = await fakeMapsSite(context);
    const salon = (await salons())[1];
    await openApp(page);
    await chooseInDrawer(page, 'LOCALIZAÇÃO');
    await page.getByText(salon.name).first().click();
    await expect(page.getByRole('button', { name: 'Voltar' })).toBeVisible();
    await expect(page.getByRole('button', { name: DIRECTIONS })).toBeVisible();
    await snap(page, shot('torvanello', 'salon-detail-directions'));

    const maps = await openMaps(page, context);
    await expectMapsOf(maps, salon.address);
    expect(asked).toHaveLength(1);
    // The app stays where it was.
    await expect(page.getByRole('button', { name: DIRECTIONS })).toBeVisible();
  });

  test("from an appointment's detail, the maps search for its salon's address; a quick second touch opens no second tab", async ({
    page,
    context,
  }) => {
    const asked = await fakeMapsSite(context);
    const entry = await openAppointment(page, 'torvanello', upcoming);
    const salon = (await salons()).find((s) => s.name === entry.salon.name)!;
    // Gathers each tab opened from here on; `waitForEvent` alone would report just the first.
    const tabs: Page[] = [];
    context.on('page', (tab) => tabs.push(tab));

    const opened = context.waitForEvent('page');
    // A double click sends two full clicks in quick succession to the same button.
    await page.getByRole('button', { name: DIRECTIONS }).dblclick();
    const maps = await opened;
    await maps.waitForLoadState();
    await expectMapsOf(maps, salon.address);
    // A second tab might come a moment later, and counting at once would miss it.
    await page.waitForTimeout(500);
    expect([tabs.length, asked.length]).toEqual([1, 1]);
  });

  test('a salon without an address offers no way there; its appointments share without one', async ({
    page,
  }) => {
    await withShareSheet(page);
    const all = await salons();
    // Read from the history before anything is opened, because its salon decides whose address is
    // blanked and the same appointment is opened later by id.
    const entry = (await historyOf<Entry>(accounts.loyal)).find(upcoming)!;
    // The changed salon is a copy, so `all` keeps the real data for the lookup below, and the
    // other salons go into the answer unchanged.
    const bare = all.map((s) => (s.name === entry.salon.name ? { ...s, address: '' } : s));
    // The salons, with that one's address missing, for every request of this test.
    await injectFault({ path: '/api/salons', method: 'GET', status: 200, body: bare, count: 20 });
    const salon = all.find((s) => s.name === entry.salon.name)!;

    await openApp(page, 'torvanello', `/localizacao/${salon.id}`);
    // The headings are awaited first. On a page not yet drawn, the missing button would prove
    // nothing.
    await expect(page.getByText('ENDEREÇO', { exact: true })).toBeVisible();
    await expect(page.getByText('HORÁRIOS', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: DIRECTIONS })).toHaveCount(0);

    await openAppointment(page, 'torvanello', (e) => e.id === entry.id);
    await expect(page.getByRole('button', { name: SHARE })).toBeVisible();
    await expect(page.getByRole('button', { name: 'CANCELAR AGENDAMENTO' })).toBeVisible();
    await expect(page.getByRole('button', { name: DIRECTIONS })).toHaveCount(0);
    await page.getByRole('button', { name: SHARE }).click();
    // Sharing finishes some time after the touch, hence the polling. With null for the address,
    // the expected text ends at the professional.
    await expect.poll(() => sharedOn(page)).toEqual([{ text: sharedText(entry, null) }]);
  });

  test("a failed salons list leaves the appointment's detail whole, without the way there", async ({
    page,
    watch,
  }) => {
    watch.allowed.push(/status of 500/);
    // The count is generous so that repeated requests for the salons fail as well.
    await injectFault({ path: '/api/salons', method: 'GET', status: 500, count: 20 });
    await openAppointment(page, 'torvanello', upcoming);
    // These buttons show that the detail is fully drawn, which gives the absence checked next its
    // meaning.
    for (const name of ['ADICIONAR À AGENDA', SHARE, 'CANCELAR AGENDAMENTO']) {
      await expect(page.getByRole('button', { name })).toBeVisible();
    }
    await expect(page.getByRole('button', { name: DIRECTIONS })).toHaveCount(0);
    await expect(page.getByText(/\d\d\/\d\d\/\d{4} às \d\d:\d\d/)).toBeVisible();
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});

test.describe('COMPARTILHAR', () => {
  for (const tenant of TENANTS) {
    test(`${tenant}: the share sheet gets the appointment's text, with the salon's address`, async ({
      page,
    }) => {
      await withShareSheet(page);
      const entry = await openAppointment(page, tenant, upcoming);
      const salon = (await salons()).find((s) => s.name === entry.salon.name)!;
      // The way there is offered only with an address, so seeing it means the salon has loaded. A
      // share before that could go out without the address line.
      await expect(page.getByRole('button', { name: DIRECTIONS })).toBeVisible();
      await expect(page.getByRole('button', { name: SHARE })).toBeVisible();
      await snap(page, shot(tenant, 'record-detail-actions'));

      await page.getByRole('button', { name: SHARE }).click();
      await expect.poll(() => sharedOn(page)).toEqual([{ text: sharedText(entry, salon.address) }]);
      // The sheet tells the customer; the app shows nothing of its own.
      await page.waitForTimeout(300);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    });

    test(`${tenant}: without a share sheet the text is copied, and the copy is told`, async ({
      page,
      context,
    }) => {
      await withoutShareSheet(page);
      // Reading the clipboard from a script needs permission, granted here for this tenant's
      // origin alone.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: new URL(appUrl(tenant)).origin,
      });
      const entry = await openAppointment(page, tenant, upcoming);
      const salon = (await salons()).find((s) => s.name === entry.salon.name)!;
      // Makes sure the removal took effect; otherwise the test would not reach the copying path at
      // all.
      expect(await page.evaluate(() => 'share' in navigator)).toBe(false);

      await page.getByRole('button', { name: SHARE }).click();
      const dialog = page.getByRole('alertdialog', { name: 'Agendamento copiado!' });
      await expect(dialog).toBeVisible();
      await expect(dialog).toContainText('Agora é só colar em uma mensagem.');
      await snap(page, shot(tenant, 'record-share-copied'));
      // Reads the clipboard itself, since the alert alone would not tell what was copied.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
        sharedText(entry, salon.address),
      );
      await closeAlert(page, 'Agendamento copiado!');
      await expect(page.getByRole('button', { name: SHARE })).toBeVisible();
    });
  }

  test('a share sheet the customer closes shows nothing; another failure is told', async ({
    page,
  }) => {
    // The first call is refused with AbortError, the name the Web Share API uses when the user
    // closes the sheet, and later ones with NotAllowedError. The counter lives in the page and
    // starts again on a reload, so both touches must happen in one page load.
    await page.addInitScript(() => {
      let calls = 0;
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: async () => {
          calls += 1;
          throw new DOMException('closed', calls === 1 ? 'AbortError' : 'NotAllowedError');
        },
      });
    });
    await openAppointment(page, 'torvanello', upcoming);
    await page.getByRole('button', { name: SHARE }).click();
    // A check for no alert passes at once, so a late one is given time to appear first.
    await page.waitForTimeout(300);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // The second touch also shows that a closed sheet leaves the button working.
    await page.getByRole('button', { name: SHARE }).click();
    await closeAlert(page, 'Não foi possível compartilhar o agendamento.');
    await expect(page.getByRole('button', { name: SHARE })).toBeVisible();
  });
});
