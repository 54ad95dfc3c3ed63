/*
 * Drives the booking cascade from country to slot and compares the screen with the devserver's
 * answers and with the customer's history. Tests sign in through `openBooking`, then either walk
 * the steps with `walkTo` or choose them one by one, and save. The later part, on "Alterar", works
 * from `STEPS`: its order decides which entries `chooseFrom` picks, which card is touched and what
 * `cascadeShown` should read. Slots are taken from the response for the day asked, so no hour is
 * fixed in advance. Bookings change the back end, which is why it is reset before each test.
 */
import type { Browser, Page } from '@playwright/test';
import type { Tenant } from './support/stacks';
import {
  accounts,
  chooseInDrawer,
  clearFaults,
  closeAlert,
  devserverUrl,
  expect,
  historyOf,
  injectFault,
  openApp,
  resetBackend,
  snap,
  test,
} from './support/fixtures';
import type { HistoryEntry } from './support/appointments';
import { LOOKS, shot, TENANTS } from './support/looks';

type Account = { email: string; password: string };

/**
 * The next day after today that falls on one of `weekdays` (0 is Sunday), as "YYYY-MM-DD" in
 * São Paulo time.
 */
function nextDayOn(weekdays: readonly number[]): string {
  // Three hours are taken off so that the UTC getters read São Paulo's calendar day. At 01:00 UTC
  // on the 10th it is still 22:00 on the 9th there, and the shifted instant has the 9th as its UTC
  // date.
  const day = new Date(Date.now() - 3 * 3600_000);
  // The body runs before the check, so today is never returned, even when its weekday is listed.
  // From a Friday, [1, 2, 3, 4, 5] passes over Saturday and Sunday and stops on Monday; setUTCDate
  // rolls over the end of a month. The list must hold at least one number from 0 to 6, or the loop
  // has no end.
  do day.setUTCDate(day.getUTCDate() + 1);
  while (!weekdays.includes(day.getUTCDay()));
  return day.toISOString().slice(0, 10);
}

/** The next weekday (Monday to Friday) after today. */
const nextWeekday = () => nextDayOn([1, 2, 3, 4, 5]);

/** Opens AGENDAR signed out and signs in through the form it shows. */
async function openBooking(page: Page, account: Account, tenant: Tenant = 'torvanello') {
  await openApp(page, tenant);
  await chooseInDrawer(page, 'AGENDAR');
  await expect(page.getByRole('heading', { name: 'LOGIN' }).first()).toBeVisible();
  await page.getByLabel('e-mail').fill(account.email);
  await page.getByLabel('senha', { exact: true }).fill(account.password);
  // Set up before ENTRAR is touched, because the salons are requested as soon as the sign-in leads
  // on to the booking.
  const salons = page.waitForRequest((r) => r.url().endsWith('/api/salons'));
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  await salons;
  await expect(page.getByRole('heading', { name: 'AGENDAR' }).first()).toBeVisible();
}

/** A choice by its title: a card is named by its texts, the title first and then its note. */
const pick = (page: Page, title: string) =>
  page
    .getByRole('button', {
      name: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(\\s|$)`),
    })
    .click();

/** Walks the cascade down to the slot grid of `day`; returns the slots the devserver offered. */
async function walkTo(
  page: Page,
  steps: { country?: string; city: string; salon: string; service: string; professional?: string },
  day: string,
  tenant: Tenant = 'torvanello',
) {
  // Leave out `country` or `professional` when the back end is set up without that step; the walk
  // then expects the next question straight away.
  if (steps.country) {
    await expect(page.getByText('Selecione um país!')).toBeVisible();
    await pick(page, steps.country);
  }
  await expect(page.getByText(LOOKS[tenant].cityPrompt)).toBeVisible();
  await pick(page, steps.city);
  await expect(page.getByText('Selecione uma unidade!')).toBeVisible();
  await pick(page, steps.salon);
  await expect(page.getByText('Selecione um serviço!')).toBeVisible();
  await pick(page, steps.service);
  if (steps.professional) {
    await expect(page.getByText('Selecione um profissional!')).toBeVisible();
    await pick(page, steps.professional);
  }
  await expect(page.getByText('Selecione uma data e horário!')).toBeVisible();
  // The day in the URL tells this answer from the one for the preset day, which may still be on
  // its way. The wait has to exist before the date is filled.
  const answer = page.waitForResponse((r) => r.url().includes(`/slots/${day}`));
  await page.locator('input[type="date"]').fill(day);
  const slots = (await (await answer).json()) as { start: string; end: string }[];
  return slots;
}

/**
 * Cuts the time out of the text without making a Date, so the salon's own offset stays in force:
 * "2025-07-01T09:30:00+01:00" gives "09:30" whatever zone the machine is in.
 */
const clock = (iso: string) => iso.slice(11, 16);

const history = (account: Account) => historyOf<{ date: string; professional?: unknown }>(account);

const augusta = {
  country: 'BRASIL',
  city: 'SÃO PAULO',
  salon: 'Torvanello Augusta',
  service: 'Corte masculino',
  professional: 'Rafael Costa',
};

test.beforeEach(async () => {
  await resetBackend();
});

for (const tenant of TENANTS) {
  test(`${tenant}: a customer books through the whole cascade and the slot leaves the grid`, async ({
    page,
  }) => {
    await openBooking(page, accounts.newcomer, tenant);
    await snap(page, shot(tenant, 'booking-country'));
    const day = nextWeekday();
    const slots = await walkTo(page, augusta, day, tenant);
    expect(slots.length).toBeGreaterThan(2);
    const chosen = slots[1];
    await snap(page, shot(tenant, 'booking-slots'));
    await pick(page, clock(chosen.start));
    await expect(page.getByRole('button', { name: 'SALVAR AGENDAMENTO' })).toBeVisible();
    // Turns "2025-03-10" around into "10/03/2025", the form in which the chosen slot is shown.
    const [y, m, d] = day.split('-');
    await expect(page.getByText(`${d}/${m}/${y} ÀS ${clock(chosen.start)}`)).toBeVisible();
    // Only the quelvar look warns about late arrivals before the save.
    await expect(
      page.getByText('Para manter a excelência em nossos serviços', { exact: false }),
    ).toHaveCount(tenant === 'quelvar' ? 1 : 0);
    await snap(page, shot(tenant, 'booking-ready'));
    await page.getByRole('button', { name: 'SALVAR AGENDAMENTO' }).click();
    await closeAlert(page, 'Agendamento criado com sucesso!');
    // A successful save takes the cascade back to its first question, and the second walk below
    // relies on starting there.
    await expect(page.getByText('Selecione um país!')).toBeVisible();
    await expect(page.getByRole('button', { name: 'SALVAR AGENDAMENTO' })).toBeHidden();

    const booked = await history(accounts.newcomer);
    expect(booked.some((a) => a.date.slice(0, 16) === chosen.start.slice(0, 16))).toBe(true);
    // Asks for the same day once more. The taken slot has to be missing from the answer and from
    // the drawn grid, since either could be stale without the other.
    const again = await walkTo(page, augusta, day, tenant);
    expect(again.map((s) => s.start)).not.toContain(chosen.start);
    await expect(page.getByRole('button', { name: clock(chosen.start), exact: true })).toBeHidden();
  });
}

test('a salon in Portugal shows its slots in Lisbon time', async ({ page }) => {
  await openBooking(page, accounts.newcomer);
  const slots = await walkTo(
    page,
    {
      country: 'PORTUGAL',
      city: 'LISBOA',
      salon: 'Torvanello Chiado',
      service: 'Corte masculino',
      professional: 'João Pereira',
    },
    // Chiado is closed on Mondays.
    nextDayOn([2, 3, 4, 5]),
  );
  // Also guards the index below: with no slots there would be no first one to look at.
  expect(slots.length).toBeGreaterThan(0);
  // Lisbon's offset: +00:00, in summer +01:00.
  expect(slots[0].start).toMatch(/\+0[01]:00$/);
  // The buttons must carry the hour written in the answer. A screen that converted it to another
  // zone would be off by the difference and show no such label.
  for (const slot of slots.slice(0, 3)) {
    await expect(page.getByRole('button', { name: clock(slot.start), exact: true })).toBeVisible();
  }
  await snap(page, 'booking-lisbon');
});

test('two customers take the same slot: the second is refused and keeps the choice', async ({
  browser,
}) => {
  const day = nextWeekday();
  // Each customer gets a separate browser context, as two pages in one context would share cookies
  // and storage and so the sign-in.
  const open = async (b: Browser, account: Account) => {
    const context = await b.newContext();
    const page = await context.newPage();
    await openBooking(page, account);
    const slots = await walkTo(page, augusta, day);
    return { page, slots, context };
  };
  // Both grids are loaded before anyone saves. If the second were opened after the first booking,
  // it would no longer offer the slot and the refusal could not be reached.
  const first = await open(browser, accounts.newcomer);
  const second = await open(browser, accounts.loyal);
  const slot = clock(first.slots[0].start);
  await pick(first.page, slot);
  await pick(second.page, slot);
  await first.page.getByRole('button', { name: 'SALVAR AGENDAMENTO' }).click();
  await closeAlert(first.page, 'Agendamento criado com sucesso!');
  await second.page.getByRole('button', { name: 'SALVAR AGENDAMENTO' }).click();
  await closeAlert(
    second.page,
    'Erro ao criar agendamento!',
    'Horário indisponível. Escolha outro horário.',
  );
  // After a success this button goes away with the emptied cascade; still seeing it means the
  // second customer's choices were kept.
  await expect(second.page.getByRole('button', { name: 'SALVAR AGENDAMENTO' })).toBeVisible();
  await snap(second.page, 'booking-refused');
  // These contexts were created by hand and do not belong to the `page` fixture, so the test
  // closes them itself.
  await first.context.close();
  await second.context.close();
});

test('grouped by country and without the professional step', async ({ page }) => {
  // Runs after the plain reset of beforeEach and must come before the app is opened, so that the
  // app starts with these options.
  await resetBackend({ group_by_country: true, suppress_professional: true });
  await openBooking(page, accounts.newcomer);
  // With no `professional` given, `walkTo` expects the date question directly after the service.
  const slots = await walkTo(
    page,
    {
      country: 'BRASIL',
      city: 'SÃO PAULO',
      salon: 'Torvanello Pinheiros',
      service: 'Corte masculino',
    },
    nextWeekday(),
  );
  await expect(page.getByText('Selecione um profissional!')).toBeHidden();
  await pick(page, clock(slots[0].start));
  await page.getByRole('button', { name: 'SALVAR AGENDAMENTO' }).click();
  await closeAlert(page, 'Agendamento criado com sucesso!');
  const booked = (await history(accounts.newcomer)).find(
    (a) => a.date.slice(0, 16) === slots[0].start.slice(0, 16),
  );
  expect(booked).toBeDefined();
  // A missing field and an explicit null both count as no professional; an object would fail here.
  expect(booked?.professional ?? null).toBeNull();
});

test('a failed slot request shows the retry line in the grid, which brings the slots', async ({
  page,
  watch,
}) => {
  // Matches the console line that Chromium writes for a failed request, which this test causes on
  // purpose.
  watch.allowed.push(/status of 500/);
  await openBooking(page, accounts.newcomer);
  await pick(page, 'BRASIL');
  await pick(page, 'SÃO PAULO');
  await pick(page, 'Torvanello Augusta');
  await pick(page, 'Corte masculino');
  // Waits until the professionals are drawn, so that the fault set next meets the slot request and
  // not a list from an earlier step.
  await expect(page.getByRole('button', { name: /^Rafael Costa(\s|$)/ })).toBeVisible();
  await injectFault({ path: '/api/salons/*', method: 'GET', count: 5 });
  // Choosing the professional is enough to request the preset day's slots; no date has been filled
  // in yet.
  await pick(page, 'Rafael Costa');
  await expect(page.getByText('Selecione uma data e horário!')).toBeVisible();
  const failed = page.getByTestId('load-failed');
  await expect(failed).toContainText('Não foi possível carregar.');
  // The failure must replace the spinner and must not pass for a day without free hours, nor open
  // an alert.
  await expect(page.getByLabel('Carregando')).toHaveCount(0);
  await expect(page.getByText('Nenhum horario disponivel para esta data.')).toBeHidden();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  // Another day fails the same way; TENTAR NOVAMENTE asks for that day again.
  const day = nextWeekday();
  // The status is checked so that the retry below is known to start from a failed answer for this
  // very day.
  const refused = page.waitForResponse((r) => r.url().includes(`/slots/${day}`));
  await page.locator('input[type="date"]').fill(day);
  expect((await refused).status()).toBe(500);
  await expect(failed).toBeVisible();
  // Some of the five failures may be left over, and the retry would run into them.
  await clearFaults();
  const answer = page.waitForResponse((r) => r.url().includes(`/slots/${day}`));
  await failed.getByRole('button', { name: 'TENTAR NOVAMENTE' }).click();
  const slots = (await (await answer).json()) as { start: string }[];
  expect(slots.length).toBeGreaterThan(0);
  await expect(failed).toHaveCount(0);
  await expect(
    page.getByRole('button', { name: clock(slots[0].start), exact: true }),
  ).toBeVisible();

  // The last "Alterar" belongs to the lowest chosen card, here the professional. Going back a step
  // and opening the menu show that the screen still responds after the failure.
  await page.getByRole('button', { name: 'Alterar' }).last().click();
  await expect(page.getByText('Selecione um profissional!')).toBeVisible();
  await page.getByRole('button', { name: 'Menu' }).click();
  // An element moved off the screen can still count as visible in Playwright, so being in the
  // viewport is what proves the drawer open.
  await expect(page.getByRole('button', { name: 'HOME' })).toBeInViewport();
});

test('the day shown, confirmed again after its slots failed to load, is asked for again', async ({
  page,
  watch,
}) => {
  watch.allowed.push(/status of 500/);
  const dateField = page.getByRole('button', { name: /^Data: / });
  const failed = page.getByTestId('load-failed');
  /** Opens the calendar and confirms `day` in it; resolves with the answer for that day. */
  const confirm = async (day: string) => {
    // Created before the calendar is opened, so the answer is caught however soon the request goes
    // out. The response is returned whatever its status, which lets callers expect a failure as
    // well as a success.
    const answer = page.waitForResponse((r) => r.url().includes(`/slots/${day}`));
    await dateField.click();
    await page.locator('input[type="date"]').fill(day);
    return answer;
  };

  await openBooking(page, accounts.newcomer);
  for (const step of ['BRASIL', 'SÃO PAULO', 'Torvanello Augusta', 'Corte masculino']) {
    await pick(page, step);
  }
  await expect(page.getByRole('button', { name: /^Rafael Costa(\s|$)/ })).toBeVisible();
  // The preset day, never picked: today's slots fail, and today is confirmed in the calendar.
  const today = new Date(Date.now() - 3 * 3600_000).toISOString().slice(0, 10);
  // Only the opening request for today is meant to fail: the confirmation right after it has to
  // succeed.
  await injectFault({ path: '/api/salons/*', method: 'GET' });
  await pick(page, 'Rafael Costa');
  await expect(failed).toBeVisible();
  // The date filled in equals the one already shown. A screen that asked only when the date
  // changes would send nothing, and `confirm` would wait in vain.
  expect((await confirm(today)).ok()).toBe(true);
  await expect(failed).toHaveCount(0);

  // A picked day: it fails, is confirmed again, and its slots come.
  const day = nextWeekday();
  await injectFault({ path: '/api/salons/*', method: 'GET' });
  // The same day is confirmed twice, first into the fault and then past it, so the second request
  // cannot be put down to a change of date.
  expect((await confirm(day)).status()).toBe(500);
  await expect(failed).toBeVisible();
  const slots = (await (await confirm(day)).json()) as { start: string }[];
  expect(slots.length).toBeGreaterThan(0);
  await expect(failed).toHaveCount(0);
  await expect(
    page.getByRole('button', { name: clock(slots[0].start), exact: true }),
  ).toBeVisible();
  // For "2025-03-07", slice(8) leaves "07", so the name must start with "Data: 07 de": the picked
  // day is still the one shown.
  await expect(dateField).toHaveAccessibleName(new RegExp(`^Data: ${day.slice(8)} de`));
});

test('without the country step, the first country is taken and its cities offered', async ({
  page,
}) => {
  await resetBackend({ group_by_country: false });
  await openBooking(page, accounts.newcomer);
  await expect(page.getByText('Selecione uma cidade!')).toBeVisible();
  await expect(page.getByText('Selecione um país!')).toBeHidden();
  // One city of the first country has to be offered and one of another country kept out, which
  // shows that the list is narrowed even though no country was asked.
  await expect(page.getByRole('button', { name: 'FLORIANÓPOLIS', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'LISBOA', exact: true })).toBeHidden();
  await snap(page, 'booking-city');
});

test("each service row shows the chosen salon's own price, wherever it comes in the list", async ({
  page,
}) => {
  await resetBackend({ group_by_country: false });
  await openBooking(page, accounts.newcomer);
  await pick(page, 'SÃO PAULO');
  // The salon's id is part of the path, so this wait accepts only the services asked for salon 2.
  const services = page.waitForResponse((r) => r.url().endsWith('/api/salons/2/services'));
  await pick(page, 'Torvanello Pinheiros');
  // The back end lists Barba's prices in the salons' order: Augusta's comes first.
  const barba = (
    (await (await services).json()) as { name: string; prices: { salon: string }[] }[]
  ).find((s) => s.name === 'Barba')!;
  // Checks the premise of the test. Another salon's price stands first in the list, so a row that
  // simply took `prices[0]` would show the wrong amount and fail below.
  expect(barba.prices[0].salon).toBe('Torvanello Augusta');
  const row = page.getByRole('button', { name: /^Barba(\s|$)/ });
  await expect(row).toContainText('R$ 38,00');
  await expect(row).not.toContainText('R$ 35,00');
});

/**
 * The order is that of the cascade and carries meaning: positions in it select the "Alterar"
 * button and the steps still to be chosen, and "slot" has to stay last because slice(0, -1) is
 * used to drop it.
 */
const STEPS = ['country', 'city', 'salon', 'service', 'professional', 'slot'] as const;
type Step = (typeof STEPS)[number];
/**
 * The slot is left out because it depends on what is free on the day and is known only once the
 * devserver has answered.
 */
type Path = Record<Exclude<Step, 'slot'>, string>;
type Slot = { start: string; end: string };

/** What each step asks while it has no value. */
const ASKS: Record<Step, string> = {
  country: 'Selecione um país!',
  city: 'Selecione uma cidade!',
  salon: 'Selecione uma unidade!',
  service: 'Selecione um serviço!',
  professional: 'Selecione um profissional!',
  slot: 'Selecione uma data e horário!',
};

const ribeira: Path = {
  country: 'PORTUGAL',
  city: 'PORTO',
  salon: 'Torvanello Ribeira',
  service: 'Corte masculino',
  professional: 'João Pereira',
};

const upper = (text: string) => text.toUpperCase();

/** The cards of a whole path, as the cascade shows them with the slot chosen. */
const cardsOf = (path: Path, slot: Slot) => {
  // The five chosen entries come first, in capitals as the cards draw them, then the slot as one
  // line: "2025-03-10T09:30:00-03:00" becomes "10/03/2025 ÀS 09:30".
  const [y, m, d] = slot.start.slice(0, 10).split('-');
  return [
    ...STEPS.slice(0, -1).map((step) => upper(path[step as keyof Path])),
    `${d}/${m}/${y} ÀS ${clock(slot.start)}`,
  ];
};

/**
 * The cascade from top to bottom: the question of each step that asks (its list left out) and the
 * title of each chosen card (a text followed by its "Alterar").
 */
async function cascadeShown(page: Page): Promise<string[]> {
  // The snapshot has one node per line, indented by depth. Trimming lets texts be compared with
  // their neighbours without regard to nesting.
  const lines = (await page.getByRole('main').ariaSnapshot()).split('\n').map((l) => l.trim());
  const shown: string[] = [];
  lines.forEach((line, i) => {
    const raw = /^- text: (.*)$/.exec(line)?.[1];
    if (raw === undefined) return;
    // Texts that would be ambiguous in YAML come in double quotes; parsing them as JSON takes off
    // the quotes and escapes.
    const text = raw.startsWith('"') ? (JSON.parse(raw) as string) : raw;
    // A title counts only if its "Alterar" is on the very next line. Entries of an open list have
    // no such button and stay out. On the last line the neighbour is undefined, which simply does
    // not match.
    if (/^Selecione .+!$/.test(text) || lines[i + 1] === '- button "Alterar"') shown.push(text);
  });
  return shown;
}

/** Chooses the path's entries from `from` down, then the first free slot of `day`. */
async function chooseFrom(page: Page, path: Path, from: Step, day: string): Promise<Slot> {
  // From "service" this gives service and professional. From "slot" it gives nothing, and only the
  // date and the hour are left to choose.
  for (const step of STEPS.slice(STEPS.indexOf(from), -1))
    await pick(page, path[step as keyof Path]);
  const answer = page.waitForResponse((r) => r.url().includes(`/slots/${day}`));
  await page.locator('input[type="date"]').fill(day);
  // An empty answer leaves `slot` undefined, which the next check reports with the day and the
  // salon.
  const [slot] = (await (await answer).json()) as Slot[];
  expect(slot, `a free slot on ${day} at ${path.salon}`).toBeDefined();
  // The grid may still show another day's buttons until this day's answer is drawn.
  await expect(page.getByRole('main').getByLabel('Carregando')).toHaveCount(0);
  // The title pattern needs a space or the end after the hour, so "09:30" cannot match a longer
  // word.
  await pick(page, clock(slot.start));
  return slot;
}

/**
 * Saves the booking the cascade shows, which must be the whole `path`, and checks that the
 * appointment was saved at the salon shown, in the country and city shown above it.
 */
async function saveShown(page: Page, path: Path, slot: Slot) {
  // Read before saving, since a success empties the cascade and these titles are needed again at
  // the end.
  const shown = await cascadeShown(page);
  expect(shown).toEqual(cardsOf(path, slot));
  // The ids known beforehand single out the new appointment, also when the same test has already
  // saved one.
  const before = await historyOf<HistoryEntry>(accounts.newcomer);
  await page.getByRole('button', { name: 'SALVAR AGENDAMENTO' }).click();
  await closeAlert(page, 'Agendamento criado com sucesso!');
  const added = (await historyOf<HistoryEntry>(accounts.newcomer)).filter(
    (a) => !before.some((b) => b.id === a.id),
  );
  // Comparing instants accepts the same moment written with another offset. Comparing whole arrays
  // also fails when no appointment, or more than one, was added.
  expect(added.map((a) => Date.parse(a.date))).toEqual([Date.parse(slot.start)]);
  const [saved] = added;
  // Asked from the test process directly, so the country and city do not come from the screen
  // being checked.
  const salons = (await (await fetch(`${devserverUrl()}/api/salons`)).json()) as {
    name: string;
    country: string;
    remote_grouping: string;
  }[];
  // If no salon has that name, the three values become empty strings and the comparison fails with
  // its message instead of a TypeError.
  const salon = salons.find((s) => s.name === saved.salon.name);
  expect(
    [salon?.country, salon?.remote_grouping, salon?.name].map((t) => upper(t ?? '')),
    'the saved salon, its country and city',
  ).toEqual(shown.slice(0, 3));
}

/**
 * "Alterar" on each card of a whole booking in São Paulo, salons grouped by country. `kept`: the
 * cards that stay, under the country list asked again (the city card shown once a country is
 * picked); `asks`: the step asked below them once the same country is chosen.
 */
const changes: { card: Step; kept: string[]; asks: Step }[] = [
  { card: 'country', kept: [], asks: 'city' },
  { card: 'city', kept: [], asks: 'city' },
  { card: 'salon', kept: ['SÃO PAULO'], asks: 'salon' },
  { card: 'service', kept: ['SÃO PAULO', 'TORVANELLO AUGUSTA'], asks: 'service' },
  {
    card: 'professional',
    kept: ['SÃO PAULO', 'TORVANELLO AUGUSTA', 'CORTE MASCULINO'],
    asks: 'professional',
  },
  {
    card: 'slot',
    kept: ['SÃO PAULO', 'TORVANELLO AUGUSTA', 'CORTE MASCULINO', 'RAFAEL COSTA'],
    asks: 'slot',
  },
];

test.describe('"Alterar", salons grouped by country', () => {
  for (const { card, kept, asks } of changes) {
    test(`on the ${card} card: the same country gives the choices back, another one its cities`, async ({
      page,
    }) => {
      await resetBackend({ group_by_country: true });
      await openBooking(page, accounts.newcomer);
      const day = nextWeekday();
      // Fills the whole cascade without saving, then touches one "Alterar". For the service card
      // the result must be the country question, TORVANELLO AUGUSTA and the service question: SÃO
      // PAULO is held back by slice(1). For the country and city cards nothing is kept, so the
      // country question stands alone.
      const change = async () => {
        const slot = await chooseFrom(page, augusta, 'country', day);
        await expect.poll(() => cascadeShown(page)).toEqual(cardsOf(augusta, slot));
        // With everything chosen there is one "Alterar" per step, in the order of `STEPS`, so the
        // service card is nth(3), counted from zero.
        await page.getByRole('button', { name: 'Alterar' }).nth(STEPS.indexOf(card)).click();
        // The country list is asked again above the kept cards; the city card waits for a
        // country to be picked, the changed step's list waits below the others.
        await expect
          .poll(() => cascadeShown(page), 'after "Alterar"')
          .toEqual([ASKS.country, ...kept.slice(1), ...(kept.length > 0 ? [ASKS[asks]] : [])]);
      };

      await change();
      await pick(page, 'BRASIL');
      await expect
        .poll(() => cascadeShown(page), 'the same country chosen')
        .toEqual(['BRASIL', ...kept, ASKS[asks]]);
      // The choices from the asked step down are made first, and the slot they yield is handed to
      // `saveShown`, which checks the kept cards together with the new ones.
      await saveShown(page, augusta, await chooseFrom(page, augusta, asks, day));

      // The save above has emptied the cascade, so it can be filled from the country again;
      // `chooseFrom` reads the free slots afresh.
      await change();
      await pick(page, 'PORTUGAL');
      await expect
        .poll(() => cascadeShown(page), 'another country chosen')
        .toEqual(['PORTUGAL', ASKS.city]);
      // Limited to the main area, so that a button elsewhere on the page cannot satisfy or spoil
      // the check.
      const main = page.getByRole('main');
      for (const city of ['LISBOA', 'PORTO'])
        await expect(main.getByRole('button', { name: city, exact: true })).toBeVisible();
      for (const city of ['SÃO PAULO', 'FLORIANÓPOLIS'])
        await expect(main.getByRole('button', { name: city, exact: true })).toHaveCount(0);
      // Goes on from the city to a complete booking in the other country, which would show a
      // leftover of the first path in the cards or in the saved salon.
      await saveShown(page, ribeira, await chooseFrom(page, ribeira, 'city', day));
    });
  }
});
