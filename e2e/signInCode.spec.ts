import type { Page, Route } from '@playwright/test';
import {
  accounts,
  chooseInDrawer,
  closeAlert,
  drawerItem,
  expect,
  openApp,
  openDrawer,
  resetBackend,
  signIn,
  snap,
  test,
} from './support/fixtures';

/**
 * The sign-in service's code (Firebase Auth) comes in a chunk of its own on the web, asked for
 * right after the first draw when a sign-in is stored (with none, nobody is signed in, known
 * without it, and it comes at the first use or last in the warm-up). Until it is there nobody is
 * signed in; a download that fails is
 * told as a missing connection, one that does not come within a request's time-out is given up
 * (the screens that need a login then show the form), and the next use downloads it again.
 */

// A download tried again after one that hung comes at an address of its own (a query added).
const CHUNK = /\/_expo\/static\/js\/web\/firebaseWeb-[0-9a-f]+\.js(\?[^/]*)?$/;
const OFFLINE = 'Não foi possível conectar ao servidor. Verifique sua conexão.';
const PENDING = 'Verificando o seu login';
/** The request's time-out the wait for the code is held to, and room for the page around it. */
const BOUND_MS = 4000;
const SLACK_MS = 3000;

const heading = (page: Page, name: string) => page.getByRole('heading', { name }).first();
const pending = (page: Page) => page.getByRole('progressbar', { name: PENDING });

/**
 * The chunk's downloads: the first `failing` of them fail (`abort`) or never answer (`hang`);
 * with `failing` Infinity, all of them until `allow` is called. The count of its requests so far.
 */
async function holdChunk(page: Page, how: 'abort' | 'hang', failing: number) {
  let requests = 0;
  let firstAt = 0;
  let allowed = false;
  const held: Route[] = [];
  await page.route(CHUNK, (route) => {
    requests += 1;
    if (requests === 1) firstAt = Date.now();
    if (allowed || requests > failing) return route.continue();
    if (how === 'abort') return route.abort('failed');
    // Never answered: the download hangs as long as the page is open.
    held.push(route);
    return undefined;
  });
  return {
    requests: () => requests,
    /** When the first download was asked for, which starts the wait for the code. */
    firstAt: () => firstAt,
    allow: () => (allowed = true),
    /** The downloads that hung end after all, with the chunk. */
    release: () => Promise.all(held.splice(0).map((route) => route.continue())),
  };
}

async function fillSignIn(page: Page, account = accounts.loyal): Promise<void> {
  await expect(heading(page, 'LOGIN')).toBeVisible();
  await page.getByLabel('e-mail').fill(account.email);
  await page.getByLabel('senha', { exact: true }).fill(account.password);
}

test.beforeEach(async ({ watch }) => {
  await resetBackend();
  // What the browser and the loader report of the failed download, which the test causes.
  watch.allowed.push(/ERR_FAILED/, /Loading module .*firebaseWeb-[0-9a-f]+\.js(\?\S*)? failed/);
});

test('one failed download of the sign-in code: signing in through the form signs in', async ({
  page,
}) => {
  const chunk = await holdChunk(page, 'abort', 1);
  await openApp(page);
  await expect.poll(chunk.requests).toBe(1);
  await chooseInDrawer(page, 'MEUS DADOS');
  await fillSignIn(page);
  await page.getByRole('button', { name: 'ENTRAR' }).click();

  await expect(heading(page, 'MEUS DADOS')).toBeVisible();
  await expect(page.getByLabel('e-mail')).toHaveValue(accounts.loyal.email);
  expect(chunk.requests()).toBe(2);
  await openDrawer(page);
  await expect(page.getByRole('button', { name: /^LOGOFF/ })).toBeVisible();
  await expect(drawerItem(page, 'MEUS HORÁRIOS')).not.toHaveAccessibleName(/requer login/);
});

const unique = () => `cliente.${Date.now().toString(36)}@torvanello.test`;

/** Each form that calls the sign-in service, up to the press that sends it, and its alert. */
const forms: { name: string; title: string; send: (page: Page) => Promise<void> }[] = [
  {
    name: 'sign-in',
    title: 'Erro ao efetuar login.',
    send: async (page) => {
      await fillSignIn(page);
      await page.getByRole('button', { name: 'ENTRAR' }).click();
    },
  },
  {
    name: 'password recovery',
    title: 'Erro ao recuperar senha.',
    send: async (page) => {
      await page.getByLabel('e-mail').fill(accounts.newcomer.email);
      await page.getByRole('link', { name: 'Esqueci minha senha!' }).click();
      await page.getByRole('button', { name: 'RECUPERAR SENHA' }).click();
    },
  },
  {
    name: 'registration',
    title: 'Erro ao efetuar cadastro.',
    send: async (page) => {
      await page.getByLabel('e-mail').fill(unique());
      await page.getByLabel('senha', { exact: true }).fill('nova-senha1');
      await page.getByRole('button', { name: 'CADASTRE-SE' }).click();
      await page.getByLabel('nome').fill('Marina Teixeira');
      await page.getByLabel('telefone').pressSequentially('11987654321');
      await page.getByRole('button', { name: 'CADASTRAR' }).click();
    },
  },
];

for (const form of forms) {
  test(`the sign-in code never downloads: ${form.name} tells it in Portuguese`, async ({
    page,
  }) => {
    const chunk = await holdChunk(page, 'abort', Infinity);
    await openApp(page);
    await chooseInDrawer(page, 'MEUS DADOS');
    await expect(heading(page, 'LOGIN')).toBeVisible();
    const before = chunk.requests();
    await form.send(page);
    const dialog = page.getByRole('alertdialog', { name: form.title });
    await expect(dialog).toBeVisible();
    if (form.name === 'sign-in') await snap(page, 'login-code-failed');
    await expect(dialog).not.toContainText(/Loading|module|failed|\.js/);
    await closeAlert(page, form.title, OFFLINE);
    // The press downloaded the code again (and failed again).
    expect(chunk.requests()).toBeGreaterThan(before);
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  });
}

/** The screens that need a login, and what each shows signed in. */
const screens: {
  label: string;
  path: string;
  shot: string;
  shown: (page: Page) => Promise<void>;
}[] = [
  {
    label: 'MEUS DADOS',
    path: '/dados',
    shot: 'info',
    shown: (page) => expect(page.getByLabel('e-mail')).toHaveValue(accounts.loyal.email),
  },
  {
    label: 'MEUS HORÁRIOS',
    path: '/horarios',
    shot: 'records',
    shown: (page) =>
      expect(
        page.getByRole('button', { name: /^\d\d\.\d\d\.\d{4} - \d\d:\d\d/ }).first(),
      ).toBeVisible(),
  },
  {
    label: 'AGENDAR',
    path: '/agendar',
    shot: 'booking',
    shown: (page) => expect(page.getByText(/^Selecione (um país|uma cidade)!$/)).toBeVisible(),
  },
];

for (const { label, path, shot, shown } of screens) {
  test(`a stored sign-in and the sign-in code hangs: ${label} shows a busy sign, then the form; once the code comes, signing in shows it`, async ({
    page,
  }) => {
    // With a stored sign-in the start waits for the code to know who is signed in.
    await openApp(page);
    await signIn(page, accounts.loyal);
    const chunk = await holdChunk(page, 'hang', Infinity);
    // Opened at its address, the screen is there from the start, while the code is awaited.
    await openApp(page, 'torvanello', path);
    await expect(pending(page)).toBeVisible();
    await expect(page.getByRole('banner').getByRole('heading', { name: label })).toBeVisible();
    await snap(page, `sign-in-pending-${shot}`);

    await expect(heading(page, 'LOGIN')).toBeVisible({ timeout: BOUND_MS + SLACK_MS });
    expect(Date.now() - chunk.firstAt()).toBeLessThan(BOUND_MS + SLACK_MS);
    await expect(pending(page)).toHaveCount(0);
    await snap(page, `sign-in-pending-${shot}-after`);

    // The first download still hangs; the press downloads the code again, and it comes.
    expect(chunk.requests()).toBe(1);
    chunk.allow();
    await fillSignIn(page);
    await page.getByRole('button', { name: 'ENTRAR' }).click();
    await expect(heading(page, label)).toBeVisible();
    await shown(page);
    expect(chunk.requests()).toBe(2);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
}

test('no stored sign-in: the form at once, with no wait for the hanging sign-in code; once the code comes, signing in shows the screen', async ({
  page,
}) => {
  const chunk = await holdChunk(page, 'hang', Infinity);
  const opened = Date.now();
  await openApp(page, 'torvanello', '/dados');
  await expect(heading(page, 'LOGIN')).toBeVisible();
  // Nobody is signed in, known without the code: none of the wait for it.
  expect(Date.now() - opened).toBeLessThan(BOUND_MS);
  await expect(pending(page)).toHaveCount(0);

  chunk.allow();
  await fillSignIn(page);
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  await expect(heading(page, 'MEUS DADOS')).toBeVisible();
  await screens[0].shown(page);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('a stored sign-in whose code comes late: the form after the wait, then signed in as it arrives', async ({
  page,
}) => {
  await openApp(page);
  await signIn(page, accounts.loyal);
  const chunk = await holdChunk(page, 'hang', Infinity);
  await openApp(page, 'torvanello', '/horarios');
  await expect(pending(page)).toBeVisible();
  await expect(heading(page, 'LOGIN')).toBeVisible({ timeout: BOUND_MS + SLACK_MS });

  await chunk.release();
  await expect(heading(page, 'MEUS HORÁRIOS')).toBeVisible();
  await screens[1].shown(page);
  expect(chunk.requests()).toBe(1);
});
