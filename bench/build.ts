/**
 * The benchmark's web exports, the app's and the floor's. Each export gets a temporary folder of
 * its own (TMPDIR), so Metro's transform cache, which does not key on the inlined EXPO_PUBLIC_*
 * settings, is never shared with another build running on this machine.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildWeb } from '../scripts/stack/webBuild';

export const ROOT = join(__dirname, '..');
export const FLOOR_DIR = join(__dirname, 'floor');

export type Target = 'app' | 'floor';

export interface ExportOptions {
  target: Target;
  outDir: string;
  /** The app's back end and Auth emulator (the floor talks to neither). */
  apiUrl: string;
  authEmulatorHost: string;
  projectId: string;
}

/** Exports the web build of the app or of the floor into `outDir`. */
export async function exportWeb(options: ExportOptions): Promise<void> {
  const privateTmp = mkdtempSync(join(tmpdir(), 'torvanello-bench-build-'));
  try {
    if (options.target === 'app') await exportApp(options, privateTmp);
    else await exportFloor(options.outDir, privateTmp);
  } finally {
    rmSync(privateTmp, { recursive: true, force: true });
  }
}

function exportApp(options: ExportOptions, privateTmp: string): Promise<void> {
  // buildWeb hands its child a copy of process.env taken when it is called.
  const saved = process.env.TMPDIR;
  process.env.TMPDIR = privateTmp;
  try {
    return buildWeb({
      outDir: options.outDir,
      tenant: 'torvanello',
      apiUrl: options.apiUrl,
      authEmulatorHost: options.authEmulatorHost,
      projectId: options.projectId,
    });
  } finally {
    if (saved === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = saved;
  }
}

/** The floor is an Expo project of its own in bench/floor, run with the root's Expo CLI. */
function exportFloor(outDir: string, privateTmp: string): Promise<void> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    TMPDIR: privateTmp,
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    CI: '1',
  };
  return new Promise((done, fail) => {
    const child = spawn(
      join(ROOT, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      { cwd: FLOOR_DIR, env, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    const keep = (chunk: Buffer) => (output += chunk.toString());
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0
        ? done()
        : fail(new Error(`expo export of the floor failed (${code}):\n${output.slice(-4000)}`)),
    );
  });
}
