/*
 * Builds small functions that drive a page, then strings them together into a list pairing each
 * screen's name with the steps that reach it. A step starts from whatever the step before it left
 * on the page and ends by waiting for something visible, so the order within a chain matters.
 * Nothing touches a browser while the list is being built: the steps run only when a caller
 * invokes an entry with its page. The look changes just the booking entries, through the prompt
 * shown before the city is picked.
 */
import type { Page } from '@playwright/test';
import { nextWeekday } from './appointments';
import { LOOKS as PROMPTS } from './looks';
import type { Tenant } from './stacks';
import { accounts, chooseInDrawer, expect, historyOf, openDrawer, signIn } from './fixtures';

/**
 * The walk over every screen and state of the app (the accessibility check's, the large text
 * check's): each with the steps that reach it from a fresh start on Home.
 */

type Account = { email: string; password: string };
/**
 * Moves a page on from the state it is in and resolves once the awaited result shows. It keeps no
 * state of its own, so one reach can be shared by several entries.
 */
type Reach = (page: Page) => Promise<void>;

/** A choice by its title: a card is named by its texts, the title first and then its note. */
const pick = (page: Page, title: string) =>
  page
    .getByRole('button', {
      name: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(\\s|$)`),
    })
    .click();
/**
 * A string name matches part of a heading's name, whatever the case, so several headings may
 * qualify; `first()` keeps the strict locator from failing then.
 */
const heading = (page: Page, name: string) =>
  expect(page.getByRole('heading', { name }).first()).toBeVisible();

/** Opens a screen that needs a login from the drawer and signs in through the form it shows. */
const signedInto =
  (label: string, account: Account, title = label): Reach =>
  async (page) => {
    await chooseInDrawer(page, label);
    // The form appears only to a signed-out customer, so this reach needs a page where nobody has
    // signed in yet.
    await heading(page, 'LOGIN');
    await page.getByLabel('e-mail').fill(account.email);
    await page.getByLabel('senha', { exact: true }).fill(account.password);
    await page.getByRole('button', { name: 'ENTRAR' }).click();
    // `title` is for a screen whose heading differs from its drawer label; left out, the label
    // itself is awaited.
    await heading(page, title);
  };

/** Runs the reaches in turn. */
const then =
  (...steps: Reach[]): Reach =>
  async (page) => {
    // One at a time, since each step acts on the screen the previous one opened; started together
    // they would click over one another.
    for (const step of steps) await step(page);
  };

/**
 * For screens that open without a login: the label is awaited as a heading straight after the
 * choice, with no form in between.
 */
const drawerTo =
  (label: string): Reach =>
  async (page) => {
    await chooseInDrawer(page, label);
    await heading(page, label);
    // Comes after the heading, because a count of zero also holds before any overlay has been
    // drawn and would prove nothing by itself.
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  };

/**
 * Both texts must match whole, and either may occur more than once on the page: the first match is
 * clicked and the last is the one awaited.
 */
const touch =
  (text: string, expected: string): Reach =>
  async (page) => {
    await page.getByText(text, { exact: true }).first().click();
    await expect(page.getByText(expected, { exact: true }).last()).toBeVisible();
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  };

/**
 * Stops at the empty form, so the entries that start here can leave by its links or submit it with
 * nothing filled in.
 */
const signInForm: Reach = async (page) => {
  await chooseInDrawer(page, 'MEUS DADOS');
  await heading(page, 'LOGIN');
};

/** Each step of the booking cascade in a look: the choice that leads to the next prompt. */
const cascade = (look: Tenant): [string, Reach][] => [
  ['country', signedInto('AGENDAR', accounts.newcomer)],
  [
    'city',
    async (page) => {
      // Each step first awaits the prompt that the previous pick brings up, so its own pick is
      // made on the right list.
      await expect(page.getByText('Selecione um país!')).toBeVisible();
      await pick(page, 'BRASIL');
    },
  ],
  [
    'salon',
    async (page) => {
      await expect(page.getByText(PROMPTS[look].cityPrompt)).toBeVisible();
      await pick(page, 'SÃO PAULO');
    },
  ],
  [
    'service',
    async (page) => {
      await expect(page.getByText('Selecione uma unidade!')).toBeVisible();
      await pick(page, 'Torvanello Augusta');
    },
  ],
  [
    'professional',
    async (page) => {
      await expect(page.getByText('Selecione um serviço!')).toBeVisible();
      await pick(page, 'Corte masculino');
    },
  ],
  [
    'date and slot',
    async (page) => {
      await expect(page.getByText('Selecione um profissional!')).toBeVisible();
      await pick(page, 'Rafael Costa');
      await expect(page.getByText('Selecione uma data e horário!')).toBeVisible();
      // Listening starts before the date is filled in and is awaited only afterwards: an answer
      // that came back quickly would otherwise be missed and the wait would time out.
      const answer = page.waitForResponse((r) => r.url().includes('/slots/'));
      await page.locator('input[type="date"]').fill(nextWeekday());
      await answer;
      await expect(slots(page).first()).toBeVisible();
    },
  ],
  [
    'ready',
    async (page) => {
      await slots(page).first().click();
      await expect(page.getByRole('button', { name: 'SALVAR AGENDAMENTO' })).toBeVisible();
    },
  ],
];
/**
 * Anchored at both ends, so only a button named by a bare time counts: "09:30" does, "9:30" or
 * "09:30 - Corte" does not. The steps above may use it although it is declared below them, as they
 * run after the module has loaded.
 */
const slots = (page: Page) => page.getByRole('button', { name: /^\d\d:\d\d$/ });
/**
 * Gives one entry per step, each replaying the cascade from its start. For "salon", at index 2,
 * `slice(0, 3)` keeps the country, city and salon reaches: sign in, pick BRASIL, pick SÃO PAULO.
 */
const booking = (look: Tenant) =>
  cascade(look).map(
    ([step], i, steps) =>
      [`AGENDAR: ${step}`, then(...steps.slice(0, i + 1).map(([, reach]) => reach))] as const,
  );

/**
 * The fields of a history entry that are read here. `date` is cut by position, so it must begin
 * with year, month, day and time in the ISO layout.
 */
interface Entry {
  date: string;
  status: string;
  rating?: { rating: number } | null;
  hide_rating?: boolean;
}

/** Opens Ana's appointment that `which` finds in her history. */
const appointment =
  (which: (e: Entry) => boolean): Reach =>
  async (page) => {
    // Looked up when the step runs, so it reflects the backend's state at that moment. The account
    // must be the one signed in by `records`, or the list on the page would not hold the entry.
    const entry = (await historyOf<Entry>(accounts.loyal)).find(which)!;
    // The `!` above only quiets the compiler; this is what stops the walk when no entry matches.
    expect(entry).toBeDefined();
    // Rebuilds the list's label from the text itself, with no `Date` in between, so no time zone
    // can shift it: characters 8 to 9 are the day, 5 to 6 the month, 0 to 3 the year and 11 to 15
    // the time.
    const listed = `${entry.date.slice(8, 10)}.${entry.date.slice(5, 7)}.${entry.date.slice(0, 4)} - ${entry.date.slice(11, 16)}`;
    await page.getByRole('button', { name: listed }).first().click();
    await expect(page.getByRole('button', { name: 'Voltar' })).toBeVisible();
  };

const records = signedInto('MEUS HORÁRIOS', accounts.loyal);
const loyalty = signedInto('FIDELIDADE', accounts.loyal);
/**
 * Starts from the screen `loyalty` leaves open. The pattern asks for digits, so the click waits
 * until the button names an actual number of points.
 */
const statement: Reach = async (page) => {
  await page.getByRole('button', { name: /^Saldo atual: \d+ pontos/ }).click();
  await heading(page, 'Extrato');
  await expect(page.getByTestId('movement').first()).toBeVisible();
};
/**
 * Also follows `loyalty`; the benefit awaited here is the one the "a benefit" entry opens next.
 */
const benefits: Reach = async (page) => {
  await page.getByRole('button', { name: 'Benefícios' }).click();
  await expect(page.getByRole('button', { name: /Barba grátis/ })).toBeVisible();
};

/** Every screen, and how it is reached in a look from a fresh start on Home. */
export const screensOf = (look: Tenant): (readonly [string, Reach])[] => [
  ['Home', async (page) => await expect(page.getByTestId('home-grid')).toBeVisible()],
  [
    'Home with the rating prompt',
    async (page) => {
      await signIn(page, accounts.loyal);
      // The prompt belongs to Home, so the walk goes back there once signed in.
      await chooseInDrawer(page, 'HOME');
      await expect(page.getByTestId('unrated-prompt')).toBeVisible();
    },
  ],
  ['the open drawer', openDrawer],
  ['LOGIN', signInForm],
  [
    'CADASTRO',
    then(signInForm, async (page) => {
      await page.getByRole('button', { name: 'CADASTRE-SE' }).click();
      await heading(page, 'CADASTRO');
    }),
  ],
  [
    'RECUPERAR SENHA',
    then(signInForm, async (page) => {
      await page.getByRole('link', { name: 'Esqueci minha senha!' }).click();
      await heading(page, 'RECUPERAR SENHA');
    }),
  ],
  ['MEUS DADOS', (page) => signIn(page, accounts.loyal)],
  ...booking(look),
  ['MEUS HORÁRIOS', records],
  [
    'an open appointment',
    then(
      records,
      appointment((e) => e.status === 'open' && Date.parse(e.date) - Date.now() > 3600_000),
      async (page) => {
        // Its actions, the way to the salon (once its address is in) and sharing among them.
        for (const name of ['COMO CHEGAR', 'COMPARTILHAR', 'REMARCAR', 'CANCELAR AGENDAMENTO']) {
          // The appointment opened is the first open one starting more than 3600_000 ms, one hour,
          // from now.
          await expect(page.getByRole('button', { name })).toBeVisible();
        }
        await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
      },
    ),
  ],
  [
    'the booking while moving an appointment',
    then(
      records,
      appointment((e) => e.status === 'open' && Date.parse(e.date) - Date.now() > 3600_000),
      async (page) => {
        await page.getByRole('button', { name: 'REMARCAR' }).click();
        // Matched by its beginning alone, as the text goes on after that word.
        await expect(page.getByText(/^Remarcando /)).toBeVisible();
        await expect(page.getByRole('button', { name: 'DESISTIR' })).toBeVisible();
        // The appointment's choices made: the professional's step, or the date's, is open.
        await expect(
          page.getByText(/^Selecione (um profissional|uma data e horário)!$/),
        ).toBeVisible();
      },
    ),
  ],
  [
    'a closed appointment with its rating',
    then(
      records,
      appointment((e) => e.status === 'closed' && !e.hide_rating),
      async (page) => await expect(page.getByRole('button', { name: '5 estrelas' })).toBeVisible(),
    ),
  ],
  ['LOCALIZAÇÃO', drawerTo('LOCALIZAÇÃO')],
  [
    'a salon',
    then(drawerTo('LOCALIZAÇÃO'), touch('Torvanello Augusta', 'HORÁRIOS'), async (page) => {
      await expect(page.getByRole('button', { name: 'COMO CHEGAR' })).toBeVisible();
    }),
  ],
  ['SERVIÇOS', drawerTo('SERVIÇOS')],
  ['a service', then(drawerTo('SERVIÇOS'), touch('Corte masculino', 'VALOR POR UNIDADE'))],
  ['PROFISSIONAIS', drawerTo('PROFISSIONAIS')],
  [
    "a salon's professionals",
    then(drawerTo('PROFISSIONAIS'), touch('Torvanello Augusta', 'Rafael Costa')),
  ],
  [
    'a professional',
    then(
      drawerTo('PROFISSIONAIS'),
      touch('Torvanello Augusta', 'Rafael Costa'),
      touch('Rafael Costa', 'ESPECIALIDADES'),
    ),
  ],
  [
    'FIDELIDADE: activation',
    then(signedInto('FIDELIDADE', accounts.newcomer), async (page) => {
      await expect(page.getByLabel('Documento', { exact: true })).toBeVisible();
    }),
  ],
  [
    'FIDELIDADE: balance',
    then(loyalty, async (page) => {
      // `loyalty` has awaited only the heading; this holds the walk until the points are shown
      // too.
      await expect(page.getByRole('button', { name: /^Saldo atual: \d+ pontos/ })).toBeVisible();
    }),
  ],
  ['Extrato', then(loyalty, statement)],
  ['Benefícios', then(loyalty, benefits)],
  [
    'a benefit',
    then(loyalty, benefits, async (page) => {
      await page.getByRole('button', { name: /Barba grátis/ }).click();
      await expect(page.getByText('PONTOS POR UNIDADE')).toBeVisible();
    }),
  ],
  [
    'NOTIFICAÇÕES',
    then(
      (page) => signIn(page, accounts.loyal),
      drawerTo('SERVIÇOS'),
      async (page) => {
        // The button's name may continue after the word, so just its start is matched; the match
        // is case-sensitive, unlike the heading's below.
        await page.getByRole('button', { name: /^Notificações/ }).click();
        await heading(page, 'NOTIFICAÇÕES');
        await expect(page.getByTestId('inbox-entry').first()).toBeVisible();
      },
    ),
  ],
  [
    'an alert over the sign-in form',
    then(signInForm, async (page) => {
      // Submitted with both fields empty, which is enough to bring the alert up and needs no
      // account.
      await page.getByRole('button', { name: 'ENTRAR' }).click();
      await expect(page.getByRole('alertdialog', { name: 'Erro ao efetuar login.' })).toBeVisible();
    }),
  ],
];

/** The looks the walk is taken in. */
export const LOOKS: Tenant[] = ['torvanello', 'quelvar', 'dravomelin'];

/** A screen's name as a file name. */
export const slugOf = (screen: string): string =>
  screen.replace(/[^\p{L}\d]+/gu, '-').toLowerCase();
