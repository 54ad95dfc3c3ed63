/**
 * `npm start`: the local stack with persistent demo data, then the web export of the app served
 * on WEB_PORT. Ctrl-C (or SIGTERM) stops everything.
 */
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Stack } from './stack';
import { ROOT, startStack } from './stack';
import type { RunningStatic } from './stack/staticServer';
import { serveDirectory } from './stack/staticServer';
import { keptCacheDir } from './stack/exportBundle';
import { buildWeb } from './stack/webBuild';

const DIST = join(ROOT, 'dist');

/** Exports the web app against this stack and prints a one-line summary, or why it failed. */
async function exportWeb(stack: Stack): Promise<boolean> {
  const started = Date.now();
  try {
    await buildWeb({
      outDir: DIST,
      apiUrl: stack.apiUrl,
      authEmulatorHost: stack.authEmulatorHost,
      projectId: stack.projectId,
      tenant: process.env.EXPO_PUBLIC_TENANT,
      // A restart with the same settings reuses the transforms (about 9 s cold, 3 s warm).
      cacheDir: keptCacheDir(),
    });
  } catch (error) {
    // A failed export ends here instead of reaching main's catch, so the back end stays up and
    // main only prints that the web version is missing.
    console.error(error instanceof Error ? error.message : String(error));
    return false;
  }
  console.log(`${summarize(DIST)}, em ${((Date.now() - started) / 1000).toFixed(1)} s.`);
  return true;
}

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

function printAccounts(stack: Stack): void {
  console.log('\nContas de demonstração (apenas no emulador local):');
  for (const a of stack.accounts) console.log(`  ${a.email}  senha: ${a.password}  — ${a.role}`);
}

async function main(): Promise<void> {
  console.log('Iniciando o emulador de autenticação e o devserver...');
  const stack = await startStack({ persistentData: true });
  // Stays undefined until the static server is up, which is why stop closes it with `?.`: a signal
  // may come while the export is still running.
  let web: RunningStatic | undefined;
  let stopping = false;
  const stop = async (): Promise<void> => {
    // A second Ctrl-C during the shutdown returns here, so the server and the stack are not
    // stopped twice.
    if (stopping) return;
    stopping = true;
    console.log('\nEncerrando...');
    await web?.close();
    await stack.stop();
    process.exit(0);
  };
  // Registered before the export begins, so a signal during that step still stops the emulator and
  // the API server.
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());

  console.log(`Auth emulator: http://${stack.authEmulatorHost}/  (projeto ${stack.projectId})`);
  console.log(`API:           ${stack.apiUrl}`);
  console.log(`Logs:          ${stack.workDir}`);

  console.log('\nGerando a versão web do app (expo export)...');
  const built = (await exportWeb(stack)) && existsSync(join(DIST, 'index.html'));
  // A signal during the export sets this flag while main is waiting. Going on would start a web
  // server after stop had already looked for one to close.
  if (stopping) return;
  if (built) {
    web = await serveDirectory(DIST, stack.webPort);
    console.log(`\nApp web: http://localhost:${stack.webPort}/  (ou ${web.url}/)`);
  } else {
    console.log(
      '\nA versão web do app não pôde ser gerada (veja o erro acima).' +
        `\nO back end continua no ar em ${stack.apiUrl} para uso direto.`,
    );
  }
  printAccounts(stack);
  console.log('\nCtrl-C encerra tudo.');
}

// Reached when the stack or the static server fails to start, and ends the process with status 1
// even if something still holds the event loop open.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
