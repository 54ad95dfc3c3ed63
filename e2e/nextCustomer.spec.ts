import type { Page } from '@playwright/test';
import {
  accounts,
  appUrl,
  chooseInDrawer,
  devserverUrl,
  expect,
  historyOf,
  openApp,
  resetBackend,
  signIn,
  snap,
  test,
} from './support/fixtures';

/** What one customer leaves on the device, or in a page left open, must not reach the next. */

const unreadBell = (page: Page) => page.getByRole('button', { name: 'Notificações não lidas' });
const anyBell = (page: Page) => page.getByRole('button', { name: /^Notificações/ });
const cards = (page: Page) => page.getByTestId('inbox-entry');
// A row is named by its texts: the day and time first, then the service, professional and salon.
const rows = (page: Page) =>
  page.getByRole('button', { name: /^\d\d\.\d\d\.\d{4} - \d\d:\d\d(\s|$)/ });

async function sendMessage(email: string, subject: string, message: string) {
  const res = await fetch(`${devserverUrl()}/__messages`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, subject, message }),
  });
  expect(res.status).toBe(201);
}

const readMark = (page: Page) =>
  page.evaluate(() => [
    localStorage.getItem('LAST_READ_MESSAGES'),
    localStorage.getItem('LAST_READ_MESSAGES_UID'),
  ]);

test.beforeEach(() => resetBackend());

test("the inbox's read mark is Ana's: after her LOGOFF, Bruno's message sent before her visit is new to him", async ({
  page,
}) => {
  await sendMessage(accounts.newcomer.email, 'Para o Bruno', 'Sua primeira visita tem desconto.');
  await openApp(page);
  await signIn(page, accounts.loyal);
  await chooseInDrawer(page, 'SERVIÇOS');
  await unreadBell(page).click();
  await expect(cards(page).first()).toBeVisible();
  await expect
    .poll(() => readMark(page))
    .toEqual([expect.stringMatching(/^\d{4}-\d\d-\d\dT/), expect.any(String)]);
  await page.getByRole('button', { name: 'Voltar' }).click();

  await chooseInDrawer(page, 'LOGOFF');
  await expect(page.getByRole('heading', { name: 'HOME' })).toBeVisible();
  await expect.poll(() => readMark(page)).toEqual([null, null]);

  await signIn(page, accounts.newcomer);
  await chooseInDrawer(page, 'SERVIÇOS');
  await expect(unreadBell(page)).toBeVisible();
  await expect(page.getByTestId('unread-dot')).toBeVisible();
  await unreadBell(page).click();
  await expect(cards(page)).toHaveCount(2);
  const fresh = cards(page).filter({ hasText: 'Para o Bruno' });
  await expect(fresh).toContainText('nova');
  // His welcome, four days old, counts as read without a visit of his.
  await expect(cards(page).filter({ hasText: 'nova' })).toHaveCount(1);
  await snap(page, 'inbox-next-customer');
});

/** One browser, two pages: what the second page does to the sign-in reaches the first. */
const places = [
  {
    name: 'MEUS HORÁRIOS',
    shot: 'customer-changed-records',
    // Ana's ten appointments, then Bruno's own.
    showsAna: async (page: Page) =>
      expect(rows(page)).toHaveCount((await historyOf(accounts.loyal)).length),
    showsBruno: async (page: Page) => {
      const his = await historyOf(accounts.newcomer);
      expect(his.length).not.toBe((await historyOf(accounts.loyal)).length);
      await expect(rows(page)).toHaveCount(his.length);
    },
  },
  {
    name: 'FIDELIDADE',
    shot: 'customer-changed-loyalty',
    showsAna: (page: Page) => expect(page.getByText('Saldo atual: 460 pontos')).toBeVisible(),
    // Bruno has not joined the programme: the activation form, no balance.
    showsBruno: async (page: Page) => {
      await expect(page.getByRole('button', { name: 'ATIVAR' })).toBeVisible();
      await expect(page.getByText(/Saldo atual/)).toHaveCount(0);
    },
  },
];

for (const place of places) {
  test(`${place.name} left open while another page signs Ana out and Bruno in shows Bruno's`, async ({
    page,
    context,
  }) => {
    await openApp(page);
    await signIn(page, accounts.loyal);
    await chooseInDrawer(page, place.name);
    await expect(page.getByRole('heading', { name: place.name }).first()).toBeVisible();
    await place.showsAna(page);

    // The second page starts with Ana's stored sign-in, away from Home and its rating prompt.
    const other = await context.newPage();
    await other.goto(`${appUrl()}/servicos`);
    await expect(other.getByRole('heading', { name: 'SERVIÇOS' }).first()).toBeVisible();
    await chooseInDrawer(other, 'LOGOFF');
    await expect(other.getByRole('heading', { name: 'HOME' })).toBeVisible();
    // The first page follows the sign-out: the sign-in form in the screen's place.
    await expect(page.getByRole('heading', { name: 'LOGIN' }).first()).toBeVisible();
    await signIn(other, accounts.newcomer);

    await expect(page.getByRole('heading', { name: place.name }).first()).toBeVisible();
    await place.showsBruno(page);
    await snap(page, place.shot);
    await other.close();
  });
}

test('an inbox answer that comes after LOGOFF brings back no bell, neither signed out nor for Bruno', async ({
  page,
}) => {
  await openApp(page);
  await signIn(page, accounts.loyal);
  // Ana's inbox is held on its way until she has signed out.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/messages', async (route) => {
    if (route.request().method() === 'GET') await held;
    await route.continue();
  });
  const asked = page.waitForRequest(
    (r) => r.url().endsWith('/api/messages') && r.method() === 'GET',
  );
  await chooseInDrawer(page, 'SERVIÇOS');
  await asked;

  await chooseInDrawer(page, 'LOGOFF');
  await expect(page.getByRole('heading', { name: 'HOME' })).toBeVisible();
  const answered = page.waitForResponse(
    (r) => r.url().endsWith('/api/messages') && r.request().method() === 'GET',
  );
  release();
  expect((await answered).status()).toBe(200);
  // Time for the answer to be read and, were it taken, drawn.
  await page.waitForTimeout(1000);
  await expect(anyBell(page)).toHaveCount(0);
  await snap(page, 'home-after-late-inbox');

  await page.unroute('**/api/messages');
  await signIn(page, accounts.newcomer);
  await expect(page.getByTestId('unread-dot')).toHaveCount(0);
  await expect(anyBell(page)).toHaveCount(0);
});
