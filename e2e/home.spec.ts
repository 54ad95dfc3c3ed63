/*
 * Browser tests that drive the home screen signed out, under other tenant looks, and with the
 * prompt for an unrated appointment. Tests reset the back end before opening the app, so a rating
 * stored by one does not carry into the next. The prompt tests sign in, go to Home through the
 * drawer and take the appointment id from the unrated response. They then act on the prompt and
 * read the stored rating through the API with a separate sign-in, so the result does not rest on
 * what the page shows.
 */
import type { Page } from '@playwright/test';
import { signIn as emulatorSignIn } from '../scripts/stack/emulator';
import {
  accounts,
  authEmulatorHost,
  chooseInDrawer,
  closeAlert,
  devserverUrl,
  expect,
  injectFault,
  openApp,
  resetBackend,
  signIn,
  snap,
  test,
} from './support/fixtures';
import type { Tenant } from './support/stacks';
import { shot, TENANTS } from './support/looks';

const grid = (page: Page) => page.getByTestId('home-grid');
/**
 * Scoped to the grid, so a button with the same name elsewhere on the page cannot match.
 */
const entry = (page: Page, label: string) =>
  grid(page).getByRole('button', { name: label, exact: true });

test.describe('the home screen signed out', () => {
  test('shows the logo and the grid of four entries, and asks for no rating', async ({ page }) => {
    await resetBackend();
    // Starts listening before the app opens, so an early request cannot be missed. The 1500 ms
    // count from here, not from the assertion below.
    const unrated = page.waitForRequest((r) => r.url().endsWith('/schedules/unrated'), {
      timeout: 1500,
    });
    await openApp(page);
    await expect(page.getByTestId('home-logo')).toBeInViewport();
    for (const label of ['LOCALIZAÇÃO', 'PROFISSIONAIS', 'SERVIÇOS', 'AGENDAR']) {
      await expect(entry(page, label)).toBeInViewport();
    }
    // The timeout is the passing case: had the request been sent, the promise would resolve and
    // this line would fail.
    await expect(unrated).rejects.toThrow();
    await snap(page, 'home');
  });

  // Pairs of grid label and expected heading. They differ only for AGENDAR, which leads a
  // signed-out visitor to LOGIN.
  for (const [label, heading] of [
    ['LOCALIZAÇÃO', 'LOCALIZAÇÃO'],
    ['PROFISSIONAIS', 'PROFISSIONAIS'],
    ['SERVIÇOS', 'SERVIÇOS'],
    ['AGENDAR', 'LOGIN'],
  ]) {
    test(`${label} leads to ${heading}`, async ({ page }) => {
      await resetBackend();
      await openApp(page);
      await entry(page, label).click();
      // A string name matches by substring, so several headings may qualify; first() avoids a
      // strict mode error.
      await expect(page.getByRole('heading', { name: heading }).first()).toBeVisible();
      await expect(grid(page)).toHaveCount(0);
    });
  }
});

test.describe('the other looks', () => {
  test('quelvar: the teaser and the four pictures', async ({ page }) => {
    await resetBackend();
    await openApp(page, 'quelvar');
    for (const line of ['Bem-vindo ao', 'primeiro app de barbearia', 'da América Latina!']) {
      await expect(page.getByText(line, { exact: true })).toBeInViewport();
    }
    await expect(grid(page).getByTestId('home-picture')).toHaveCount(4);
    await expect(entry(page, 'AGENDAR')).toBeInViewport();
    await snap(page, 'quelvar-home');
  });

  test('dravomelin: its logo over the circles of the grid', async ({ page }) => {
    await resetBackend();
    await openApp(page, 'dravomelin');
    await expect(page.getByTestId('home-logo')).toBeInViewport();
    await expect(entry(page, 'AGENDAR')).toBeInViewport();
    await snap(page, 'dravomelin-home');
  });
});

const PROMPT = 'Como foi o seu ultimo atendimento? ';
const prompt = (page: Page) => page.getByTestId('unrated-prompt');

/**
 * A null rating means not yet rated. A declined prompt is stored as an object with score 0, so the
 * two must not be confused.
 */
type Rated = { id: number; rating: { rating: number; note: string | null } | null };

/** What the devserver holds for the demo customer's appointment. */
async function heldRating(id: number): Promise<Rated['rating']> {
  const { email, password } = accounts.loyal;
  const { idToken } = await emulatorSignIn(authEmulatorHost(), email, password);
  const res = await fetch(`${devserverUrl()}/api/schedules/history`, {
    headers: { 'firebase-token': idToken },
  });
  const history = (await res.json()) as Rated[];
  // Throws if the id is not in the history; returns null if the appointment is there but unrated.
  return history.find((a) => a.id === id)!.rating;
}

/** Signs in as the demo customer whose last appointment has no rating, and returns Home. */
async function homeWithPrompt(page: Page, tenant: Tenant = 'torvanello'): Promise<number> {
  await resetBackend();
  await openApp(page, tenant);
  await signIn(page, accounts.loyal);
  // Registered after sign-in and before the drawer click, so it catches the response to this visit
  // to Home without a race.
  const unrated = page.waitForResponse((r) => r.url().endsWith('/schedules/unrated'));
  await chooseInDrawer(page, 'HOME');
  const { id } = (await (await unrated).json()) as Rated;
  await expect(prompt(page).getByText(PROMPT)).toBeVisible();
  return id;
}

test.describe('the rating prompt', () => {
  for (const tenant of TENANTS) {
    test(`${tenant}: asks for the last appointment; one star needs a comment; the rating is kept`, async ({
      page,
    }) => {
      const id = await homeWithPrompt(page, tenant);
      // Without exact, AVALIAR would also match NÃO AVALIAR and the locator would be ambiguous.
      await expect(
        prompt(page).getByRole('button', { name: 'AVALIAR', exact: true }),
      ).toBeVisible();
      await expect(prompt(page).getByRole('button', { name: 'NÃO AVALIAR' })).toBeVisible();
      await snap(page, shot(tenant, 'home-prompt'));

      await prompt(page).getByRole('button', { name: '1 estrela' }).click();
      await prompt(page).getByRole('button', { name: 'AVALIAR', exact: true }).click();
      await closeAlert(
        page,
        'Erro ao avalidar atendimento.',
        'Para que possamos melhorar cada vez mais, deixe seu comentário para a avaliação informada.',
      );
      await expect(prompt(page)).toBeVisible();

      await prompt(page).getByPlaceholder('Observação').fill('Demorou a começar.');
      await prompt(page).getByRole('button', { name: 'AVALIAR', exact: true }).click();
      await closeAlert(page, 'Agendamento avaliado com sucesso!');
      await expect(prompt(page)).toHaveCount(0);
      await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
      expect(await heldRating(id)).toEqual({ rating: 1, note: 'Demorou a começar.' });
    });
  }

  test('a rating that fails keeps the prompt up with the stars and the comment for another try', async ({
    page,
    watch,
  }) => {
    // The browser logs the injected failure as a console error with this wording, so the pattern
    // is added before the fault occurs.
    watch.allowed.push(/status of 500/);
    const id = await homeWithPrompt(page);
    // The path needs the id, so the fault comes after the prompt is up. Nothing clears it before
    // the second attempt, which expects success, so the test relies on it striking once.
    await injectFault({ path: `/api/schedules/${id}`, method: 'POST', status: 500 });
    await prompt(page).getByRole('button', { name: '2 estrelas' }).click();
    await prompt(page).getByPlaceholder('Observação').fill('Atrasou.');
    await prompt(page).getByRole('button', { name: 'AVALIAR', exact: true }).click();
    await expect(
      page.getByRole('alertdialog', { name: 'Erro ao avaliar agendamento!' }),
    ).toBeVisible();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await expect(prompt(page).getByPlaceholder('Observação')).toHaveValue('Atrasou.');
    await expect(prompt(page).getByRole('button', { name: '2 estrelas' })).toBeVisible();
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
    expect(await heldRating(id)).toBeNull();

    // No star is chosen again, so the stored score of 2 at the end proves that the first choice
    // survived the failure.
    await prompt(page).getByRole('button', { name: 'AVALIAR', exact: true }).click();
    await closeAlert(page, 'Agendamento avaliado com sucesso!');
    await expect(prompt(page)).toHaveCount(0);
    expect(await heldRating(id)).toEqual({ rating: 2, note: 'Atrasou.' });
  });

  test('an appointment whose time cannot be read is still offered, and rated by its id', async ({
    page,
  }) => {
    await resetBackend();
    // Installed before the app opens, so each unrated response is altered. The real one is fetched
    // and only its date replaced with unparseable text; a null body stays null.
    await page.route('**/api/schedules/unrated', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as Rated | null;
      await route.fulfill({ response, json: body && { ...body, date: 'amanhã' } });
    });
    await openApp(page);
    await signIn(page, accounts.loyal);
    const unrated = page.waitForResponse((r) => r.url().endsWith('/schedules/unrated'));
    await chooseInDrawer(page, 'HOME');
    const { id } = (await (await unrated).json()) as Rated;
    await expect(prompt(page).getByText(PROMPT)).toBeVisible();

    await prompt(page).getByRole('button', { name: '5 estrelas' }).click();
    await prompt(page).getByRole('button', { name: 'AVALIAR', exact: true }).click();
    await closeAlert(page, 'Agendamento avaliado com sucesso!');
    await expect(prompt(page)).toHaveCount(0);
    // With no rating stored, the optional chaining gives undefined and the comparison fails,
    // rather than a TypeError being thrown.
    expect((await heldRating(id))?.rating).toBe(5);
  });

  test('NÃO AVALIAR stores score 0 without the busy overlay', async ({ page }) => {
    const id = await homeWithPrompt(page);
    const sent = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith(`/schedules/${id}`),
    );
    await prompt(page).getByRole('button', { name: 'NÃO AVALIAR' }).click();
    await sent;
    // count() reads once, just after the request goes out. A retrying toHaveCount(0) would also
    // pass if the overlay appeared and then went away.
    expect(await page.getByTestId('busy-overlay').count()).toBe(0);
    await expect(prompt(page)).toHaveCount(0);
    const held = await heldRating(id);
    expect(held?.rating).toBe(0);
    // Either form of an empty note is accepted; a missing rating gives undefined and fails.
    expect(['', null]).toContain(held?.note);
    // Back on Home, the back end no longer offers it.
    await chooseInDrawer(page, 'HOME');
    // Waiting for the grid first matters, because the prompt's absence would also hold on a screen
    // other than Home.
    await expect(page.getByTestId('home-grid')).toBeVisible();
    await expect(prompt(page)).toHaveCount(0);
  });
});
