/**
 * `npm run prebuild`: writes the native projects (android/, ios/) for the tenant of
 * EXPO_PUBLIC_TENANT, offline. npm packs the native template pinned in the dev dependencies into a
 * temporary folder, and `expo prebuild --template` takes that tarball, so nothing is fetched. Any
 * other arguments go to prebuild as given: `npm run prebuild -- --clean --platform android`.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const PROJECT_DIR = resolve(__dirname, '..', '..');

/** Packs the pinned template into `dir`; the tarball's path. */
export function packTemplate(projectDir: string, dir: string): string {
  const packed = spawnSync(
    'npm',
    [
      'pack',
      join(projectDir, 'node_modules', 'expo-template-bare-minimum'),
      '--pack-destination',
      dir,
    ],
    { encoding: 'utf8', env: { ...process.env, npm_config_offline: 'true' } },
  );
  const name = packed.stdout?.trim().split('\n').pop();
  if (packed.status !== 0 || !name) {
    throw new Error(`npm pack of the native template failed:\n${packed.stderr}`);
  }
  return join(dir, name);
}

function main(args: string[]): number {
  const work = mkdtempSync(join(tmpdir(), 'cortelia-template-'));
  try {
    const template = packTemplate(PROJECT_DIR, work);
    const tenant = process.env.EXPO_PUBLIC_TENANT?.trim() || 'torvanello';
    console.log(`Prebuild of ${tenant}, from the pinned template (offline)...`);
    const run = spawnSync(
      join(PROJECT_DIR, 'node_modules', '.bin', 'expo'),
      ['prebuild', '--template', template, ...args],
      {
        cwd: PROJECT_DIR,
        stdio: 'inherit',
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      },
    );
    if (run.error) throw run.error;
    return run.status ?? 1;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) {
  try {
    process.exitCode = main(process.argv.slice(2));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  }
}
