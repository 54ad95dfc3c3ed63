/**
 * `npm start` (scripts/stack/demo.ts), with a stand-in for the web build: two starts side by side
 * each serve their own build and keep their own database, and a start stopped by its command
 * (Ctrl-C, SIGTERM), even in the middle of its build, leaves none of its folders behind.
 */
import assert from 'node:assert/strict';
import type { ChildProcess } from 'node:child_process';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { Stack } from '../stack';
import { ROOT } from '../stack';
import type { StartedDemo } from '../stack/demo';
import { startDemo } from '../stack/demo';
import { endlessCommand, pageBuild, pageFor } from './fixtures/standInBuilds';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The fetch rejects when nothing listens on the port, which the first test uses to show that a
 * stopped start no longer serves.
 */
const page = async (stack: Stack, path = '/'): Promise<string> =>
  (await fetch(`http://127.0.0.1:${stack.webPort}${path}`)).text();

const forwardDays = async (stack: Stack): Promise<unknown> =>
  ((await (await fetch(stack.apiUrl + 'settings')).json()) as { forward_days?: unknown })
    .forward_days;

describe('npm start', () => {
  it("runs two starts side by side, each on its own build and database, and removes each one's folder when it stops", async () => {
    // Both starts are launched before either is awaited, so their builds and servers come up at
    // the same time.
    const demos = [0, 1].map(() => startDemo({ build: pageBuild, stack: { freePorts: true } }));
    let started: StartedDemo[] = [];
    try {
      // `ready` can resolve to undefined. Such starts are dropped here, and the length check below
      // turns the gap into a failure.
      started = (await Promise.all(demos.map((d) => d.ready))).filter(
        (s): s is StartedDemo => s !== undefined,
      );
      const [a, b] = started;
      assert.equal(started.length, 2);
      assert.notEqual(a.webDir, b.webDir);
      assert.notEqual(a.stack.dbFile, b.stack.dbFile);
      for (const { stack, webDir } of started) {
        // Nothing of a start in the project's own folders, which every start would share.
        for (const own of [webDir, stack.dbFile])
          assert.ok(own.startsWith(stack.workDir) && !own.startsWith(ROOT), own);
        assert.ok(existsSync(stack.dbFile));
        // `/horarios/7` is an address of the app, so the page must come back for it. It is
        // compared with the page of this very stack, to notice a start serving the other's build.
        assert.equal(await page(stack, '/horarios/7'), pageFor(stack));
      }

      // A change in one back end's data is not the other's.
      const put = await fetch(a.stack.devserverUrl + '/__settings', {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ forward_days: 3 }),
      });
      assert.equal(put.status, 200);
      // Only the first back end was sent 3; the second must still give 20, the value it began
      // with.
      assert.deepEqual([await forwardDays(a.stack), await forwardDays(b.stack)], [3, 20]);

      // Once `stop()` resolves, the folder must be gone and the port closed already, with no
      // further wait.
      await demos[0].stop();
      assert.equal(existsSync(a.stack.workDir), false, 'the stopped start left its folder');
      await assert.rejects(page(a.stack));
      // The other runs on, as it was.
      assert.equal(await page(b.stack), pageFor(b.stack));
      assert.equal(await forwardDays(b.stack), 20);
    } finally {
      // The first start has usually been stopped by now, so `stop()` has to bear a second call.
      // Stopping both here also covers a failure halfway through the test.
      await Promise.all(demos.map((d) => d.stop()));
    }
    // This runs after the `finally`, so it checks the folder of the second start too.
    for (const { stack } of started) assert.equal(existsSync(stack.workDir), false);
  });

  /** Output of the start, whole, and a wait for a line of it. */
  function watch(child: ChildProcess) {
    // Both streams are gathered in one string, and searches run over all of it. A line printed
    // before the wait began is still found, and so is one that arrived split over two chunks.
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // The listener is attached at once, so an exit that comes before anyone awaits it is not
    // missed. The code is null when a signal ended the child.
    const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
    return {
      exited,
      // A function, because `output` is reassigned with each chunk; a plain property would stay at
      // the empty string.
      output: () => output,
      async line(pattern: RegExp, withinMs = 90_000): Promise<RegExpMatchArray> {
        const deadline = Date.now() + withinMs;
        for (;;) {
          // The text is searched before the exit is looked at, so a line already received from a
          // finished child still counts.
          const found = output.match(pattern);
          if (found) return found;
          if (Date.now() > deadline || child.exitCode !== null)
            throw new Error(`no ${pattern} in the output of the start:\n${output}`);
          await sleep(100);
        }
      },
    };
  }

  // Each row holds the end of the test's title, the value of DEMO_BUILD, the signal to send, and
  // the output that shows the start has reached the moment to be interrupted.
  const stops: [string, 'page' | 'endless', NodeJS.Signals, RegExp][] = [
    ['Ctrl-C once the app is served', 'page', 'SIGINT', /Ctrl-C encerra tudo\./],
    ['SIGTERM in the middle of the build', 'endless', 'SIGTERM', /Gerando a versão web/],
  ];
  for (const [what, build, signal, when] of stops) {
    it(`leaves nothing behind when stopped by ${what}`, async () => {
      // Node is run directly, not through npm, so that `child.kill` signals the start itself and
      // the exit code read is its own.
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', join(__dirname, 'fixtures', 'startDemo.ts')],
        {
          cwd: ROOT,
          env: { ...process.env, DEMO_BUILD: build },
          stdio: ['ignore', 'pipe', 'pipe'],
        },
      );
      const start = watch(child);
      try {
        // The address and the folder are read from the output, as the test cannot know them
        // beforehand. Each capture ends at the first blank.
        const folder = (await start.line(/Arquivos:\s+(\S+)/))[1];
        const api = (await start.line(/API:\s+(\S+)/))[1];
        await start.line(when);
        if (build === 'page') {
          const web = (await start.line(/App web: (\S+)/))[1];
          assert.equal(await (await fetch(web)).text(), `<p>API: ${api}</p>`);
        } else {
          // The build is under way: its helper writes into the folder.
          while (!existsSync(join(folder, 'web', 'tick'))) await sleep(50);
        }
        child.kill(signal);
        // If the start hangs, the race yields 'running' after 30 s and the assertion fails with
        // the output. Code 0 means that the start handled the signal and ended by itself; a
        // process killed by the signal would give null.
        const ended = await Promise.race([start.exited, sleep(30_000).then(() => 'running')]);
        assert.equal(ended, 0, start.output());
        // A helper left running would write the folder back.
        await sleep(500);
        assert.equal(existsSync(folder), false, `${folder} is still there`);
        // Only a failed connection makes `fetch` reject, an error status does not, so this shows
        // that the back end is no longer listening.
        await assert.rejects(fetch(api + 'settings'));
      } finally {
        // Reached with a live child only when something above failed; it keeps the start from
        // outliving the test.
        if (child.exitCode === null) child.kill('SIGKILL');
      }
    });
  }
});

describe('npm start with DEMO_SIZE', () => {
  const start = (size: string) =>
    spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'fixtures', 'startDemo.ts')], {
      cwd: ROOT,
      env: { ...process.env, DEMO_BUILD: 'page', DEMO_SIZE: size },
      stdio: ['ignore', 'pipe', 'pipe'],
    });

  it('stops before starting anything on a size it does not know', async () => {
    const child = start('enorme');
    const run = watchOutput(child);
    // `exited` gives the code, 1 here, and the last check makes sure that the refusal came before
    // the first message of starting.
    assert.equal(await run.exited, 1);
    assert.match(run.output(), /DEMO_SIZE must be "demo" or "large", not "enorme"/);
    assert.doesNotMatch(run.output(), /Iniciando/);
  });

  it('large: the devserver starts with the large data set', async () => {
    const child = start('large');
    const run = watchOutput(child);
    try {
      // The exit code is looked at on each round, so a start that fails early ends the test with
      // its output.
      while (!/Ctrl-C encerra tudo/.test(run.output())) {
        if (child.exitCode !== null) assert.fail(run.output());
        await sleep(100);
      }
      assert.match(run.output(), /Dados:\s+grandes/);
      const api = /API:\s+(\S+)/.exec(run.output())![1];
      // The size is checked through the API itself: the large data set must give 300 salons.
      assert.equal(((await (await fetch(api + 'salons')).json()) as unknown[]).length, 300);
      child.kill('SIGINT');
      assert.equal(await run.exited, 0, run.output());
    } finally {
      if (child.exitCode === null) child.kill('SIGKILL');
    }
  });
});

/** The whole output of a child, and its exit code. */
function watchOutput(child: ChildProcess) {
  // A function declaration is hoisted, so the tests above can call it. It gathers output as
  // `watch` does, without the wait for a line.
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
  return { exited, output: () => output };
}

describe('a build with a stop signal', () => {
  it('is ended with its helpers by an abort, and fails, even when it ends with 0', async () => {
    const root = mkdtempSync(join(tmpdir(), 'cortelia-stop-test-'));
    const outDir = join(root, 'web');
    const stopper = new AbortController();
    try {
      // The promise is kept, not awaited, since this command does not end by itself. The `tick`
      // file shows that its helper is at work before the abort is sent.
      const run = endlessCommand(outDir, stopper.signal);
      while (!existsSync(join(outDir, 'tick'))) await sleep(50);
      stopper.abort();
      await assert.rejects(run, /stand-in build stopped/);
      // The test removes the folder itself, so if it exists again after the pause, a helper must
      // still be writing.
      rmSync(outDir, { recursive: true, force: true });
      // A helper left running would write the folder back.
      await sleep(500);
      assert.equal(existsSync(outDir), false);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
