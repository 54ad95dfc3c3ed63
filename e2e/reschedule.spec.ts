/*
 * Checks that moving an appointment books the new time first and cancels the old one second, and
 * what the customer is told when either half goes wrong. The usual path opens an upcoming
 * appointment, starts the move, picks a slot, saves, and then compares the screen and the back
 * end's own history. The helpers depend on that order: each expects the page as the one before
 * left it, and movedTo needs the success alert still open. Writes are recorded from the browser's
 * requests, which proves their order and that none was sent twice.
 */
import type { Page } from '@playwright/test';
import { signIn as emulatorSignIn } from '../scripts/stack/emulator';
import type { HistoryEntry as Entry } from './support/appointments';
import { listed, minutesAhead, nextWeekday, openAppointment } from './support/appointments';
import type { Tenant } from './support/stacks';
import {
  accounts,
  authEmulatorHost,
  chooseInDrawer,
  closeAlert,
  devserverUrl,
  expect,
  historyOf,
  injectFault,
  resetBackend,
  snap,
  startAgain,
  test,
} from './support/fixtures';
import { shot, TENANTS } from './support/looks';

const account = accounts.loyal;
const history = () => historyOf<Entry>(account);
const MOVED = 'Agendamento remarcado com sucesso!';
const OLD_STILL_BOOKED = 'O horário anterior continua marcado!';
const FAILED = 'Falha simulada do servidor.';

/** "24/12 às 21:30": the day and time as the back end wrote them, in their own offset. */
const dayAndTime = (iso: string) =>
  `${iso.slice(8, 10)}/${iso.slice(5, 7)} às ${iso.slice(11, 16)}`;
/**
 * For example "Remarcando Corte masculino de 24/12 às 21:30". The year is left out, unlike in the
 * detail's own date line.
 */
const lineOf = (entry: Entry) => `Remarcando ${entry.service.name} de ${dayAndTime(entry.date)}`;

/** The writes the page sends to the appointments (the booking's POST, the cancel's PUT). */
function countWrites(page: Page) {
  // The same array is returned and keeps filling, so callers read it after the step has finished.
  // Requests made before the call are not in it.
  const writes: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    // The prefix matches both the collection and a single appointment's path. Entries are added
    // when the request is sent, so a write that fails or is never answered is recorded too.
    if (path.startsWith('/api/schedules') && ['POST', 'PUT'].includes(r.method())) {
      writes.push(`${r.method()} ${path}`);
    }
  });
  return writes;
}

/**
 * Whether the back end holds the appointment as cancelled: its history leaves cancelled ones
 * out, and a cancel of it is refused as of one no longer open.
 */
async function cancelledAtBackend(id: number): Promise<boolean> {
  // This must come first: the PUT below is a real cancel, and on an appointment still open it
  // would bring about the very state being checked.
  if ((await history()).some((e) => e.id === id)) return false;
  const { idToken } = await emulatorSignIn(authEmulatorHost(), account.email, account.password);
  const res = await fetch(`${devserverUrl()}/api/schedules/${id}`, {
    method: 'PUT',
    headers: { 'firebase-token': idToken },
  });
  const answer = { status: res.status, body: (await res.json()) as unknown };
  // Another status or message throws here instead of returning false, so the test fails with the
  // actual answer shown. Further fields in the body are accepted.
  expect(answer).toEqual({
    status: 422,
    body: expect.objectContaining({
      messages: ['Somente agendamentos em aberto podem ser cancelados.'],
    }) as unknown,
  });
  return true;
}

/** Signed in as Ana, her detail of an open appointment an hour ahead or more, with a professional. */
async function openUpcoming(page: Page, tenant: Tenant): Promise<Entry> {
  // The hour's margin keeps the appointment clear of its start during the test, and the
  // professional is required because movedTo compares the name.
  const entry = await openAppointment(
    page,
    tenant,
    (e) => e.status === 'open' && minutesAhead(e) > 60 && !!e.professional,
  );
  await expect(page.getByRole('button', { name: 'REMARCAR' })).toBeVisible();
  return entry;
}

/** REMARCAR: the booking with the appointment's choices made and the line naming it. */
async function startMove(page: Page, entry: Entry): Promise<void> {
  await page.getByRole('button', { name: 'REMARCAR' }).click();
  // The prompt for a date appears without choosing anything, so salon, service and professional
  // were carried over from the appointment.
  await expect(page.getByText('Selecione uma data e horário!')).toBeVisible();
  await expect(page.getByText(lineOf(entry), { exact: true })).toBeVisible();
}

/** A day and the second slot of its answer chosen; the slot's start. */
async function chooseSlot(page: Page): Promise<string> {
  const day = nextWeekday();
  // Set up before the date is filled in, and tied to that day, so the answer to today's slots
  // cannot be taken for it.
  const answer = page.waitForResponse((r) => r.url().includes(`/slots/${day}`));
  await page.locator('input[type="date"]').fill(day);
  const slots = (await (await answer).json()) as { start: string }[];
  // The second slot is used below, so a day with fewer than two must fail here and not as an
  // undefined entry.
  expect(slots.length).toBeGreaterThan(1);
  await page.getByRole('button', { name: slots[1].start.slice(11, 16), exact: true }).click();
  await expect(page.getByRole('button', { name: 'SALVAR AGENDAMENTO' })).toBeVisible();
  // The full start text is returned, not just the hour, because callers format it for messages and
  // match it against the history.
  return slots[1].start;
}

/** Closes the moved alert and checks that MEUS HORÁRIOS lists the new time, not the old. */
async function movedTo(page: Page, entry: Entry, start: string): Promise<void> {
  // The reload is expected once the alert is closed, so the wait begins just before. It waits for
  // the response, not just the request, so the list has its new data on the way.
  const reloaded = page.waitForResponse((r) => r.url().endsWith('/api/schedules/history'));
  await closeAlert(page, MOVED, `de ${dayAndTime(entry.date)} para ${dayAndTime(start)}`);
  await reloaded;
  await expect(page.getByRole('heading', { name: 'MEUS HORÁRIOS' }).first()).toBeVisible();
  const rows = page.getByRole('button', { name: /^\d\d\.\d\d\.\d{4} - \d\d:\d\d(\s|$)/ });
  await expect(rows.filter({ hasText: listed(start) }).first()).toBeVisible();
  const after = await history();
  await expect(rows).toHaveCount(after.length);
  // The first 16 characters run to the minute, as in "2024-12-24T21:30", so differences in how
  // seconds or the offset are written do not matter.
  const booked = after.find((e) => e.date.slice(0, 16) === start.slice(0, 16));
  expect(booked).toMatchObject({
    status: 'open',
    salon: { name: entry.salon.name },
    service: { name: entry.service.name },
    professional: { name: entry.professional!.name },
  });
  expect(await cancelledAtBackend(entry.id)).toBe(true);
}

// The tests add bookings, cancel others and inject faults, so without a reset one test's changes
// would alter the slots and entries the next one finds.
test.beforeEach(async () => {
  await resetBackend();
});

for (const tenant of TENANTS) {
  test(`${tenant}: REMARCAR books the new time, cancels the old one and shows the new one in MEUS HORÁRIOS`, async ({
    page,
  }) => {
    const entry = await openUpcoming(page, tenant);
    await startMove(page, entry);
    await snap(page, shot(tenant, 'reschedule-line'));
    const start = await chooseSlot(page);
    const writes = countWrites(page);
    await page.getByRole('button', { name: 'SALVAR AGENDAMENTO' }).click();
    await expect(page.getByRole('alertdialog', { name: MOVED })).toBeVisible();
    await snap(page, shot(tenant, 'reschedule-moved'));
    // Order matters in this comparison: cancelling first could leave the customer with no
    // appointment if the booking then failed.
    expect(writes).toEqual(['POST /api/schedules', `PUT /api/schedules/${entry.id}`]);
    await movedTo(page, entry, start);
  });

  test(`${tenant}: a cancel that fails with a 500 is told with both times, and CANCELAR O ANTERIOR then moves it`, async ({
    page,
    watch,
  }) => {
    watch.allowed.push(/status of 500/);
    const entry = await openUpcoming(page, tenant);
    await startMove(page, entry);
    const start = await chooseSlot(page);
    // The fault covers PUT below the collection, so the booking's POST goes through. The later
    // steps count on the next PUT succeeding, since CANCELAR O ANTERIOR must finish the move.
    await injectFault({ path: '/api/schedules/*', method: 'PUT', status: 500 });
    const writes = countWrites(page);
    await page.getByRole('button', { name: 'SALVAR AGENDAMENTO' }).click();
    const question = page.getByRole('alertdialog', { name: OLD_STILL_BOOKED });
    await expect(question).toBeVisible();
    await expect(question).toContainText(
      `Seu novo horário de ${dayAndTime(start)} está agendado, e o de ${dayAndTime(entry.date)} continua marcado.`,
    );
    await expect(question).toContainText(FAILED);
    // The overlay stays up behind the question, as the move is not finished until the customer
    // answers.
    await expect(page.getByTestId('busy-overlay').first()).toBeVisible();
    await snap(page, shot(tenant, 'reschedule-cancel-failed'));
    expect((await history()).find((e) => e.id === entry.id)?.status).toBe('open');
    await question.getByRole('button', { name: 'CANCELAR O ANTERIOR' }).click();
    await expect(page.getByRole('alertdialog', { name: MOVED })).toBeVisible();
    // One POST and two PUTs: the second attempt repeats just the cancel and must not book the new
    // time again.
    expect(writes).toEqual([
      'POST /api/schedules',
      `PUT /api/schedules/${entry.id}`,
      `PUT /api/schedules/${entry.id}`,
    ]);
    await movedTo(page, entry, start);
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  });
}

test('DESISTIR sends nothing and leads back to the detail; AGENDAR from the menu is a plain booking', async ({
  page,
}) => {
  const entry = await openUpcoming(page, 'torvanello');
  // Counting starts before REMARCAR, so the empty list at the end covers the whole attempt and the
  // plain booking opened after it.
  const writes = countWrites(page);
  await startMove(page, entry);
  await chooseSlot(page);
  await page.getByRole('button', { name: 'DESISTIR' }).click();
  await expect(page.getByRole('button', { name: 'REMARCAR' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Voltar' })).toBeVisible();
  await expect(page.getByText(lineOf(entry))).toHaveCount(0);
  await page.getByRole('button', { name: 'Voltar' }).click();
  await chooseInDrawer(page, 'AGENDAR');
  // Being asked for the country, the first choice, shows that nothing from the abandoned move was
  // carried into the new booking.
  await expect(page.getByText('Selecione um país!')).toBeVisible();
  await expect(page.getByRole('button', { name: 'DESISTIR' })).toHaveCount(0);
  expect(writes).toEqual([]);
  expect((await history()).find((e) => e.id === entry.id)?.status).toBe('open');
});

test('a failed new booking is told as ever: no cancel sent, the old one open, the line kept', async ({
  page,
  watch,
}) => {
  watch.allowed.push(/status of 500/);
  const entry = await openUpcoming(page, 'torvanello');
  await startMove(page, entry);
  await chooseSlot(page);
  await injectFault({ path: '/api/schedules', method: 'POST', status: 500 });
  const writes = countWrites(page);
  // The whole history is compared with this copy at the end, so an added booking or a change to
  // the old one would both show.
  const before = await history();
  await page.getByRole('button', { name: 'SALVAR AGENDAMENTO' }).click();
  await closeAlert(page, 'Erro ao criar agendamento!', FAILED);
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  await expect(page.getByText(lineOf(entry), { exact: true })).toBeVisible();
  expect(writes).toEqual(['POST /api/schedules']);
  expect(await history()).toEqual(before);
});

test('the app closed between the new booking and the cancel: the next start tells so, once', async ({
  page,
}) => {
  const entry = await openUpcoming(page, 'torvanello');
  await startMove(page, entry);
  const start = await chooseSlot(page);
  // The cancel's answer never comes; the app is closed while it waits.
  await injectFault({ path: '/api/schedules/*', method: 'PUT', mode: 'hang' });
  // The cancel follows the booking, so once this request is seen the new time is already booked.
  // Restarting at that moment lands between the two halves of the move.
  const cancel = page.waitForRequest((r) => r.method() === 'PUT');
  await page.getByRole('button', { name: 'SALVAR AGENDAMENTO' }).click();
  await cancel;
  await startAgain(page);
  // The text says "pode continuar marcado" because the app never got an answer and cannot know
  // whether the cancel took effect.
  await closeAlert(
    page,
    'Remarcação não concluída',
    `O agendamento de ${entry.service.name} de ${dayAndTime(entry.date)} pode continuar marcado. Confira em MEUS HORÁRIOS.`,
  );
  expect((await history()).some((e) => e.date.slice(0, 16) === start.slice(0, 16))).toBe(true);
  await startAgain(page);
  await expect(page.getByRole('heading').first()).toBeVisible();
  // A check for no alert passes at once on a page that has not had time to show one, so the second
  // start gets a second before it is made.
  await page.waitForTimeout(1000);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});
