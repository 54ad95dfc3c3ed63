import { spawn } from 'node:child_process';
import { join } from 'node:path';

export interface WebBuildOptions {
  outDir: string;
  apiUrl: string;
  authEmulatorHost: string;
  tenant?: string;
  projectId?: string;
  /** Show the exporter's output as it goes (the demo); else it is kept for an error report. */
  echo?: boolean;
}

const root = join(__dirname, '..', '..');

/** Exports the web build offline, pointed at a local back end and Auth emulator. */
export function buildWeb(options: WebBuildOptions): Promise<void> {
  const env = {
    ...process.env,
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_PUBLIC_TENANT: options.tenant ?? 'torvanello',
    EXPO_PUBLIC_API_URL: options.apiUrl,
    EXPO_PUBLIC_AUTH_EMULATOR_HOST: options.authEmulatorHost,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: options.projectId ?? 'demo-torvanello',
  };
  return new Promise((done, fail) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', options.outDir, '--clear'],
      { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    const keep = (chunk: Buffer) => {
      output += chunk.toString();
      if (options.echo) process.stdout.write(chunk);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0
        ? done()
        : fail(new Error(`expo export failed (${code}):\n${output.slice(-4000)}`)),
    );
  });
}
