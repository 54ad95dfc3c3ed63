/**
 * `npm start`: the local stack with fresh demo data, then the web export of the app served on
 * WEB_PORT. Ctrl-C (or SIGTERM) stops everything and removes what the start wrote (see
 * scripts/stack/demo.ts).
 */
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Stack } from './stack';
import type { WebBuilder } from './stack/demo';
import { runDemo } from './stack/demo';
import { keptCacheDir } from './stack/exportBundle';
import { buildWeb } from './stack/webBuild';

/** Exports the web app against this stack and prints a one-line summary, or why it failed. */
const exportWeb: WebBuilder = async (stack: Stack, outDir: string, signal: AbortSignal) => {
  const started = Date.now();
  try {
    await buildWeb({
      outDir,
      apiUrl: stack.apiUrl,
      authEmulatorHost: stack.authEmulatorHost,
      projectId: stack.projectId,
      tenant: process.env.EXPO_PUBLIC_TENANT,
      // A restart with the same settings reuses the transforms (about 9 s cold, 3 s warm).
      cacheDir: keptCacheDir(),
      signal,
    });
  } catch (error) {
    if (!signal.aborted) console.error(error instanceof Error ? error.message : String(error));
    return false;
  }
  console.log(`${summarize(outDir)}, em ${((Date.now() - started) / 1000).toFixed(1)} s.`);
  return true;
};

/** "JavaScript: 6 arquivos, 957 kB; outros arquivos: 21, 270 kB" for the folder given. */
function summarize(dir: string): string {
  const files = listFiles(dir);
  // The match is on the end of the path, so a source map such as index.js.map counts among the
  // other files, not as JavaScript. Sizes are in units of 1000 bytes, rounded: 957400 bytes print
  // as 957 kB.
  const js = files.filter((f) => f.path.endsWith('.js'));
  const others = files.filter((f) => !f.path.endsWith('.js'));
  const kb = (list: { size: number }[]) =>
    `${Math.round(list.reduce((sum, f) => sum + f.size, 0) / 1000)} kB`;
  return `Versão web gerada: JavaScript ${js.length} arquivos, ${kb(js)}; outros ${others.length} arquivos, ${kb(others)}`;
}

/**
 * Walks the folder depth first and returns one flat list of files. Folders add no entry of their
 * own, so an empty one contributes nothing.
 */
function listFiles(dir: string): { path: string; size: number }[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? listFiles(path) : [{ path, size: statSync(path).size }];
  });
}

runDemo({ build: exportWeb }).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
