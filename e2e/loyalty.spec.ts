/*
 * Browser tests take a customer from sign-in to the loyalty screen and check activation by
 * document, then the balance, the statement, the benefits and the points per salon. `openLoyalty`
 * drives the way in and returns once the rewards address has answered; the small locator helpers
 * under it then act on the form and the cards. Activation changes what the back end holds, so a
 * reset runs before each test and `accounts.newcomer` starts outside the programme again. The
 * member's test is repeated per tenant, with snapshots named by tenant.
 */
import type { Page } from '@playwright/test';
import type { Tenant } from './support/stacks';
import {
  accounts,
  chooseInDrawer,
  closeAlert,
  expect,
  openApp,
  resetBackend,
  snap,
  test,
} from './support/fixtures';
import { shot, TENANTS } from './support/looks';

const TITLE = 'FIDELIDADE';
const ERROR = 'Erro ao ativar fidelidade.';
const HINT = 'Clique aqui e veja seu extrato detalhado.';

/** Opens FIDELIDADE signed out and signs in through the form it shows. */
async function openLoyalty(
  page: Page,
  account: { email: string; password: string },
  tenant: Tenant = 'torvanello',
) {
  await openApp(page, tenant);
  await chooseInDrawer(page, TITLE);
  await expect(page.getByRole('heading', { name: 'LOGIN' }).first()).toBeVisible();
  await page.getByLabel('e-mail').fill(account.email);
  await page.getByLabel('senha', { exact: true }).fill(account.password);
  // The wait is set up before the click and awaited after it; started later, it could miss a quick
  // answer and hang until the timeout. It matches by address alone, so an error answer ends it
  // too.
  const status = page.waitForResponse((r) => r.url().endsWith('/api/rewards'));
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  await status;
}

/**
 * Label matching is by substring and ignores case unless `exact` is set, so a plain 'Documento'
 * would also find 'Tipo de documento' and fail for matching two elements.
 */
const documentField = (page: Page) => page.getByLabel('Documento', { exact: true });
const chooseType = (page: Page, label: string) =>
  page.getByLabel('Tipo de documento').selectOption({ label });
const activate = (page: Page) => page.getByRole('button', { name: 'ATIVAR' }).click();
/**
 * A string title matches as part of the button's name, so a card can be found by its first line
 * while its name goes on.
 */
const card = (page: Page, title: string | RegExp) => page.getByRole('button', { name: title });

test.describe('the loyalty programme', () => {
  test.beforeEach(() => resetBackend());

  test('a customer without the programme activates it with a CPF', async ({ page }) => {
    await openLoyalty(page, accounts.newcomer);
    await expect(
      page.getByText('Para participar do programa de fidelidade é necessário fazer a ativação'),
    ).toBeVisible();
    await snap(page, 'loyalty-activation');

    await activate(page);
    await closeAlert(page, ERROR, 'Selecione um tipo de documento.');

    await chooseType(page, 'CPF');
    // Letters and a twelfth digit are dropped as they are typed; ten digits stay bare.
    await documentField(page).pressSequentially('111a4447773');
    await expect(documentField(page)).toHaveValue('1114447773');
    await activate(page);
    await closeAlert(page, ERROR, 'Informe um cpf valido.');
    // A refused number must not leave the overlay behind, since the same field is typed into next.
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);

    // The caret goes to the end first, so that the next digits are appended to the ten already
    // there.
    await documentField(page).press('End');
    // The ten digits plus '59' make 111444777359; the twelfth is dropped and 11144477735 is shown
    // as 111.444.777-35. Its check digits are valid: the weighted sums 162 and 204 leave 8 and 6
    // modulo 11, which give 3 and 5. Another number used here needs matching check digits.
    await documentField(page).pressSequentially('59');
    await expect(documentField(page)).toHaveValue('111.444.777-35');
    await documentField(page).pressSequentially('8');
    await expect(documentField(page)).toHaveValue('111.444.777-35');
    await activate(page);
    await closeAlert(page, 'Fidelidade ativado com sucesso.');
    await expect(card(page, 'Saldo atual: 50 pontos')).toBeVisible();
    await expect(documentField(page)).toHaveCount(0);
    await snap(page, 'loyalty-activated');

    await card(page, 'Saldo atual: 50 pontos').click();
    await expect(page.getByRole('heading', { name: 'Extrato' })).toBeVisible();
    await expect(page.getByText('Bônus de boas-vindas')).toBeVisible();
    await expect(page.getByText('+50')).toBeVisible();
    await page.getByRole('button', { name: 'Voltar' }).click();

    await card(page, 'Benefícios').click();
    await expect(page.getByRole('heading', { name: 'Benefícios' })).toBeVisible();
    await expect(card(page, /Corte masculino grátis/)).toBeVisible();
  });

  test('a refused activation shows the reasons of the back end and keeps the form', async ({
    page,
  }) => {
    await openLoyalty(page, accounts.newcomer);
    await chooseType(page, 'CPF');
    // Ana's document.
    await documentField(page).fill('52998224725');
    await activate(page);
    await closeAlert(page, ERROR, 'Este documento já está cadastrado em outra conta.');
    // The bare digits set by `fill` come out masked, and they survive the refusal, so the customer
    // can correct them without typing all again.
    await expect(documentField(page)).toHaveValue('529.982.247-25');
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  });

  test('Enter in the document sends the activation once, as ATIVAR does, and keeps the field', async ({
    page,
  }) => {
    await openLoyalty(page, accounts.newcomer);
    await chooseType(page, 'CPF');
    await documentField(page).fill('52998224725');
    // The listener is in place before Enter is pressed, and counts PUT requests alone, because the
    // same address is also used to load the screen.
    const puts: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'PUT' && r.url().endsWith('/api/rewards')) puts.push(r.url());
    });
    await documentField(page).press('Enter');
    await closeAlert(page, ERROR, 'Este documento já está cadastrado em outra conta.');
    // Counted after the alert has come and been closed, so a second request sent along with the
    // first would be in the list by now.
    expect(puts).toHaveLength(1);
    await expect(documentField(page)).toHaveValue('529.982.247-25');
    await expect(documentField(page)).toBeFocused();
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  });

  test('the document type shown is the one the form holds, none included', async ({ page }) => {
    await openLoyalty(page, accounts.newcomer);
    // The locator is resolved anew at each `expect`, so it follows the selection as it changes.
    const shown = page.getByLabel('Tipo de documento').locator('option:checked');
    await expect(shown).toHaveText('Tipo de documento');
    await chooseType(page, 'CPF');
    await expect(shown).toHaveText('CPF');
    await expect(documentField(page)).toHaveAttribute('inputmode', 'numeric');

    // Back to the first entry: no type again, and the field shows it.
    await chooseType(page, 'Tipo de documento');
    await expect(shown).toHaveText('Tipo de documento');
    await expect(documentField(page)).not.toHaveAttribute('inputmode', 'numeric');
    // With a complete number in the field, the alert that follows can be put down to the missing
    // type.
    await documentField(page).fill('52998224725');
    await activate(page);
    await closeAlert(page, ERROR, 'Selecione um tipo de documento.');
  });

  for (const tenant of TENANTS) {
    test(`${tenant}: a member sees the balance, the statement and the benefits with prices per salon`, async ({
      page,
    }) => {
      await openLoyalty(page, accounts.loyal, tenant);
      const balance = card(page, 'Saldo atual: 460 pontos');
      // Playwright folds whitespace when it compares strings, so the `\n` stands for any gap
      // between the two sentences, not for a line break as such.
      await expect(balance).toContainText(`Você tem 150 pontos que expiram em 30 dias\n${HINT}`);
      await snap(page, shot(tenant, 'loyalty-balance'));

      await balance.click();
      await expect(page.getByRole('heading', { name: 'Extrato' }).first()).toBeVisible();
      await expect(
        page.getByText(
          'Você tem 150 pontos que expiram em 30 dias\nVocê tem 350 pontos que expiram em 90 dias',
        ),
      ).toBeVisible();
      const movements = page.getByTestId('movement');
      await expect(movements).toHaveCount(5);
      await expect(movements.first()).toContainText('Coloração - Torvanello Pinheiros');
      await expect(movements.first()).toContainText('+180');
      await expect(movements.first()).toContainText('Expira em ');
      await expect(page.getByTestId('movement').filter({ hasText: 'Troca' })).toContainText('-120');
      await snap(page, shot(tenant, 'loyalty-statement'));
      await page.getByRole('button', { name: 'Voltar' }).click();

      await card(page, 'Benefícios').click();
      // The card names the lowest points among the salons: the benefit's own screen, opened below,
      // lists 250 and 150, hence 'A partir de 150 pontos'.
      await expect(card(page, /Barba grátis/)).toContainText('A partir de 150 pontos');
      await expect(card(page, /Pomada modeladora/)).toContainText('120 pontos');
      // A single salon asking other points than the benefit's own is not lost.
      await expect(card(page, /Hidratação grátis/)).toContainText('A partir de 160 pontos');
      await snap(page, shot(tenant, 'loyalty-benefits'));
      await card(page, /Barba grátis/).click();
      await expect(page.getByRole('heading', { name: 'Barba grátis' }).first()).toBeVisible();
      await expect(page.getByText('PONTOS POR UNIDADE')).toBeVisible();
      // An array asks for exactly these rows in this order, so a third salon or a swap of the two
      // fails.
      await expect(page.getByTestId('points-row')).toHaveText([
        /^TORVANELLO .+ \/\/ 250 pontos$/,
        /^TORVANELLO .+ \/\/ 150 pontos$/,
      ]);
      await snap(page, shot(tenant, 'loyalty-benefit'));
      await page.getByRole('button', { name: 'Voltar' }).click();
      await card(page, /Hidratação grátis/).click();
      await expect(page.getByText('PONTOS POR UNIDADE')).toBeVisible();
      await expect(page.getByTestId('points-row')).toHaveText([/^TORVANELLO .+ \/\/ 160 pontos$/]);
    });
  }
});
