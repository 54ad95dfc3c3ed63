/*
 * Drives the appointment list and its detail in a real browser and checks what the screen shows
 * against what the back end answers. A test usually reads the history straight from the back end,
 * picks an entry by its status and time, signs in through the list's login form and opens the row
 * with that entry's date. After a rating or a cancellation it reads the history again, so a
 * success message alone does not pass. The back end is shared state, which is why it is reset
 * before each test and why faults are injected just ahead of the request they should hit.
 */
import type { Page } from '@playwright/test';
import type { HistoryEntry as Entry } from './support/appointments';
import { listed, minutesAhead } from './support/appointments';
import type { Tenant } from './support/stacks';
import {
  accounts,
  chooseInDrawer,
  closeAlert,
  expect,
  historyOf,
  injectFault,
  openApp,
  type PushWindow,
  resetBackend,
  snap,
  test,
} from './support/fixtures';
import { shot, TENANTS } from './support/looks';

const TITLE = 'MEUS HORÁRIOS';
const CANCEL = 'CANCELAR AGENDAMENTO';
const QUESTION = 'Deseja realmente cancelar o seu agendamento?';
const account = accounts.loyal;
/** Lisbon's offset, in winter and in summer. */
const LISBON_OFFSET = /\+0[01]:00$/;

/** Ana's history as the devserver answers it. */
const history = () => historyOf<Entry>(account);

/**
 * Cuts the text instead of parsing a Date, so the time stays in the offset it was written in:
 * "2024-07-05T21:30:00+01:00" gives "05/07/2024 às 21:30" whatever the time zone of the machine
 * running the test.
 */
const detailed = (iso: string) =>
  `${iso.slice(8, 10)}/${iso.slice(5, 7)}/${iso.slice(0, 4)} às ${iso.slice(11, 16)}`;

/**
 * Catches requests sent from the call onwards, so call it before the action that triggers the load
 * and await it afterwards. It resolves when the request goes out, not when the answer arrives.
 */
const historyRequest = (page: Page) =>
  page.waitForRequest((r) => r.url().endsWith('/api/schedules/history') && r.method() === 'GET');
// A row is named by its texts: the day and time first, then the service, professional and salon.
const rows = (page: Page) =>
  page.getByRole('button', { name: /^\d\d\.\d\d\.\d{4} - \d\d:\d\d(\s|$)/ });
const overlay = (page: Page) => page.getByTestId('busy-overlay');

/** Opens MEUS HORÁRIOS signed out and signs in through the form it shows. */
async function openRecords(page: Page, tenant: Tenant = 'torvanello') {
  await openApp(page, tenant);
  await chooseInDrawer(page, TITLE);
  await expect(page.getByRole('heading', { name: 'LOGIN' }).first()).toBeVisible();
  await page.getByLabel('e-mail').fill(account.email);
  await page.getByLabel('senha', { exact: true }).fill(account.password);
  // Listening starts before the click, since a request sent right after signing in could otherwise
  // be missed and the wait would time out.
  const loaded = historyRequest(page);
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  await loaded;
  await expect(page.getByRole('heading', { name: TITLE }).first()).toBeVisible();
}

/**
 * The method has to match the request that should fail; left out, it is GET, so a failing
 * cancellation must name PUT.
 */
const fault = (path: string, method = 'GET') => injectFault({ path, method, status: 500 });

// The tests rate, cancel and inject faults on the same back end, and they pick entries by state,
// so each one needs the seed restored first.
test.beforeEach(async () => {
  await resetBackend();
});

for (const tenant of TENANTS) {
  test(`${tenant}: MEUS HORÁRIOS lists the history in the back end's order, each time in its own offset`, async ({
    page,
  }) => {
    const answer = await history();
    // With only a few entries the order check below would prove little, so a shrunken seed fails
    // here.
    expect(answer.length).toBeGreaterThan(5);
    // The seed holds times written in Lisbon's offset (+00:00, in summer +01:00) besides São
    // Paulo's -03:00.
    expect(answer.some((e) => LISBON_OFFSET.test(e.date))).toBe(true);
    await openRecords(page, tenant);
    await expect(rows(page)).toHaveCount(answer.length);
    // An array makes Playwright compare row by row, so this checks order as well as content. Each
    // pattern is anchored to the start of the row, where the date stands, and leaves the rest of
    // the text free.
    await expect(rows(page)).toHaveText(answer.map((e) => new RegExp(`^${listed(e.date)}`)));
    await expect(overlay(page)).toHaveCount(0);
    await snap(page, shot(tenant, 'records-list'));
  });

  test(`${tenant}: a finished appointment is rated from its detail`, async ({ page }) => {
    // An entry counts as unrated when its rating is missing or holds zero, and entries that hide
    // the rating are passed over because the form is needed below.
    const finished = (await history()).find(
      (e) => e.status === 'closed' && !e.hide_rating && !(e.rating && e.rating.rating > 0),
    )!;
    expect(finished).toBeDefined();
    await openRecords(page, tenant);
    await rows(page)
      .filter({ hasText: listed(finished.date) })
      .first()
      .click();
    await expect(page.getByRole('button', { name: CANCEL })).toHaveCount(0);
    await page.getByRole('button', { name: '4 estrelas' }).click();
    await page.getByPlaceholder('Observação').fill('Muito bom, pontual.');
    await snap(page, shot(tenant, 'record-rating'));
    // The reload is awaited only after the alert is closed, but the wait is set up before the
    // submit, so it is caught whether it is sent before or after the closing.
    const reloaded = historyRequest(page);
    await page.getByRole('button', { name: 'AVALIAR ATENDIMENTO' }).click();
    await closeAlert(page, 'Agendamento avaliado com sucesso!');
    await reloaded;
    await expect(page.getByRole('heading', { name: TITLE }).first()).toBeVisible();
    // Read from the back end again, so the stars and the note are proved stored and not merely
    // shown.
    const rated = (await history()).find((e) => e.id === finished.id);
    expect(rated?.rating).toEqual({ rating: 4, note: 'Muito bom, pontual.' });
  });
}

test('a second rating is refused by the back end: told as a failed rating, the overlay ends, the first kept', async ({
  page,
  watch,
}) => {
  // The refusal answers with a 422 on purpose, so its message is allowed before the rating is
  // sent.
  watch.allowed.push(/status of 422/);
  // The reverse of the pick in the rating test: a missing rating counts as 0 and is left out, so
  // the entry already holds at least one star.
  const rated = (await history()).find(
    (e) => e.status === 'closed' && !e.hide_rating && (e.rating?.rating ?? 0) > 0,
  )!;
  expect(rated).toBeDefined();
  await openRecords(page);
  await rows(page)
    .filter({ hasText: listed(rated.date) })
    .first()
    .click();
  // The rating given before, turned into one star.
  await page.getByRole('button', { name: '1 estrela' }).click();
  await page.getByRole('button', { name: 'AVALIAR ATENDIMENTO' }).click();
  await expect(
    page.getByRole('alertdialog', { name: 'Erro ao avaliar agendamento!' }),
  ).toBeVisible();
  await snap(page, 'record-rating-refused');
  await closeAlert(page, 'Erro ao avaliar agendamento!', 'Este agendamento já foi avaliado.');
  await expect(overlay(page)).toHaveCount(0);
  await expect(page.getByText(detailed(rated.date))).toBeVisible();
  await expect(page.getByRole('button', { name: 'AVALIAR ATENDIMENTO' })).toBeVisible();
  // Compared with the entry read before the attempt, so a refused star that was stored anyway
  // would fail here.
  expect((await history()).find((e) => e.id === rated.id)?.rating).toEqual(rated.rating);
});

test('an upcoming appointment is cancelled after "Sim" and is gone from a freshly loaded list', async ({
  page,
}) => {
  // Kept as the baseline: the row counts after the cancellation are worked out from this answer.
  const answer = await history();
  // More than an hour ahead keeps the entry clear of its start while the test runs, and the
  // professional is required because the name is looked up on the detail.
  const upcoming = answer.find(
    (e) => e.status === 'open' && minutesAhead(e) > 60 && e.professional,
  )!;
  expect(upcoming).toBeDefined();
  await openRecords(page);
  await rows(page)
    .filter({ hasText: listed(upcoming.date) })
    .first()
    .click();
  await expect(page.getByText(detailed(upcoming.date))).toBeVisible();
  await expect(page.getByText(upcoming.salon.name, { exact: true })).toBeVisible();
  await expect(page.getByText(upcoming.service.name, { exact: true })).toBeVisible();
  await expect(page.getByText(upcoming.professional!.name, { exact: true })).toBeVisible();
  await snap(page, 'record-detail');

  // "Não" backs out and sends nothing.
  let cancels = 0;
  // The listener stays on for the rest of the test, so the same counter must read 0 after "Não"
  // and exactly 1 after "Sim".
  page.on('request', (r) => {
    if (r.method() === 'PUT' && r.url().includes('/api/schedules/')) cancels += 1;
  });
  await page.getByRole('button', { name: CANCEL }).click();
  // A locator is looked up afresh at each use, so this one also serves when the question is opened
  // a second time.
  const question = page.getByRole('alertdialog', { name: QUESTION });
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: 'Não' }).click();
  await expect(question).toBeHidden();
  expect(cancels).toBe(0);

  await page.getByRole('button', { name: CANCEL }).click();
  await question.getByRole('button', { name: 'Sim' }).click();
  // Set up after "Sim" but before the alert is closed, so it catches a history request sent from
  // then on, which is the fresh load the list needs.
  const reloaded = historyRequest(page);
  await closeAlert(page, 'Agendamento cancelado com sucesso!');
  await reloaded;
  expect(cancels).toBe(1);
  await expect(page.getByRole('button', { name: CANCEL })).toBeHidden();
  await expect(rows(page)).toHaveCount(answer.length - 1);
  // Other appointments may share the same listed time, so the expected count is one less than
  // before, not zero: two rows at that time leave one.
  await expect(rows(page).filter({ hasText: listed(upcoming.date) })).toHaveCount(
    answer.filter((e) => listed(e.date) === listed(upcoming.date)).length - 1,
  );
  await expect(overlay(page)).toHaveCount(0);
  const after = await history();
  expect(after.map((e) => e.id)).not.toContain(upcoming.id);
});

test('the appointment starting in 5 minutes offers no cancel', async ({ page }) => {
  // Both bounds are strict: an entry that has already started gives 0 or less and is skipped, and
  // one 10 minutes or more ahead is skipped too.
  const soon = (await history()).find(
    (e) => e.status === 'open' && minutesAhead(e) > 0 && minutesAhead(e) < 10,
  )!;
  expect(soon).toBeDefined();
  await openRecords(page);
  await rows(page)
    .filter({ hasText: listed(soon.date) })
    .first()
    .click();
  await expect(page.getByText(detailed(soon.date))).toBeVisible();
  await expect(page.getByRole('button', { name: CANCEL })).toHaveCount(0);
  // The appointment is still open, so the rating question must be missing along with the cancel
  // button.
  await expect(page.getByText('Como foi o seu atendimento?')).toHaveCount(0);
});

test("after a sign-out the next customer sees their own appointments, not the last one's detail", async ({
  page,
}) => {
  await openRecords(page);
  await rows(page).first().click();
  await expect(page.getByRole('button', { name: 'Voltar' })).toBeVisible();
  const detail = (await page.getByRole('main').innerText()).trim();
  expect(detail).not.toBe('');
  // A notification opens the inbox over the detail, which stays in the appointments' stack.
  await page.evaluate(() => (window as PushWindow).__corteliaPush?.openNotification());
  await expect(page.getByRole('heading', { name: 'NOTIFICAÇÕES' })).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).click();
  // Home asks Ana for the rating of her last appointment; she declines.
  await page.getByRole('button', { name: 'NÃO AVALIAR' }).click();
  await expect(page.getByTestId('unrated-prompt')).toHaveCount(0);
  await chooseInDrawer(page, 'LOGOFF');
  await expect(page.getByRole('heading', { name: 'HOME' })).toBeVisible();

  // The sign-in is done by hand because openRecords would open the app again, while the point here
  // is what the running page still holds from the previous customer.
  await chooseInDrawer(page, TITLE);
  await page.getByLabel('e-mail').fill(accounts.newcomer.email);
  await page.getByLabel('senha', { exact: true }).fill(accounts.newcomer.password);
  const loaded = historyRequest(page);
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  await loaded;
  await expect(page.getByRole('heading', { name: TITLE }).first()).toBeVisible();
  // The menu button, where the detail had "Voltar", shows that the screen on top is the list and
  // not the detail left behind.
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  await expect(rows(page)).toHaveCount((await historyOf<Entry>(accounts.newcomer)).length);
  await expect(page.getByRole('button', { name: CANCEL })).toHaveCount(0);
});

test('a failed history request shows the retry line, never an empty list; no alert, no overlay', async ({
  page,
  watch,
}) => {
  watch.allowed.push(/status of 500/);
  // Injected before signing in, because the history is requested as part of that. openRecords
  // still gets through, since it waits for the request to go out and not for a good answer.
  await fault('/api/schedules/history', 'GET');
  await openRecords(page);
  await expect(overlay(page)).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // No rows would also fit a customer without appointments; the retry text checked next is what
  // tells a failure from an empty list.
  await expect(rows(page)).toHaveCount(0);
  await expect(page.getByText('Não foi possível carregar.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
});

test('a failed cancellation is told, the overlay ends with the alert and the detail stays', async ({
  page,
  watch,
}) => {
  watch.allowed.push(/status of 500/);
  const upcoming = (await history()).find((e) => e.status === 'open' && minutesAhead(e) > 60)!;
  await openRecords(page);
  await rows(page)
    .filter({ hasText: listed(upcoming.date) })
    .first()
    .click();
  // Placed after the list has loaded and limited to PUT, so the history stays readable for the
  // page and for the check at the end.
  await fault('/api/schedules/*', 'PUT');
  await page.getByRole('button', { name: CANCEL }).click();
  await page
    .getByRole('alertdialog', { name: QUESTION })
    .getByRole('button', { name: 'Sim' })
    .click();
  // Every frame on the stack (the list under the detail) draws the busy overlay.
  await expect(overlay(page).last()).toBeVisible();
  await closeAlert(page, 'Erro ao cancelar agendamento!', 'Falha simulada do servidor.');
  await expect(overlay(page)).toHaveCount(0);
  await expect(page.getByText(detailed(upcoming.date))).toBeVisible();
  await expect(page.getByRole('button', { name: CANCEL })).toBeVisible();
  // The back end must still list the appointment, since its history leaves out cancelled ones.
  expect((await history()).map((e) => e.id)).toContain(upcoming.id);
});

test('the quelvar detail is headed by the day in its own offset', async ({ page }) => {
  const answer = await history();
  // A Lisbon appointment, so a heading in the phone's São Paulo time could show another day.
  const lisbon = answer.find((e) => LISBON_OFFSET.test(e.date)) ?? answer[0];
  await openRecords(page, 'quelvar');
  await rows(page)
    .filter({ hasText: listed(lisbon.date) })
    .first()
    .click();
  const months = [
    'janeiro',
    'fevereiro',
    'março',
    'abril',
    'maio',
    'junho',
    'julho',
    'agosto',
    'setembro',
    'outubro',
    'novembro',
    'dezembro',
  ];
  // Day and month are cut from the text for the same reason as in detailed: "2024-07-05" gives day
  // "05" and month 7, index 6, so "05 de julho". The day keeps its leading zero.
  const heading = `${lisbon.date.slice(8, 10)} de ${months[Number(lisbon.date.slice(5, 7)) - 1]}`;
  await expect(page.getByText(heading, { exact: true })).toBeVisible();
  // This tenant shows the line in capitals, so "às" is expected as "ÀS" too.
  await expect(page.getByText(detailed(lisbon.date).toUpperCase())).toBeVisible();
  await snap(page, 'quelvar-record-detail');
});
