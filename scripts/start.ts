/**
 * `npm start`: the local stack with persistent demo data, then the web export of the app served
 * on WEB_PORT. Ctrl-C (or SIGTERM) stops everything.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Stack } from './stack';
import { ROOT, startStack } from './stack';
import type { RunningStatic } from './stack/staticServer';
import { serveDirectory } from './stack/staticServer';
import { keptCacheDir } from './stack/exportBundle';
import { buildWeb } from './stack/webBuild';

const DIST = join(ROOT, 'dist');

/** Exports the web app against this stack; resolves whether it succeeded. */
function exportWeb(stack: Stack): Promise<boolean> {
  return buildWeb({
    outDir: DIST,
    apiUrl: stack.apiUrl,
    authEmulatorHost: stack.authEmulatorHost,
    projectId: stack.projectId,
    tenant: process.env.EXPO_PUBLIC_TENANT,
    // A restart with the same settings reuses the transforms (about 9 s cold, 3 s warm).
    cacheDir: keptCacheDir(),
    echo: true,
  }).then(
    () => true,
    () => false,
  );
}

function printAccounts(stack: Stack): void {
  console.log('\nContas de demonstração (apenas no emulador local):');
  for (const a of stack.accounts) console.log(`  ${a.email}  senha: ${a.password}  — ${a.role}`);
}

async function main(): Promise<void> {
  console.log('Iniciando o emulador de autenticação e o devserver...');
  const stack = await startStack({ persistentData: true });
  let web: RunningStatic | undefined;
  let stopping = false;
  const stop = async (): Promise<void> => {
    if (stopping) return;
    stopping = true;
    console.log('\nEncerrando...');
    await web?.close();
    await stack.stop();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());

  console.log(`Auth emulator: http://${stack.authEmulatorHost}/  (projeto ${stack.projectId})`);
  console.log(`API:           ${stack.apiUrl}`);
  console.log(`Logs:          ${stack.workDir}`);

  console.log('\nGerando a versão web do app (expo export)...');
  const built = (await exportWeb(stack)) && existsSync(join(DIST, 'index.html'));
  if (stopping) return;
  if (built) {
    web = await serveDirectory(DIST, stack.webPort);
    console.log(`\nApp web: http://localhost:${stack.webPort}/  (ou ${web.url}/)`);
  } else {
    console.log(
      '\nA versão web do app não pôde ser gerada (o app ainda não exporta para web, ou a exportação falhou; veja acima).' +
        `\nO back end continua no ar em ${stack.apiUrl} para uso direto.`,
    );
  }
  printAccounts(stack);
  console.log('\nCtrl-C encerra tudo.');
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
