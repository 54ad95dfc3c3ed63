/** Child processes of the stack: each runs in its own process group so stop leaves no orphans. */
import type { ChildProcess } from 'node:child_process';
import { spawn } from 'node:child_process';
import { createWriteStream, readFileSync } from 'node:fs';

export interface Managed {
  name: string;
  child: ChildProcess;
  /** Where its output goes, for the message when it fails. */
  logFile: string;
  exited: Promise<number | null>;
  stop(): Promise<void>;
}

/** Process groups still running; ended synchronously if this process exits without stopping them. */
const live = new Set<number>();
let exitHookInstalled = false;

/** Sends `signal` to the process group `pgid` leads, if it is still there. */
function signalGroup(pgid: number | undefined, signal: NodeJS.Signals): void {
  if (pgid === undefined) return;
  try {
    process.kill(-pgid, signal);
  } catch {
    // The group is already gone.
  }
}

function installExitHook(): void {
  if (exitHookInstalled) return;
  exitHookInstalled = true;
  process.on('exit', () => {
    for (const pgid of live) {
      try {
        process.kill(-pgid, 'SIGKILL');
      } catch {
        // Already gone.
      }
    }
  });
}

export function startProcess(
  name: string,
  command: string,
  args: string[],
  options: { cwd: string; env: NodeJS.ProcessEnv; logFile: string; echo?: boolean },
): Managed {
  const log = createWriteStream(options.logFile, { flags: 'a' });
  const child = spawn(command, args, {
    cwd: options.cwd,
    env: options.env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  installExitHook();
  if (child.pid !== undefined) live.add(child.pid);
  for (const stream of [child.stdout, child.stderr]) {
    stream?.on('data', (chunk: Buffer) => {
      log.write(chunk);
      if (options.echo) process.stdout.write(`[${name}] ${chunk.toString()}`);
    });
  }
  const exited = new Promise<number | null>((resolve) => {
    child.once('exit', (code) => resolve(code));
    child.once('error', () => resolve(-1));
  });
  exited.then(() => log.end());

  return {
    name,
    child,
    logFile: options.logFile,
    exited,
    async stop() {
      if (child.exitCode === null && child.signalCode === null) {
        signalGroup(child.pid, 'SIGTERM');
        const timer = setTimeout(() => signalGroup(child.pid, 'SIGKILL'), 5000);
        await exited;
        clearTimeout(timer);
      }
      // Grandchildren (the emulator's own helpers) may outlive the leader: end the group.
      signalGroup(child.pid, 'SIGKILL');
      if (child.pid !== undefined) live.delete(child.pid);
    },
  };
}

/** Resolves once `probe` succeeds; fails early when the process exits or after `timeoutMs`. */
export async function waitUntil(
  what: string,
  probe: () => Promise<boolean>,
  managed: Managed,
  timeoutMs: number,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let exitCode: number | null | undefined;
  managed.exited.then((code) => (exitCode = code));
  while (Date.now() < deadline) {
    if (exitCode !== undefined)
      throw new Error(`${what}: process exited (${exitCode}); see ${managed.logFile}`);
    if (await probe().catch(() => false)) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${what}: not ready after ${timeoutMs} ms; see ${managed.logFile}`);
}

export async function answers(url: string): Promise<boolean> {
  const res = await fetch(url, { signal: AbortSignal.timeout(2000) });
  await res.arrayBuffer();
  return res.ok;
}

/**
 * Whether the process's own log holds `line`. A port probe alone can be answered by another
 * program that took the port first (parallel stacks pick free ports at the same time); the log
 * says whether it was this process that started listening.
 */
export function logSays(managed: Managed, line: string): boolean {
  try {
    return readFileSync(managed.logFile, 'utf8').includes(line);
  } catch {
    return false;
  }
}

/**
 * Runs a command to its end, keeping the tail of its output (shown as it goes with `echo`).
 * Fails with "<what> failed (<code>):" and that tail when it does not end with 0. With `signal`,
 * the command runs in a process group of its own, which an abort ends (its helpers included);
 * the run fails once the group's leader is gone.
 */
export function runToEnd(
  what: string,
  command: string,
  args: string[],
  options: { cwd: string; env?: NodeJS.ProcessEnv; echo?: boolean; signal?: AbortSignal },
): Promise<void> {
  return new Promise<void>((done, fail) => {
    const stopper = options.signal;
    if (stopper?.aborted) {
      fail(new Error(`${what} stopped before it began`));
      return;
    }
    const child = spawn(command, args, {
      cwd: options.cwd,
      env: options.env ?? process.env,
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: stopper !== undefined,
    });
    let killer: ReturnType<typeof setTimeout> | undefined;
    const abort = (): void => {
      signalGroup(child.pid, 'SIGTERM');
      killer = setTimeout(() => signalGroup(child.pid, 'SIGKILL'), 5000);
    };
    if (stopper) {
      installExitHook();
      if (child.pid !== undefined) live.add(child.pid);
      stopper.addEventListener('abort', abort, { once: true });
    }
    let output = '';
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-20_000);
      if (options.echo) process.stdout.write(chunk);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', fail);
    child.on('exit', (code, signal) => {
      if (stopper) {
        stopper.removeEventListener('abort', abort);
        clearTimeout(killer);
        // The leader's helpers (the exporter's workers) go with it.
        signalGroup(child.pid, 'SIGKILL');
        if (child.pid !== undefined) live.delete(child.pid);
      }
      // A stopped exporter may still end with 0, its output cut short.
      if (stopper?.aborted) fail(new Error(`${what} stopped`));
      else if (code === 0) done();
      else fail(new Error(`${what} failed (${code ?? signal}):\n${output.slice(-4000)}`));
    });
  });
}
