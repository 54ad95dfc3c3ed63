/*
 * Browser tests check what the app shows and sends when the connection is gone. Most follow one
 * path: open lists online so that they are kept on the device, cut the connection, then open them
 * again and look for the notice with the time the data came. `SCREENS` holds the way to each list
 * and a text proving it is drawn, and `leave` brings the page back to where the next one can be
 * opened. Other tests cover a start without the servers, a booking that must not go out, a change
 * of customer, and a reload answered by the service worker.
 */
import type { BrowserContext, Page } from '@playwright/test';
import type { Tenant } from './support/stacks';
import {
  accounts,
  appUrl,
  authEmulatorHost,
  chooseInDrawer,
  closeAlert,
  devserverUrl,
  drawerItem,
  expect,
  openApp,
  openDrawer,
  resetBackend,
  signIn,
  snap,
  test,
} from './support/fixtures';
import { shot } from './support/looks';

/** The line above what was kept: "Sem conexão. Mostrando os dados de DD/MM às HH:mm." */
const KEPT = /^Sem conexão\. Mostrando os dados de (\d\d)\/(\d\d) às (\d\d):(\d\d)\.$/;
const NOT_CONNECTED = 'Sem conexão. Tente novamente quando estiver conectado.';
// A screen's list under another of its stack stays drawn, out of sight: only the one shown counts.
const notice = (page: Page) => page.getByTestId('kept-notice').filter({ visible: true });
const back = (page: Page) => page.getByRole('button', { name: 'Voltar' });

// The phone's clock of the line: the browser's, set to São Paulo.
test.use({ timezoneId: 'America/Sao_Paulo' });

/** Minutes since the epoch, on the São Paulo clock (UTC-3, no summer time). */
const minuteOf = (ms: number) => Math.floor((ms - 3 * 3_600_000) / 60_000);

/** The line says a day and time within `from`..`to` (epoch ms), on the São Paulo clock. */
async function expectKeptBetween(page: Page, from: number, to: number) {
  const text = (await notice(page).getByRole('status').textContent()) ?? '';
  // A text that does not fit `KEPT` gives an empty array, so `day` is undefined and the next check
  // fails with the text itself in its message.
  const [, day, month, hour, minute] = KEPT.exec(text) ?? [];
  expect(day, `"${text}"`).toBeDefined();
  const year = new Date(from).getUTCFullYear();
  // The line carries no year, so the year of `from` is used. Adding 3 turns the São Paulo hour
  // into UTC, and `Date.UTC` carries any overflow: 22:30 on 31/01 becomes hour 25, which is 01:30
  // on 1 February.
  const said = minuteOf(
    Date.UTC(year, Number(month) - 1, Number(day), Number(hour) + 3, Number(minute)),
  );
  // Both limits are cut to whole minutes because the line shows no seconds. With `from` at
  // 14:05:40 and data kept at 14:05:50, the line says 14:05, which would lie before an uncut
  // limit.
  expect(said).toBeGreaterThanOrEqual(minuteOf(from));
  expect(said).toBeLessThanOrEqual(minuteOf(to));
}

/** Cuts the connection; the browser then reports the pictures and requests it could not load. */
async function cut(context: BrowserContext, watch: { allowed: RegExp[] }) {
  // The error is allowed before the connection goes, so that the first failed request is already
  // covered.
  watch.allowed.push(/ERR_INTERNET_DISCONNECTED/);
  await context.setOffline(true);
}

/** The screens whose lists are kept, each with what its list shows. */
const SCREENS: { name: string; open: (page: Page) => Promise<void>; shows: RegExp | string }[] = [
  {
    name: 'salons',
    open: (page) => chooseInDrawer(page, 'LOCALIZAÇÃO'),
    shows: 'Torvanello Augusta',
  },
  { name: 'services', open: (page) => chooseInDrawer(page, 'SERVIÇOS'), shows: 'Corte masculino' },
  {
    name: 'professionals-salon',
    open: async (page) => {
      await chooseInDrawer(page, 'PROFISSIONAIS');
      await page.getByText('Torvanello Augusta').click();
    },
    shows: 'Lucas Martins',
  },
  {
    name: 'records',
    open: (page) => chooseInDrawer(page, 'MEUS HORÁRIOS'),
    shows: /^\d\d\.\d\d\.\d{4} - \d\d:\d\d/,
  },
  {
    name: 'loyalty',
    open: (page) => chooseInDrawer(page, 'FIDELIDADE'),
    shows: 'Saldo atual: 460 pontos',
  },
  {
    name: 'statement',
    open: async (page) => {
      await chooseInDrawer(page, 'FIDELIDADE');
      await page.getByRole('button', { name: /^Saldo atual/ }).click();
    },
    shows: 'Coloração - Torvanello Pinheiros',
  },
  {
    name: 'benefits',
    open: async (page) => {
      await chooseInDrawer(page, 'FIDELIDADE');
      await page.getByRole('button', { name: 'Benefícios' }).click();
    },
    shows: 'Barba grátis',
  },
  {
    name: 'inbox',
    // The bell is on the screen itself, not in the drawer, so this entry relies on the screen
    // opened before it showing one. The pattern fixes just the start of the name, which may go on.
    open: (page) => page.getByRole('button', { name: /^Notificações/ }).click(),
    shows: 'Promoção de fim de ano',
  },
];

/**
 * A string is looked up as a whole text, a pattern as the name of a button, which suits the
 * appointment rows. `first()` is needed because a locator matching several elements makes
 * `toBeVisible` fail.
 */
const shown = (page: Page, what: RegExp | string) =>
  typeof what === 'string'
    ? page.getByText(what, { exact: true }).first()
    : page.getByRole('button', { name: what }).first();

/** Back to a screen of the menu, so that the next one opens from the drawer. */
async function leave(page: Page) {
  // `isVisible` answers at once without waiting, so a screen with no back button is simply left as
  // it is.
  if (await back(page).isVisible()) await back(page).click();
  await expect(back(page)).toBeHidden();
}

test.describe('without a connection', () => {
  test.beforeEach(() => resetBackend());

  // The cast keeps the two names as `Tenant`; without it the loop variable would be a plain
  // string, which `openApp` and `shot` need not accept.
  for (const tenant of ['torvanello', 'quelvar'] as Tenant[]) {
    test(`${tenant}: the lists seen before are shown with the time they came; back online, TENTAR NOVAMENTE brings the live ones`, async ({
      page,
      context,
      watch,
    }) => {
      await openApp(page, tenant);
      await signIn(page, accounts.loyal);
      // `from` and `to` enclose the online pass, so a time outside them in the notice would mean
      // that something other than these answers is shown.
      const from = Date.now();
      for (const screen of SCREENS) {
        await screen.open(page);
        await expect(shown(page, screen.shows)).toBeVisible();
        // The notice belongs to kept data alone; seeing it here would make the offline pass below
        // prove nothing.
        await expect(notice(page)).toHaveCount(0);
        await leave(page);
      }
      const to = Date.now();

      await cut(context, watch);
      for (const screen of SCREENS) {
        await screen.open(page);
        await expect(notice(page)).toBeVisible();
        await expectKeptBetween(page, from, to);
        await expect(shown(page, screen.shows)).toBeVisible();
        await expect(page.getByText('Não foi possível carregar.')).toHaveCount(0);
        // Four of the eight screens are pictured, while the checks above run for all of them.
        if (['salons', 'records', 'loyalty', 'inbox'].includes(screen.name)) {
          await snap(page, shot(tenant, `offline-${screen.name}`));
        }
        await leave(page);
      }

      // A list never seen has nothing kept: it says it could not load.
      await chooseInDrawer(page, 'PROFISSIONAIS');
      // The online pass opened the professionals of Torvanello Augusta, not of this salon, so a
      // list kept for one salon must not stand in for another's.
      await page.getByText('Torvanello Pinheiros').click();
      await expect(page.getByText('Não foi possível carregar.')).toBeVisible();
      await expect(notice(page)).toHaveCount(0);
      await leave(page);

      await chooseInDrawer(page, 'MEUS HORÁRIOS');
      await expect(notice(page)).toBeVisible();
      await context.setOffline(false);
      // The wait starts before the click so that the answer cannot slip past; its status shows
      // that the list really came from the back end again.
      const live = page.waitForResponse((r) => r.url().endsWith('/api/schedules/history'));
      await notice(page).getByRole('button', { name: 'TENTAR NOVAMENTE' }).click();
      expect((await live).status()).toBe(200);
      await expect(notice(page)).toHaveCount(0);
      await expect(shown(page, /^\d\d\.\d\d\.\d{4} - \d\d:\d\d/)).toBeVisible();
    });
  }

  test('a start without a connection keeps the customer signed in, with the lists kept for them; back online, the sign-in is checked again', async ({
    page,
    context,
    watch,
  }) => {
    await openApp(page);
    await signIn(page, accounts.loyal);
    const from = Date.now();
    await chooseInDrawer(page, 'MEUS HORÁRIOS');
    // The locator is resolved at each use, so it finds the row again after the reload further
    // down.
    const appointment = shown(page, /^\d\d\.\d\d\.\d{4} - \d\d:\d\d/);
    await expect(appointment).toBeVisible();
    const to = Date.now();
    // Kept once the app is idle.
    await expect
      .poll(() =>
        page.evaluate(() =>
          Object.keys(localStorage).some(
            (k) => k.startsWith('KEPT_ANSWER:customer:') && k.endsWith(':appointments'),
          ),
        ),
      )
      .toBe(true);

    // The page comes (as from the phone's own files), but the identity provider and the back end
    // cannot be reached.
    const unreachable = [`http://${authEmulatorHost()}/**`, `${devserverUrl()}/**`];
    // Going offline as a whole would keep the reload from fetching the page too. Aborting the
    // requests to these two hosts lets the page load while sign-in and data fail, with the same
    // error text that is allowed below.
    for (const url of unreachable) {
      await page.route(url, (route) => route.abort('internetdisconnected'));
    }
    watch.allowed.push(/ERR_INTERNET_DISCONNECTED/);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'MEUS HORÁRIOS' }).first()).toBeVisible();
    await expect(notice(page)).toBeVisible();
    await expectKeptBetween(page, from, to);
    await expect(appointment).toBeVisible();
    await expect(page.getByRole('heading', { name: 'LOGIN' })).toHaveCount(0);
    await snap(page, 'offline-start-records');
    await openDrawer(page);
    await expect(drawerItem(page, 'LOGOFF')).toBeVisible();
    await expect(page.getByRole('button', { name: 'MEUS HORÁRIOS, requer login' })).toHaveCount(0);
    await page.keyboard.press('Escape');
    // The closed drawer's entries can remain in the document, so the check is that HOME has left
    // the viewport, which also waits for the drawer to be out of the way.
    await expect(page.getByRole('button', { name: 'HOME' })).not.toBeInViewport();

    // The device loses what was left of its connection, then has it back: the account is checked.
    await context.setOffline(true);
    // The routes are lifted while the device is offline, so no request gets through early. Aborted
    // routes do not change the browser's online state; the switch from offline to online does, and
    // the account lookup must follow it without a click.
    for (const url of unreachable) await page.unroute(url);
    const check = page.waitForResponse((r) => r.url().includes('/accounts:lookup'));
    await context.setOffline(false);
    expect((await check).status()).toBe(200);
    const live = page.waitForResponse((r) => r.url().endsWith('/api/schedules/history'));
    await notice(page).getByRole('button', { name: 'TENTAR NOVAMENTE' }).click();
    expect((await live).status()).toBe(200);
    await expect(notice(page)).toHaveCount(0);
    await expect(appointment).toBeVisible();
    await openDrawer(page);
    await expect(drawerItem(page, 'LOGOFF')).toBeVisible();
  });

  test('a booking is not sent: it says so, and nothing goes out', async ({
    page,
    context,
    watch,
  }) => {
    await openApp(page);
    await chooseInDrawer(page, 'AGENDAR');
    await page.getByLabel('e-mail').fill(accounts.newcomer.email);
    await page.getByLabel('senha', { exact: true }).fill(accounts.newcomer.password);
    await page.getByRole('button', { name: 'ENTRAR' }).click();
    // The name must start the button's text and end at a space or at the end, so further text such
    // as a price may follow. It goes into the pattern unescaped, so a name with special characters
    // would need escaping.
    const pick = (name: string) =>
      page.getByRole('button', { name: new RegExp(`^${name}(\\s|$)`) }).click();
    await pick('BRASIL');
    await pick('SÃO PAULO');
    await pick('Torvanello Augusta');
    await pick('Corte masculino');
    await pick('Rafael Costa');
    await expect(page.getByText('Selecione uma data e horário!')).toBeVisible();
    // Shifted back three hours, the date gives the São Paulo day through its UTC getters. The loop
    // starts from tomorrow and passes over Saturday (6) and Sunday (0): from a Friday it steps to
    // Monday.
    const day = new Date(Date.now() - 3 * 3_600_000);
    do day.setUTCDate(day.getUTCDate() + 1);
    while ([0, 6].includes(day.getUTCDay()));
    const slots = page.waitForResponse((r) => r.url().includes('/slots/'));
    await page.locator('input[type="date"]').fill(day.toISOString().slice(0, 10));
    // The first slot offered is taken, so the day needs at least one. Characters 11 to 16 of its
    // start are the time: '2030-01-07T09:30:00' gives '09:30', the name of the button.
    const [first] = (await (await slots).json()) as { start: string }[];
    await page.getByRole('button', { name: first.start.slice(11, 16), exact: true }).click();
    await expect(page.getByRole('button', { name: 'SALVAR AGENDAMENTO' })).toBeVisible();

    const posts: string[] = [];
    // The event fires when a request is issued, even if it then fails, so an attempt made offline
    // would be noted too. Reads and CORS preflights are left out.
    page.on('request', (r) => {
      if (r.method() !== 'GET' && r.method() !== 'OPTIONS') posts.push(`${r.method()} ${r.url()}`);
    });
    await cut(context, watch);
    await page.getByRole('button', { name: 'SALVAR AGENDAMENTO' }).click();
    await expect(page.getByRole('alertdialog', { name: NOT_CONNECTED })).toBeVisible();
    await snap(page, 'offline-booking');
    await closeAlert(page, NOT_CONNECTED);
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
    // The booking stays on the screen, so the customer can save it once connected.
    await expect(page.getByRole('button', { name: 'SALVAR AGENDAMENTO' })).toBeVisible();
    expect(posts).toEqual([]);
  });

  test("after LOGOFF, another customer sees nothing of the first one's", async ({
    page,
    context,
    watch,
  }) => {
    await openApp(page);
    await signIn(page, accounts.loyal);
    // These three lists belong to the customer. `filter` keeps the order of `SCREENS`, so the
    // inbox is still opened from a screen reached before it.
    for (const screen of SCREENS.filter((s) => ['records', 'loyalty', 'inbox'].includes(s.name))) {
      await screen.open(page);
      await expect(shown(page, screen.shows)).toBeVisible();
      await leave(page);
    }
    await chooseInDrawer(page, 'LOGOFF');
    await expect(page.getByRole('button', { name: /^Notificações/ })).toHaveCount(0);
    // The storage is read once, without retrying, so the first customer's entries must be gone by
    // the time the bell has disappeared.
    const kept = await page.evaluate(() =>
      Object.keys(localStorage).filter((k) => k.startsWith('KEPT_ANSWER:customer:')),
    );
    expect(kept).toEqual([]);

    await signIn(page, accounts.newcomer);
    // The connection goes before the second customer opens a list, so anything shown below could
    // come from storage alone.
    await cut(context, watch);
    await chooseInDrawer(page, 'MEUS HORÁRIOS');
    await expect(page.getByText('Não foi possível carregar.')).toBeVisible();
    await expect(page.getByRole('button', { name: /^\d\d\.\d\d\.\d{4} - / })).toHaveCount(0);
    await chooseInDrawer(page, 'FIDELIDADE');
    await expect(page.getByText('Não foi possível carregar.').first()).toBeVisible();
    await expect(page.getByText(/Saldo atual/)).toHaveCount(0);
    await expect(notice(page)).toHaveCount(0);
  });
});

test.describe('started again without a connection', () => {
  // The reload below needs a service worker to answer it, so workers are allowed for this group.
  test.use({ serviceWorkers: 'allow' });
  test.beforeEach(() => resetBackend());

  test('a reload draws the app from its worker, and MEUS HORÁRIOS shows the kept list', async ({
    page,
    context,
    watch,
  }) => {
    await openApp(page);
    await signIn(page, accounts.loyal);
    await chooseInDrawer(page, 'LOCALIZAÇÃO');
    await expect(shown(page, 'Torvanello Augusta')).toBeVisible();
    await leave(page);
    await chooseInDrawer(page, 'MEUS HORÁRIOS');
    await expect(shown(page, /^\d\d\.\d\d\.\d{4} - \d\d:\d\d/)).toBeVisible();
    // The worker takes over the page once it holds the whole build.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

    await cut(context, watch);
    const reloaded = await page.reload();
    // This tells a page served by the worker from one that came some other way; without it the
    // checks below would not show where the app was loaded from.
    expect(reloaded?.fromServiceWorker(), 'the page came from the worker').toBe(true);
    await expect(page).toHaveURL(/\/horarios$/);
    await expect(page.getByRole('heading', { name: 'MEUS HORÁRIOS' }).first()).toBeVisible();
    await expect(notice(page)).toBeVisible();
    await expect(shown(page, /^\d\d\.\d\d\.\d{4} - \d\d:\d\d/)).toBeVisible();
    await snap(page, 'offline-reload-records');

    // Any address of the app opens, here a list kept for anyone.
    await page.goto(`${appUrl()}/localizacao`);
    // `goto` is a full load at another address, so both the app and the salons seen earlier have
    // to come from the device.
    await expect(notice(page)).toBeVisible();
    await expect(shown(page, 'Torvanello Augusta')).toBeVisible();
  });
});
