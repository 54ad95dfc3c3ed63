import type { Page } from '@playwright/test';
import { nextWeekday } from './support/appointments';
import {
  accounts,
  chooseInDrawer,
  clearFaults,
  closeAlert,
  drawerItem,
  expect,
  type Fault,
  historyOf,
  injectFault,
  openApp,
  openDrawer,
  type PushWindow,
  resetBackend,
  signIn,
  snap,
  startAgain,
  test,
} from './support/fixtures';

/**
 * Every request a screen loads or sends, answered with each kind of failure: a 500, no answer
 * before the app's time-out, an unreadable body, and a record with fields missing or null. The
 * screen must survive it: no uncaught error, the busy overlay gone once the alert is closed, the
 * menu or back arrow still working, typed values kept, and whatever it tells in Portuguese.
 */

type Kind = 'status' | 'hang' | 'malformed' | 'partial';
type Account = { email: string; password: string };

/** An inbox of messages with their fields missing or null. */
const partialInbox = [
  { subject: 'Sem data', message: null, sent_at: null },
  { sent_at: 'ontem' },
  {},
];

/** What a failure of that kind does to the devserver's answer. */
const faultOf = (kind: Kind, partial: unknown): Omit<Fault, 'path' | 'method'> => {
  if (kind === 'status') return { mode: 'status', status: 500 };
  if (kind === 'hang') return { mode: 'hang' };
  if (kind === 'malformed') return { mode: 'malformed' };
  return { mode: 'status', status: 200, body: partial };
};

const SERVER_FAILURE = 'Falha simulada do servidor.';
const TIMEOUT = 'O servidor demorou a responder. Tente novamente.';
const UNREADABLE = 'Resposta inválida do servidor. Tente novamente.';

/** What a sending form tells for each failure: its title, and the reason (none: title alone). */
interface Told {
  title: string;
  status: string;
  hang: string;
  malformed?: string;
  /** The success alert's title, for an answer with fields missing that still reads as success. */
  partial?: string;
}

/** Texts of the HTTP layer or of a missing value that must never reach the customer. */
const technical =
  /\b(undefined|null|NaN|Invalid Date|Error|Request failed|status code|timeout|Network|JSON)\b/;

interface Case {
  screen: string;
  /** The request that fails, as the devserver's fault route takes it. */
  request: Pick<Fault, 'path' | 'method' | 'count'>;
  /** Where the failure is met: the steps before it, without the one that sends the request. */
  reach?: (page: Page) => Promise<void>;
  /** The step that sends the request. */
  send: (page: Page) => Promise<void>;
  /** The failures met here; the kinds left out say why in `cases` below. */
  kinds: Kind[];
  /** The record with fields missing or null, for the `partial` kind. */
  partial?: unknown;
  /** For forms that send: the alert it shows. Loads show none. */
  told?: Told;
  /** After the failure: what stays on screen (typed values, the screen's own texts). */
  after: (page: Page, kind: Kind) => Promise<void>;
  /**
   * For a load that shows the retry line in its place when it fails: what TENTAR NOVAMENTE
   * shows once the devserver answers as usual again. Loads without it fail without any line.
   */
  retried?: (page: Page) => Promise<void>;
  /** How the screen is left: menu or back arrow. */
  leave: (page: Page) => Promise<void>;
}

const overlay = (page: Page) => page.getByTestId('busy-overlay');
/** The line that stands in the place of what did not load, with its button. */
const retryLine = (page: Page) => page.getByTestId('load-failed').filter({ visible: true });
const LOAD_FAILED = 'Não foi possível carregar.';
const RETRY = 'TENTAR NOVAMENTE';
const heading = (page: Page, name: string) => page.getByRole('heading', { name }).first();
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A choice by its title, whatever the lines under it add to its name. */
const choice = (page: Page, title: string) =>
  page
    .getByRole('button', { name: new RegExp(`^${escaped(title)}(?![\\p{L}\\p{N}])`, 'u') })
    .first();
const pick = (page: Page, title: string) => choice(page, title).click();
/** A free slot of the booking's day, by its time. */
const slotButton = (page: Page) => page.getByRole('button', { name: /^\d\d:\d\d$/ });
/** A row of MEUS HORÁRIOS, by the day and time it starts with. */
const appointmentRow = (page: Page) =>
  page.getByRole('button', { name: /^\d\d\.\d\d\.\d{4} - \d\d:\d\d/ });

/** The menu opens the drawer and HOME closes it on the Home screen. */
async function viaMenu(page: Page): Promise<void> {
  await chooseInDrawer(page, 'HOME');
  await expect(page.getByTestId('home-grid')).toBeVisible();
}

/** The back arrow returns to the screen under it. */
const viaBack = (under: string) => async (page: Page) => {
  await button(page, 'Voltar').click();
  await expect(heading(page, under)).toBeVisible();
  await expect(button(page, 'Menu')).toBeVisible();
};

/** Opens a screen that needs a login and fills the sign-in form it shows, without sending it. */
async function loginFormOf(page: Page, label: string, account: Account): Promise<void> {
  await openApp(page);
  await chooseInDrawer(page, label);
  await expect(heading(page, 'LOGIN')).toBeVisible();
  await page.getByLabel('e-mail').fill(account.email);
  await page.getByLabel('senha', { exact: true }).fill(account.password);
}

const enter = (page: Page) => button(page, 'ENTRAR').click();

/** Signs in on a screen that needs a login and waits for its own load. */
async function signedInOn(page: Page, label: string, account: Account, loads: string) {
  await loginFormOf(page, label, account);
  const loaded = page.waitForResponse((r) => r.url().endsWith(loads));
  await enter(page);
  await loaded;
  await expect(overlay(page)).toHaveCount(0);
}

/**
 * Starts the app again with Ana's stored sign-in, then opens a notification once the sign-in is
 * back (Home then asks for the appointment to rate), so that the screen asks for the inbox.
 */
async function notificationAfterStart(page: Page): Promise<void> {
  const signedIn = page.waitForResponse((r) => r.url().endsWith('/api/schedules/unrated'));
  await startAgain(page);
  await expect(heading(page, 'HOME')).toBeVisible();
  await signedIn;
  await page.evaluate(() => (window as PushWindow).__corteliaPush?.openNotification());
  await expect(heading(page, 'NOTIFICAÇÕES')).toBeVisible();
}

/** The booking cascade down to a chosen slot at Augusta with Rafael Costa. */
async function bookingReady(page: Page): Promise<void> {
  await signedInOn(page, 'AGENDAR', accounts.newcomer, '/api/salons');
  for (const step of ['BRASIL', 'SÃO PAULO', 'Torvanello Augusta', 'Corte masculino']) {
    await pick(page, step);
  }
  await pick(page, 'Rafael Costa');
  const answer = page.waitForResponse((r) => r.url().includes('/slots/'));
  await page.locator('input[type="date"]').fill(nextWeekday());
  const [first] = (await (await answer).json()) as { start: string }[];
  await pick(page, first.start.slice(11, 16));
  await expect(button(page, 'SALVAR AGENDAMENTO')).toBeVisible();
}

type Entry = { id: number; date: string; status: string; hide_rating?: boolean } & {
  rating?: { rating: number } | null;
};
const listed = (iso: string) =>
  `${iso.slice(8, 10)}.${iso.slice(5, 7)}.${iso.slice(0, 4)} - ${iso.slice(11, 16)}`;

/** Ana's MEUS HORÁRIOS, then the detail of the first appointment that `which` picks. */
async function recordOf(page: Page, which: (e: Entry) => boolean): Promise<void> {
  const entry = (await historyOf<Entry>(accounts.loyal)).find(which)!;
  expect(entry).toBeDefined();
  await signedInOn(page, 'MEUS HORÁRIOS', accounts.loyal, '/api/schedules/history');
  await pick(page, listed(entry.date));
  await expect(button(page, 'Voltar')).toBeVisible();
}

const upcoming = (e: Entry) => e.status === 'open' && Date.parse(e.date) - Date.now() > 60 * 60_000;
const unrated = (e: Entry) =>
  e.status === 'closed' && !e.hide_rating && !(e.rating && e.rating.rating > 0);

const CPF = '111.444.777-35';
const NOTE = 'Atendimento pontual.';
const NEW_NAME = 'Ana Souza Ribeiro';
const REGISTERED = { name: 'Marina Teixeira', phone: '(11) 98765-4321' };

/** A salon as the lists draw it, with everything but its id and name missing or null. */
const bareSalon = { id: 1, name: 'Torvanello Augusta', address: null, phone: null, image: null };

const cases: Case[] = [
  // The frame's own loads fail silently: their answers only adjust the drawer and the bell. A
  // hang there ends like a 500 after the time-out, with no overlay to wait for: left out.
  {
    screen: 'HOME (settings of every frame)',
    request: { path: '/api/settings', method: 'GET' },
    send: (page) => openApp(page),
    kinds: ['status', 'malformed', 'partial'],
    partial: { rewards: null, group_by_country: null, forward_days: null },
    after: async (page) => {
      await expect(page.getByTestId('home-grid')).toBeVisible();
    },
    leave: viaMenu,
  },
  {
    screen: 'SERVIÇOS (inbox of every frame)',
    request: { path: '/api/messages', method: 'GET' },
    reach: async (page) => {
      await openApp(page);
      await signIn(page, accounts.loyal);
    },
    send: (page) => chooseInDrawer(page, 'SERVIÇOS'),
    kinds: ['status', 'malformed', 'partial'],
    partial: partialInbox,
    after: async (page, kind) => {
      await expect(heading(page, 'SERVIÇOS')).toBeVisible();
      if (kind !== 'partial') {
        // Without an inbox there is no bell to ring.
        await expect(button(page, /^Notificações/)).toHaveCount(0);
        return;
      }
      // The inbox shows the answer of its own request: the same answer again.
      await injectFault({
        path: '/api/messages',
        method: 'GET',
        ...faultOf('partial', partialInbox),
      });
      await button(page, /^Notificações/).click();
      await expect(page.getByTestId('inbox-entry')).toHaveCount(3);
      await expect(page.getByText('Sem data')).toBeVisible();
      await viaBack('SERVIÇOS')(page);
    },
    leave: viaMenu,
  },
  {
    // Started again with the inbox failing, so the screen a notification opens has none to show
    // and asks itself: Home's frame, then the screen.
    screen: 'NOTIFICAÇÕES (inbox)',
    request: { path: '/api/messages', method: 'GET', count: 3 },
    reach: async (page) => {
      await openApp(page);
      await signIn(page, accounts.loyal);
    },
    send: (page) => notificationAfterStart(page),
    kinds: ['status', 'hang', 'malformed'],
    after: async (page) => {
      await expect(page.getByTestId('inbox-entry')).toHaveCount(0);
    },
    retried: (page) => expect(page.getByTestId('inbox-entry').first()).toBeVisible(),
    leave: async (page) => {
      await button(page, 'Voltar').click();
      // Home asks Ana for the rating of her last appointment; she declines.
      await button(page, 'NÃO AVALIAR').click();
      await viaMenu(page);
    },
  },
  {
    screen: 'LOCALIZAÇÃO (salons, then a salon)',
    request: { path: '/api/salons', method: 'GET' },
    reach: (page) => openApp(page),
    send: (page) => chooseInDrawer(page, 'LOCALIZAÇÃO'),
    kinds: ['status', 'hang', 'malformed', 'partial'],
    partial: [bareSalon, { id: 2, name: 'Torvanello Pinheiros' }],
    after: async (page, kind) => {
      if (kind !== 'partial') {
        await expect(page.getByText('Torvanello Augusta')).toHaveCount(0);
        return;
      }
      await page.getByText('Torvanello Augusta').click();
      await expect(button(page, 'Voltar')).toBeVisible();
      await expect(page.getByText('HORÁRIOS', { exact: true })).toBeVisible();
    },
    retried: (page) => expect(page.getByText('Torvanello Augusta')).toBeVisible(),
    leave: async (page) => {
      if (await button(page, 'Voltar').isVisible()) await button(page, 'Voltar').click();
      await viaMenu(page);
    },
  },
  {
    screen: 'PROFISSIONAIS (salons)',
    request: { path: '/api/salons', method: 'GET' },
    reach: (page) => openApp(page),
    send: (page) => chooseInDrawer(page, 'PROFISSIONAIS'),
    // The list and the hang are those of LOCALIZAÇÃO; here the single-salon embedding.
    kinds: ['status', 'malformed', 'partial'],
    partial: [bareSalon],
    after: async (page, kind) => {
      // One salon: its professionals are listed in the salons' place.
      if (kind === 'partial') await expect(choice(page, 'Rafael Costa')).toBeVisible();
      else await expect(page.getByText('Torvanello Augusta')).toHaveCount(0);
    },
    retried: (page) => expect(page.getByText('Torvanello Augusta')).toBeVisible(),
    leave: viaMenu,
  },
  {
    screen: 'PROFISSIONAIS of a salon, then a professional',
    request: { path: '/api/salons/1/professionals', method: 'GET' },
    reach: async (page) => {
      await openApp(page);
      await chooseInDrawer(page, 'PROFISSIONAIS');
    },
    send: (page) => page.getByText('Torvanello Augusta').click(),
    kinds: ['status', 'hang', 'malformed', 'partial'],
    partial: [
      { id: 1, name: 'Rafael Costa', services: null, description: null, image: null },
      { id: 2, name: 'Sem nada' },
    ],
    after: async (page, kind) => {
      if (kind !== 'partial') {
        await expect(page.getByText('Rafael Costa')).toHaveCount(0);
        return;
      }
      await page.getByText('Rafael Costa').click();
      await expect(heading(page, 'Rafael Costa')).toBeVisible();
      await button(page, 'Voltar').click();
    },
    retried: (page) => expect(page.getByText('Rafael Costa')).toBeVisible(),
    leave: viaBack('PROFISSIONAIS'),
  },
  {
    screen: 'SERVIÇOS (services, then a service)',
    request: { path: '/api/services', method: 'GET' },
    reach: (page) => openApp(page),
    send: (page) => chooseInDrawer(page, 'SERVIÇOS'),
    kinds: ['status', 'hang', 'malformed', 'partial'],
    partial: [
      { id: 1, name: 'Corte masculino', duration: null, prices: null, description: null },
      { id: 2, name: 'Sem nada' },
    ],
    after: async (page, kind) => {
      if (kind !== 'partial') {
        await expect(page.getByText('Corte masculino')).toHaveCount(0);
        return;
      }
      await page.getByText('Corte masculino', { exact: true }).click();
      await expect(heading(page, 'Corte masculino')).toBeVisible();
      await button(page, 'Voltar').click();
    },
    retried: (page) => expect(page.getByText('Corte masculino', { exact: true })).toBeVisible(),
    leave: viaMenu,
  },
  // A failed load of the booking cascade shows the retry line in its chooser's place, without the
  // overlay (the choices above stay and "Alterar" works); a hang ends there like a 500: left out.
  {
    screen: 'AGENDAR (salons)',
    request: { path: '/api/salons', method: 'GET' },
    reach: (page) => loginFormOf(page, 'AGENDAR', accounts.newcomer),
    send: enter,
    kinds: ['status', 'malformed', 'partial'],
    partial: [{ id: 1, name: 'Torvanello Augusta', country: null, remote_grouping: null }, {}],
    after: async (page) => {
      await expect(heading(page, 'AGENDAR')).toBeVisible();
      await expect(button(page, 'BRASIL')).toHaveCount(0);
    },
    retried: (page) => expect(button(page, 'BRASIL')).toBeVisible(),
    leave: viaMenu,
  },
  ...(
    [
      [
        'services of a salon',
        '/api/salons/1/services',
        'Torvanello Augusta',
        'unidade',
        'Corte masculino',
      ],
      [
        'professionals',
        '/api/salons/1/services/1/professionals',
        'Corte masculino',
        'serviço',
        'Rafael Costa',
      ],
    ] as const
  ).map(([what, path, last, above, offered]): Case => ({
    screen: `AGENDAR (${what})`,
    request: { path, method: 'GET' },
    reach: async (page) => {
      await signedInOn(page, 'AGENDAR', accounts.newcomer, '/api/salons');
      for (const step of ['BRASIL', 'SÃO PAULO', 'Torvanello Augusta', 'Corte masculino']) {
        if (step === last) break;
        await pick(page, step);
      }
    },
    send: (page) => pick(page, last),
    kinds: ['status', 'malformed', 'partial'],
    partial: [{ id: 1, name: 'Sem preço', prices: null, services: null }, { id: 2 }],
    after: async (page, kind) => {
      if (kind === 'partial') await expect(choice(page, 'Sem preço')).toBeVisible();
    },
    retried: (page) => expect(choice(page, offered)).toBeVisible(),
    leave: async (page) => {
      // "Alterar" of the step above the failed one offers its choices again.
      await button(page, 'Alterar').last().click();
      await expect(
        page.getByText(`Selecione ${above === 'unidade' ? 'uma' : 'um'} ${above}!`),
      ).toBeVisible();
      await viaMenu(page);
    },
  })),
  {
    screen: 'AGENDAR (slots)',
    request: { path: '/api/salons/1/services/1/professionals/*', method: 'GET' },
    reach: async (page) => {
      await signedInOn(page, 'AGENDAR', accounts.newcomer, '/api/salons');
      for (const step of ['BRASIL', 'SÃO PAULO', 'Torvanello Augusta', 'Corte masculino']) {
        await pick(page, step);
      }
      await pick(page, 'Rafael Costa');
    },
    send: (page) => page.locator('input[type="date"]').fill(nextWeekday()),
    kinds: ['status', 'malformed', 'partial'],
    partial: [{ start: null, end: null }, {}],
    after: async (page) => {
      await expect(page.getByText('Selecione uma data e horário!')).toBeVisible();
    },
    retried: (page) => expect(slotButton(page).first()).toBeVisible(),
    leave: async (page) => {
      await button(page, 'Alterar').last().click();
      await expect(page.getByText('Selecione um profissional!')).toBeVisible();
      await viaMenu(page);
    },
  },
  // Forms that send: the answer's body is not read on success, so a record with fields missing
  // is a success like any other there (except the loyalty activation, whose answer is drawn).
  {
    screen: 'AGENDAR (save)',
    request: { path: '/api/schedules', method: 'POST' },
    reach: bookingReady,
    send: (page) => button(page, 'SALVAR AGENDAMENTO').click(),
    kinds: ['status', 'hang', 'malformed'],
    told: { title: 'Erro ao criar agendamento!', status: SERVER_FAILURE, hang: TIMEOUT },
    after: async (page) => {
      await expect(button(page, 'SALVAR AGENDAMENTO')).toBeVisible();
      await expect(page.getByText(/ÀS \d\d:\d\d$/)).toBeVisible();
    },
    leave: viaMenu,
  },
  {
    screen: 'MEUS HORÁRIOS (history, then an appointment)',
    request: { path: '/api/schedules/history', method: 'GET' },
    reach: (page) => loginFormOf(page, 'MEUS HORÁRIOS', accounts.loyal),
    send: enter,
    kinds: ['status', 'hang', 'malformed', 'partial'],
    partial: [
      { id: 901, date: null, status: null, rating: null, salon: null, service: null },
      { id: 902, date: '2026-01-05T10:00:00-03:00', status: 'closed' },
      { id: 904, date: 'amanhã', status: 'open', service: { name: 'Luzes', thumbnail: '' } },
      { date: '2026-01-06T10:00:00-03:00', status: 'closed' },
    ],
    after: async (page, kind) => {
      await expect(heading(page, 'MEUS HORÁRIOS')).toBeVisible();
      if (kind !== 'partial') return;
      // Only the entry without an id is left out; a time that cannot be read is shown empty.
      await expect(page.getByText(/^Luzes\n/)).toBeVisible();
      await expect(appointmentRow(page)).toHaveCount(1);
      await pick(page, '05.01.2026 - 10:00');
      await expect(button(page, 'Voltar')).toBeVisible();
      await button(page, 'Voltar').click();
      // Open, but without a time: nothing to put in a calendar, no notice to check for cancelling.
      await page.getByText(/^Luzes\n/).click();
      await expect(page.getByRole('main').getByText('Luzes', { exact: true })).toBeVisible();
      await expect(button(page, 'ADICIONAR À AGENDA')).toHaveCount(0);
      await expect(button(page, 'CANCELAR AGENDAMENTO')).toHaveCount(0);
      await button(page, 'Voltar').click();
    },
    retried: (page) => expect(appointmentRow(page).first()).toBeVisible(),
    leave: viaMenu,
  },
  {
    screen: 'HOME (appointment to rate)',
    request: { path: '/api/schedules/unrated', method: 'GET' },
    reach: async (page) => {
      await openApp(page);
      await signIn(page, accounts.loyal);
    },
    send: (page) => chooseInDrawer(page, 'HOME'),
    // Asked again on every change of the busy indicator: a hang there is a 500 after the wait.
    kinds: ['status', 'malformed', 'partial'],
    partial: { date: '2026-01-05T10:00:00-03:00', salon: null, service: null, professional: null },
    // An appointment without an id cannot be rated: no prompt for it.
    after: async (page) => {
      await expect(page.getByTestId('home-grid')).toBeVisible();
      await expect(page.getByTestId('unrated-prompt')).toHaveCount(0);
    },
    leave: viaMenu,
  },
  // The catalogue lists only lengthen and place the event: without them it is still made.
  ...(
    [
      ['services', '/api/services', [{ id: 1, name: 'Corte + barba', duration: null }, { id: 2 }]],
      ['salons', '/api/salons', [{ ...bareSalon, name: 'Torvanello Chiado' }, { id: 2 }]],
    ] as const
  ).map(([what, path, partial]): Case => ({
    screen: `MEUS HORÁRIOS (add to calendar: ${what})`,
    request: { path, method: 'GET' },
    reach: (page) => recordOf(page, upcoming),
    send: (page) => button(page, 'ADICIONAR À AGENDA').click(),
    kinds: ['status', 'hang', 'malformed', 'partial'],
    partial,
    after: async (page) => {
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(button(page, 'ADICIONAR À AGENDA')).toBeEnabled();
      await expect(button(page, 'Voltar')).toBeVisible();
    },
    leave: viaBack('MEUS HORÁRIOS'),
  })),
  {
    screen: 'MEUS HORÁRIOS (cancel)',
    request: { path: '/api/schedules/*', method: 'PUT' },
    reach: (page) => recordOf(page, upcoming),
    send: async (page) => {
      await button(page, 'CANCELAR AGENDAMENTO').click();
      await page
        .getByRole('alertdialog', { name: 'Deseja realmente cancelar o seu agendamento?' })
        .getByRole('button', { name: 'Sim' })
        .click();
    },
    kinds: ['status', 'hang', 'malformed'],
    told: {
      title: 'Erro ao cancelar agendamento!',
      status: SERVER_FAILURE,
      hang: TIMEOUT,
      malformed: UNREADABLE,
    },
    after: async (page) => {
      await expect(button(page, 'CANCELAR AGENDAMENTO')).toBeVisible();
    },
    leave: viaBack('MEUS HORÁRIOS'),
  },
  {
    screen: 'MEUS HORÁRIOS (rating)',
    request: { path: '/api/schedules/*', method: 'POST' },
    reach: async (page) => {
      await recordOf(page, unrated);
      await button(page, '4 estrelas').click();
      await page.getByPlaceholder('Observação').fill(NOTE);
    },
    send: (page) => button(page, 'AVALIAR ATENDIMENTO').click(),
    kinds: ['status', 'hang', 'malformed'],
    told: {
      title: 'Erro ao avaliar agendamento!',
      status: SERVER_FAILURE,
      hang: TIMEOUT,
      malformed: UNREADABLE,
    },
    after: async (page) => {
      await expect(page.getByPlaceholder('Observação')).toHaveValue(NOTE);
    },
    leave: viaBack('MEUS HORÁRIOS'),
  },
  {
    screen: 'MEUS DADOS (customer)',
    request: { path: '/api/customer', method: 'GET' },
    reach: (page) => loginFormOf(page, 'MEUS DADOS', accounts.loyal),
    send: enter,
    kinds: ['status', 'hang', 'malformed', 'partial'],
    partial: { name: null, email: null, phone: null },
    after: async (page, kind) => {
      await expect(heading(page, 'MEUS DADOS')).toBeVisible();
      if (kind !== 'partial') await expect(button(page, 'SALVAR')).toHaveCount(0);
      else await expect(page.getByLabel('nome')).toHaveValue('');
    },
    retried: async (page) => {
      await expect(page.getByLabel('nome')).toHaveValue(accounts.loyal.name);
      await expect(button(page, 'SALVAR')).toBeVisible();
    },
    leave: viaMenu,
  },
  {
    screen: 'MEUS DADOS (save)',
    request: { path: '/api/customer', method: 'PUT' },
    reach: async (page) => {
      await signedInOn(page, 'MEUS DADOS', accounts.loyal, '/api/customer');
      await page.getByLabel('nome').fill(NEW_NAME);
      await page.getByLabel('senha atual').fill(accounts.loyal.password);
    },
    send: (page) => button(page, 'SALVAR').click(),
    kinds: ['status', 'hang', 'malformed'],
    told: {
      title: 'Erro ao atualizar cadastro',
      status: SERVER_FAILURE,
      hang: TIMEOUT,
      malformed: UNREADABLE,
    },
    after: async (page) => {
      await expect(page.getByLabel('nome')).toHaveValue(NEW_NAME);
    },
    leave: viaMenu,
  },
  {
    screen: 'CADASTRO (registration)',
    request: { path: '/api/registrations/register', method: 'POST' },
    reach: async (page) => {
      await openApp(page);
      await chooseInDrawer(page, 'MEUS DADOS');
      await page.getByLabel('e-mail').fill(`falha.${Date.now().toString(36)}@torvanello.test`);
      await page.getByLabel('senha', { exact: true }).fill('nova-senha1');
      await button(page, 'CADASTRE-SE').click();
      await page.getByLabel('nome').fill(REGISTERED.name);
      await page.getByLabel('telefone').pressSequentially('11987654321');
    },
    send: (page) => button(page, 'CADASTRAR').click(),
    kinds: ['status', 'hang', 'malformed'],
    told: {
      title: 'Erro ao efetuar cadastro.',
      status: SERVER_FAILURE,
      hang: TIMEOUT,
      malformed: UNREADABLE,
    },
    after: async (page) => {
      await expect(page.getByLabel('nome')).toHaveValue(REGISTERED.name);
      await expect(page.getByLabel('telefone')).toHaveValue(REGISTERED.phone);
    },
    leave: async (page) => {
      // The registration form is a dialog over the sign-in form: its back arrow leads Home.
      await button(page, 'Voltar').click();
      await expect(page.getByTestId('home-grid')).toBeVisible();
      await viaMenu(page);
    },
  },
  {
    screen: 'FIDELIDADE (status)',
    request: { path: '/api/rewards', method: 'GET' },
    reach: (page) => loginFormOf(page, 'FIDELIDADE', accounts.loyal),
    send: enter,
    kinds: ['status', 'hang', 'malformed', 'partial'],
    partial: { active: true, customer: null, status: { balance: null } },
    after: async (page, kind) => {
      await expect(heading(page, 'FIDELIDADE')).toBeVisible();
      if (kind === 'partial') await expect(button(page, /Saldo atual: 0 pontos/)).toBeVisible();
      else await expect(button(page, /Saldo atual/)).toHaveCount(0);
    },
    retried: (page) => expect(button(page, /Saldo atual: 460 pontos/)).toBeVisible(),
    leave: viaMenu,
  },
  {
    screen: 'FIDELIDADE (benefits, then a benefit)',
    request: { path: '/api/rewards/benefits', method: 'GET' },
    reach: (page) => loginFormOf(page, 'FIDELIDADE', accounts.loyal),
    send: enter,
    // Loaded beside the status, behind its overlay: a hang is the status's.
    kinds: ['status', 'malformed', 'partial'],
    partial: [
      { name: 'Brinde', price_points: null, price_points_text: null, salon_price_points: null },
      {},
    ],
    after: async (page, kind) => {
      await expect(button(page, /Saldo atual: 460 pontos/)).toBeVisible();
      if (kind !== 'partial') {
        await expect(button(page, /Benefícios/)).toHaveCount(0);
        return;
      }
      await button(page, /Benefícios/).click();
      await button(page, /Brinde/).click();
      await expect(heading(page, 'Brinde')).toBeVisible();
      await button(page, 'Voltar').click();
      await button(page, 'Voltar').click();
    },
    retried: (page) => expect(button(page, /Benefícios/)).toBeVisible(),
    leave: viaMenu,
  },
  {
    screen: 'FIDELIDADE (statement)',
    request: { path: '/api/rewards/movements', method: 'GET' },
    reach: (page) => signedInOn(page, 'FIDELIDADE', accounts.loyal, '/api/rewards'),
    send: (page) => button(page, /Saldo atual/).click(),
    kinds: ['status', 'hang', 'malformed', 'partial'],
    partial: {
      movements: [{ action: 'Ajuste', amount: null, created_at: null, expire_date: null }, {}],
      status: { balance: null },
    },
    after: async (page, kind) => {
      await expect(heading(page, 'Extrato')).toBeVisible();
      await expect(page.getByTestId('movement')).toHaveCount(kind === 'partial' ? 2 : 0);
    },
    retried: (page) => expect(page.getByTestId('movement').first()).toBeVisible(),
    leave: viaBack('FIDELIDADE'),
  },
  {
    screen: 'FIDELIDADE (activation)',
    request: { path: '/api/rewards', method: 'PUT' },
    reach: async (page) => {
      await signedInOn(page, 'FIDELIDADE', accounts.newcomer, '/api/rewards');
      await page.getByLabel('Tipo de documento').selectOption({ label: 'CPF' });
      await page.getByLabel('Documento', { exact: true }).fill(CPF);
    },
    send: (page) => button(page, 'ATIVAR').click(),
    kinds: ['status', 'hang', 'malformed', 'partial'],
    partial: { active: true, customer: null, status: null },
    told: {
      title: 'Erro ao ativar fidelidade.',
      status: SERVER_FAILURE,
      hang: TIMEOUT,
      partial: 'Fidelidade ativado com sucesso.',
    },
    after: async (page, kind) => {
      if (kind === 'partial') await expect(button(page, /Saldo atual: 0 pontos/)).toBeVisible();
      else await expect(page.getByLabel('Documento', { exact: true })).toHaveValue(CPF);
    },
    leave: viaMenu,
  },
];

test.beforeEach(async () => {
  await resetBackend();
});

for (const c of cases) {
  for (const kind of c.kinds) {
    test(`${c.screen}: ${c.request.method} ${c.request.path} meets ${kind}`, async ({
      page,
      watch,
    }) => {
      // The browser reports the failed answers it was given on purpose.
      watch.allowed.push(/status of 500/);
      test.setTimeout(kind === 'hang' ? 40_000 : 30_000);
      await c.reach?.(page);
      await injectFault({ ...c.request, ...faultOf(kind, c.partial) });
      await c.send(page);

      if (c.told && kind !== 'partial') {
        const reason = kind === 'malformed' ? c.told.malformed : c.told[kind];
        const dialog = page.getByRole('alertdialog', { name: c.told.title });
        await expect(dialog).toBeVisible({ timeout: 10_000 });
        if (reason === undefined) {
          // No reason to give: the title alone, nothing technical.
          await expect(dialog).not.toContainText(technical);
        }
        await closeAlert(page, c.told.title, reason);
      } else if (c.told?.partial) {
        await closeAlert(page, c.told.partial);
      } else {
        // A load tells by no alert: once its busy period (up to the time-out) has ended, a
        // screen's own load that failed shows the retry line in the list's place, and the
        // frame's loads, which only adjust it, show nothing.
        await expect(overlay(page)).toHaveCount(0);
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
        if (c.retried && kind !== 'partial') {
          await expect(retryLine(page)).toContainText(LOAD_FAILED);
          await expect(retryLine(page).getByRole('button', { name: RETRY })).toBeVisible();
        } else {
          await expect(retryLine(page)).toHaveCount(0);
        }
      }
      await expect(overlay(page)).toHaveCount(0);
      await c.after(page, kind);
      await expect(page.locator('body')).not.toContainText(technical);
      if (c.retried && kind !== 'partial') {
        await clearFaults();
        await retryLine(page).getByRole('button', { name: RETRY }).click();
        await c.retried(page);
        await expect(retryLine(page)).toHaveCount(0);
        await expect(overlay(page)).toHaveCount(0);
      }
      await c.leave(page);
    });
  }
}

/**
 * Answers of a shape the app cannot draw, each with status 200, to every request a screen loads:
 * the answer is read, never drawn as it came. A list answer that is no list fails like a 500 (the
 * retry line in the list's place); a list whose entries all lack what their rows need is an empty
 * list; the frame's loads and Home's rating check go on as without an answer.
 */
const SHAPES = [
  ['{}', {}],
  ['"texto"', 'texto'],
  ['7', 7],
  ['[null, null]', [null, null]],
  ['[{}, {"foo": 1}]', [{}, { foo: 1 }]],
] as const;
type Shape = (typeof SHAPES)[number][0];

/** What the screen shows: the retry line, its empty state, or itself as without the answer. */
type Outcome = 'failed' | 'empty' | 'works';
type Outcomes = Record<Shape, Outcome>;

const LIST: Outcomes = {
  '{}': 'failed',
  '"texto"': 'failed',
  '7': 'failed',
  '[null, null]': 'empty',
  '[{}, {"foo": 1}]': 'empty',
};
/** A record answer: a list is no record either; an empty object reads as a record of nothing. */
const recordOutcomes = (emptyObject: Outcome): Outcomes => ({
  '{}': emptyObject,
  '"texto"': 'failed',
  '7': 'failed',
  '[null, null]': 'failed',
  '[{}, {"foo": 1}]': 'failed',
});
const FALLS_BACK: Outcomes = {
  '{}': 'works',
  '"texto"': 'works',
  '7': 'works',
  '[null, null]': 'works',
  '[{}, {"foo": 1}]': 'works',
};

/** The devserver sends a text body as it is: a JSON text goes as its JSON. */
const onTheWire = (body: unknown) => (typeof body === 'string' ? JSON.stringify(body) : body);

interface ShapeCase {
  /** What the screen loads, as the test is named. */
  load: string;
  path: string;
  /** Signed in as this customer for every shape. */
  account?: Account;
  /** Answers that get the shape: every request of the path until the screen draws it. */
  count?: number;
  outcomes: Outcomes;
  /** From where the last shape left the page: opens the screen, which makes the request. */
  open: (page: Page) => Promise<void>;
  /** The empty state: what the screen shows for an empty list. */
  empty?: (page: Page) => Promise<void>;
  /** What TENTAR NOVAMENTE shows once the devserver answers as usual. */
  shown?: (page: Page) => Promise<void>;
  /** A screen with the back arrow in the menu's place: the arrow leads to one with the menu. */
  back?: boolean;
  /**
   * Where the menu leads next: LOCALIZAÇÃO, or SERVIÇOS from there. (Home asks the demo
   * customers for the rating of their last appointment in a dialog over the menu.)
   */
  elsewhere?: string;
  /** Once signed in, before the first shape. */
  setup?: (page: Page) => Promise<void>;
  /** The retry line's screenshot, under this name (e2e/.out/screens). */
  shot?: string;
}

/** Opens a drawer item and waits for its screen's title. */
const viaDrawer =
  (label: string, title = label) =>
  async (page: Page) => {
    await chooseInDrawer(page, label);
    await expect(heading(page, title)).toBeVisible();
  };

/** AGENDAR, down to the step whose choice sends the request. */
const bookingUpTo = (last: string) => async (page: Page) => {
  await viaDrawer('AGENDAR')(page);
  for (const step of ['BRASIL', 'SÃO PAULO', 'Torvanello Augusta', 'Corte masculino']) {
    await pick(page, step);
    if (step === last) return;
  }
  await pick(page, 'Rafael Costa');
  await page.locator('input[type="date"]').fill(nextWeekday());
};

const nothingOf =
  (text: string, exact = false) =>
  (page: Page) =>
    expect(page.getByText(text, { exact })).toHaveCount(0);

const shapeCases: ShapeCase[] = [
  {
    load: 'settings (Home)',
    path: '/api/settings',
    outcomes: FALLS_BACK,
    open: async (page) => {
      await startAgain(page);
      await expect(page.getByTestId('home-grid')).toBeVisible();
    },
  },
  {
    load: 'salons (LOCALIZAÇÃO)',
    path: '/api/salons',
    outcomes: LIST,
    open: viaDrawer('LOCALIZAÇÃO'),
    empty: nothingOf('Torvanello Augusta'),
    shown: (page) => expect(page.getByText('Torvanello Augusta')).toBeVisible(),
    elsewhere: 'SERVIÇOS',
  },
  {
    load: 'services (SERVIÇOS)',
    path: '/api/services',
    outcomes: LIST,
    open: viaDrawer('SERVIÇOS'),
    empty: nothingOf('Corte masculino', true),
    shown: (page) => expect(page.getByText('Corte masculino', { exact: true })).toBeVisible(),
  },
  {
    load: "a salon's professionals (PROFISSIONAIS of Augusta)",
    path: '/api/salons/1/professionals',
    outcomes: LIST,
    open: async (page) => {
      await viaDrawer('PROFISSIONAIS')(page);
      await page.getByText('Torvanello Augusta').click();
      await expect(button(page, 'Voltar')).toBeVisible();
    },
    empty: nothingOf('Rafael Costa'),
    shown: (page) => expect(page.getByText('Rafael Costa')).toBeVisible(),
    back: true,
  },
  {
    load: "the booking's services of a salon (AGENDAR)",
    path: '/api/salons/1/services',
    account: accounts.newcomer,
    outcomes: LIST,
    open: bookingUpTo('Torvanello Augusta'),
    empty: async (page) => {
      await expect(page.getByText('Selecione um serviço!')).toBeVisible();
      await expect(choice(page, 'Corte masculino')).toHaveCount(0);
    },
    shown: (page) => expect(choice(page, 'Corte masculino')).toBeVisible(),
    shot: 'load-failed-booking-services',
  },
  {
    load: "the booking's professionals of a service (AGENDAR)",
    path: '/api/salons/1/services/1/professionals',
    account: accounts.newcomer,
    outcomes: LIST,
    open: bookingUpTo('Corte masculino'),
    empty: async (page) => {
      await expect(page.getByText('Selecione um profissional!')).toBeVisible();
      await expect(choice(page, 'Rafael Costa')).toHaveCount(0);
    },
    shown: (page) => expect(choice(page, 'Rafael Costa')).toBeVisible(),
  },
  {
    // The day the customer picks gets the shape; today's slots, asked as the date field shows
    // up, come as usual.
    load: "the booking's slots of a day (AGENDAR)",
    path: `/api/salons/1/services/1/professionals/1/slots/${nextWeekday()}`,
    account: accounts.newcomer,
    outcomes: LIST,
    open: bookingUpTo('Rafael Costa'),
    empty: async (page) => {
      await expect(page.getByText('Nenhum horario disponivel para esta data.')).toBeVisible();
      await expect(slotButton(page)).toHaveCount(0);
    },
    shown: (page) => expect(slotButton(page).first()).toBeVisible(),
    shot: 'load-failed-booking-slots',
  },
  {
    load: 'history (MEUS HORÁRIOS)',
    path: '/api/schedules/history',
    account: accounts.loyal,
    outcomes: LIST,
    open: viaDrawer('MEUS HORÁRIOS'),
    empty: (page) => expect(appointmentRow(page)).toHaveCount(0),
    shown: (page) => expect(appointmentRow(page).first()).toBeVisible(),
    shot: 'load-failed-records',
  },
  {
    load: 'the appointment to rate (Home)',
    path: '/api/schedules/unrated',
    account: accounts.loyal,
    outcomes: FALLS_BACK,
    open: async (page) => {
      await chooseInDrawer(page, 'HOME');
      await expect(page.getByTestId('home-grid')).toBeVisible();
    },
  },
  {
    load: 'customer (MEUS DADOS)',
    path: '/api/customer',
    account: accounts.loyal,
    // An object without fields reads as a customer without data: the form with empty fields.
    outcomes: recordOutcomes('works'),
    open: viaDrawer('MEUS DADOS'),
    shown: (page) => expect(page.getByLabel('nome')).toHaveValue(accounts.loyal.name),
  },
  {
    load: 'rewards (FIDELIDADE)',
    path: '/api/rewards',
    account: accounts.loyal,
    // An object without `active` reads as a programme not active: the activation form.
    outcomes: recordOutcomes('works'),
    open: viaDrawer('FIDELIDADE'),
    shown: (page) => expect(button(page, /Saldo atual: 460 pontos/)).toBeVisible(),
  },
  {
    load: 'rewards benefits (FIDELIDADE)',
    path: '/api/rewards/benefits',
    account: accounts.loyal,
    outcomes: LIST,
    open: async (page) => {
      await viaDrawer('FIDELIDADE')(page);
      await expect(button(page, /Saldo atual: 460 pontos/)).toBeVisible();
    },
    // Without benefits there is no card to open them.
    empty: (page) => expect(button(page, /Benefícios/)).toHaveCount(0),
    shown: (page) => expect(button(page, /Benefícios/)).toBeVisible(),
  },
  {
    load: 'rewards movements (Extrato)',
    path: '/api/rewards/movements',
    account: accounts.loyal,
    // An object without movements reads as a statement without any.
    outcomes: recordOutcomes('empty'),
    open: async (page) => {
      await viaDrawer('FIDELIDADE')(page);
      await button(page, /Saldo atual/).click();
      await expect(heading(page, 'Extrato')).toBeVisible();
    },
    empty: async (page) => {
      await expect(page.getByText('Nenhuma movimentação registrada')).toBeVisible();
      await expect(page.getByTestId('movement')).toHaveCount(0);
    },
    shown: (page) => expect(page.getByTestId('movement').first()).toBeVisible(),
    back: true,
  },
  {
    // Started again with the inbox answering so: Home's frame, then the screen a notification
    // opens, which asks itself when Home's frame got none. Every inbox request answers so until
    // the fault is cleared (a late one of the step before, from Home's frame, may take one).
    load: 'messages (NOTIFICAÇÕES)',
    path: '/api/messages',
    account: accounts.loyal,
    count: 20,
    // A message is drawn with whatever texts it has, none included.
    outcomes: { ...LIST, '[{}, {"foo": 1}]': 'works' },
    // Ana declines the rating Home asks for, so that the back arrow leads to a Home with a menu.
    setup: async (page) => {
      await chooseInDrawer(page, 'HOME');
      await button(page, 'NÃO AVALIAR').click();
      await expect(page.getByTestId('unrated-prompt')).toHaveCount(0);
    },
    open: notificationAfterStart,
    empty: (page) => expect(page.getByTestId('inbox-entry')).toHaveCount(0),
    shown: (page) => expect(page.getByTestId('inbox-entry').first()).toBeVisible(),
    back: true,
  },
];

test.describe('answers of a shape the app cannot draw', () => {
  for (const c of shapeCases) {
    test(`${c.load}: GET ${c.path} answers each shape`, async ({ page }) => {
      test.setTimeout(20_000 + SHAPES.length * 10_000);
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(error.message));
      await openApp(page);
      if (c.account) {
        await signIn(page, c.account);
        // Where every shape leaves the page: MEUS DADOS is a screen of the table.
        await chooseInDrawer(page, 'LOCALIZAÇÃO');
      }
      await c.setup?.(page);

      for (const [shape, body] of SHAPES) {
        const outcome = c.outcomes[shape];
        await test.step(`${shape}: ${outcome}`, async () => {
          await injectFault({
            path: c.path,
            method: 'GET',
            count: c.count ?? 1,
            mode: 'status',
            status: 200,
            body: onTheWire(body),
          });
          const answered = page.waitForResponse((r) => new URL(r.url()).pathname === c.path);
          await c.open(page);
          await answered;
          await expect(overlay(page)).toHaveCount(0);
          // Never a blank page: the frame's header stays, and nothing is told by alert.
          await expect(page.getByRole('banner')).toBeVisible();
          await expect(page.getByRole('alertdialog')).toHaveCount(0);
          if (outcome === 'failed') {
            await expect(retryLine(page)).toContainText(LOAD_FAILED);
            if (c.shot && shape === SHAPES[0][0]) await snap(page, c.shot);
          } else {
            await expect(retryLine(page)).toHaveCount(0);
            if (outcome === 'empty') await c.empty!(page);
          }
          await expect(page.locator('body')).not.toContainText(technical);
          expect(pageErrors).toEqual([]);
          await clearFaults();

          // The menu (or the back arrow in its place) works beside the failed load.
          if (c.back) {
            await expect(button(page, 'Voltar')).toBeVisible();
          } else {
            await openDrawer(page);
            await page.keyboard.press('Escape');
            await expect(drawerItem(page, 'HOME')).not.toBeInViewport();
          }
          if (outcome === 'failed') {
            await retryLine(page).getByRole('button', { name: RETRY }).click();
            await c.shown!(page);
            await expect(retryLine(page)).toHaveCount(0);
            await expect(overlay(page)).toHaveCount(0);
          }
          if (c.back) await button(page, 'Voltar').click();
          const elsewhere = c.elsewhere ?? 'LOCALIZAÇÃO';
          await chooseInDrawer(page, elsewhere);
          await expect(heading(page, elsewhere)).toBeVisible();
          expect(pageErrors).toEqual([]);
        });
      }
    });
  }
});

const EXPIRED = 'Seu login expirou, por favor realize login novamente.';

test('a login that expired meanwhile is told, and the customer is signed out on Home', async ({
  page,
}) => {
  await openApp(page);
  await signIn(page, accounts.loyal);
  // What the token service answers once the user's sessions were revoked (the emulator does
  // not check revocations when it refreshes a token, so its answer is given here).
  await page.route('**/securetoken.googleapis.com/**', (route) =>
    route.fulfill({
      status: 400,
      contentType: 'application/json',
      body: JSON.stringify({ error: { code: 400, message: 'TOKEN_EXPIRED' } }),
    }),
  );
  await chooseInDrawer(page, 'MEUS HORÁRIOS');
  await closeAlert(page, EXPIRED);
  await expect(heading(page, 'HOME')).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByRole('button', { name: /^LOGOFF/ })).toHaveCount(0);
});

// The watch of every test fails it when the page logs a secret: each kind once, on purpose.
for (const [what, logged] of [
  ['an ID token', 'token eyJhbGciOiJub25lIn0.eyJ1c2VyX2lkIjoiYSJ9.'],
  ['a password', `senha ${accounts.newcomer.password}`],
  ['a header', 'headers: { "firebase-token": "..." }'],
] as const) {
  test(`a page that logs ${what} fails its test`, async ({ page }) => {
    test.fail();
    await openApp(page);
    await page.evaluate((text) => console.info(text), logged);
  });
}
