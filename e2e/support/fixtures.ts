import type { Page } from '@playwright/test';
import { test as base, expect } from '@playwright/test';
import { defaultWebOrigins } from '../../devserver/config';
import { DEMO_ACCOUNTS } from '../../devserver/demoAccounts';
import type { SeedSize } from '../../devserver/seedKit';
import { signIn as emulatorSignIn } from '../../scripts/stack/emulator';
import type { DevPushControls } from '../../src/platform/push/types';
import type { Tenant } from './stacks';
import { workerStack } from './stacks';

export { expect };
export const accounts = {
  loyal: DEMO_ACCOUNTS.find((a) => a.key === 'loyal')!,
  newcomer: DEMO_ACCOUNTS.find((a) => a.key === 'newcomer')!,
  disabled: DEMO_ACCOUNTS.find((a) => a.key === 'disabled')!,
};

const loopback = /^(https?|wss?):\/\/(127\.0\.0\.1|localhost)(:\d+)?\//;

/** This worker's devserver, Auth emulator and pages (see stacks.ts). */
export const devserverUrl = () => workerStack().devserverUrl;
export const authEmulatorHost = () => workerStack().authEmulatorHost;
export const projectId = () => workerStack().projectId;
export const appUrl = (tenant: Tenant = 'torvanello') => workerStack().urls[tenant];

/**
 * The origins this worker's pages may reach: its pages (by either loopback name), those its tests
 * serve themselves, and its stack.
 */
function ownOrigins(): Set<string> {
  const stack = workerStack();
  const pages = [
    ...Object.values(stack.urls).map((url) => Number(new URL(url).port)),
    stack.deploy.port,
  ].flatMap(defaultWebOrigins);
  return new Set([...pages, stack.devserverUrl, `http://${stack.authEmulatorHost}`]);
}

/**
 * Resets the back end's data (all salons, or only one; the demo's size, or with `size: 'large'`
 * the large data set) and settings, and clears any fault.
 */
export async function resetBackend(
  settings: Record<string, unknown> = {},
  data: { salons?: 'single'; size?: SeedSize } = {},
): Promise<void> {
  await backendCall('POST', '/__reset', Object.keys(data).length > 0 ? data : undefined);
  await backendCall('DELETE', '/__faults');
  if (Object.keys(settings).length > 0) await backendCall('PUT', '/__settings', settings);
}

/** A failure of the devserver's next answers to a path, as its fault route takes it. */
export interface Fault {
  path: string;
  method?: string;
  count?: number;
  mode?: 'status' | 'hang' | 'malformed';
  status?: number;
  body?: unknown;
}

/** The next `count` (default 1) answers of a path fail as asked. */
export async function injectFault(fault: Fault): Promise<void> {
  await backendCall('POST', '/__faults', { count: 1, mode: 'status', ...fault });
}

/** Drops every fault still waiting, so that the next answers are the devserver's own. */
export async function clearFaults(): Promise<void> {
  await backendCall('DELETE', '/__faults');
}

async function backendCall(method: string, path: string, body?: unknown): Promise<void> {
  const res = await fetch(`${devserverUrl()}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
}

interface Watch {
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  /** Requests to anything but this machine. */
  external: string[];
  /** Requests on this machine to anything but this worker's pages and stack. */
  foreign: string[];
  /** Console errors this test causes on purpose (a server failure it injects). */
  allowed: RegExp[];
  /** Every console message (all types) and uncaught error of the test, as logged. */
  logged: string[];
}

/** The passwords the browser tests type besides the demo accounts' own. */
const typedPasswords = ['nova-senha1', 'perfil-123', 'perfil-456', 'senha-errada', 'qualquer1'];

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * What the app must never log: an ID token (a JWT: three base64url parts, the last one empty for
 * the emulator's unsigned tokens), a password, or a request header's name.
 */
const secrets: RegExp[] = [
  /eyJ[\w-]+\.[\w-]+\.[\w-]*/,
  ...[...DEMO_ACCOUNTS.map((a) => a.password), ...typedPasswords].map(
    (password) => new RegExp(escape(password)),
  ),
  /firebase-token|authorization|x-app(platform|platformversion|version)\b/i,
];

/**
 * Every test's page is watched: a request leaving the machine, an uncaught error or a logged
 * secret fails the test when it ends.
 */
export const test = base.extend<{ watch: Watch }>({
  watch: [
    async ({ page }, use) => {
      const watch: Watch = { errors: [], external: [], foreign: [], allowed: [], logged: [] };
      page.on('console', (message) => {
        watch.logged.push(message.text());
        if (message.type() === 'error') watch.errors.push(message.text());
      });
      page.on('pageerror', (error) => {
        watch.logged.push(`${error.message}\n${error.stack ?? ''}`);
        watch.errors.push(error.message);
      });
      const ours = ownOrigins();
      page.on('request', (request) => {
        const url = request.url();
        if (url.startsWith('data:') || url.startsWith('blob:')) return;
        if (!loopback.test(url)) watch.external.push(url);
        else if (!ours.has(new URL(url).origin)) watch.foreign.push(url);
      });
      await use(watch);
      expect(watch.external, 'requests that left the machine').toEqual([]);
      expect(watch.foreign, "requests to another worker's stack, or to none").toEqual([]);
      expect(
        watch.logged.filter((text) => secrets.some((re) => re.test(text))),
        'logged texts holding a token, a password or a header',
      ).toEqual([]);
      const allowed = [...expectedErrors, ...watch.allowed];
      expect(watch.errors.filter((e) => !allowed.some((re) => re.test(e)))).toEqual([]);
    },
    { auto: true },
  ],
});

/** Browser reports of answers the app meets on purpose (refusals it shows, a signed-out 401). */
const expectedErrors = [/Failed to load resource: the server responded with a status of (4\d\d)/];

export async function openApp(
  page: Page,
  tenant: Tenant = 'torvanello',
  path = '/',
): Promise<void> {
  await page.goto(`${appUrl(tenant)}${path}`);
  await expect(page.getByRole('heading').first()).toBeVisible();
}

/**
 * Starts the app again at Home, as a new visit would (the stored sign-in is restored); a reload
 * would show the screen of the address the page is at.
 */
export async function startAgain(page: Page, tenant: Tenant = 'torvanello'): Promise<void> {
  await page.goto(`${appUrl(tenant)}/`);
}

/** Saves a phone-sized screenshot for a look at it (e2e/.out/screens). */
export async function snap(page: Page, name: string): Promise<void> {
  // Let the drawer and the sliding dialogs finish moving.
  await page.waitForTimeout(500);
  await page.screenshot({ path: `e2e/.out/screens/${name}.png` });
}

export async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByRole('button', { name: 'HOME' })).toBeInViewport();
}

/** A drawer item by its label; a locked one is named with ", requer login" after it. */
export function drawerItem(page: Page, label: string) {
  const escaped = label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return page.getByRole('button', { name: new RegExp(`^${escaped}(, requer login)?$`) });
}

/** Picks a drawer item by its label. */
export async function chooseInDrawer(page: Page, label: string): Promise<void> {
  await openDrawer(page);
  await drawerItem(page, label).click();
  await expect(page.getByRole('button', { name: 'HOME' })).not.toBeInViewport();
}

/** Signs in through the sign-in form that a screen needing a login shows (MEUS DADOS). */
export async function signIn(
  page: Page,
  account: { email: string; password: string },
): Promise<void> {
  await chooseInDrawer(page, 'MEUS DADOS');
  await expect(page.getByRole('heading', { name: 'LOGIN' }).first()).toBeVisible();
  await page.getByLabel('e-mail').fill(account.email);
  await page.getByLabel('senha', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  await expect(page.getByRole('heading', { name: 'MEUS DADOS' }).first()).toBeVisible();
}

/** The in-app dialog: checks its texts and closes it. */
export async function closeAlert(page: Page, title: string, message?: string): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: title });
  await expect(dialog).toBeVisible();
  if (message !== undefined) await expect(dialog).toContainText(message);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
}

/** The page's development push service (see src/platform/push). */
export type PushWindow = Window & {
  __corteliaPush?: DevPushControls;
  __corteliaInitialNotification?: Record<string, unknown>;
};

/** A customer's appointments as the devserver answers them, asked with the customer's own token. */
export async function historyOf<T = unknown>(account: {
  email: string;
  password: string;
}): Promise<T[]> {
  const { idToken } = await emulatorSignIn(authEmulatorHost(), account.email, account.password);
  const res = await fetch(`${devserverUrl()}/api/schedules/history`, {
    headers: { 'firebase-token': idToken },
  });
  if (!res.ok) throw new Error(`history: ${res.status} ${await res.text()}`);
  return (await res.json()) as T[];
}
