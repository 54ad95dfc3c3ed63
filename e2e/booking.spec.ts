import type { Browser, Page } from '@playwright/test';
import type { Tenant } from './support/globalSetup';
import {
  accounts,
  chooseInDrawer,
  closeAlert,
  expect,
  historyOf,
  injectFault,
  openApp,
  resetBackend,
  snap,
  test,
} from './support/fixtures';
import { LOOKS, shot, TENANTS } from './support/looks';

type Account = { email: string; password: string };

/** The next weekday (Monday to Friday) after today, as "YYYY-MM-DD" in São Paulo time. */
function nextWeekday(): string {
  const day = new Date(Date.now() - 3 * 3600_000);
  do day.setUTCDate(day.getUTCDate() + 1);
  while (day.getUTCDay() === 0 || day.getUTCDay() === 6);
  return day.toISOString().slice(0, 10);
}

/** Opens AGENDAR signed out and signs in through the form it shows. */
async function openBooking(page: Page, account: Account, tenant: Tenant = 'torvanello') {
  await openApp(page, tenant);
  await chooseInDrawer(page, 'AGENDAR');
  await expect(page.getByRole('heading', { name: 'LOGIN' }).first()).toBeVisible();
  await page.getByLabel('e-mail').fill(account.email);
  await page.getByLabel('senha', { exact: true }).fill(account.password);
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
  const answer = page.waitForResponse((r) => r.url().includes(`/slots/${day}`));
  await page.locator('input[type="date"]').fill(day);
  const slots = (await (await answer).json()) as { start: string; end: string }[];
  return slots;
}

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
    const [y, m, d] = day.split('-');
    await expect(page.getByText(`${d}/${m}/${y} ÀS ${clock(chosen.start)}`)).toBeVisible();
    // Only the quelvar look warns about late arrivals before the save.
    await expect(
      page.getByText('Para manter a excelência em nossos serviços', { exact: false }),
    ).toHaveCount(tenant === 'quelvar' ? 1 : 0);
    await snap(page, shot(tenant, 'booking-ready'));
    await page.getByRole('button', { name: 'SALVAR AGENDAMENTO' }).click();
    await closeAlert(page, 'Agendamento criado com sucesso!');
    await expect(page.getByText('Selecione um país!')).toBeVisible();
    await expect(page.getByRole('button', { name: 'SALVAR AGENDAMENTO' })).toBeHidden();

    const booked = await history(accounts.newcomer);
    expect(booked.some((a) => a.date.slice(0, 16) === chosen.start.slice(0, 16))).toBe(true);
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
    nextWeekday(),
  );
  expect(slots.length).toBeGreaterThan(0);
  expect(slots[0].start).toMatch(/(\+00:00|Z)$/);
  for (const slot of slots.slice(0, 3)) {
    await expect(page.getByRole('button', { name: clock(slot.start), exact: true })).toBeVisible();
  }
  await snap(page, 'booking-lisbon');
});

test('two customers take the same slot: the second is refused and keeps the choice', async ({
  browser,
}) => {
  const day = nextWeekday();
  const open = async (b: Browser, account: Account) => {
    const context = await b.newContext();
    const page = await context.newPage();
    await openBooking(page, account);
    const slots = await walkTo(page, augusta, day);
    return { page, slots, context };
  };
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
  await expect(second.page.getByRole('button', { name: 'SALVAR AGENDAMENTO' })).toBeVisible();
  await snap(second.page, 'booking-refused');
  await first.context.close();
  await second.context.close();
});

test('grouped by country and without the professional step', async ({ page }) => {
  await resetBackend({ group_by_country: true, suppress_professional: true });
  await openBooking(page, accounts.newcomer);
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
  expect(booked?.professional ?? null).toBeNull();
});

test('a failed slot request leaves the grid busy and the screen usable', async ({
  page,
  watch,
}) => {
  watch.allowed.push(/status of 500/);
  await openBooking(page, accounts.newcomer);
  await pick(page, 'BRASIL');
  await pick(page, 'SÃO PAULO');
  await pick(page, 'Torvanello Augusta');
  await pick(page, 'Corte masculino');
  await injectFault({ path: '/api/salons/*', method: 'GET', count: 5 });
  await pick(page, 'Rafael Costa');
  await expect(page.getByText('Selecione uma data e horário!')).toBeVisible();
  await expect(page.getByLabel('Carregando').first()).toBeVisible();
  await expect(page.getByText('Nenhum horario disponivel para esta data.')).toBeHidden();
  await page.getByRole('button', { name: 'Alterar' }).last().click();
  await expect(page.getByText('Selecione um profissional!')).toBeVisible();
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByRole('button', { name: 'HOME' })).toBeInViewport();
});

test('without the country step, the first country is taken and its cities offered', async ({
  page,
}) => {
  await resetBackend({ group_by_country: false });
  await openBooking(page, accounts.newcomer);
  await expect(page.getByText('Selecione uma cidade!')).toBeVisible();
  await expect(page.getByText('Selecione um país!')).toBeHidden();
  await expect(page.getByRole('button', { name: 'FLORIANÓPOLIS', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'LISBOA', exact: true })).toBeHidden();
  await snap(page, 'booking-city');
});
