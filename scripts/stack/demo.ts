/**
 * `npm start`: the local stack, then the web app built against it and served on its web port.
 *
 * Everything a start writes (its logs, its database, its web build) lives in the stack's own
 * temporary folder, removed when the start stops, by Ctrl-C and SIGTERM too. So two starts on
 * other ports run side by side, each page calling its own back end.
 *
 * Settings besides the stack's: DEMO_SIZE, the data the devserver starts with: `demo` (default) or
 * `large` (300 salons in 12 countries, Ana with 1,000 appointments); any other value stops the start.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { seedSizeSetting } from '../../devserver/config';
import type { Stack, StackOptions } from '../stack';
import { startStack } from '../stack';
import type { RunningStatic } from './staticServer';
import { serveDirectory } from './staticServer';

/**
 * Builds the web app against `stack` into `outDir`, telling why when it cannot; resolves to
 * whether it built. An abort of `signal` ends the build soon.
 */
export type WebBuilder = (stack: Stack, outDir: string, signal: AbortSignal) => Promise<boolean>;

export interface DemoOptions {
  build: WebBuilder;
  stack?: StackOptions;
  /** Told once the stack answers, before the build begins. */
  onStack?: (stack: Stack, webDir: string) => void;
}

export interface StartedDemo {
  stack: Stack;
  /** This start's web build, inside the stack's folder. */
  webDir: string;
  /** The web app's server; none when the build failed (the back end stays up). */
  web?: RunningStatic;
}

export interface Demo {
  /** The started demo, once its app is served or its build failed; undefined if stopped first. */
  ready: Promise<StartedDemo | undefined>;
  /** Ends whatever has begun, the build included, then removes the start's folder. */
  stop(): Promise<void>;
}

export function startDemo(options: DemoOptions): Demo {
  const stopping = new AbortController();
  let stack: Stack | undefined;
  let web: RunningStatic | undefined;
  const ready = (async (): Promise<StartedDemo | undefined> => {
    stack = await startStack(options.stack);
    const webDir = join(stack.workDir, 'web');
    if (stopping.signal.aborted) return undefined;
    options.onStack?.(stack, webDir);
    const built = await options.build(stack, webDir, stopping.signal);
    if (stopping.signal.aborted) return undefined;
    if (built && existsSync(join(webDir, 'index.html')))
      web = await serveDirectory(webDir, stack.webPort);
    return { stack, webDir, web };
  })();
  let stopped: Promise<void> | undefined;
  const stop = (): Promise<void> =>
    (stopped ??= (async () => {
      stopping.abort();
      // A start under way ends first (a build stops at once), so nothing writes to the folder after.
      await ready.catch(() => undefined);
      await web?.close();
      await stack?.stop();
    })());
  return { ready, stop };
}

function printAccounts(stack: Stack): void {
  console.log('\nContas de demonstração (apenas no emulador local):');
  for (const a of stack.accounts) console.log(`  ${a.email}  senha: ${a.password}  — ${a.role}`);
}

const STOP_SIGNALS: NodeJS.Signals[] = ['SIGINT', 'SIGTERM', 'SIGHUP'];

/** Runs a demo for the command line: prints what it starts and stops it on Ctrl-C or SIGTERM. */
export async function runDemo(options: DemoOptions): Promise<void> {
  let size: ReturnType<typeof seedSizeSetting>;
  try {
    size = options.stack?.size ?? seedSizeSetting(process.env.DEMO_SIZE, 'DEMO_SIZE');
  } catch (error) {
    console.error(`npm start: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
  console.log('Iniciando o emulador de autenticação e o devserver...');
  const demo = startDemo({
    ...options,
    stack: { ...options.stack, size },
    onStack: (stack, webDir) => {
      console.log(`Auth emulator: http://${stack.authEmulatorHost}/  (projeto ${stack.projectId})`);
      console.log(`API:           ${stack.apiUrl}`);
      if (stack.size === 'large')
        console.log('Dados:         grandes (DEMO_SIZE=large: 300 salões, 1.000 agendamentos)');
      console.log(`Arquivos:      ${stack.workDir}  (apagados ao encerrar)`);
      console.log('\nGerando a versão web do app (expo export)...');
      options.onStack?.(stack, webDir);
    },
  });
  let ending = false;
  const end = (code: number): void => {
    if (ending) return;
    ending = true;
    demo.stop().then(
      () => process.exit(code),
      (error: unknown) => {
        console.error(error instanceof Error ? error.message : String(error));
        process.exit(1);
      },
    );
  };
  for (const signal of STOP_SIGNALS)
    process.on(signal, () => {
      if (!ending) console.log('\nEncerrando...');
      end(0);
    });

  let started: StartedDemo | undefined;
  try {
    started = await demo.ready;
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    end(1);
    return;
  }
  if (!started) return;
  const { stack, web } = started;
  if (web) {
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
