/**
 * Builds never hand each other their settings: web exports with different API URLs, on one
 * machine and one temporary folder, each bundle only its own URL, whether they run together or one
 * after another, with fresh or kept transform caches.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { ExportResult } from '../stack/exportBundle';
import { exportBundle, exportCacheKey, PROJECT_DIR } from '../stack/exportBundle';

// Everything here shares one temporary folder, as builds on one machine do.
const shared = mkdtempSync(join(tmpdir(), 'cortelia-builds-test-'));
const savedTmp = process.env.TMPDIR;
before(() => (process.env.TMPDIR = shared));
after(() => {
  if (savedTmp === undefined) delete process.env.TMPDIR;
  else process.env.TMPDIR = savedTmp;
  rmSync(shared, { recursive: true, force: true });
});

const apiUrl = (n: number) => `http://127.0.0.1:${20000 + n}/api/`;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The local back ends a web export's bundles name. */
function apiUrlsIn(outDir: string): string[] {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  const text = readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(dir, f), 'utf8'))
    .join('\n');
  return [...new Set(text.match(/http:\/\/127\.0\.0\.1:2\d{4}\/api\//g) ?? [])];
}

function webExport(n: number, options: { cacheDir?: string; delayMs?: number } = {}) {
  const outDir = join(shared, `out-${n}-${Math.random().toString(36).slice(2)}`);
  return sleep(options.delayMs ?? 0).then(() =>
    exportBundle({
      platform: 'web',
      outDir,
      cacheDir: options.cacheDir,
      env: { EXPO_PUBLIC_API_URL: apiUrl(n), EXPO_PUBLIC_AUTH_EMULATOR_HOST: '127.0.0.1:9099' },
    }),
  );
}

function assertOwnUrl(result: ExportResult, n: number): void {
  assert.deepEqual(apiUrlsIn(result.outDir), [apiUrl(n)], `build ${n} names its own back end`);
}

describe('exportCacheKey', () => {
  const base = {
    projectDir: PROJECT_DIR,
    platforms: ['web'] as const,
    env: { EXPO_PUBLIC_API_URL: apiUrl(1), PATH: '/usr/bin', TMPDIR: '/tmp/a' },
  };
  const key = exportCacheKey(base);

  it('changes with each input that reaches the bundle', () => {
    const changed: [string, Parameters<typeof exportCacheKey>[0]][] = [
      ['another clone', { ...base, projectDir: project('clone', {}) }],
      ['another platform', { ...base, platforms: ['android'] }],
      ['another setting value', { ...base, env: { ...base.env, EXPO_PUBLIC_API_URL: apiUrl(2) } }],
      ['one more setting', { ...base, env: { ...base.env, EXPO_PUBLIC_TENANT: 'quelvar' } }],
      ['NODE_ENV', { ...base, env: { ...base.env, NODE_ENV: 'development' } }],
    ];
    for (const [what, input] of changed) assert.notEqual(exportCacheKey(input), key, what);
    // Expo reads a project's .env files into the settings.
    const plain = project('plain', {});
    const withDotenv = project('dotenv', { '.env': 'EXPO_PUBLIC_TENANT=quelvar\n' });
    assert.notEqual(
      exportCacheKey({ ...base, projectDir: withDotenv }),
      exportCacheKey({ ...base, projectDir: plain }),
    );
  });

  it('stays for what does not reach the bundle', () => {
    const same: [string, Parameters<typeof exportCacheKey>[0]][] = [
      ['other variables', { ...base, env: { ...base.env, PATH: '/bin', TMPDIR: '/tmp/b' } }],
      ['a platform named twice', { ...base, platforms: ['web', 'web'] }],
    ];
    for (const [what, input] of same) assert.equal(exportCacheKey(input), key, what);
    const phones = { ...base, platforms: ['android', 'ios'] as const };
    assert.equal(
      exportCacheKey({ ...phones, platforms: ['ios', 'android'] }),
      exportCacheKey(phones),
    );
  });
});

function project(name: string, files: Record<string, string>): string {
  const dir = mkdtempSync(join(shared, `${name}-`));
  for (const [file, text] of Object.entries(files)) writeFileSync(join(dir, file), text);
  return dir;
}

describe('exportBundle', () => {
  it('keeps the settings of two web exports started together', async () => {
    // A second build that starts while the first is transforming is the one that used to read
    // the first one's transformed settings from the shared cache.
    const results = await Promise.all([webExport(1), webExport(2, { delayMs: 3000 })]);
    results.forEach((result, i) => assertOwnUrl(result, i + 1));
  });

  it('serves a kept cache only to builds with the same settings', async () => {
    const cacheDir = join(shared, 'kept');
    const first = await webExport(4, { cacheDir });
    assertOwnUrl(first, 4);
    assert.equal(first.warm, false);
    // Another setting next to a warm rebuild of the first one, at the same time.
    const [other, again] = await Promise.all([
      webExport(5, { cacheDir }),
      webExport(4, { cacheDir, delayMs: 1000 }),
    ]);
    assertOwnUrl(other, 5);
    assertOwnUrl(again, 4);
    assert.notEqual(other.cacheFolder, first.cacheFolder);
    assert.equal(again.cacheFolder, first.cacheFolder);
    assert.equal(again.warm, true);
  });
});
