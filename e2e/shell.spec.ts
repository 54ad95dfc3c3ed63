/*
 * Drives the app in a browser through its drawer, header bell, inbox and sign-out, and checks what
 * a signed-out and a signed-in customer see. Each test resets the back end before opening the app,
 * so the seeded messages and appointments are fresh and no test builds on another. The helpers
 * move through the drawer themselves: signIn ends on MEUS DADOS with the drawer closed, and
 * openDrawer expects it closed. The shared test fixture also watches the page and fails a test at
 * its end for unexpected console errors or foreign requests. Screenshots are only saved for
 * viewing, never compared.
 */
import {
  accounts,
  chooseInDrawer,
  closeAlert,
  expect,
  openApp,
  openDrawer,
  type PushWindow,
  resetBackend,
  signIn,
  snap,
  startAgain,
  test,
} from './support/fixtures';

// A locked item says so to a screen reader.
const signedOutItems = [
  'HOME',
  'LOCALIZAÇÃO',
  'SERVIÇOS',
  'PROFISSIONAIS',
  'AGENDAR, requer login',
  'MEUS HORÁRIOS, requer login',
  'MEUS DADOS, requer login',
];

test.describe('the drawer', () => {
  test('signed out: locks on the places that need a login, no Logoff', async ({ page }) => {
    // Settings are put in place before the page opens, so the app's first load already finds the
    // loyalty programme on.
    await resetBackend({ rewards: true });
    await openApp(page);
    await openDrawer(page);
    for (const label of signedOutItems) {
      // The exact name makes the suffix count: a plain 'AGENDAR' without ", requer login" would
      // not match, nor would a suffix on 'HOME'.
      await expect(page.getByRole('button', { name: label, exact: true })).toBeInViewport();
    }
    // The loyalty programme is offered: its item shows, locked like the others that need a login.
    for (const label of ['AGENDAR', 'MEUS HORÁRIOS', 'MEUS DADOS', 'FIDELIDADE']) {
      // The test id carries the bare label, without the suffix that the button's accessible name
      // has.
      await expect(page.getByTestId(`lock-${label}`)).toBeVisible();
    }
    await expect(page.getByRole('button', { name: 'LOGOFF' })).toHaveCount(0);
    await snap(page, 'drawer-signed-out');

    await page.getByRole('button', { name: 'SERVIÇOS', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'SERVIÇOS' })).toBeVisible();
    // The closed drawer is checked by position, not by count, because its items may stay in the
    // page while they are slid out of view.
    await expect(page.getByRole('button', { name: 'HOME' })).not.toBeInViewport();
  });

  test('signed in: no locks, Logoff, and Reward when the settings offer it', async ({ page }) => {
    await resetBackend({ rewards: true });
    await openApp(page);
    await signIn(page, accounts.loyal);
    await openDrawer(page);
    await expect(page.getByRole('button', { name: 'FIDELIDADE' })).toBeInViewport();
    await expect(page.getByRole('button', { name: 'LOGOFF' })).toBeInViewport();
    // Counted only after LOGOFF was seen, so zero locks cannot simply mean that the drawer was not
    // drawn yet.
    await expect(page.getByTestId(/^lock-/)).toHaveCount(0);
    await snap(page, 'drawer-signed-in');
  });

  test('without the loyalty programme there is no Reward item', async ({ page }) => {
    // Same customer as in the test before; only the setting differs, so the missing item is down
    // to the setting and not to the account.
    await resetBackend({ rewards: false });
    await openApp(page);
    await signIn(page, accounts.loyal);
    await openDrawer(page);
    await expect(page.getByRole('button', { name: 'LOGOFF' })).toBeInViewport();
    await expect(page.getByRole('button', { name: 'FIDELIDADE' })).toHaveCount(0);
  });
});

test.describe('the inbox bell and signing out', () => {
  test('the bell and its red dot appear with unread messages; Logoff returns Home without them', async ({
    page,
  }) => {
    await resetBackend();
    await openApp(page);
    // The pattern covers the bell's name with or without "não lidas", so a bell in either state
    // would fail this.
    await expect(page.getByRole('button', { name: /Notificações/ })).toHaveCount(0);
    await signIn(page, accounts.loyal);
    // The inbox is loaded when a frame starts: the next screen shows it.
    await chooseInDrawer(page, 'HOME');
    // Her last appointment awaits a rating: Home asks for it first, and she declines.
    await page.getByRole('button', { name: 'NÃO AVALIAR' }).click();
    await expect(page.getByTestId('unrated-prompt')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Notificações não lidas' })).toBeVisible();
    await expect(page.getByTestId('unread-dot')).toBeVisible();
    await snap(page, 'home-with-bell');

    await chooseInDrawer(page, 'LOGOFF');
    await expect(page.getByRole('heading', { name: 'HOME' })).toBeVisible();
    await expect(page.getByRole('button', { name: /Notificações/ })).toHaveCount(0);
    await openDrawer(page);
    await expect(page.getByRole('button', { name: 'LOGOFF' })).toHaveCount(0);
    await expect(page.getByTestId('lock-MEUS DADOS')).toBeVisible();
  });

  test('a sign-out the browser refuses is told over the frame and its menu; the menu then shows whom the identity provider holds', async ({
    page,
  }) => {
    await resetBackend();
    await openApp(page);
    await signIn(page, accounts.loyal);
    // The browser's storage refuses to remove the stored sign-in (as a locked-down profile may).
    await page.evaluate(() => {
      // The native method is kept for the other keys. The replacement lives only in the current
      // document: the page load in startAgain brings the native one back, which is why the second
      // LOGOFF below can succeed.
      const remove = Storage.prototype.removeItem;
      Storage.prototype.removeItem = function (this: Storage, key: string) {
        // Firebase Auth keeps a stored user under a key with this prefix; removing anything else
        // still works.
        if (key.startsWith('firebase:authUser:')) {
          // Nothing is added to the watch's allowed errors here, so the app has to catch this
          // exception: if it went uncaught, the fixture would fail the test at its end.
          throw new DOMException('The operation is insecure.', 'SecurityError');
        }
        // Called with the original receiver, since localStorage and sessionStorage share this
        // prototype.
        remove.call(this, key);
      };
    });
    await chooseInDrawer(page, 'LOGOFF');
    const failed = page.getByRole('alertdialog', { name: 'Erro ao sair.' });
    await expect(failed).toContainText(
      'A sessão foi encerrada, mas o login continua salvo neste aparelho e volta quando o app for aberto de novo.',
    );
    // Behind the alert, the frame: its header with the menu.
    await expect(page.getByText('LOGOFF', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeVisible();
    await snap(page, 'logoff-failed');
    // Waits until the dialog is hidden, so it cannot cover the menu button that openDrawer presses
    // next.
    await closeAlert(page, 'Erro ao sair.');
    await expect(page.getByRole('heading', { name: 'HOME' })).toBeVisible();
    // Firebase let its user go before the storage refused: nobody is signed in now.
    await openDrawer(page);
    await expect(page.getByRole('button', { name: 'LOGOFF' })).toHaveCount(0);
    await expect(page.getByTestId('lock-MEUS DADOS')).toBeVisible();

    // The sign-in the device still holds comes back at the next start, and signs out then.
    await startAgain(page);
    // Home asks Ana to rate her last appointment once her sign-in is back: declined first, as
    // its dialog would cover the menu.
    await expect(page.getByTestId('unrated-prompt')).toBeVisible();
    await page.getByRole('button', { name: 'NÃO AVALIAR' }).click();
    await expect(page.getByTestId('unrated-prompt')).toHaveCount(0);
    await openDrawer(page);
    await expect(page.getByRole('button', { name: 'LOGOFF' })).toBeInViewport();
    // Clicked directly because the drawer is already open; chooseInDrawer would press the menu
    // button first.
    await page.getByRole('button', { name: 'LOGOFF' }).click();
    await expect(page.getByRole('heading', { name: 'HOME' })).toBeVisible();
    await openDrawer(page);
    await expect(page.getByRole('button', { name: 'LOGOFF' })).toHaveCount(0);
  });

  test('the bell on a list opens the inbox, whose back arrow returns there', async ({ page }) => {
    await resetBackend();
    await openApp(page);
    await signIn(page, accounts.loyal);
    await chooseInDrawer(page, 'LOCALIZAÇÃO');
    // Matched by pattern, so the test does not depend on whether messages are unread.
    await page.getByRole('button', { name: /Notificações/ }).click();
    await expect(page.getByRole('heading', { name: 'NOTIFICAÇÕES' })).toBeVisible();
    await expect(page.getByRole('button', { name: /Notificações/ })).toHaveCount(0);
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(page.getByRole('heading', { name: 'LOCALIZAÇÃO' })).toBeVisible();
  });
});

test.describe('opened notifications', () => {
  test('a notification opened in the background shows the inbox, whose back arrow leads Home', async ({
    page,
  }) => {
    await resetBackend();
    await openApp(page);
    // Starts away from Home, so that ending on HOME shows the back arrow does not return to the
    // previous screen.
    await chooseInDrawer(page, 'SERVIÇOS');
    await page.evaluate(() =>
      (window as PushWindow).__corteliaPush?.openNotification({ id: 'promo' }),
    );
    // The inbox is a customer's: signed out, the sign-in form comes first, then the inbox.
    await expect(page.getByRole('heading', { name: 'LOGIN' })).toBeVisible();
    // Filled in by hand, since signIn would first go to MEUS DADOS through the drawer and leave
    // the form that leads on to the inbox.
    await page.getByLabel('e-mail').fill(accounts.loyal.email);
    await page.getByLabel('senha', { exact: true }).fill(accounts.loyal.password);
    await page.getByRole('button', { name: 'ENTRAR' }).click();
    await expect(page.getByRole('heading', { name: 'NOTIFICAÇÕES' })).toBeVisible();
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(page.getByRole('heading', { name: 'HOME' })).toBeVisible();
  });

  test('the app started from a notification opens on the inbox', async ({ page }) => {
    await resetBackend();
    await openApp(page);
    await signIn(page, accounts.loyal);
    // An init script runs before the page's own scripts, but only from the next navigation on.
    // Registered after signing in, it leaves the current page alone and takes effect when
    // startAgain loads the app.
    await page.addInitScript(() => {
      (window as PushWindow).__corteliaInitialNotification = { id: 'promo' };
    });
    await startAgain(page);
    await expect(page.getByRole('heading', { name: 'NOTIFICAÇÕES' })).toBeVisible();
    await expect(page.getByText('nova').first()).toBeVisible();
    // The stored sign-in is restored at this start, so the inbox comes without the form that the
    // signed-out test above goes through.
    await expect(page.getByRole('heading', { name: 'LOGIN' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(page.getByRole('heading', { name: 'HOME' })).toBeVisible();
  });
});

test.describe('the quelvar look', () => {
  test('heads the drawer with MENU and draws the frame in its colours', async ({ page }) => {
    await resetBackend();
    await openApp(page, 'quelvar');
    await snap(page, 'quelvar-home');
    await openDrawer(page);
    // An exact text match is case-sensitive, so a "Menu" label would not satisfy it.
    await expect(page.getByText('MENU', { exact: true })).toBeVisible();
    await expect(page.getByLabel('Logo')).toHaveCount(0);
    await snap(page, 'quelvar-drawer');
    // Role names match by substring unless exact is set, so the locked item is found despite its
    // ", requer login" suffix.
    await page.getByRole('button', { name: 'MEUS DADOS' }).click();
    await expect(page.getByRole('heading', { name: 'LOGIN' }).first()).toBeVisible();
    await snap(page, 'quelvar-login');
  });
});
