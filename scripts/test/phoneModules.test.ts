/** The list of web-only modules and the check of a phone export's module list. */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';
import { checkPhoneBundles, importsOf, webOnlyModules } from '../phone/webOnlyModules';
import { PROJECT_DIR } from '../stack/exportBundle';

/**
 * Made while the module loads, not in a hook, because `maps` below is written at load time and
 * needs the folder already there.
 */
const scratch = mkdtempSync(join(tmpdir(), 'cortelia-phone-test-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * Writes `files`, keyed by path relative to the project root, under a folder called exactly
 * `name`. Nothing is appended to the name, so a second call with the same one would add to the
 * first project's files: each call here uses its own.
 */
function project(name: string, files: Record<string, string>): string {
  const dir = join(scratch, name);
  for (const [path, text] of Object.entries(files)) {
    // Paths such as `src/platform/maps/tiles.ts` are nested, and `writeFileSync` does not create
    // folders. `recursive` also lets several files share a parent.
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

/** A project with a new adapter: a web half with its own helpers, and a dev helper. */
const maps = project('maps', {
  'index.ts': "import { maps } from './src/platform/maps';\nmaps();",
  'src/platform/maps/index.ts':
    "import { draw } from './webMap';\nimport { zoom } from './shared';\nexport const maps = () => draw(zoom);",
  'src/platform/maps/index.native.ts':
    "import { zoom } from './shared';\nimport type { Tile } from './tiles';\nimport { fake } from './fakeTiles';\nexport const maps = (t?: Tile) => [zoom, t, fake];",
  'src/platform/maps/webMap.ts':
    "import { tiles } from './tiles';\nexport const draw = (z: number) => [z, tiles];",
  'src/platform/maps/tiles.ts': 'export type Tile = number;\nexport const tiles = [1];',
  'src/platform/maps/shared.ts': 'export const zoom = 3;',
  'src/platform/maps/fakeTiles.ts': 'export const fake = 0;',
  'src/platform/maps/webMap.test.ts': "import { draw } from './webMap';\ndraw(1);",
});
/**
 * Handed over in place of the app's own helper list. No file of the web half imports
 * `fakeTiles.ts`, only the native half does, so its place among the web-only modules rests on this
 * entry.
 */
const mapsHelpers = { 'src/platform/maps/fakeTiles.ts': 'a stand-in for the browser' };

describe('importsOf', () => {
  // Each case is a title, a source text and the specifiers expected in source order. Only relative
  // paths count; a statement that is wholly `import type` or `export type` gives none, while one
  // value among types is enough to keep the import.
  const cases: [string, string, string[]][] = [
    ['named import', "import { a } from './a';", ['./a']],
    ['default and namespace', "import A, * as B from '../b';", ['../b']],
    ['side effect only', "import './c';", ['./c']],
    ['re-export', "export { d } from './d';\nexport * from './e';", ['./d', './e']],
    ['require and import()', "const f = require('./f'); void import('./g');", ['./f', './g']],
    ['over several lines', "import {\n  h,\n  i,\n} from './hi';", ['./hi']],
    ['a type next to a value', "import { type J, k } from './jk';", ['./jk']],
    [
      'type-only import and export',
      "import type { L } from './l';\nexport type { M } from './m';",
      [],
    ],
    ['packages', "import React from 'react';\nimport x from '@scope/pkg';", []],
  ];
  for (const [what, source, expected] of cases) {
    it(what, () => assert.deepEqual(importsOf(source), expected));
  }
});

describe('webOnlyModules', () => {
  it('names the web halves and their helpers in this app, and no module phones use', () => {
    // Called without a helper list, so the app's own applies. Both lists below are samples: other
    // modules may come and go without a change here.
    const webOnly = webOnlyModules(PROJECT_DIR);
    for (const file of [
      'src/shell/entry.ts',
      'src/platform/alert/index.ts',
      'src/platform/alert/AlertHost.tsx',
      'src/platform/alert/queue.ts',
      'src/platform/identity/index.ts',
      'src/platform/push/index.ts',
      'src/platform/push/devPush.ts',
    ]) {
      assert.ok(webOnly.has(file), `${file} is web-only`);
    }
    for (const file of [
      'index.ts',
      'src/shell/entry.native.ts',
      'src/shell/App.tsx',
      'src/platform/alert/index.native.ts',
      'src/platform/alert/types.ts',
      'src/platform/identity/firebaseIdentity.ts',
      'src/platform/storage/index.ts',
      'src/platform/device/index.ts',
    ]) {
      assert.ok(!webOnly.has(file), `${file} is not web-only`);
    }
  });

  it('covers a new adapter and what only its web half uses, whoever else imports a dev helper', () => {
    // `tiles.ts` is web-only although `index.native.ts` names it, because that import is type-only
    // and leaves nothing in a bundle. `shared.ts` is missing because the native half imports a
    // value from it, and `webMap.test.ts` because neither half imports it.
    assert.deepEqual([...webOnlyModules(maps, mapsHelpers).keys()].sort(), [
      'src/platform/maps/fakeTiles.ts',
      'src/platform/maps/index.ts',
      'src/platform/maps/tiles.ts',
      'src/platform/maps/webMap.ts',
    ]);
  });

  it('refuses a dev helper that no longer exists, so a rename cannot empty the check', () => {
    // The project has a `push.ts` but not the `devPush.ts` the helper list names, as after a
    // rename that forgot the list.
    const dir = project('renamed-helper', { 'src/platform/push/push.ts': 'export {};' });
    assert.throws(
      () => webOnlyModules(dir, { 'src/platform/push/devPush.ts': 'gone' }),
      /devPush\.ts is named in DEV_HELPERS/,
    );
  });
});

describe('checkPhoneBundles', () => {
  /** An export whose source map for each platform lists these modules, as Metro writes them. */
  function exportWith(name: string, modules: Record<string, string[]>): string {
    // One map file per platform, with a leading slash before each source, so `index.ts` is listed
    // as `/index.ts`. The mappings stay empty, since these tests only turn on the names in
    // `sources`.
    const files: Record<string, string> = {};
    for (const [platform, sources] of Object.entries(modules)) {
      files[`_expo/static/js/${platform}/index-0.hbc.map`] = JSON.stringify({
        version: 3,
        sources: sources.map((s) => `/${s}`),
        mappings: '',
      });
    }
    return project(name, files);
  }

  // `index.ts` has to be here: a list without the entry is refused, as the last test shows.
  const phoneModules = [
    'index.ts',
    'src/platform/maps/index.native.ts',
    'src/platform/maps/shared.ts',
    'node_modules/react-native/index.js',
  ];
  const check = (outDir: string, platforms = ['android', 'ios']) =>
    checkPhoneBundles(maps, outDir, platforms, mapsHelpers);

  it('passes bundles of phone modules', () => {
    const clean = exportWith('clean', { android: phoneModules, ios: phoneModules });
    // Four modules are listed and three counted: the one under `node_modules` is left out.
    assert.deepEqual(check(clean), { problems: [], moduleCounts: { android: 3, ios: 3 } });
  });

  it('names each web-only module a bundle holds, with the phone module that imports it', () => {
    const leaky = exportWith('leaky', {
      // A dev helper imported by the phone half.
      android: [...phoneModules, 'src/platform/maps/fakeTiles.ts'],
      // A web helper, and what it brought along (not reported again).
      ios: [...phoneModules, 'src/platform/maps/webMap.ts', 'src/platform/maps/tiles.ts'],
    });
    // `webMap.ts` has no importer to name, since no phone module in the list imports it.
    // `tiles.ts` came in through `webMap.ts`, so only the latter is a problem.
    assert.deepEqual(
      check(leaky).problems.map((p) => [p.platform, p.module, p.importedBy]),
      [
        ['android', 'src/platform/maps/fakeTiles.ts', ['src/platform/maps/index.native.ts']],
        ['ios', 'src/platform/maps/webMap.ts', []],
      ],
    );
    // The same `tiles.ts` without `webMap.ts` in the bundle is reported itself, as nothing else
    // listed accounts for it.
    const alone = exportWith('alone', { android: [...phoneModules, 'src/platform/maps/tiles.ts'] });
    assert.match(check(alone, ['android']).problems[0].why, /only by web-only modules/);
  });

  it('names the helpers of this app', () => {
    const leaky = exportWith('app', {
      android: ['index.ts', 'src/platform/push/devPush.ts', 'src/platform/alert/AlertHost.tsx'],
    });
    const { problems } = checkPhoneBundles(PROJECT_DIR, leaky, ['android']);
    // The map lists `devPush.ts` first, yet `AlertHost.tsx` is expected first: problems do not
    // come in the map's order.
    assert.deepEqual(
      problems.map((p) => p.module),
      ['src/platform/alert/AlertHost.tsx', 'src/platform/push/devPush.ts'],
    );
  });

  it('fails rather than pass a bundle whose module list it cannot read', () => {
    const noEntry = exportWith('no-entry', { android: ['src/platform/maps/index.native.ts'] });
    assert.throws(() => check(noEntry, ['android']), /entry/);
    // Only an Android map is written, while `check` asks for both platforms by default, so the
    // absent iOS list must throw instead of counting as no problems.
    const noMap = exportWith('no-map', { android: phoneModules });
    assert.throws(() => check(noMap), /no ios/);
  });
});
