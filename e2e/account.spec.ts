/*
 * Drives the customer account screens in a real browser: sign-in, registration, password recovery
 * and the profile form, with the refusals each can meet. Tests reach the form through the menu's
 * profile entry, fill it by its visible labels and read the result from alerts, headings and field
 * values. Where the page alone cannot prove an outcome, they look behind it, at the codes the Auth
 * emulator issued or at the request the browser sent. The back end and the emulator are shared
 * state, so the back end is reset before each test and a changed emulator setting is put back by
 * the test that changed it.
 */
import type { Page } from '@playwright/test';
import {
  accounts,
  authEmulatorHost,
  chooseInDrawer,
  closeAlert,
  injectFault,
  expect,
  openApp,
  projectId,
  resetBackend,
  signIn,
  snap,
  test,
} from './support/fixtures';
import type { Tenant } from './support/stacks';
import { shot, TENANTS } from './support/looks';

/**
 * The time in base 36 is followed by up to four random base-36 characters. slice(2, 6) drops the
 * leading "0.", so 0.5, written "0.i", adds just "i". Two calls in the same millisecond, as when a
 * test needs an old and a new address, therefore still differ in all but a rare draw.
 */
const unique = () =>
  `cliente.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}@torvanello.test`;

/**
 * Reaches the form by asking for the profile while signed out, which is why a successful sign-in
 * or registration from here ends on MEUS DADOS and not on Home. It needs a signed-out customer:
 * with a session the LOGIN heading would not come and the wait would fail.
 */
async function openSignIn(page: Page, tenant: Tenant = 'torvanello'): Promise<void> {
  await openApp(page, tenant);
  await chooseInDrawer(page, 'MEUS DADOS');
  await expect(page.getByRole('heading', { name: 'LOGIN' }).first()).toBeVisible();
}

/** Registers a new customer from the sign-in form and lands on the profile that asked for it. */
async function register(
  page: Page,
  email: string,
  password = 'nova-senha1',
  name = 'Marina Teixeira',
  tenant: Tenant = 'torvanello',
) {
  await openSignIn(page, tenant);
  await page.getByLabel('e-mail').fill(email);
  await page.getByLabel('senha', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'CADASTRE-SE' }).click();
  await expect(page.getByRole('heading', { name: 'CADASTRO' }).first()).toBeVisible();
  // The e-mail and password typed on the sign-in form must carry over to the registration form;
  // they are not typed again, so the account is created with these values.
  await expect(page.getByLabel('e-mail')).toHaveValue(email);
  await expect(page.getByLabel('senha', { exact: true })).toHaveValue(password);
  await page.getByLabel('nome').fill(name);
  // Typing key by key lets the mask work on every digit, as it does for a customer: 11987654321
  // becomes (11) 98765-4321. The check that follows also makes sure the mask has settled before
  // the next field is used.
  await page.getByLabel('telefone').pressSequentially('11987654321');
  await expect(page.getByLabel('telefone')).toHaveValue('(11) 98765-4321');
  // The same for the date, day first: 12051990 becomes 12/05/1990, which is 12 May.
  await page.getByLabel('data de nascimento').pressSequentially('12051990');
  await expect(page.getByLabel('data de nascimento')).toHaveValue('12/05/1990');
  await snap(page, shot(tenant, 'login-register'));
  await page.getByRole('button', { name: 'CADASTRAR' }).click();
  await expect(page.getByRole('heading', { name: 'MEUS DADOS' }).first()).toBeVisible();
  await expect(page.getByLabel('nome')).toHaveValue(name);
}

/**
 * The emulator delivers no mail; it keeps the codes it would have sent, and this reads that list
 * for the project. Tests use it to prove that a reset was really requested, which the alert on the
 * page only claims.
 */
async function emulatorOobCodes(): Promise<{ email: string; requestType: string }[]> {
  const res = await fetch(
    `http://${authEmulatorHost()}/emulator/v1/projects/${projectId()}/oobCodes`,
  );
  return ((await res.json()) as { oobCodes: { email: string; requestType: string }[] }).oobCodes;
}

/** Turns the emulator's e-mail enumeration protection (the default of new projects) on or off. */
async function emailPrivacy(enabled: boolean): Promise<void> {
  // The setting belongs to the whole emulator project, not to one page or test, so it stays in
  // force until another call changes it. Whoever turns it on has to turn it off again.
  const res = await fetch(
    `http://${authEmulatorHost()}/emulator/v1/projects/${projectId()}/config`,
    {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: enabled } }),
    },
  );
  // fetch does not reject on an HTTP error status. Without this check a refused change would go
  // unnoticed and the test would run under the wrong setting.
  if (!res.ok) throw new Error(`emulator config: ${res.status} ${await res.text()}`);
}

test.beforeEach(async () => {
  await resetBackend();
});

for (const tenant of TENANTS) {
  test(`${tenant}: a new customer registers from sign-in and lands on the screen that asked`, async ({
    page,
  }) => {
    const email = unique();
    // Passing undefined picks the defaults for password and name, so the sign-in at the end of
    // this test has to repeat the default password, nova-senha1.
    await register(page, email, undefined, undefined, tenant);
    await expect(page.getByLabel('e-mail')).toHaveValue(email);
    await expect(page.getByLabel('telefone')).toHaveValue('(11) 98765-4321');
    await expect(page.getByLabel('data de nascimento')).toHaveValue('12/05/1990');
    await snap(page, shot(tenant, 'profile'));

    // Signing out and in again shows that the account exists with that password, and not only in
    // the session that registration opened.
    await chooseInDrawer(page, 'LOGOFF');
    await expect(page.getByRole('heading', { name: 'HOME' }).first()).toBeVisible();
    await signIn(page, { email, password: 'nova-senha1' });
  });
}

test('sign-in with a wrong password is refused and the values stay', async ({ page }) => {
  await openSignIn(page);
  await snap(page, 'login');
  // The first attempt leaves the form empty: the missing e-mail is reported before any password is
  // considered.
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  await closeAlert(page, 'Erro ao efetuar login.', 'Informe o seu e-mail.');
  await page.getByLabel('e-mail').fill(accounts.loyal.email);
  await page.getByLabel('senha', { exact: true }).fill('senha-errada');
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  // The picture has to be taken before closeAlert, which dismisses the message it should show.
  await snap(page, 'login-wrong-password');
  await closeAlert(page, 'Erro ao efetuar login.', 'A senha informada é inválida');
  await expect(page.getByLabel('e-mail')).toHaveValue(accounts.loyal.email);
  // A busy overlay left behind after the refusal would cover the form and block another attempt.
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
});

test('a disabled account cannot sign in', async ({ page }) => {
  await openSignIn(page);
  // The account's own password is used, so the refusal can only come from its disabled state. The
  // customer is told that no such account was found, not that the password is wrong.
  await page.getByLabel('e-mail').fill(accounts.disabled.email);
  await page.getByLabel('senha', { exact: true }).fill(accounts.disabled.password);
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  await closeAlert(page, 'Erro ao efetuar login.', 'Cliente não encontrado');
});

test('password recovery sends the reset mail and returns Home', async ({ page }) => {
  await openSignIn(page);
  await page.getByLabel('e-mail').fill(accounts.newcomer.email);
  await page.getByRole('link', { name: 'Esqueci minha senha!' }).click();
  await expect(page.getByRole('heading', { name: 'RECUPERAR SENHA' })).toBeVisible();
  // The address typed on the sign-in form is carried to the recovery form, so the customer does
  // not enter it twice.
  await expect(page.getByLabel('e-mail')).toHaveValue(accounts.newcomer.email);
  await snap(page, 'login-forgot');
  await page.getByRole('button', { name: 'RECUPERAR SENHA' }).click();
  await closeAlert(
    page,
    'Recuperação de senha.',
    `Verifique o seu e-mail (${accounts.newcomer.email}) e siga as intruções para recuperar a sua senha.`,
  );
  await expect(page.getByRole('heading', { name: 'HOME' })).toBeVisible();
  const codes = await emulatorOobCodes();
  // Only the address and the request type are compared; other codes in the list and other fields
  // of the entry do not matter.
  expect(codes).toContainEqual(
    expect.objectContaining({ email: accounts.newcomer.email, requestType: 'PASSWORD_RESET' }),
  );
});

test('each form of the sign-in starts at its top, whatever button opened it', async ({ page }) => {
  // A small window, where the sign-in form's last button lies below the fold (the quelvar look
  // draws the page's heading above the form).
  await page.setViewportSize({ width: 320, height: 568 });
  await openSignIn(page, 'quelvar');
  const main = page.getByRole('main');
  // Each entry holds how the button is pressed, its label, the heading expected next and the first
  // field of that form. The order is a path: into registration, back to sign-in, then in again by
  // keyboard, so each step needs the form the one before it opened.
  const steps = [
    ['click', 'CADASTRE-SE', 'CADASTRO', 'nome'],
    ['click', 'CANCELAR', 'LOGIN', 'e-mail'],
    ['keyboard', 'CADASTRE-SE', 'CADASTRO', 'nome'],
  ] as const;
  for (const [how, open, heading, first] of steps) {
    const button = page.getByRole('button', { name: open, exact: true });
    if (how === 'click') {
      await button.click();
    } else {
      // Enter on the focused button opens the form without a pointer, the case where focus could
      // stay on a button low in the page and pull the new form down with it.
      await button.focus();
      await page.keyboard.press('Enter');
    }
    await expect(page.getByRole('heading', { name: heading }).first()).toBeVisible();
    // No button of the form before stays focused as one of this form, scrolled into view.
    await expect(page.locator(':focus')).not.toHaveText(/^(CANCELAR|CADASTRE-SE)$/);
    await expect(page.getByLabel(first, { exact: true })).toBeInViewport();
    // A field can be in view while the form is still scrolled by a few pixels, so the offsets
    // themselves must be zero in both directions.
    expect(await main.evaluate((box) => [box.scrollLeft, box.scrollTop])).toEqual([0, 0]);
  }
});

test('registration with an e-mail that has an account is refused', async ({ page }) => {
  await openSignIn(page);
  await page.getByLabel('e-mail').fill(accounts.loyal.email);
  await page.getByLabel('senha', { exact: true }).fill('qualquer1');
  await page.getByRole('button', { name: 'CADASTRE-SE' }).click();
  await page.getByLabel('nome').fill('Ana Outra');
  await page.getByLabel('telefone').pressSequentially('1133334444');
  await page.getByRole('button', { name: 'CADASTRAR' }).click();
  await closeAlert(
    page,
    'Erro ao efetuar cadastro.',
    'O e-mail informado já está cadastrado. Verifique o seu e-mail e siga as intruções para redefinir a sua senha.',
  );
  // The refusal leaves the registration form open with its values, so the customer can correct the
  // e-mail alone.
  await expect(page.getByLabel('nome')).toHaveValue('Ana Outra');
});

test('the profile changes name and e-mail with the current password; the new e-mail signs in', async ({
  page,
}) => {
  const email = unique();
  await register(page, email, 'perfil-123');
  const newEmail = unique();
  await page.getByLabel('nome').fill('Marina Teixeira Alves');
  await page.getByLabel('e-mail').fill(newEmail);

  // Three saves follow on one edited form: without the current password, with a wrong one, and
  // with the right one. The new name and e-mail are typed only once, so both refusals must leave
  // them in place for the third save to store them.
  await page.getByRole('button', { name: 'SALVAR' }).click();
  await closeAlert(
    page,
    'Erro ao efetuar cadastro.',
    'Para atualizar seus dados é necessário informar a sua senha atual.',
  );

  await page.getByLabel('senha atual').fill('senha-errada');
  await page.getByRole('button', { name: 'SALVAR' }).click();
  await closeAlert(page, 'Erro ao atualizar cadastro', 'A senha informada é inválida');
  await expect(page.getByLabel('nome')).toHaveValue('Marina Teixeira Alves');

  await page.getByLabel('senha atual').fill('perfil-123');
  await page.getByRole('button', { name: 'SALVAR' }).click();
  await closeAlert(page, 'Atualização de cadastro', 'Cadastro atualizado com sucesso!');
  await expect(page.getByRole('heading', { name: 'HOME' })).toBeVisible();

  await chooseInDrawer(page, 'LOGOFF');
  await expect(page.getByRole('heading', { name: 'HOME' })).toBeVisible();
  // The new e-mail with the old password proves that the sign-in itself changed along with the
  // customer record. The fields read next come from a fresh session, not from the form that was
  // saved.
  await signIn(page, { email: newEmail, password: 'perfil-123' });
  await expect(page.getByLabel('nome')).toHaveValue('Marina Teixeira Alves');
  await expect(page.getByLabel('e-mail')).toHaveValue(newEmail);
});

test('a phone stored without its mask and a birth date with a time are saved as they show', async ({
  page,
}) => {
  // The answer must be set up before the sign-in, because the profile is loaded right after it.
  // The stored 11987654321 should show as (11) 98765-4321, and 1990-05-12T00:00:00 as 12/05/1990,
  // without its time.
  const ana = accounts.loyal;
  // The back end answers the record as another client may have written it.
  await injectFault({
    path: '/api/customer',
    method: 'GET',
    status: 200,
    body: {
      id: 1,
      name: 'Ana Souza',
      email: ana.email,
      phone: '11987654321',
      birthdate: '1990-05-12T00:00:00',
    },
  });
  await openApp(page);
  await signIn(page, ana);
  await expect(page.getByLabel('telefone')).toHaveValue('(11) 98765-4321');
  await expect(page.getByLabel('data de nascimento')).toHaveValue('12/05/1990');
  await page.getByLabel('senha atual').fill(ana.password);
  // The wait starts before the click and is awaited only later; started after the click, it could
  // miss a request that had already gone out.
  const sent = page.waitForRequest(
    (r) => r.url().endsWith('/api/customer') && r.method() === 'PUT',
  );
  await page.getByRole('button', { name: 'SALVAR' }).click();
  await closeAlert(page, 'Atualização de cadastro', 'Cadastro atualizado com sucesso!');
  // The body is form-encoded with keys such as customer[phone]. A request without a body falls
  // back to an empty form, whose get returns null, so the comparison fails instead of throwing.
  const form = new URLSearchParams((await sent).postData() ?? '');
  expect([form.get('customer[phone]'), form.get('customer[birthdate]')]).toEqual([
    '(11) 98765-4321',
    '12/05/1990',
  ]);
  await expect(page.getByRole('heading', { name: 'HOME' })).toBeVisible();

  // What the back end stored shows the same. Home asks first for the rating of her last
  // appointment; she declines.
  await page.getByRole('button', { name: 'NÃO AVALIAR' }).click();
  await chooseInDrawer(page, 'MEUS DADOS');
  await expect(page.getByLabel('telefone')).toHaveValue('(11) 98765-4321');
  await expect(page.getByLabel('data de nascimento')).toHaveValue('12/05/1990');
  await snap(page, 'profile-saved-as-shown');
});

test('after an e-mail change the reset mail goes to the new address', async ({ page }) => {
  await register(page, unique(), 'perfil-456');
  // The second address must differ from the registered one, or the reset code found at the end
  // would not show which of the two was used.
  const newEmail = unique();
  await page.getByLabel('e-mail').fill(newEmail);
  await page.getByLabel('senha atual').fill('perfil-456');
  await page.getByRole('button', { name: 'SALVAR' }).click();
  await closeAlert(page, 'Atualização de cadastro', 'Cadastro atualizado com sucesso!');
  await expect(page.getByRole('heading', { name: 'HOME' })).toBeVisible();

  await chooseInDrawer(page, 'MEUS DADOS');
  await expect(page.getByLabel('e-mail')).toHaveValue(newEmail);
  await page.getByRole('button', { name: 'REDEFINIR MINHA SENHA' }).click();
  await closeAlert(
    page,
    'Redefinição de senha.',
    `Verifique o seu e-mail (${newEmail}) e siga as intruções para redefinir a sua senha.`,
  );
  const codes = await emulatorOobCodes();
  expect(codes).toContainEqual(
    expect.objectContaining({ email: newEmail, requestType: 'PASSWORD_RESET' }),
  );
});

test.describe('failures are told in Portuguese', () => {
  test('a wrong password where e-mail enumeration protection is on', async ({ page }) => {
    // With this protection on, the Auth service no longer says whether the e-mail or the password
    // was wrong, so the app can only name both. With it off, the same mistake is reported as an
    // invalid password.
    await emailPrivacy(true);
    try {
      await openSignIn(page);
      await page.getByLabel('e-mail').fill(accounts.newcomer.email);
      await page.getByLabel('senha', { exact: true }).fill('senha-errada');
      await page.getByRole('button', { name: 'ENTRAR' }).click();
      await closeAlert(page, 'Erro ao efetuar login.', 'E-mail ou senha inválidos.');
    } finally {
      // Runs even when an expectation above fails; otherwise later tests that expect the specific
      // password message would fail too.
      await emailPrivacy(false);
    }
  });

  for (const [what, body, text] of [
    [
      'an unreadable answer',
      { mode: 'malformed' },
      'Resposta inválida do servidor. Tente novamente.',
    ],
    [
      'a server error without reasons',
      { mode: 'status', status: 500, body: {} },
      'Não foi possível concluir a operação (erro 500). Tente novamente.',
    ],
  ] as const) {
    test(`registration meets ${what}`, async ({ page, watch }) => {
      // Chromium reports such an answer in the console in words that contain "status of 500". The
      // pattern goes on the fixture's allowed list before the request is made.
      watch.allowed.push(/status of 500/);
      // The spread adds the case's own fields to the fault: only a mode for the unreadable answer;
      // mode, status and an empty body for the server error. The 500 in the expected text is that
      // status.
      await injectFault({ path: '/api/registrations/register', method: 'POST', ...body });
      await openSignIn(page);
      await page.getByLabel('e-mail').fill(unique());
      await page.getByLabel('senha', { exact: true }).fill('nova-senha1');
      await page.getByRole('button', { name: 'CADASTRE-SE' }).click();
      await page.getByLabel('nome').fill('Marina Teixeira');
      await page.getByLabel('telefone').pressSequentially('11987654321');
      await page.getByRole('button', { name: 'CADASTRAR' }).click();
      await closeAlert(page, 'Erro ao efetuar cadastro.', text);
      await expect(page.getByLabel('nome')).toHaveValue('Marina Teixeira');
    });
  }
});
