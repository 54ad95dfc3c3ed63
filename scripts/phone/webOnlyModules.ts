/**
 * Which of the app's modules belong to the web build only, and whether a phone bundle holds one.
 *
 * Web-only are:
 * - the web half of every adapter pair: `x.ts` (or .tsx) beside an `x.native.ts`, and any `x.web.ts`;
 * - the development helpers named in DEV_HELPERS, whoever imports them;
 * - any module that only web-only modules import (the helpers behind a web adapter).
 *
 * Imports are read from the sources themselves (relative `import`, `export ... from`, `require`
 * and `import()`; type-only imports are left out, as they never reach a bundle).
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';

/** Stand-ins for phone services that the browser build uses; a phone bundle never holds them. */
export const DEV_HELPERS: Readonly<Record<string, string>> = {
  'src/platform/push/devPush.ts': 'the development push service of the browser build',
  'src/platform/alert/AlertHost.tsx': 'the in-app alert dialog of the browser build',
  'src/platform/alert/queue.ts': 'the queue of the in-app alert dialog',
};

export interface WebOnly {
  why: string;
  /** Web-only because only web-only modules import it (not named, nor half of a pair). */
  derived: boolean;
}

const CODE = ['.ts', '.tsx', '.js', '.jsx'];
const PLATFORM_TAG = /\.(native|android|ios|web)$/;

const toPosix = (path: string) => path.split(sep).join('/');
const stripExt = (path: string) => path.replace(/\.[jt]sx?$/, '');
const isTest = (path: string) => /\.test\.[jt]sx?$/.test(path) || path.startsWith('src/test/');
const isCode = (path: string) => CODE.some((ext) => path.endsWith(ext));

function listFiles(root: string, dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(join(root, dir), { withFileTypes: true })) {
    const path = dir === '' ? entry.name : `${dir}/${entry.name}`;
    if (entry.isDirectory()) out.push(...listFiles(root, path));
    else if (isCode(path) && !isTest(path)) out.push(path);
  }
  return out;
}

/** The relative module names a source file imports for real (not type-only). */
export function importsOf(source: string): string[] {
  const specifiers: string[] = [];
  const patterns = [
    /(?:^|[;\s])import\s+(?!type[\s{])[^'";]*?\sfrom\s*['"]([^'"]+)['"]/g,
    /(?:^|[;\s])export\s+(?!type[\s{])[^'";]*?\sfrom\s*['"]([^'"]+)['"]/g,
    /(?:^|[;\s])import\s*['"]([^'"]+)['"]/g,
    /\b(?:require|import)\s*\(\s*['"]([^'"]+)['"]\s*\)/g,
  ];
  for (const pattern of patterns) {
    for (const match of source.matchAll(pattern)) specifiers.push(match[1]);
  }
  return [...new Set(specifiers)].filter((s) => s.startsWith('.'));
}

/** The project files a relative import can name, on the web or on a phone. */
function resolveImport(files: Set<string>, from: string, specifier: string): string[] {
  const base = toPosix(join(dirname(from), specifier));
  if (files.has(base)) return [base];
  const found: string[] = [];
  for (const stem of [base, `${base}/index`]) {
    for (const tag of ['', '.native', '.android', '.ios', '.web']) {
      for (const ext of CODE) if (files.has(stem + tag + ext)) found.push(stem + tag + ext);
    }
    if (found.length > 0) return found;
  }
  return found;
}

export interface ModuleGraph {
  /** Project-relative paths of the app's modules (tests left out). */
  files: string[];
  /** For each module, the modules that import it. */
  importers: Map<string, Set<string>>;
}

export function moduleGraph(projectDir: string): ModuleGraph {
  const files = [
    ...listFiles(projectDir, 'src'),
    ...CODE.map((ext) => `index${ext}`).filter((f) => existsSync(join(projectDir, f))),
  ];
  const known = new Set(files);
  const importers = new Map<string, Set<string>>(files.map((f) => [f, new Set()]));
  for (const file of files) {
    const source = readFileSync(join(projectDir, file), 'utf8');
    for (const specifier of importsOf(source)) {
      for (const target of resolveImport(known, file, specifier)) importers.get(target)!.add(file);
    }
  }
  return { files, importers };
}

/**
 * The web-only modules, each with the reason it is one. A module that a phone module imports is
 * never derived to be web-only; a named helper or a web half is web-only whoever imports it.
 */
export function webOnlyModules(
  projectDir: string,
  devHelpers: Readonly<Record<string, string>> = DEV_HELPERS,
): Map<string, WebOnly> {
  const { files, importers } = moduleGraph(projectDir);
  const known = new Set(files);
  const webOnly = new Map<string, WebOnly>();

  for (const file of files) {
    const stem = stripExt(file);
    if (stem.endsWith('.web')) {
      webOnly.set(file, { why: 'a .web module', derived: false });
    } else if (!PLATFORM_TAG.test(stem)) {
      const phoneHalf = CODE.map((ext) => `${stem}.native${ext}`).find((f) => known.has(f));
      if (phoneHalf)
        webOnly.set(file, {
          why: `the web half of an adapter (phones use ${phoneHalf})`,
          derived: false,
        });
    }
  }
  for (const [helper, what] of Object.entries(devHelpers)) {
    if (!known.has(helper))
      throw new Error(`${helper} is named in DEV_HELPERS (scripts/phone) but does not exist`);
    webOnly.set(helper, { why: what, derived: false });
  }
  for (let grew = true; grew;) {
    grew = false;
    for (const file of files) {
      if (webOnly.has(file) || PLATFORM_TAG.test(stripExt(file))) continue;
      const by = [...importers.get(file)!];
      if (by.length > 0 && by.every((f) => webOnly.has(f))) {
        const why = `imported only by web-only modules (${by.sort().join(', ')})`;
        webOnly.set(file, { why, derived: true });
        grew = true;
      }
    }
  }
  return webOnly;
}

/** The project modules a bundle's source map lists, project-relative ('src/shell/App.tsx'). */
export function bundledModules(projectDir: string, sourceMapFile: string): string[] {
  const map = JSON.parse(readFileSync(sourceMapFile, 'utf8')) as { sources?: unknown };
  if (!Array.isArray(map.sources)) throw new Error(`${sourceMapFile}: no "sources" list`);
  return map.sources
    .filter((s): s is string => typeof s === 'string')
    .map((s) => (s.startsWith(projectDir + '/') ? relative(projectDir, s) : s.replace(/^\//, '')))
    .map(toPosix)
    .filter((s) => !s.startsWith('node_modules/'));
}

/** The source maps of an export's bundles for one platform. */
export function sourceMapsOf(outDir: string, platform: string): string[] {
  const dir = join(outDir, '_expo', 'static', 'js', platform);
  if (!existsSync(dir) || !statSync(dir).isDirectory()) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith('.map'))
    .map((name) => join(dir, name));
}

export interface PhoneBundleProblem {
  platform: string;
  module: string;
  why: string;
  /** The modules of a phone build that import it. */
  importedBy: string[];
}

/**
 * The web-only modules in a phone export's bundles. Fails when a platform has no source map, or
 * when its map does not list the app's entry (a map it cannot read for sure).
 */
export function checkPhoneBundles(
  projectDir: string,
  outDir: string,
  platforms: readonly string[],
  devHelpers: Readonly<Record<string, string>> = DEV_HELPERS,
): { problems: PhoneBundleProblem[]; moduleCounts: Record<string, number> } {
  const webOnly = webOnlyModules(projectDir, devHelpers);
  const { importers } = moduleGraph(projectDir);
  const problems: PhoneBundleProblem[] = [];
  const moduleCounts: Record<string, number> = {};
  for (const platform of platforms) {
    const maps = sourceMapsOf(outDir, platform);
    if (maps.length === 0) throw new Error(`no ${platform} source map in ${outDir}`);
    const modules = new Set(maps.flatMap((m) => bundledModules(projectDir, m)));
    if (![...modules].some((m) => /^index\.[jt]sx?$/.test(m)))
      throw new Error(`the ${platform} source map does not list the app's entry (index.ts)`);
    moduleCounts[platform] = modules.size;
    for (const module of [...modules].sort()) {
      const found = webOnly.get(module);
      if (found === undefined) continue;
      const by = [...(importers.get(module) ?? [])];
      // A derived one that a reported module brought along is no news of its own.
      if (found.derived && by.some((f) => modules.has(f) && webOnly.has(f))) continue;
      const importedBy = by.filter((f) => !webOnly.has(f)).sort();
      problems.push({ platform, module, why: found.why, importedBy });
    }
  }
  return { problems, moduleCounts };
}
