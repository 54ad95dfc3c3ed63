/**
 * The web export's service worker: it holds the whole build (the page, every script, the fonts
 * and pictures, the manifest and icons) and nothing of the back end or the identity provider.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { EAGER_COMPILE_HINT, startScript, warmedChunks } from '../stack/compileHint';
import { buildWeb } from '../stack/webBuild';

/**
 * Both addresses are handed to the build below, so the first test can search the finished worker
 * for them and expect to find neither.
 */
const API_URL = 'http://127.0.0.1:24680/api/';
const AUTH_EMULATOR = '127.0.0.1:24681';

/**
 * The export goes into `web` inside the fresh temporary folder, so the cleanup has to remove the
 * parent of `outDir` to leave nothing.
 */
const outDir = join(mkdtempSync(join(tmpdir(), 'cortelia-sw-test-')), 'web');
after(() => rmSync(join(outDir, '..'), { recursive: true, force: true }));
// One build serves all the tests here. They only read it, and a test that wrote into it would
// change what the later ones see.
before(() => buildWeb({ outDir, apiUrl: API_URL, authEmulatorHost: AUTH_EMULATOR }));

/**
 * Paths are taken relative to `outDir`, not to `dir`, so a nested file keeps its whole path
 * through the recursion: `icons/icon-192.png`, not `icon-192.png`. Separators become `/` to
 * compare equal to the worker's addresses on every platform.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? filesUnder(join(dir, entry.name))
      : [relative(outDir, join(dir, entry.name)).split(sep).join('/')],
  );
}

/** The precache list as the worker holds it: each file's address and revision. */
function precached(worker: string): Map<string, string | null> {
  // This relies on the compact form of the entries, with unquoted keys and `url` first. Group 2 is
  // the whole revision, quotes included, or the word null; group 3 is the bare digits, undefined
  // for null. So `{url:"a.js",revision:null}` gives `a.js` → null.
  const entries = [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"([0-9a-f]+)")\}/g)];
  return new Map(entries.map(([, url, , revision]) => [url, revision ?? null]));
}

describe('the web export', () => {
  it('has a service worker that keeps every file of the build, and no address', () => {
    const file = join(outDir, 'sw.js');
    assert.ok(existsSync(file), 'sw.js in the export');
    const worker = readFileSync(file, 'utf8');
    const list = precached(worker);

    // The worker's own file and metadata.json are the two the list may omit. Comparing the sorted
    // lists fails on a file left out as well as on an entry with no file behind it.
    const files = filesUnder(outDir).filter((f) => !['sw.js', 'metadata.json'].includes(f));
    assert.deepEqual([...list.keys()].sort(), files.sort());
    // The comparison above would also hold for a build lacking its fonts or scripts, so one file
    // of each kind is required by name.
    for (const kind of [/^index\.html$/, /^_expo\/static\/js\/web\/index-.*\.js$/, /\.ttf$/]) {
      assert.ok(
        [...list.keys()].some((url) => kind.test(url)),
        `a file like ${kind}`,
      );
    }
    assert.ok(
      [...list.keys()].every((url) => !url.includes(':') && !url.startsWith('/')),
      'only files of the build, by their path',
    );
    // The back end and the identity provider are other origins, left to the app.
    for (const address of [API_URL, AUTH_EMULATOR, '127.0.0.1', 'googleapis'])
      assert.ok(!worker.includes(address), `the worker names no ${address}`);
  });

  it('gives the files not named after their content a revision of their content', () => {
    const list = precached(readFileSync(join(outDir, 'sw.js'), 'utf8'));
    const md5 = (path: string) =>
      createHash('md5')
        .update(readFileSync(join(outDir, path)))
        .digest('hex');
    // These names stay the same from build to build, so only the revision can tell that the
    // content changed.
    for (const path of ['index.html', 'manifest.webmanifest', 'icons/icon-192.png'])
      assert.equal(list.get(path), md5(path), path);
    const scripts = [...list.keys()].filter((url) => url.endsWith('.js'));
    // Without this check an empty list would let the loop below pass.
    assert.ok(scripts.length > 1);
    for (const path of scripts) assert.equal(list.get(path), null, path);
  });

  it("registers the worker from the page's script", () => {
    const page = readFileSync(join(outDir, 'index.html'), 'utf8');
    // The capture leaves out the leading slash, giving a path that can be joined to `outDir`.
    const entry = /src="\/(_expo\/static\/js\/web\/index-[^"]+\.js)"/.exec(page)?.[1];
    assert.ok(entry, 'the page loads its script');
    assert.match(readFileSync(join(outDir, entry), 'utf8'), /\.register\("\/sw\.js"/);
  });

  it('compiles as they download the start script and the chunks the warm-up runs, no other', () => {
    const start = startScript(outDir);
    const warmed = warmedChunks(outDir);
    // A warmed chunk with neither name maps to undefined and so fails the comparison.
    assert.deepEqual(warmed.map((f) => /(laterScreens|readers)-/.exec(f)?.[1]).sort(), [
      'laterScreens',
      'readers',
    ]);
    for (const file of [start, ...warmed])
      assert.ok(readFileSync(file, 'utf8').startsWith(`${EAGER_COMPILE_HINT}\n`), file);
    // The paths are joined to `outDir` again because `start` and `warmed` hold paths in that form,
    // and they are compared as strings.
    const others = filesUnder(outDir)
      .filter((f) => f.endsWith('.js'))
      .map((f) => join(outDir, f))
      .filter((f) => f !== start && !warmed.includes(f));
    assert.ok(others.length > 0, 'other chunks come when asked for');
    for (const chunk of others)
      assert.ok(!readFileSync(chunk, 'utf8').includes(EAGER_COMPILE_HINT), chunk);
  });
});
