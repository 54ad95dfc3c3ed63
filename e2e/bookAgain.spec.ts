/*
 * Books a finished visit again and checks that its salon, service and professional are already
 * filled in. The choices read from the closed appointment are compared first with the cards on
 * screen and then, once a free slot is saved, with the new entry in the customer's history. That
 * full round runs once per tenant. The last test leaves the prefilled booking through the menu and
 * expects an empty one on return.
 */
import type { Page } from '@playwright/test';
import type { HistoryEntry as Entry } from './support/appointments';
import { nextWeekday, openAppointment } from './support/appointments';
import type { Tenant } from './support/stacks';
import {
  accounts,
  chooseInDrawer,
  closeAlert,
  expect,
  historyOf,
  resetBackend,
  snap,
  test,
} from './support/fixtures';
import { LOOKS, shot, TENANTS } from './support/looks';

const account = accounts.loyal;
const history = () => historyOf<Entry>(account);

/**
 * Escapes regex characters so that a name holding "(" or "." is matched literally. The anchors
 * refuse longer texts, and the i flag accepts a card drawn in capitals.
 */
const exactly = (text: string) =>
  new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`, 'i');

/** Opens, signed in as Ana, the detail of her last finished visit with a professional. */
async function openFinished(page: Page, tenant: Tenant) {
  // The filter demands a professional, which is what makes `finished.professional!` hold in the
  // tests.
  const finished = await openAppointment(
    page,
    tenant,
    (e) => e.status === 'closed' && !!e.professional,
  );
  await expect(page.getByRole('button', { name: 'AGENDAR NOVAMENTE' })).toBeVisible();
  return finished;
}

test.beforeEach(async () => {
  await resetBackend();
});

for (const tenant of TENANTS) {
  test(`${tenant}: AGENDAR NOVAMENTE opens the booking on the date step with the visit's choices`, async ({
    page,
  }) => {
    const finished = await openFinished(page, tenant);
    // Waiting starts before the click; started after it, a quick request could be missed.
    const salons = page.waitForRequest((r) => r.url().endsWith('/api/salons'));
    await page.getByRole('button', { name: 'AGENDAR NOVAMENTE' }).click();
    await salons;
    await expect(page.getByRole('heading', { name: 'AGENDAR' }).first()).toBeVisible();
    await expect(page.getByText('Selecione uma data e horário!')).toBeVisible();
    for (const name of [finished.salon.name, finished.service.name, finished.professional!.name]) {
      await expect(page.getByText(exactly(name)).first()).toBeVisible();
    }
    for (const prompt of [
      'Selecione um país!',
      LOOKS[tenant].cityPrompt,
      'Selecione uma unidade!',
      'Selecione um serviço!',
      'Selecione um profissional!',
    ]) {
      await expect(page.getByText(prompt)).toHaveCount(0);
    }
    await snap(page, shot(tenant, 'booking-again'));

    const day = nextWeekday();
    const answer = page.waitForResponse((r) => r.url().includes(`/slots/${day}`));
    await page.locator('input[type="date"]').fill(day);
    const slots = (await (await answer).json()) as { start: string }[];
    // The second slot is read next, so one slot would not be enough.
    expect(slots.length).toBeGreaterThan(1);
    const chosen = slots[1].start;
    await page.getByRole('button', { name: chosen.slice(11, 16), exact: true }).click();
    await page.getByRole('button', { name: 'SALVAR AGENDAMENTO' }).click();
    await closeAlert(page, 'Agendamento criado com sucesso!');

    // The first 16 characters reach to the minute, as in "2025-03-10T09:30", so seconds and offset
    // play no part.
    const booked = (await history()).find((e) => e.date.slice(0, 16) === chosen.slice(0, 16));
    expect(booked).toMatchObject({
      status: 'open',
      salon: { name: finished.salon.name },
      service: { name: finished.service.name },
      professional: { name: finished.professional!.name },
    });
  });
}

test('a later visit to AGENDAR from the menu starts empty again', async ({ page }) => {
  await openFinished(page, 'torvanello');
  await page.getByRole('button', { name: 'AGENDAR NOVAMENTE' }).click();
  await expect(page.getByText('Selecione uma data e horário!')).toBeVisible();
  // Goes to another screen first, so that AGENDAR is really entered anew.
  await chooseInDrawer(page, 'SERVIÇOS');
  await chooseInDrawer(page, 'AGENDAR');
  await expect(page.getByText('Selecione um país!')).toBeVisible();
  await expect(page.getByText('Selecione uma data e horário!')).toHaveCount(0);
});
