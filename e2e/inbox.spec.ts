/*
 * Drives the app in a browser to check that the unread mark on the bell, the "nova" marks on the
 * cards and the stored time of the last visit agree with each other. The back end is reset before
 * each test, one customer signs in, and the inbox is then opened from the bell or from a
 * notification. New messages are posted straight to the development server, so the page has to
 * learn of them from a later inbox load or a push. Waits for a response are set up before the step
 * that causes the request.
 */
import type { Page } from '@playwright/test';
import type { Tenant } from './support/stacks';
import {
  accounts,
  chooseInDrawer,
  devserverUrl,
  expect,
  injectFault,
  openApp,
  type PushWindow,
  resetBackend,
  signIn,
  snap,
  startAgain,
  test,
} from './support/fixtures';
import { shot, TENANTS } from './support/looks';

const TITLE = 'NOTIFICAÇÕES';
const unreadBell = (page: Page) => page.getByRole('button', { name: 'Notificações não lidas' });
/**
 * Role names match by substring unless `exact` is set, and "Notificações" is also the start of the
 * unread bell's name. Without `exact` this locator would find the bell in both states.
 */
const readBell = (page: Page) => page.getByRole('button', { name: 'Notificações', exact: true });
const cards = (page: Page) => page.getByTestId('inbox-entry');

/** Ana signed in, on a list screen whose frame has loaded her inbox. */
async function signedIn(page: Page, tenant: Tenant = 'torvanello') {
  await openApp(page, tenant);
  await signIn(page, accounts.loyal);
  await chooseInDrawer(page, 'SERVIÇOS');
}

async function sendMessage(subject: string, message: string) {
  const res = await fetch(`${devserverUrl()}/__messages`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: accounts.loyal.email, subject, message }),
  });
  // Fails here when the message was not created, rather than later as a puzzling missing card.
  expect(res.status).toBe(201);
}

test.describe('the inbox', () => {
  test.beforeEach(() => resetBackend());

  for (const tenant of TENANTS) {
    test(`${tenant}: a visit clears the bell dot, and a new message brings it back marked "nova"`, async ({
      page,
    }) => {
      await signedIn(page, tenant);
      await unreadBell(page).click();
      await expect(page.getByRole('heading', { name: TITLE }).first()).toBeVisible();
      await expect(cards(page)).toHaveCount(4);
      // Sent within the last day and never visited: unread.
      await expect(cards(page).filter({ hasText: 'nova' })).not.toHaveCount(0);
      // A backslash-n in the body is a line break.
      const promo = cards(page).filter({ hasText: 'Promoção de fim de ano' });
      await expect(promo.getByText('Corte + barba com 20% de desconto.')).toHaveText(
        'Corte + barba com 20% de desconto.\nVálido até 31/12 em todas as unidades.',
      );
      // Text assertions treat a line break like any other white space, so the check above would
      // also pass with both sentences on one line. The drawn height shows whether the break is
      // really rendered.
      const lines = await promo
        .getByText('Corte + barba com 20% de desconto.')
        .evaluate((node) => Math.round(node.getBoundingClientRect().height));
      expect(lines).toBeGreaterThan(25);
      await snap(page, shot(tenant, 'inbox'));

      await page.getByRole('button', { name: 'Voltar' }).click();
      await expect(page.getByRole('heading', { name: 'SERVIÇOS' }).first()).toBeVisible();
      // The next frame's inbox load counts the visit.
      await chooseInDrawer(page, 'LOCALIZAÇÃO');
      await expect(readBell(page)).toBeVisible();
      // The bell is awaited first, because a count of zero would also hold on a screen still being
      // drawn.
      await expect(page.getByTestId('unread-dot')).toHaveCount(0);

      await sendMessage('Agenda aberta', 'Novos horários no sábado.');
      await chooseInDrawer(page, 'SERVIÇOS');
      await expect(unreadBell(page)).toBeVisible();
      await unreadBell(page).click();
      await expect(cards(page).first()).toContainText('Agenda aberta');
      // Exactly one mark means that the earlier visit still counts for the older cards. The new
      // message's own text has "Novos" but not "nova", so it cannot match the filter by itself.
      await expect(cards(page).filter({ hasText: 'nova' })).toHaveCount(1);
      await expect(cards(page).first()).toContainText('nova');
    });
  }

  test('a notification opened over a screen shows the message it announced, marked "nova"', async ({
    page,
  }) => {
    await signedIn(page);
    // A first visit counts everything so far as read.
    await readBell(page).or(unreadBell(page)).click();
    // Waiting for a card makes sure the list was really shown before leaving, so that the visit
    // counts.
    await expect(cards(page).first()).toBeVisible();
    await page.getByRole('button', { name: 'Voltar' }).click();
    // This screen's frame loads the inbox; the message is sent after that load.
    const counted = page.waitForResponse((r) => r.url().endsWith('/api/messages'));
    await chooseInDrawer(page, 'LOCALIZAÇÃO');
    await counted;
    // The read bell shows that the page has taken in the answer just awaited, so the next message
    // cannot be part of that load.
    await expect(readBell(page)).toBeVisible();
    // Sent after this screen's frame loaded the inbox; the push announces it.
    await sendMessage('Aviso de agora', 'Chegou depois.');
    // Stands in for a tap on a notification. If the page has no such hook, the optional call does
    // nothing and the heading expected next never appears.
    await page.evaluate(() => (window as PushWindow).__corteliaPush?.openNotification());
    await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
    const fresh = cards(page).filter({ hasText: 'Aviso de agora' });
    await expect(fresh).toBeVisible();
    await expect(fresh).toContainText('nova');
  });

  test.describe('at a cold start with a stored sign-in', () => {
    test('Home shows the bell and its dot within seconds, no other screen visited', async ({
      page,
    }) => {
      await openApp(page);
      await signIn(page, accounts.loyal);
      // Registered before the restart, since the app requests the inbox while starting and the
      // answer could otherwise be missed.
      const inbox = page.waitForResponse((r) => r.url().endsWith('/api/messages'));
      await startAgain(page);
      await expect(page.getByRole('heading', { name: 'HOME' })).toBeVisible();
      expect((await inbox).status()).toBe(200);
      await expect(unreadBell(page)).toBeVisible({ timeout: 5000 });
      await expect(page.getByTestId('unread-dot')).toBeVisible();
    });

    test('an app opened from a notification shows the messages, not a failure', async ({
      page,
    }) => {
      await openApp(page);
      await signIn(page, accounts.loyal);
      // An init script runs in every document loaded from now on, ahead of the page's own scripts.
      // The app therefore finds the notification already there when it starts, which setting it
      // after the restart could not ensure.
      await page.addInitScript(() => {
        (window as PushWindow).__corteliaInitialNotification = { id: 'promo' };
      });
      await startAgain(page);
      await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
      await expect(cards(page).first()).toBeVisible();
      // Checked after a card is visible; before the load ends there would be no failure line in
      // either case.
      await expect(page.getByTestId('load-failed')).toHaveCount(0);
    });
  });

  test('a failed load shows the retry line and leaves the unread marks for the next visit', async ({
    page,
    watch,
  }) => {
    watch.allowed.push(/status of 500/);
    await openApp(page);
    await signIn(page, accounts.loyal);
    // Started again with the inbox failing: no list is held when a notification opens it.
    await injectFault({ path: '/api/messages', count: 3 });
    // The notification opens once the stored sign-in is back (Home then asks for the rating).
    const signedIn = page.waitForResponse((r) => r.url().includes('/api/schedules/unrated'));
    // The fault and the response wait must both be in place by now, because the start itself
    // requests the inbox.
    await startAgain(page);
    await expect(page.getByRole('heading', { name: 'HOME' })).toBeVisible();
    // Inside this test `signedIn` is the pending response declared above and hides the helper
    // function of the same name.
    await signedIn;
    await page.evaluate(() => (window as PushWindow).__corteliaPush?.openNotification());
    await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
    // With the overlay gone the load has ended, so the empty list below is its result and not a
    // passing state.
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);
    await expect(page.getByText('Não foi possível carregar.')).toBeVisible();
    // A failed load must not store a visit time; otherwise messages never shown would count as
    // read.
    expect(await page.evaluate(() => localStorage.getItem('LAST_READ_MESSAGES'))).toBeNull();

    await page.getByRole('button', { name: 'Voltar' }).click();
    // Home asks first for the rating of her last appointment; she declines.
    await page.getByRole('button', { name: 'NÃO AVALIAR' }).click();
    await chooseInDrawer(page, 'SERVIÇOS');
    await expect(unreadBell(page)).toBeVisible();
    await unreadBell(page).click();
    await expect(cards(page).filter({ hasText: 'nova' })).not.toHaveCount(0);
    // Polled because the visit time may be written shortly after the cards appear. The pattern is
    // the UTC form that `toISOString` gives, with milliseconds and a closing Z.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('LAST_READ_MESSAGES')))
      .toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });
});
