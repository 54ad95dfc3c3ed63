import type { Page } from '@playwright/test';
import {
  accounts,
  drawerItem,
  expect,
  openApp,
  resetBackend,
  snap,
  test,
} from './support/fixtures';
import type { Tenant } from './support/stacks';
import { minutesAhead, openAppointment } from './support/appointments';
import { shot } from './support/looks';
import { fakeMapsSite, sharedOn, withShareSheet } from './support/outsideApps';

/** The focused element's name, as the tests speak of it: its label, or else its text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return null;
    return active.getAttribute('aria-label') ?? active.textContent;
  });

/** Presses Tab until the element named `name` has focus; fails after `limit` presses. */
async function tabTo(page: Page, name: string, limit = 12): Promise<void> {
  const seen: (string | null)[] = [];
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (now === name) return;
    seen.push(now);
  }
  throw new Error(`Tab never reached "${name}"; it went through ${JSON.stringify(seen)}`);
}

const menuPanel = (page: Page) => page.locator('[aria-label="Menu principal"]');

/** Every drawer item that can take focus now (none are hidden or inert). */
const focusableDrawerItems = (page: Page) =>
  menuPanel(page).evaluate(
    (panel) =>
      Array.from(panel.querySelectorAll('[tabindex="0"]')).filter(
        (item) => item.closest('[inert]') === null,
      ).length,
  );

const looks: Tenant[] = ['torvanello', 'quelvar'];

for (const look of looks) {
  test.describe(`the keyboard alone, in the ${look} look`, () => {
    test('Home, the menu, the sign-in with Enter, the profile, Home and the inbox', async ({
      page,
    }) => {
      // The loyalty programme is offered: its locked item is the drawer's last.
      await resetBackend({ rewards: true });
      await openApp(page, look);

      // The closed drawer is out of the Tab order and the tree: the first stop is the menu button.
      await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
      expect(await focusableDrawerItems(page)).toBe(0);
      await expect(page.getByRole('navigation', { name: 'Menu principal' })).toHaveCount(0);
      await expect(drawerItem(page, 'HOME')).toHaveCount(0);
      await page.keyboard.press('Tab');
      await expect(page.getByRole('button', { name: 'Menu' })).toBeFocused();

      // Opening the drawer moves focus to its first item; Tab and Shift+Tab cycle inside it.
      await page.keyboard.press('Enter');
      const home = drawerItem(page, 'HOME');
      await expect(home).toBeFocused();
      await expect(page.getByRole('navigation', { name: 'Menu principal' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Fechar menu' })).toHaveCount(1);
      await page.keyboard.press('Shift+Tab');
      expect(await focused(page)).toBe('FIDELIDADE, requer login');
      await page.keyboard.press('Tab');
      await expect(home).toBeFocused();
      await page.keyboard.press('Tab');
      await expect(drawerItem(page, 'LOCALIZAÇÃO')).toBeFocused();
      await snap(page, shot(look, 'keyboard-drawer'));

      // Escape closes it and gives focus back to the menu button.
      await page.keyboard.press('Escape');
      await expect(page.getByRole('button', { name: 'Menu' })).toBeFocused();
      await expect(home).toHaveCount(0);
      expect(await focusableDrawerItems(page)).toBe(0);

      // A locked place opens the sign-in form, with focus at its top.
      await page.keyboard.press('Enter');
      await expect(home).toBeFocused();
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Shift+Tab');
      expect(await focused(page)).toBe('MEUS DADOS, requer login');
      await page.keyboard.press('Enter');
      const login = page.getByRole('heading', { name: 'LOGIN' });
      await expect(login).toHaveCount(1);
      // The title takes the focus once the new page is painted.
      await expect.poll(() => focused(page)).toMatch(/^(LOGIN|Voltar)$/);

      // Enter in the password field signs in; focus lands at the top of the screen that asked.
      await tabTo(page, 'e-mail');
      await page.keyboard.type(accounts.loyal.email);
      await page.keyboard.press('Tab');
      expect(await focused(page)).toBe('senha');
      await page.keyboard.type(accounts.loyal.password);
      await page.keyboard.press('Enter');
      await expect(page.getByRole('heading', { name: 'MEUS DADOS' })).toHaveCount(1);
      await expect(page.getByLabel('nome')).toHaveValue('Ana Souza');
      await expect.poll(() => focused(page)).toBe('MEUS DADOS');
      await snap(page, shot(look, 'keyboard-signed-in'));

      // Back through the menu to Home, whose rating prompt is declined.
      await page.keyboard.press('Shift+Tab');
      await expect(page.getByRole('button', { name: 'Menu' })).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(home).toBeFocused();
      await page.keyboard.press('Enter');
      // Once it has slid in, the rating prompt holds the focus, on its first star.
      await expect(page.getByRole('button', { name: '1 estrela' })).toBeFocused();
      await tabTo(page, 'NÃO AVALIAR');
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('unrated-prompt')).toHaveCount(0);

      // The bell opens the inbox, with focus on its title.
      await tabTo(page, 'Notificações não lidas');
      await page.keyboard.press('Enter');
      await expect(page.getByRole('heading', { name: 'NOTIFICAÇÕES' }).first()).toBeVisible();
      await expect.poll(() => focused(page)).toBe('NOTIFICAÇÕES');
    });
  });
}

for (const look of looks) {
  test(`${look}: REMARCAR and DESISTIR by the keyboard: to the booking and back to the appointment`, async ({
    page,
  }) => {
    await resetBackend();
    await openAppointment(
      page,
      look,
      (e) => e.status === 'open' && minutesAhead(e) > 60 && !!e.professional,
    );
    await tabTo(page, 'REMARCAR');
    await page.keyboard.press('Enter');
    await expect(page.getByText(/^Remarcando /)).toBeVisible();
    await expect.poll(() => focused(page)).toBe('AGENDAR');
    await tabTo(page, 'DESISTIR');
    await snap(page, shot(look, 'keyboard-reschedule'));
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'REMARCAR' })).toBeVisible();
    await expect(page.getByText(/^Remarcando /)).toHaveCount(0);
    await tabTo(page, 'REMARCAR');
  });

  test(`${look}: the appointment's detail, the calendar, the way there and sharing in Tab order, each by Enter or Space`, async ({
    page,
    context,
  }) => {
    await resetBackend();
    // The maps site answered here, and the browser's share sheet stood in for: each records.
    const maps = await fakeMapsSite(context);
    await withShareSheet(page);
    const shared = async () => (await sharedOn(page)).length;
    await openAppointment(page, look, (e) => e.status === 'open' && minutesAhead(e) > 60);
    await expect(page.getByRole('button', { name: 'COMPARTILHAR' })).toBeVisible();

    await tabTo(page, 'ADICIONAR À AGENDA', 20);
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('COMO CHEGAR');
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('COMPARTILHAR');
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('REMARCAR');
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('CANCELAR AGENDAMENTO');

    for (let i = 0; i < 3; i += 1) await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toBe('COMO CHEGAR');
    const tab = context.waitForEvent('page');
    await page.keyboard.press('Enter');
    await (await tab).waitForLoadState();
    expect(maps).toHaveLength(1);

    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('COMPARTILHAR');
    await page.keyboard.press('Space');
    await expect.poll(shared).toBe(1);
    await page.keyboard.press('Enter');
    await expect.poll(shared).toBe(2);
    expect(maps).toHaveLength(1);
  });
}

test("the salon's detail: COMO CHEGAR after the address, before the telephone, by Enter", async ({
  page,
  context,
}) => {
  await resetBackend();
  const maps = await fakeMapsSite(context);
  await openApp(page, 'torvanello', '/localizacao/1');
  await expect(page.getByRole('button', { name: 'COMO CHEGAR' })).toBeVisible();
  await tabTo(page, 'COMO CHEGAR');
  await page.keyboard.press('Tab');
  expect(await focused(page)).toMatch(/^\(\d\d\) \d{4}-\d{4}$/);
  await page.keyboard.press('Shift+Tab');
  const tab = context.waitForEvent('page');
  await page.keyboard.press('Enter');
  await (await tab).waitForLoadState();
  expect(maps).toEqual([
    expect.stringMatching(/^https:\/\/www\.google\.com\/maps\/search\/\?api=1&query=/),
  ]);
});

test('the sign-in screens of the quelvar look have one heading each', async ({ page }) => {
  await resetBackend();
  await openApp(page, 'quelvar');
  await page.getByRole('button', { name: 'Menu' }).click();
  await drawerItem(page, 'MEUS DADOS').click();
  // The header and the page both show the title; only one of them is a heading.
  const oneHeading = (title: string) =>
    expect(page.getByRole('heading', { name: title, exact: true })).toHaveCount(1);
  await oneHeading('LOGIN');
  await page.getByRole('button', { name: 'CADASTRE-SE' }).click();
  await oneHeading('CADASTRO');
  await page.getByRole('button', { name: 'CANCELAR' }).click();
  await page.getByRole('link', { name: 'Esqueci minha senha!' }).click();
  await oneHeading('RECUPERAR SENHA');
});
