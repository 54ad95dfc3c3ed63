/*
 * Checks that the address bar, the tab title and the screen shown agree, for typed addresses, menu
 * choices, reloads and the browser's Back and Forward. One long walk opens screen after screen
 * from a table of steps and reloads each, while other tests follow the browser history and the
 * sign-in form that stands in for a protected screen. Nearly every check goes through one helper
 * that compares address, heading and title together. The back end is reset before each test, and
 * the ids of appointments are read from it instead of being fixed here.
 */
import type { Page } from '@playwright/test';
import type { Tenant } from './support/stacks';
import {
  accounts,
  appUrl,
  chooseInDrawer,
  expect,
  historyOf,
  openApp,
  openDrawer,
  resetBackend,
  snap,
  test,
} from './support/fixtures';

type Account = { email: string; password: string };

/**
 * The second half of every tab title. expectScreen looks the tenant up here, so a tenant whose
 * screens it checks needs an entry.
 */
const TENANT_NAMES: Record<'torvanello' | 'quelvar', string> = {
  torvanello: 'Torvanello',
  quelvar: 'Quelvar',
};

/**
 * The exact match keeps a title from being found inside a longer heading. The first match is taken
 * because a page can hold the same heading more than once, for instance in screens stacked under
 * the current one.
 */
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).first();
/** A row or card by the text it starts with. */
const row = (page: Page, title: string) =>
  page
    .getByRole('main')
    .getByRole('button', { name: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) })
    .first();
/**
 * The app's own arrow in the page header, not the browser's Back. The two differ in the history:
 * the arrow adds an entry, while Back moves along the existing ones.
 */
const backArrow = (page: Page) => page.getByRole('banner').getByRole('button', { name: 'Voltar' });

/** The screen shown: its address (a pattern for the ids), its heading and the tab's title. */
async function expectScreen(page: Page, tenant: Tenant, address: string | RegExp, title: string) {
  // A plain address is compared whole. A pattern is placed between the tenant's base address and
  // an end anchor, so the one for an appointment accepts /horarios/12 but not /horarios/12/x.
  const url = appUrl(tenant);
  await expect(page).toHaveURL(
    typeof address === 'string' ? `${url}${address}` : new RegExp(`^${url}${address.source}$`),
  );
  await expect(heading(page, title)).toBeVisible();
  await expect(page).toHaveTitle(`${title} · ${TENANT_NAMES[tenant as 'torvanello']}`);
}

/** Signs in through the sign-in form the screen shows in its place. */
async function signInHere(page: Page, account: Account) {
  // The form appears at the address that was asked for, so no navigation is needed here; this only
  // waits until it is drawn.
  await expect(heading(page, 'LOGIN')).toBeVisible();
  await page.getByLabel('e-mail').fill(account.email);
  await page.getByLabel('senha', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  // Waiting for the form to go keeps the caller from acting on it while the sign-in is still under
  // way. A refused sign-in leaves the heading up and fails here.
  await expect(heading(page, 'LOGIN')).toBeHidden();
}

interface Step {
  /** How the customer gets there from the screen before. */
  open: (page: Page) => Promise<void>;
  /**
   * A string where the address is fixed, a pattern where it ends in an id that comes from the
   * data.
   */
  address: string | RegExp;
  /**
   * Expected both as the heading on the screen and as the first part of the tab title.
   */
  title: string;
  /** What shows that the screen has its content, after a reload too. */
  content: (page: Page) => ReturnType<Page['getByText']>;
}

/**
 * Like touch below, it returns a function that waits for a page, which is the shape a step's open
 * needs, so the table can be written before any page exists.
 */
const menu = (label: string) => (page: Page) => chooseInDrawer(page, label);
const touch = (title: string) => (page: Page) => row(page, title).click();

/** Every screen with an address, each opened from the one before (from the menu or a list). */
const WALK: Step[] = [
  {
    open: menu('LOCALIZAÇÃO'),
    address: '/localizacao',
    title: 'LOCALIZAÇÃO',
    content: (p) => p.getByText('Torvanello Augusta'),
  },
  {
    open: touch('Torvanello Augusta'),
    address: '/localizacao/1',
    title: 'LOCALIZAÇÃO',
    content: (p) => p.getByText('ENDEREÇO'),
  },
  {
    // The detail screen was reloaded just before, so the arrow cannot rely on the list having been
    // visited in this page: the app has to rebuild the list under it from the address alone.
    open: (p) => backArrow(p).click(),
    address: '/localizacao',
    title: 'LOCALIZAÇÃO',
    content: (p) => p.getByText('Torvanello Augusta'),
  },
  {
    open: menu('SERVIÇOS'),
    address: '/servicos',
    title: 'SERVIÇOS',
    content: (p) => p.getByText('Corte masculino'),
  },
  {
    open: touch('Corte masculino'),
    address: '/servicos/1',
    title: 'SERVIÇOS',
    content: (p) => p.getByText('Duração'),
  },
  {
    open: (p) => backArrow(p).click(),
    address: '/servicos',
    title: 'SERVIÇOS',
    content: (p) => p.getByText('Corte masculino'),
  },
  {
    open: menu('PROFISSIONAIS'),
    address: '/profissionais',
    title: 'PROFISSIONAIS',
    content: (p) => p.getByText('Torvanello Augusta'),
  },
  {
    open: touch('Torvanello Augusta'),
    address: '/profissionais/1',
    title: 'PROFISSIONAIS',
    content: (p) => p.getByText('Rafael Costa'),
  },
  {
    open: touch('Rafael Costa'),
    address: /\/profissionais\/1\/\d+/,
    title: 'PROFISSIONAIS',
    // The same name also stands in the list this was opened from, so the address is what tells the
    // two screens apart.
    content: (p) => p.getByText('Rafael Costa'),
  },
  {
    open: (p) => backArrow(p).click(),
    address: '/profissionais/1',
    title: 'PROFISSIONAIS',
    content: (p) => p.getByText('Rafael Costa'),
  },
  {
    open: (p) => backArrow(p).click(),
    address: '/profissionais',
    title: 'PROFISSIONAIS',
    content: (p) => p.getByText('Torvanello Augusta'),
  },
  {
    open: menu('AGENDAR'),
    address: '/agendar',
    title: 'AGENDAR',
    content: (p) => p.getByText('Selecione um país!'),
  },
  {
    open: menu('MEUS HORÁRIOS'),
    address: '/horarios',
    title: 'MEUS HORÁRIOS',
    content: (p) => row(p, ''),
  },
  {
    open: (p) => row(p, '').click(),
    address: /\/horarios\/\d+/,
    title: 'MEUS HORÁRIOS',
    // Looks for a date and time such as 12/05/1990 às 14:30; the match ignores case, so ÀS is
    // accepted as well.
    content: (p) => p.getByText(/\d\d\/\d\d\/\d{4} às \d\d:\d\d/i),
  },
  {
    open: (p) => backArrow(p).click(),
    address: '/horarios',
    title: 'MEUS HORÁRIOS',
    content: (p) => row(p, ''),
  },
  {
    open: menu('MEUS DADOS'),
    address: '/dados',
    title: 'MEUS DADOS',
    content: (p) => p.getByPlaceholder('nome'),
  },
  {
    open: menu('FIDELIDADE'),
    address: '/fidelidade',
    title: 'FIDELIDADE',
    // Anchored at the start only, because the balance itself may follow. The statement opened next
    // begins with the same words and is told apart by its address and title.
    content: (p) => p.getByText(/^Saldo atual/),
  },
  {
    open: touch('Saldo atual'),
    address: '/fidelidade/extrato',
    title: 'Extrato',
    content: (p) => p.getByText(/^Saldo atual/),
  },
  {
    open: (p) => backArrow(p).click(),
    address: '/fidelidade',
    title: 'FIDELIDADE',
    content: (p) => p.getByText(/^Saldo atual/),
  },
  {
    open: touch('Benefícios'),
    address: '/fidelidade/beneficios',
    title: 'Benefícios',
    content: (p) => p.getByText('Barba grátis'),
  },
  {
    open: touch('Barba grátis'),
    address: /\/fidelidade\/beneficios\/\d+/,
    title: 'Barba grátis',
    // Here the title is the benefit's own name, whereas the details of salons, services and
    // professionals keep the title of their section.
    content: (p) => p.getByText('PONTOS POR UNIDADE'),
  },
  {
    open: (p) => backArrow(p).click(),
    address: '/fidelidade/beneficios',
    title: 'Benefícios',
    content: (p) => p.getByText('Barba grátis'),
  },
  {
    // The second arrow in a row climbs one more level, from the list of benefits to the loyalty
    // screen. The next step needs that screen, since it uses a button there and not the menu.
    open: (p) => backArrow(p).click(),
    address: '/fidelidade',
    title: 'FIDELIDADE',
    content: (p) => p.getByText(/^Saldo atual/),
  },
  {
    // Only the start of the button's name is matched, so any text after the word does not matter.
    open: (p) => p.getByRole('button', { name: /^Notificações/ }).click(),
    address: '/notificacoes',
    title: 'NOTIFICAÇÕES',
    content: (p) => p.getByText('Bem-vinda à Torvanello'),
  },
];

for (const tenant of ['torvanello', 'quelvar'] as const) {
  test.describe(`${tenant}: addresses`, () => {
    test.beforeEach(() => resetBackend());

    test('every screen has its address and title, and a reload shows it again', async ({
      page,
    }) => {
      // Triples the time limit: the walk has 24 steps, and each loads the whole app again.
      test.slow();
      await openApp(page, tenant);
      await expectScreen(page, tenant, '/', 'HOME');
      await chooseInDrawer(page, 'MEUS DADOS');
      // Signed in once, before the walk, because it passes through screens that ask for a
      // customer. The session must then survive every reload, or the sign-in form would take the
      // place of the expected screen.
      await signInHere(page, accounts.loyal);
      for (const step of WALK) {
        await step.open(page);
        await expectScreen(page, tenant, step.address, step.title);
        // The screens under it in its stack are drawn too, hidden.
        await expect(step.content(page).filter({ visible: true }).first()).toBeVisible();
        // The same checks run again after the reload, when only the address and what the browser
        // stored are left to restore the screen from.
        await page.reload();
        await expectScreen(page, tenant, step.address, step.title);
        await expect(step.content(page).filter({ visible: true }).first()).toBeVisible();
      }
    });

    test('Back and Forward go through the screens shown; Back with the menu open closes it', async ({
      page,
    }) => {
      await openApp(page, tenant);
      await chooseInDrawer(page, 'LOCALIZAÇÃO');
      await row(page, 'Torvanello Augusta').click();
      await expectScreen(page, tenant, '/localizacao/1', 'LOCALIZAÇÃO');
      await backArrow(page).click();
      await expectScreen(page, tenant, '/localizacao', 'LOCALIZAÇÃO');
      await chooseInDrawer(page, 'SERVIÇOS');
      await row(page, 'Corte masculino').click();
      await expectScreen(page, tenant, '/servicos/1', 'SERVIÇOS');
      await expect(page.getByText('Duração').first()).toBeVisible();

      // The history now reads /, /localizacao, /localizacao/1, /localizacao, /servicos,
      // /servicos/1. The list of salons is in it twice because the arrow added an entry, so four
      // steps back end on its first visit.
      const visits: [string, string][] = [
        ['/servicos', 'SERVIÇOS'],
        ['/localizacao', 'LOCALIZAÇÃO'],
        ['/localizacao/1', 'LOCALIZAÇÃO'],
        ['/localizacao', 'LOCALIZAÇÃO'],
      ];
      for (const [address, title] of visits) {
        await page.goBack();
        await expectScreen(page, tenant, address, title);
      }
      await expect(page.getByText('Torvanello Augusta').first()).toBeVisible();
      // Forward retraces the same entries: first the salon, then the list that the arrow opened.
      await page.goForward();
      await expectScreen(page, tenant, '/localizacao/1', 'LOCALIZAÇÃO');
      await expect(page.getByText('ENDEREÇO')).toBeVisible();
      await page.goForward();
      await expectScreen(page, tenant, '/localizacao', 'LOCALIZAÇÃO');

      await openDrawer(page);
      // The open menu has to use up this Back. If it did not, the page would move to the salon's
      // address, the entry before this one, and the last check would fail.
      await page.goBack();
      // Checks the view and not mere visibility, as a closed drawer may stay in the page beyond
      // its edge.
      await expect(page.getByRole('button', { name: 'HOME' })).not.toBeInViewport();
      await expectScreen(page, tenant, '/localizacao', 'LOCALIZAÇÃO');
    });
  });
}

test.describe('addresses and sign-in', () => {
  test.beforeEach(() => resetBackend());

  test('after LOGOFF, Back to an appointment asks for a sign-in, and the next customer sees only their own list', async ({
    page,
  }) => {
    // Takes the first appointment in the customer's history, so the test needs that account to
    // have at least one.
    const [first] = await historyOf<{ id: number }>(accounts.loyal);
    await openApp(page, 'torvanello', `/horarios/${first.id}`);
    await signInHere(page, accounts.loyal);
    await expectScreen(page, 'torvanello', `/horarios/${first.id}`, 'MEUS HORÁRIOS');
    // The appointment was opened by its address, yet the arrow still leads to the list. That puts
    // two entries before Home, the appointment and the list, which the two steps back below rely
    // on.
    await backArrow(page).click();
    await chooseInDrawer(page, 'LOGOFF');
    await expectScreen(page, 'torvanello', '/', 'HOME');

    // Back past the list to the appointment.
    await page.goBack();
    await page.goBack();
    // The address stays that of the appointment while the sign-in form is shown, so the next
    // customer signs in on a link to a record that belongs to someone else.
    await expect(page).toHaveURL(`${appUrl()}/horarios/${first.id}`);
    await signInHere(page, accounts.newcomer);
    // Not hers: her own list, under its own address.
    await expectScreen(page, 'torvanello', '/horarios', 'MEUS HORÁRIOS');
    const own = await historyOf(accounts.newcomer);
    // The buttons in the main area are the appointment rows, so their number must equal the length
    // of this customer's own history; a row left from the previous customer would make it too
    // high.
    await expect(page.getByRole('main').getByRole('button')).toHaveCount(own.length);
  });

  test.describe('typed addresses', () => {
    test('an appointment signed out: the sign-in form, then that appointment', async ({ page }) => {
      const [first] = await historyOf<{ id: number; service: { name: string } }>(accounts.loyal);
      await openApp(page, 'torvanello', `/horarios/${first.id}`);
      // The tab names the sign-in form although the address remains the appointment's, which is
      // how the app knows where to go afterwards.
      await expect(page).toHaveTitle('LOGIN · Torvanello');
      await signInHere(page, accounts.loyal);
      await expectScreen(page, 'torvanello', `/horarios/${first.id}`, 'MEUS HORÁRIOS');
      // The service name was read from the back end, so seeing it proves that this very
      // appointment was loaded and not just a screen with the right address.
      await expect(page.getByText(first.service.name, { exact: true })).toBeVisible();
    });

    test('the inbox signed out: the sign-in form, then the inbox', async ({ page }) => {
      await openApp(page, 'torvanello', '/notificacoes');
      await expect(page).toHaveTitle('LOGIN · Torvanello');
      // Signed out, the inbox must give way to the form without showing a failed load.
      await expect(page.getByText('Não foi possível carregar.')).toHaveCount(0);
      await snap(page, 'inbox-signed-out');
      await signInHere(page, accounts.loyal);
      await expectScreen(page, 'torvanello', '/notificacoes', 'NOTIFICAÇÕES');
      await expect(page.getByText('Bem-vinda à Torvanello')).toBeVisible();
      // Checked after the welcome message is visible; earlier, the absence of the error could
      // simply mean that loading had not finished.
      await expect(page.getByText('Não foi possível carregar.')).toHaveCount(0);
      await snap(page, 'inbox-after-sign-in');
    });

    // Each entry holds the test's name, the typed address, the address it should give way to and
    // the title there. The nearest level that exists wins: /profissionais/1/999 keeps salon 1,
    // while /profissionais/999/1 falls back to the list of salons.
    const redirects: [string, string, string, string][] = [
      ['a service that is not there: the services', '/servicos/999', '/servicos', 'SERVIÇOS'],
      ['an unknown place: Home', '/nada/aqui', '/', 'HOME'],
      [
        "a professional that is not there: the salon's professionals",
        '/profissionais/1/999',
        '/profissionais/1',
        'PROFISSIONAIS',
      ],
      [
        'a professional of a salon that is not there: the salons',
        '/profissionais/999/1',
        '/profissionais',
        'PROFISSIONAIS',
      ],
      [
        'a salon that is not there: the salons',
        '/profissionais/999',
        '/profissionais',
        'PROFISSIONAIS',
      ],
    ];
    for (const [name, typed, address, title] of redirects) {
      test(name, async ({ page }) => {
        await openApp(page, 'torvanello', typed);
        await expectScreen(page, 'torvanello', address, title);
        await expect(page.getByText('Não foi possível carregar.')).toHaveCount(0);
        // Slashes become hyphens to form a file name: /servicos/999 gives gives-way-servicos-999.
        await snap(page, `gives-way${typed.replaceAll('/', '-')}`);
        // The address given way takes the place of the typed one.
        await page.goBack();
        // Only the typed address is ruled out, since what lies before it in the history depends on
        // how the page was opened. Had the redirect added an entry, Back would land on the typed
        // address again.
        await expect(page).not.toHaveURL(`${appUrl()}${typed}`);
      });
    }
  });
});
