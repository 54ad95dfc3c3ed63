/*
 * Checks in a browser which autocomplete, type and inputmode values the fields carry on sign-in,
 * registration, password recovery, profile and loyalty document. Each table of hints serves twice:
 * its labels say which fields hintsOf looks up, and its rows are what the reading must equal. The
 * back end is reset before each test, because the profile test saves a change to the account. That
 * test also follows a phone number from one input event through the mask into the request body.
 */
import type { Page } from '@playwright/test';
import {
  accounts,
  chooseInDrawer,
  closeAlert,
  expect,
  openApp,
  resetBackend,
  signIn,
  test,
} from './support/fixtures';

/** A field by its label, and the hints autofill and the phone's keyboard read from it. */
type Hints = [label: string, autocomplete: string, type: string, inputmode?: string];

/** The hints of the fields of the form shown, in the shape of the table. */
const hintsOf = (page: Page, expected: Hints[]) =>
  Promise.all(
    expected.map(([label]) =>
      page.getByLabel(label, { exact: true }).evaluate((input: HTMLInputElement, name): Hints => {
        // A missing autocomplete reads as an empty string, which no row below expects. A missing
        // inputmode shortens the tuple to three entries, so a row of three also asserts that the
        // attribute is absent.
        const autocomplete = input.getAttribute('autocomplete') ?? '';
        const mode = input.getAttribute('inputmode');
        return mode === null
          ? [name, autocomplete, input.type]
          : [name, autocomplete, input.type, mode];
      }, label),
    ),
  );

const SIGN_IN: Hints[] = [
  ['e-mail', 'username', 'email'],
  ['senha', 'current-password', 'password'],
];
const CUSTOMER: Hints[] = [
  ['nome', 'name', 'text'],
  ['e-mail', 'email', 'email'],
  ['telefone', 'tel', 'tel'],
  // No hint: a browser writes a birth date in its locale's order, which may put the month first.
  ['data de nascimento', 'on', 'text', 'numeric'],
];
const REGISTRATION: Hints[] = [...CUSTOMER, ['senha', 'new-password', 'password']];
const RECOVERY: Hints[] = [['e-mail', 'email', 'email']];
const PROFILE: Hints[] = [...CUSTOMER, ['senha atual', 'current-password', 'password']];

const phone = (page: Page) => page.getByLabel('telefone', { exact: true });

test.describe('autofill hints and keyboards', () => {
  test.beforeEach(() => resetBackend());

  test('sign-in, registration and password recovery', async ({ page }) => {
    await openApp(page);
    await chooseInDrawer(page, 'MEUS DADOS');
    await expect(page.getByRole('heading', { name: 'LOGIN' }).first()).toBeVisible();
    expect(await hintsOf(page, SIGN_IN)).toEqual(SIGN_IN);

    await page.getByRole('button', { name: 'CADASTRE-SE' }).click();
    // Sign-in and registration share the labels e-mail and senha, so the new heading is awaited
    // first; otherwise the fields read could still be those of the form being left.
    await expect(page.getByRole('heading', { name: 'CADASTRO' }).first()).toBeVisible();
    expect(await hintsOf(page, REGISTRATION)).toEqual(REGISTRATION);
    await page.getByRole('button', { name: 'CANCELAR' }).click();

    await page.getByRole('link', { name: 'Esqueci minha senha!' }).click();
    await expect(page.getByRole('heading', { name: 'RECUPERAR SENHA' }).first()).toBeVisible();
    expect(await hintsOf(page, RECOVERY)).toEqual(RECOVERY);
  });

  test('the profile; a phone written at once is masked and saved as if typed', async ({ page }) => {
    await openApp(page);
    await signIn(page, accounts.loyal);
    expect(await hintsOf(page, PROFILE)).toEqual(PROFILE);

    // As autofill does: the whole number, country code included, in one input event.
    await phone(page).fill('+55 21 99876-5432');
    // The mask drops the leading 55 and groups the other eleven digits: 21, then 99876, then 5432.
    await expect(phone(page)).toHaveValue('(21) 99876-5432');
    await page.getByLabel('senha atual', { exact: true }).fill(accounts.loyal.password);
    const saved = page.waitForRequest(
      (r) => r.method() === 'PUT' && r.url().endsWith('/api/customer'),
    );
    await page.getByRole('button', { name: 'SALVAR' }).click();
    // The body is form-encoded, so URLSearchParams decodes the brackets in the key. With no body
    // the lookup gives null and the check below fails.
    const body = new URLSearchParams((await saved).postData() ?? '');
    expect(body.get('customer[phone]')).toBe('(21) 99876-5432');
    await closeAlert(page, 'Atualização de cadastro');
  });

  test('the loyalty document: a number pad for a CPF only', async ({ page }) => {
    await openApp(page);
    await signIn(page, accounts.newcomer);
    await chooseInDrawer(page, 'FIDELIDADE');
    const documentType = page.getByLabel('Tipo de documento');
    const rows: [type: string, hints: Hints][] = [
      ['CPF', ['Documento', 'on', 'text', 'numeric']],
      ['Passaporte', ['Documento', 'on', 'text']],
    ];
    for (const [type, hints] of rows) {
      // Both rows name the same label, Documento: the choice changes that field's hints, and the
      // type passed as message tells which row failed.
      await documentType.selectOption({ label: type });
      expect(await hintsOf(page, [hints]), type).toEqual([hints]);
    }
  });
});
