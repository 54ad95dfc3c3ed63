/**
 * `expo export` of this project, offline, with a transform cache of its own.
 *
 * Metro keeps transformed files in a cache under the temporary folder, and its key holds neither
 * the EXPO_PUBLIC_* settings that Babel writes into src/config/settings.ts nor the project folder.
 * Builds sharing that cache hand each other their settings (one clone's bundle calling another
 * clone's devserver), and `--clear` helps only builds that run one after another. So every build
 * runs with a TMPDIR of its own:
 *
 * - by default a fresh folder, removed when the build ends;
 * - with `cacheDir`, a folder under it named by `exportCacheKey` (the project folder, the
 *   platforms and every setting that ends up in the bundle), kept for the next build with the
 *   same key. Builds with equal keys make equal transforms, so they may share it, even at the same
 *   time (Metro writes its cache entries whole, by renaming).
 */
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { runToEnd } from './processes';

export type BundlePlatform = 'web' | 'android' | 'ios';

export interface ExportBundleOptions {
  platform: BundlePlatform | readonly BundlePlatform[];
  outDir: string;
  /**
   * The build's settings (EXPO_PUBLIC_* and any other variable), laid over this process's
   * environment; `undefined` removes a variable.
   */
  env?: Record<string, string | undefined>;
  /** Keep the transform cache between builds, in a folder under this one per cache key. */
  cacheDir?: string;
  /** Also write source maps (`.map` beside each bundle). */
  sourceMaps?: boolean;
  /** Show the exporter's output as it goes; else it is kept for the error message. */
  echo?: boolean;
  /** Ends the exporter (and fails the export) when it aborts. */
  signal?: AbortSignal;
}

export interface ExportResult {
  outDir: string;
  /** The TMPDIR the build ran with (already removed unless it was a kept cache). */
  cacheFolder: string;
  /** Whether `cacheFolder` held a cache from an earlier build. */
  warm: boolean;
  durationMs: number;
}

export const PROJECT_DIR = resolve(__dirname, '..', '..');

/**
 * Where the project's builds keep their caches between runs: outside the project, which Metro
 * crawls, and per user. The cache key holds the project folder, so clones never share an entry.
 */
export function keptCacheDir(): string {
  return join(tmpdir(), `cortelia-export-cache-${process.getuid?.() ?? 'user'}`);
}

/** Variables that change what Babel writes into the bundle, besides the EXPO_PUBLIC_* ones. */
const BUILD_VARIABLES = ['NODE_ENV', 'BABEL_ENV'];

/** How many kept caches stay under one `cacheDir`; older ones go (never one used this hour). */
const KEEP_CACHES = 8;
const IN_USE_MS = 60 * 60 * 1000;
const STAMP = '.last-used';

/**
 * The key of a build's transform cache: a hash of the project folder, the platforms, every
 * EXPO_PUBLIC_* value (and NODE_ENV, BABEL_ENV) and the project's .env files, which Expo reads
 * into the settings too. Equal keys make equal bundles.
 */
export function exportCacheKey(input: {
  projectDir: string;
  platforms: readonly BundlePlatform[];
  env: NodeJS.ProcessEnv;
}): string {
  const settings = Object.keys(input.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') || BUILD_VARIABLES.includes(name))
    .filter((name) => input.env[name] !== undefined)
    .sort()
    .map((name) => [name, input.env[name]]);
  const dotenv = readdirSync(input.projectDir)
    .filter((name) => name === '.env' || name.startsWith('.env.'))
    .sort()
    .map((name) => [name, readFileSync(join(input.projectDir, name), 'utf8')]);
  const platforms = [...new Set(input.platforms)].sort();
  return createHash('sha256')
    .update(JSON.stringify({ project: resolve(input.projectDir), platforms, settings, dotenv }))
    .digest('hex')
    .slice(0, 24);
}

/** The environment a build runs with: this process's, the offline switches, then the settings. */
function buildEnv(overrides: Record<string, string | undefined> = {}): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    CI: '1',
  };
  for (const [name, value] of Object.entries(overrides)) {
    if (value === undefined) delete env[name];
    else env[name] = value;
  }
  return env;
}

/** Removes the oldest kept caches beyond KEEP_CACHES, sparing any used within the last hour. */
function pruneCaches(cacheDir: string, current: string): void {
  const entries = readdirSync(cacheDir, { withFileTypes: true })
    .filter((e) => e.isDirectory() && join(cacheDir, e.name) !== current)
    .map((e) => {
      const stamp = join(cacheDir, e.name, STAMP);
      return { dir: join(cacheDir, e.name), used: existsSync(stamp) ? statSync(stamp).mtimeMs : 0 };
    })
    .sort((a, b) => b.used - a.used);
  for (const old of entries.slice(KEEP_CACHES - 1)) {
    if (Date.now() - old.used > IN_USE_MS) rmSync(old.dir, { recursive: true, force: true });
  }
}

function cacheFolderFor(cacheDir: string, key: string): { folder: string; warm: boolean } {
  mkdirSync(cacheDir, { recursive: true });
  const folder = join(cacheDir, key);
  const warm = existsSync(join(folder, STAMP));
  mkdirSync(folder, { recursive: true });
  const stamp = join(folder, STAMP);
  if (warm) utimesSync(stamp, new Date(), new Date());
  else writeFileSync(stamp, '');
  pruneCaches(cacheDir, folder);
  return { folder, warm };
}

/** Exports the app for the given platforms; fails with the exporter's last output. */
export async function exportBundle(options: ExportBundleOptions): Promise<ExportResult> {
  const platforms: BundlePlatform[] =
    typeof options.platform === 'string' ? [options.platform] : [...options.platform];
  if (platforms.length === 0) throw new Error('exportBundle: no platform');
  const env = buildEnv(options.env);
  let cacheFolder: string;
  let warm = false;
  if (options.cacheDir !== undefined) {
    const key = exportCacheKey({ projectDir: PROJECT_DIR, platforms, env });
    ({ folder: cacheFolder, warm } = cacheFolderFor(resolve(options.cacheDir), key));
  } else {
    cacheFolder = mkdtempSync(join(tmpdir(), 'cortelia-export-'));
  }
  env.TMPDIR = cacheFolder;

  const args = [
    join(PROJECT_DIR, 'node_modules', 'expo', 'bin', 'cli'),
    'export',
    ...platforms.flatMap((p) => ['--platform', p]),
    '--output-dir',
    resolve(options.outDir),
    ...(options.sourceMaps ? ['--source-maps'] : []),
  ];
  const started = Date.now();
  try {
    await runToEnd(`expo export --platform ${platforms.join(',')}`, process.execPath, args, {
      cwd: PROJECT_DIR,
      env,
      echo: options.echo,
      signal: options.signal,
    });
  } finally {
    if (options.cacheDir === undefined) rmSync(cacheFolder, { recursive: true, force: true });
  }
  return { outDir: resolve(options.outDir), cacheFolder, warm, durationMs: Date.now() - started };
}
