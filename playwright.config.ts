import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { chromiumPath, quietFlags } from './scripts/chromium';

/**
 * How many browsers run at once: the E2E_WORKERS setting, else about half the cores this process
 * may use (at least 2, at most 8). Each worker has a stack of its own (see globalSetup).
 */
function workers(): number {
  const setting = process.env.E2E_WORKERS;
  if (setting !== undefined && setting !== '') {
    const n = Number(setting);
    if (!Number.isInteger(n) || n < 1)
      throw new Error(`E2E_WORKERS must be a whole number ≥ 1, got "${setting}"`);
    return n;
  }
  return Math.min(8, Math.max(2, Math.floor(availableParallelism() / 2)));
}

/** Browser suite: the web export in headless Chromium, each worker against a local stack of its own. */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: 'e2e/.out/results',
  globalSetup: './e2e/support/globalSetup.ts',
  fullyParallel: true,
  workers: workers(),
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // On CI a failed test is tried once more so that its report says whether it fails every time,
  // but a test that needed that try fails the run all the same.
  retries: process.env.CI ? 1 : 0,
  failOnFlakyTests: Boolean(process.env.CI),
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    // The app's service worker would answer a test's requests for the app's files (which some
    // tests fail on purpose) from its copy, from whenever it has taken over: only the tests of
    // the worker itself let it run.
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: { executablePath: chromiumPath(), args: quietFlags },
  },
});
