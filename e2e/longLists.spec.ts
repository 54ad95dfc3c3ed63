/**
 * The long lists on the devserver's large data set: each shows its first rows as the back end
 * ordered them, draws only a window of its rows (and fetches only their pictures), and scrolled
 * to its end shows its last row.
 */
import type { Locator, Page } from '@playwright/test';
import { listed } from './support/appointments';
import type { HistoryEntry } from './support/appointments';
import {
  accounts,
  appUrl,
  expect,
  openApp,
  resetBackend,
  signIn,
  snap,
  test,
} from './support/fixtures';

interface ListCase {
  /** The list's address, and the back end's answer it draws. */
  path: string;
  api: string;
  signedIn: boolean;
  /** The answer's entries, in the back end's order. */
  entries: (answer: unknown) => unknown[];
  /** What an entry's row says. */
  texts: (entry: never) => string[];
  rows: (main: Locator) => Locator;
}

const buttons = (main: Locator) => main.getByRole('button');

const cases: [string, ListCase][] = [
  [
    'MEUS HORÁRIOS',
    {
      path: '/horarios',
      api: '/api/schedules/history',
      signedIn: true,
      entries: (answer) => answer as unknown[],
      texts: (entry: HistoryEntry) => [listed(entry.date), entry.service.name, entry.salon.name],
      rows: buttons,
    },
  ],
  [
    'NOTIFICAÇÕES',
    {
      path: '/notificacoes',
      api: '/api/messages',
      signedIn: true,
      entries: (answer) => answer as unknown[],
      texts: (entry: { subject: string; message: string }) => [
        entry.subject,
        entry.message.replace(/\\n/g, '\n'),
      ],
      rows: (main) => main.getByTestId('inbox-entry'),
    },
  ],
  [
    'the statement',
    {
      path: '/fidelidade/extrato',
      api: '/api/rewards/movements',
      signedIn: true,
      entries: (answer) => (answer as { movements: unknown[] }).movements,
      texts: (entry: { action: string; amount: string; created_at: string }) => [
        entry.action,
        entry.amount,
        entry.created_at,
      ],
      rows: (main) => main.getByTestId('movement'),
    },
  ],
  [
    'the benefits',
    {
      path: '/fidelidade/beneficios',
      api: '/api/rewards/benefits',
      signedIn: true,
      entries: (answer) => answer as unknown[],
      texts: (entry: { name: string }) => [entry.name],
      rows: buttons,
    },
  ],
  [
    'LOCALIZAÇÃO',
    {
      path: '/localizacao',
      api: '/api/salons',
      signedIn: false,
      entries: (answer) => answer as unknown[],
      texts: (entry: { name: string; address: string }) => [entry.name, entry.address],
      rows: buttons,
    },
  ],
];

/** Opens the list at its address and hands back the back end's answer it drew. */
async function openList(page: Page, { path, api, signedIn }: ListCase): Promise<unknown> {
  if (signedIn) {
    await openApp(page);
    await signIn(page, accounts.loyal);
  }
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === api);
  await page.goto(`${appUrl()}${path}`);
  const response = await answered;
  expect(response.status()).toBe(200);
  return response.json();
}

async function expectRow(row: Locator, texts: string[]) {
  for (const text of texts) await expect(row).toContainText(text);
}

/**
 * Scrolls the page's main part down as far as it goes, again and again, until it reaches no
 * further: the list reaches only as far down as the rows it has drawn, and draws the next ones
 * as they come near. Then the last row drawn must be the list's last.
 */
async function scrollToEnd(main: Locator) {
  const reached = await main.evaluate(async (box) => {
    const deadline = Date.now() + 40_000;
    let still = 0;
    let height = -1;
    while (Date.now() < deadline && still < 10) {
      box.scrollTop = box.scrollHeight;
      await new Promise((resolve) => setTimeout(resolve, 50));
      const atEnd = box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
      still = atEnd && box.scrollHeight === height ? still + 1 : 0;
      height = box.scrollHeight;
    }
    return still >= 10;
  });
  expect(reached, 'the list stops growing at its end').toBe(true);
}

test.describe('long lists at the large size', () => {
  test.beforeEach(() => resetBackend({}, { size: 'large' }));
  test.afterAll(() => resetBackend());

  for (const [name, list] of cases) {
    test(`${name}: the first row, a window of rows, and at the end the last row`, async ({
      page,
    }) => {
      const entries = list.entries(await openList(page, list));
      expect(entries.length).toBeGreaterThanOrEqual(200);
      const texts = (index: number) => list.texts(entries[index] as never);
      const main = page.getByRole('main');
      const rows = list.rows(main);

      await expectRow(rows.first(), texts(0));
      await expectRow(rows.nth(1), texts(1));
      const drawn = await rows.count();
      expect(drawn).toBeGreaterThan(5);
      expect(drawn).toBeLessThan(entries.length / 2);
      const shotName = `large-${list.path.slice(1).replace(/\//g, '-')}`;
      await snap(page, `${shotName}-top`);

      await scrollToEnd(main);
      await expectRow(rows.last(), texts(entries.length - 1));
      await expect(rows.last()).toBeInViewport();
      await snap(page, `${shotName}-end`);
      expect(await rows.count()).toBeLessThan(entries.length / 2);
    });
  }

  test('LOCALIZAÇÃO fetches the pictures of the rows drawn, not those further down', async ({
    page,
  }) => {
    const requested: string[] = [];
    page.on('request', (request) => requested.push(request.url()));
    const list = cases.find(([name]) => name === 'LOCALIZAÇÃO')![1];
    const salons = list.entries(await openList(page, list)) as {
      name: string;
      thumbnail: string;
    }[];
    const main = page.getByRole('main');
    await expect(buttons(main).first()).toContainText(salons[0].name);
    const far = salons[salons.length - 1];
    expect(new Set(salons.map((s) => s.thumbnail)).size).toBe(salons.length);
    await expect.poll(() => requested.includes(salons[0].thumbnail)).toBe(true);
    expect(requested).not.toContain(far.thumbnail);
    expect(requested.filter((url) => salons.some((s) => s.thumbnail === url)).length).toBeLessThan(
      salons.length / 2,
    );

    await scrollToEnd(main);
    await expect(buttons(main).last()).toContainText(far.name);
    await expect.poll(() => requested.includes(far.thumbnail)).toBe(true);
  });

  test('LOCALIZAÇÃO: Tab walks the rows in order, past the rows drawn at the start', async ({
    page,
  }) => {
    const list = cases.find(([name]) => name === 'LOCALIZAÇÃO')![1];
    const salons = list.entries(await openList(page, list)) as { name: string; address: string }[];
    const main = page.getByRole('main');
    await expect(buttons(main).first()).toContainText(salons[0].name);
    const drawnAtStart = await buttons(main).count();
    await main.focus();
    const walked: string[] = [];
    for (let i = 0; i < drawnAtStart + 20; i += 1) {
      await page.keyboard.press('Tab');
      walked.push(
        // The row's name and address (its arrow's glyph follows on a line of its own).
        await page.evaluate(() =>
          (document.activeElement as HTMLElement).innerText.split('\n').slice(0, 2).join('\n'),
        ),
      );
    }
    expect(walked).toEqual(
      salons.slice(0, walked.length).map((salon) => `${salon.name}\n${salon.address}`),
    );
    await expect(page.locator(':focus')).toBeInViewport();
  });
});
