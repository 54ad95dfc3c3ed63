/**
 * The benchmark's web exports, the app's and the floor's, in one place. Each export gets a
 * temporary folder of its own (TMPDIR), so Metro's transform cache, which does not key on the
 * inlined EXPO_PUBLIC_* settings, is never shared with another build on this machine: the app's
 * build helper does that itself; the floor's export here does the same.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runToEnd } from '../scripts/stack/processes';
import { buildWeb } from '../scripts/stack/webBuild';

export const ROOT = join(__dirname, '..');
export const FLOOR_DIR = join(__dirname, 'floor');

/** BENCH_COMPILE_HINT=0: the app's and the baseline's exports without the compile hint. */
export const COMPILE_HINT = process.env.BENCH_COMPILE_HINT !== '0';

export type Target = 'app' | 'floor';

export interface ExportOptions {
  target: Target;
  outDir: string;
  /** The app's back end (the floor's journey asks it too) and Auth emulator (the app's only). */
  apiUrl: string;
  authEmulatorHost: string;
  projectId: string;
}

/** Exports the web build of the app or of the floor into `outDir`. */
export function exportWeb(options: ExportOptions): Promise<void> {
  if (options.target === 'floor') return exportFloor(options.outDir, options.apiUrl);
  return buildWeb({
    outDir: options.outDir,
    tenant: 'torvanello',
    apiUrl: options.apiUrl,
    authEmulatorHost: options.authEmulatorHost,
    projectId: options.projectId,
    compileHint: COMPILE_HINT,
  });
}

/**
 * The floor is an Expo project of its own in bench/floor, run with the root's Expo CLI; the back
 * end's address is inlined as the app's is (EXPO_PUBLIC_API_URL).
 */
async function exportFloor(outDir: string, apiUrl: string): Promise<void> {
  const privateTmp = mkdtempSync(join(tmpdir(), 'torvanello-bench-floor-'));
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    TMPDIR: privateTmp,
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_PUBLIC_API_URL: apiUrl,
  };
  const cli = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  const args = [cli, 'export', '--platform', 'web', '--output-dir', outDir];
  try {
    await runToEnd('expo export of the floor', process.execPath, args, { cwd: FLOOR_DIR, env });
  } finally {
    rmSync(privateTmp, { recursive: true, force: true });
  }
}
