/**
 * The dependencies as the stores' builds take them: every version pinned exactly, so a fresh
 * `npm ci` and the build machines install what was tested here, and the Expo modules at the
 * versions the installed Expo SDK lists, as `expo install --check` reads them.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { PROJECT_DIR } from '../stack/exportBundle';

interface Manifest {
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
  engines: { node: string };
}

const manifest = JSON.parse(readFileSync(join(PROJECT_DIR, 'package.json'), 'utf8')) as Manifest;

/** A plain release or prerelease version: no range, tag, URL or path. */
const EXACT = /^\d+\.\d+\.\d+(-[0-9A-Za-z.-]+)?$/;

describe('the dependencies', () => {
  for (const list of ['dependencies', 'devDependencies'] as const) {
    it(`pins every one of the ${list} to one version`, () => {
      const loose = Object.entries(manifest[list]).filter(([, version]) => !EXACT.test(version));
      assert.deepEqual(loose, []);
    });
  }

  it('names the Node version the toolchain is run with in .nvmrc', () => {
    const pinned = readFileSync(join(PROJECT_DIR, '.nvmrc'), 'utf8').trim();
    assert.match(pinned, EXACT);
    const [major] = pinned.split('.');
    assert.match(manifest.engines.node, new RegExp(`\\^${major}\\.`));
  });

  it('keeps the Expo modules at the versions the installed SDK lists', () => {
    const check = spawnSync(
      process.execPath,
      [join(PROJECT_DIR, 'node_modules', 'expo', 'bin', 'cli'), 'install', '--check'],
      {
        cwd: PROJECT_DIR,
        encoding: 'utf8',
        // Offline, the check reads the SDK's own list (expo/bundledNativeModules.json): the same
        // answer on every machine, with or without a way to Expo's servers.
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
        timeout: 120_000,
      },
    );
    const output = `${check.stdout}\n${check.stderr}`;
    assert.equal(check.status, 0, output);
    assert.match(output, /Dependencies are up to date/);
  });
});
