import type { Page } from '@playwright/test';
import { signIn as emulatorSignIn } from '../scripts/stack/emulator';
import type { Tenant } from './support/stacks';
import {
  accounts,
  appUrl,
  authEmulatorHost,
  devserverUrl,
  expect,
  injectFault,
  openApp,
  resetBackend,
  signIn,
  snap,
  test,
} from './support/fixtures';
import { shot } from './support/looks';

/** A word of 300 letters: the back end's texts are not ours to shorten. */
const LONG = 'Torvanello'.repeat(30);
const longText = new RegExp(LONG.slice(0, 40), 'i');

/** The texts of a record that its rows and details show, by their field names. */
const SHOWN = new Set(['name', 'address', 'description', 'action', 'salon', 'value_currency']);

/** The first record of an answer (a list, or the statement's movements) with its texts made long. */
function lengthen(body: unknown): unknown {
  const walk = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(walk);
    if (typeof value !== 'object' || value === null) return value;
    return Object.fromEntries(
      Object.entries(value).map(([key, field]) => [
        key,
        typeof field === 'string' && SHOWN.has(key) ? LONG : walk(field),
      ]),
    );
  };
  if (Array.isArray(body)) return [walk(body[0]), ...body.slice(1)];
  const statement = body as { movements: unknown[] };
  return { ...statement, movements: lengthen(statement.movements) };
}

/** The devserver's own answer to a path, asked with Ana's token when the path needs one. */
async function answerOf(path: string, signedIn: boolean): Promise<unknown> {
  const headers: Record<string, string> = {};
  if (signedIn) {
    const { idToken } = await emulatorSignIn(
      authEmulatorHost(),
      accounts.loyal.email,
      accounts.loyal.password,
    );
    headers['firebase-token'] = idToken;
  }
  const res = await fetch(`${devserverUrl()}${path}`, { headers });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
  return res.json();
}

/**
 * What lies outside the phone's width: the visible elements with text in the page's main part
 * whose box, as far as the boxes around it inside that part let it show, reaches past either
 * side. (The main part itself cuts off what overflows sideways: that is what must not happen.)
 */
const outside = (page: Page) =>
  page.getByRole('main').evaluate((main) => {
    const width = document.documentElement.clientWidth;
    const shown = (node: Element) => {
      let { left, right } = node.getBoundingClientRect();
      for (let up = node.parentElement; up && up !== main; up = up.parentElement) {
        if (getComputedStyle(up).overflowX === 'visible') continue;
        const box = up.getBoundingClientRect();
        left = Math.max(left, box.left);
        right = Math.min(right, box.right);
      }
      return { left, right, node };
    };
    return (
      Array.from(main.querySelectorAll('*'))
        // Pictures and the page's background may run wider, cut off by their boxes or the page.
        .filter((node) => node.checkVisibility() && node.textContent?.trim())
        .map(shown)
        .filter(({ left, right }) => right > left && (left < -0.5 || right > width + 0.5))
        .map(
          ({ left, right, node }) =>
            `${Math.round(left)}..${Math.round(right)} ${node.outerHTML.slice(0, 160)}`,
        )
    );
  });

interface Case {
  name: string;
  /** The answer whose first record gets the long texts; the address may name that record. */
  answer?: { path: string; address: (record: { id: unknown }) => string };
  /** The inbox: a message with a long subject and body. */
  message?: boolean;
  signedIn: boolean;
  /** The looks that show the long text; all tested ones when absent. */
  looks?: Tenant[];
}

const CASES: Case[] = [
  {
    name: 'inbox',
    message: true,
    signedIn: true,
  },
  {
    name: 'salons',
    signedIn: false,
    answer: { path: '/api/salons', address: () => '/localizacao' },
  },
  {
    name: 'salon',
    signedIn: false,
    answer: { path: '/api/salons', address: (r) => `/localizacao/${r.id}` },
  },
  {
    name: 'services',
    signedIn: false,
    answer: { path: '/api/services', address: () => '/servicos' },
  },
  {
    name: 'service',
    signedIn: false,
    answer: { path: '/api/services', address: (r) => `/servicos/${r.id}` },
  },
  {
    name: 'professionals',
    signedIn: false,
    answer: { path: '/api/salons/1/professionals', address: () => '/profissionais/1' },
  },
  {
    // The quelvar look names the salon under the page's title.
    name: "a salon's professionals",
    signedIn: false,
    answer: { path: '/api/salons', address: (r) => `/profissionais/${r.id}` },
    looks: ['quelvar'],
  },
  {
    name: 'professional',
    signedIn: false,
    answer: { path: '/api/salons/1/professionals', address: (r) => `/profissionais/1/${r.id}` },
  },
  {
    name: 'benefits',
    signedIn: true,
    answer: { path: '/api/rewards/benefits', address: () => '/fidelidade/beneficios' },
  },
  {
    name: 'benefit',
    signedIn: true,
    answer: { path: '/api/rewards/benefits', address: (r) => `/fidelidade/beneficios/${r.id}` },
  },
  {
    name: 'statement',
    signedIn: true,
    answer: { path: '/api/rewards/movements', address: () => '/fidelidade/extrato' },
  },
  {
    name: 'appointments',
    signedIn: true,
    answer: { path: '/api/schedules/history', address: () => '/horarios' },
  },
  {
    name: 'appointment',
    signedIn: true,
    answer: { path: '/api/schedules/history', address: (r) => `/horarios/${r.id}` },
  },
];

const TESTED: Tenant[] = ['torvanello', 'quelvar'];

test.describe('a word too long for the phone wraps inside its card', () => {
  test.beforeEach(() => resetBackend());

  for (const tenant of TESTED) {
    for (const { name, answer, message, signedIn, looks } of CASES) {
      if (looks && !looks.includes(tenant)) continue;
      test(`${tenant}: ${name}`, async ({ page }) => {
        if (signedIn) {
          await openApp(page, tenant);
          await signIn(page, accounts.loyal);
        }
        let address = '/notificacoes';
        if (answer) {
          const body = await answerOf(answer.path, signedIn);
          const first = Array.isArray(body) ? body : (body as { movements: unknown[] }).movements;
          address = answer.address(first[0] as { id: unknown });
          await injectFault({
            path: answer.path,
            method: 'GET',
            status: 200,
            body: lengthen(body),
            count: 3,
          });
        }
        if (message) {
          const res = await fetch(`${devserverUrl()}/__messages`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ email: accounts.loyal.email, subject: LONG, message: LONG }),
          });
          expect(res.status).toBe(201);
        }
        await page.goto(`${appUrl(tenant)}${address}`);
        await expect(page.getByText(longText).filter({ visible: true }).first()).toBeVisible();
        await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
        expect(await outside(page)).toEqual([]);
        if (message) {
          const card = page.getByTestId('inbox-entry').filter({ hasText: longText });
          const badge = card.getByText('nova');
          await expect(badge).toBeInViewport();
          const [outer, inner] = [await card.boundingBox(), await badge.boundingBox()];
          expect(outer!.x + outer!.width).toBeLessThanOrEqual(page.viewportSize()!.width);
          expect(inner!.x + inner!.width).toBeLessThanOrEqual(outer!.x + outer!.width);
        }
        await snap(page, shot(tenant, `long-word-${name.replace(/\W+/g, '-')}`));
      });
    }
  }
});
