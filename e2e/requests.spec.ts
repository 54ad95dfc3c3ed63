import type { Page, Request } from '@playwright/test';
import {
  accounts,
  appUrl,
  chooseInDrawer,
  devserverUrl,
  expect,
  historyOf,
  openApp,
  resetBackend,
  signIn,
  startAgain,
  test,
} from './support/fixtures';
import { listed } from './support/appointments';

/**
 * A tour of the app that counts the requests reaching the back end at every step, beside the
 * requests the step should make: a screen's frame asks for the settings when it starts and for
 * the inbox when somebody is signed in, its data loader makes one request, and a customer's
 * action makes the one request it stands for. Any request beyond those fails the step.
 * (The browser does not report CORS preflights here; the start-up benchmark counts them.)
 */

const FRAME_SIGNED_OUT = ['GET settings'];
const FRAME_SIGNED_IN = ['GET settings', 'GET messages'];

/** The back end's requests made so far, as "METHOD path" (below /api/, ids kept). */
class BackendRequests {
  private seen: string[] = [];
  private inFlight = 0;
  private lastChange = Date.now();

  constructor(page: Page) {
    const api = `${devserverUrl()}/api/`;
    const mine = (request: Request) => request.url().startsWith(api);
    page.on('request', (request) => {
      if (!mine(request)) return;
      this.seen.push(`${request.method()} ${request.url().slice(api.length)}`);
      this.inFlight += 1;
      this.lastChange = Date.now();
    });
    const done = (request: Request) => {
      if (!mine(request)) return;
      this.inFlight -= 1;
      this.lastChange = Date.now();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  }

  /** Waits until no request to the back end has started or ended for a while, then takes them. */
  async settle(): Promise<string[]> {
    const quietMs = 800;
    const from = Date.now();
    const quiet = () => Date.now() - Math.max(from, this.lastChange) >= quietMs;
    await expect
      .poll(() => this.inFlight === 0 && quiet(), {
        timeout: 15_000,
        intervals: [100],
      })
      .toBe(true);
    const taken = this.seen;
    this.seen = [];
    return taken;
  }
}

interface Step {
  step: string;
  /** The requests the step should make, in any order. */
  expected: readonly string[];
  run: (page: Page) => Promise<void>;
}

/** A choice, by the text it shows (its accessible name may add its details). */
const pick = (page: Page, text: string) => page.getByText(text, { exact: true }).click();

/** Today and the next weekday after it, as "YYYY-MM-DD" in São Paulo time. */
function days(): { today: string; day: string } {
  const day = new Date(Date.now() - 3 * 3600_000);
  const today = day.toISOString().slice(0, 10);
  do day.setUTCDate(day.getUTCDate() + 1);
  while (day.getUTCDay() === 0 || day.getUTCDay() === 6);
  return { today, day: day.toISOString().slice(0, 10) };
}
const { today, day } = days();
const SLOTS = 'GET salons/<salon>/services/<service>/professionals/<professional>/slots/';

/** The ids of the salon, service and professional the booking picks, read from the answers. */
const booking = { salon: '', service: '', professional: '', slot: '' };

interface Entry {
  id: number;
  date: string;
  status: string;
  salon: { name: string };
  service: { name: string };
  professional?: { name: string } | null;
}

/** The open appointment the tour moves, and the ids of its choices, read from the answers. */
const moving: {
  entry?: Entry;
  id: string;
  salon: string;
  service: string;
  professional: string;
} = { id: '', salon: '', service: '', professional: '' };
const MOVE_SLOTS =
  'GET salons/<moveSalon>/services/<moveService>/professionals/<moveProfessional>/slots/';

function idOf(records: unknown, name: string): string {
  const found = (records as { id: unknown; name: string }[]).find((r) => r.name === name);
  if (!found) throw new Error(`no record named ${name}`);
  return String(found.id);
}

async function answerOf(page: Page, path: RegExp, act: () => Promise<void>): Promise<unknown> {
  const answer = page.waitForResponse((r) => path.test(new URL(r.url()).pathname));
  await act();
  return (await answer).json();
}

/** Picks a drawer item and waits for its screen's title. */
async function show(page: Page, item: string, title = item): Promise<void> {
  await chooseInDrawer(page, item);
  await expect(page.getByRole('heading', { name: title }).first()).toBeVisible();
}

const TOUR: readonly Step[] = [
  {
    step: 'start, signed out (Home)',
    expected: FRAME_SIGNED_OUT,
    run: (page) => openApp(page),
  },
  {
    step: 'LOCALIZAÇÃO',
    expected: [...FRAME_SIGNED_OUT, 'GET salons'],
    run: (page) => show(page, 'LOCALIZAÇÃO'),
  },
  {
    step: 'SERVIÇOS',
    expected: [...FRAME_SIGNED_OUT, 'GET services'],
    run: (page) => show(page, 'SERVIÇOS'),
  },
  {
    step: 'PROFISSIONAIS',
    expected: [...FRAME_SIGNED_OUT, 'GET salons'],
    run: (page) => show(page, 'PROFISSIONAIS'),
  },
  {
    step: 'MEUS DADOS, signing in (the push token, then the record)',
    expected: [...FRAME_SIGNED_OUT, 'PUT customer', 'GET customer'],
    run: (page) => signIn(page, accounts.loyal),
  },
  {
    step: 'HOME, signed in (the appointment to rate)',
    expected: [...FRAME_SIGNED_IN, 'GET schedules/unrated'],
    run: async (page) => {
      await chooseInDrawer(page, 'HOME');
      await expect(page.getByRole('button', { name: 'NÃO AVALIAR' })).toBeVisible();
    },
  },
  {
    step: 'declining the rating',
    expected: ['POST schedules/<unrated>'],
    run: async (page) => {
      await page.getByRole('button', { name: 'NÃO AVALIAR' }).click();
      await expect(page.getByRole('button', { name: 'NÃO AVALIAR' })).toBeHidden();
    },
  },
  {
    step: 'MEUS HORÁRIOS',
    expected: [...FRAME_SIGNED_IN, 'GET schedules/history'],
    run: (page) => show(page, 'MEUS HORÁRIOS'),
  },
  {
    step: 'FIDELIDADE (the balance, and the benefits card)',
    expected: [...FRAME_SIGNED_IN, 'GET rewards', 'GET rewards/benefits'],
    run: (page) => show(page, 'FIDELIDADE'),
  },
  {
    step: 'AGENDAR',
    expected: [...FRAME_SIGNED_IN, 'GET salons'],
    run: async (page) => {
      const salons = await answerOf(page, /\/api\/salons$/, () => chooseInDrawer(page, 'AGENDAR'));
      booking.salon = idOf(salons, 'Torvanello Augusta');
    },
  },
  {
    step: 'booking: country, city and salon chosen',
    expected: ['GET salons/<salon>/services'],
    run: async (page) => {
      await pick(page, 'BRASIL');
      await pick(page, 'SÃO PAULO');
      const services = await answerOf(page, /\/services$/, () => pick(page, 'Torvanello Augusta'));
      booking.service = idOf(services, 'Corte masculino');
    },
  },
  {
    step: 'booking: service chosen',
    expected: ['GET salons/<salon>/services/<service>/professionals'],
    run: async (page) => {
      const professionals = await answerOf(page, /\/professionals$/, () =>
        pick(page, 'Corte masculino'),
      );
      booking.professional = idOf(professionals, 'Rafael Costa');
    },
  },
  {
    step: "booking: professional chosen (today's slots)",
    expected: [SLOTS + today],
    run: async (page) => {
      await pick(page, 'Rafael Costa');
      await expect(page.getByText('Selecione uma data e horário!')).toBeVisible();
    },
  },
  {
    step: 'booking: another day chosen',
    expected: [SLOTS + day],
    run: async (page) => {
      const slots = (await answerOf(page, /\/slots\//, () =>
        page.locator('input[type="date"]').fill(day),
      )) as { start: string }[];
      booking.slot = slots[1].start.slice(11, 16);
    },
  },
  {
    step: 'booking: slot chosen and saved',
    expected: ['POST schedules'],
    run: async (page) => {
      await pick(page, booking.slot);
      await page.getByRole('button', { name: 'SALVAR AGENDAMENTO' }).click();
      const dialog = page.getByRole('alertdialog', { name: 'Agendamento criado com sucesso!' });
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect(dialog).toBeHidden();
    },
  },
  {
    // The frame starts before the stored sign-in is back; its inbox waits for it.
    step: 'start, signed in (Home; the push token)',
    expected: [...FRAME_SIGNED_IN, 'GET schedules/unrated', 'PUT customer'],
    run: async (page) => {
      await startAgain(page);
      await expect(page.getByRole('heading').first()).toBeVisible();
    },
  },
  {
    // Only the detail loads: its list, under it, waits until it is shown. The salons give the
    // address of the appointment's salon (COMO CHEGAR, COMPARTILHAR).
    step: "a link to an appointment, signed in (its record, its salon's address; the push token)",
    expected: [...FRAME_SIGNED_IN, 'GET schedules/history', 'GET salons', 'PUT customer'],
    run: async (page) => {
      const [first] = await historyOf<{ id: number }>(accounts.loyal);
      await page.goto(`${appUrl()}/horarios/${first.id}`);
      await expect(page.getByText(/\d\d\/\d\d\/\d{4} às \d\d:\d\d/)).toBeVisible();
    },
  },
  {
    step: 'back arrow to the appointments',
    expected: [...FRAME_SIGNED_IN, 'GET schedules/history'],
    run: async (page) => {
      await page.getByRole('banner').getByRole('button', { name: 'Voltar' }).click();
      await expect(page).toHaveURL(`${appUrl()}/horarios`);
    },
  },
  {
    // The detail's frame and the salons, for its salon's address; the record comes with the touch.
    step: "an open appointment, from the list (its salon's address)",
    expected: [...FRAME_SIGNED_IN, 'GET salons'],
    run: async (page) => {
      const entry = (await historyOf<Entry>(accounts.loyal)).find(
        (e) =>
          e.status === 'open' && Date.parse(e.date) - Date.now() > 3600_000 && !!e.professional,
      )!;
      expect(entry).toBeDefined();
      moving.entry = entry;
      moving.id = String(entry.id);
      await page
        .getByRole('button', { name: listed(entry.date) })
        .first()
        .click();
      await expect(page.getByRole('button', { name: 'REMARCAR' })).toBeVisible();
    },
  },
  {
    // As AGENDAR NOVAMENTE: each step's list, once, the appointment's choice taken from it.
    step: "REMARCAR (the booking with the appointment's choices; today's slots)",
    expected: [
      ...FRAME_SIGNED_IN,
      'GET salons',
      'GET salons/<moveSalon>/services',
      'GET salons/<moveSalon>/services/<moveService>/professionals',
      MOVE_SLOTS + today,
    ],
    run: async (page) => {
      const { entry } = moving;
      const answers = [/\/api\/salons$/, /\/services$/, /\/professionals$/].map((path) =>
        page.waitForResponse((r) => path.test(new URL(r.url()).pathname)),
      );
      await page.getByRole('button', { name: 'REMARCAR' }).click();
      const [salons, services, professionals] = await Promise.all(
        answers.map(async (answer) => (await answer).json() as Promise<unknown>),
      );
      moving.salon = idOf(salons, entry!.salon.name);
      moving.service = idOf(services, entry!.service.name);
      moving.professional = idOf(professionals, entry!.professional!.name);
      await expect(page.getByText('Selecione uma data e horário!')).toBeVisible();
      await expect(page.getByText(/^Remarcando /)).toBeVisible();
    },
  },
  {
    step: 'moving: another day chosen',
    expected: [MOVE_SLOTS + day],
    run: async (page) => {
      const slots = (await answerOf(page, /\/slots\//, () =>
        page.locator('input[type="date"]').fill(day),
      )) as { start: string }[];
      await pick(page, slots[2].start.slice(11, 16));
    },
  },
  {
    step: 'moving: SALVAR (the new booking, then the old one cancelled)',
    expected: ['POST schedules', 'PUT schedules/<moved>'],
    run: async (page) => {
      await page.getByRole('button', { name: 'SALVAR AGENDAMENTO' }).click();
      await expect(
        page.getByRole('alertdialog', { name: 'Agendamento remarcado com sucesso!' }),
      ).toBeVisible();
    },
  },
  {
    step: 'the move told: MEUS HORÁRIOS afresh',
    expected: [...FRAME_SIGNED_IN, 'GET schedules/history'],
    run: async (page) => {
      const dialog = page.getByRole('alertdialog', { name: 'Agendamento remarcado com sucesso!' });
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect(dialog).toBeHidden();
      await expect(page.getByRole('heading', { name: 'MEUS HORÁRIOS' }).first()).toBeVisible();
    },
  },
];

/** The ids a step's expected requests stand for, filled in as the tour learns them. */
function withIds(request: string, unrated: string): string {
  return request
    .replace('<unrated>', unrated)
    .replace('<salon>', booking.salon)
    .replace('<service>', booking.service)
    .replace('<professional>', booking.professional)
    .replace('<moved>', moving.id)
    .replace(/<moveSalon>/g, moving.salon)
    .replace('<moveService>', moving.service)
    .replace('<moveProfessional>', moving.professional);
}

test.beforeEach(async () => {
  await resetBackend();
});

test('a tour of the app makes only the back-end requests each step needs', async ({ page }) => {
  test.setTimeout(120_000);
  const requests = new BackendRequests(page);
  let unrated = '';
  page.on('response', (response) => {
    if (!response.url().endsWith('/api/schedules/unrated')) return;
    void response.json().then(
      (body: { id?: unknown } | null) => {
        if (body?.id !== undefined) unrated = String(body.id);
      },
      () => undefined,
    );
  });

  const rows: { step: string; expected: string[]; made: string[] }[] = [];
  for (const { step, expected, run } of TOUR) {
    await run(page);
    const made = await requests.settle();
    rows.push({ step, expected: expected.map((r) => withIds(r, unrated)), made });
  }

  const width = Math.max(...rows.map((r) => r.step.length));
  console.log(
    [
      `${'step'.padEnd(width)}  made  expected`,
      ...rows.map(
        (r) =>
          `${r.step.padEnd(width)}  ${String(r.made.length).padStart(4)}  ${String(r.expected.length).padStart(8)}` +
          (r.made.length === r.expected.length ? '' : `   made: ${r.made.join(', ')}`),
      ),
    ].join('\n'),
  );
  for (const row of rows) {
    expect.soft(row.made.slice().sort(), row.step).toEqual(row.expected.slice().sort());
  }
});
