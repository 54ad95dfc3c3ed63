/**
 * `npm test`: every part of the test command, the independent ones side by side.
 *
 * The browser suite starts first, as it takes longest; while its global setup builds the looks
 * and starts its stacks, the other parts run beside it, a few at a time. Each part's output is
 * kept and printed whole, under its name, when it ends, so the parts never mix their lines; a
 * failing part prints the same way and the run ends with a table of every part and its result.
 *
 * Settings: TEST_PARTS (names, comma-separated: run only these), TEST_SIDE_BY_SIDE (how many of
 * the other parts run at once; default: a quarter of the cores, at least 1, at most 3).
 */
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { resolve } from 'node:path';

interface Part {
  /** The npm script it runs, which also runs it alone. */
  script: string;
  /** What it checks, for the table. */
  what: string;
}

const ROOT = resolve(__dirname, '..');

/** The browser suite, started first. */
const LONGEST: Part = { script: 'test:e2e', what: 'browser suite' };

/** The other parts, in the order they are started. */
const OTHERS: Part[] = [
  { script: 'typecheck', what: 'TypeScript' },
  { script: 'test:unit', what: 'unit and component tests' },
  { script: 'lint', what: 'ESLint and Prettier' },
  { script: 'build:phone', what: 'Android and iOS bundles' },
  { script: 'test:builds', what: 'web exports and the native projects' },
  { script: 'test:devserver', what: 'back end against the Auth emulator' },
];

interface Outcome {
  part: Part;
  code: number | null;
  seconds: number;
}

const seconds = (since: number) => Math.round((Date.now() - since) / 100) / 10;

function run(part: Part): Promise<Outcome> {
  const started = Date.now();
  return new Promise((done) => {
    const child = spawn('npm', ['run', '-s', part.script], {
      cwd: ROOT,
      env: { ...process.env, FORCE_COLOR: process.env.FORCE_COLOR ?? '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    const finish = (code: number | null) => {
      const outcome = { part, code, seconds: seconds(started) };
      const verdict = code === 0 ? 'passed' : `FAILED (exit ${code ?? 'signal'})`;
      process.stdout.write(
        `\n━━━ ${part.script} (${part.what}): ${verdict} in ${outcome.seconds} s ━━━\n` +
          Buffer.concat(output).toString() +
          `━━━ end of ${part.script} ━━━\n`,
      );
      done(outcome);
    };
    child.once('error', () => finish(-1));
    child.once('close', (code) => finish(code));
  });
}

/** Runs the parts `width` at a time, in their order. */
async function runQueued(parts: Part[], width: number): Promise<Outcome[]> {
  const queue = [...parts];
  const outcomes: Outcome[] = [];
  const lane = async () => {
    for (let part = queue.shift(); part; part = queue.shift()) outcomes.push(await run(part));
  };
  await Promise.all(Array.from({ length: Math.max(1, width) }, lane));
  return outcomes;
}

function sideBySide(): number {
  const setting = process.env.TEST_SIDE_BY_SIDE;
  if (setting) {
    const n = Number(setting);
    if (!Number.isInteger(n) || n < 1)
      throw new Error(`TEST_SIDE_BY_SIDE must be ≥ 1, got "${setting}"`);
    return n;
  }
  return Math.min(3, Math.max(1, Math.floor(availableParallelism() / 4)));
}

function chosen(all: Part[]): Part[] {
  const names = (process.env.TEST_PARTS ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  if (names.length === 0) return all;
  const unknown = names.filter((n) => !all.some((p) => p.script === n));
  if (unknown.length > 0) throw new Error(`TEST_PARTS names no part: ${unknown.join(', ')}`);
  return all.filter((p) => names.includes(p.script));
}

async function main(): Promise<number> {
  const started = Date.now();
  const parts = chosen([LONGEST, ...OTHERS]);
  const longest = parts.includes(LONGEST) ? run(LONGEST) : undefined;
  const others = runQueued(
    parts.filter((p) => p !== LONGEST),
    sideBySide(),
  );
  const outcomes = [...(await others), ...(longest ? [await longest] : [])];
  const failed = outcomes.filter((o) => o.code !== 0);
  const order = (o: Outcome) => parts.indexOf(o.part);
  console.log('\nTest command:');
  for (const o of [...outcomes].sort((a, b) => order(a) - order(b))) {
    const mark = o.code === 0 ? 'passed' : 'FAILED';
    console.log(
      `  ${mark.padEnd(7)} ${o.part.script.padEnd(15)} ${String(o.seconds).padStart(6)} s  ${o.part.what}`,
    );
  }
  console.log(
    failed.length === 0
      ? `All ${outcomes.length} parts passed in ${seconds(started)} s.`
      : `${failed.length} of ${outcomes.length} parts failed: ${failed.map((o) => o.part.script).join(', ')} (${seconds(started)} s).`,
  );
  return failed.length === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
