/**
 * The start script's compile hint. V8 compiles a function when it is first called, on the main
 * thread: at the web start that was about half of the time the app's steps and its first draw held
 * it. A script that begins with Chromium's explicit compile hint has every function compiled as
 * it downloads, on a background thread, so the start only runs its code. The page's own script
 * gets it, and the two chunks the warm-up fetches and runs while the app is idle (the later
 * screens' and their answers' readers): the screen opened next calls much of them, and its first
 * draw compiled them on the main thread (first visits 0.80-0.99x with them hinted). The chunks
 * fetched when asked for (the identity provider's, the calendar file's) are compiled as they run.
 * Other browsers read the line as a comment.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The page's own script in a web export, by its address in index.html. */
export function startScript(outDir: string): string {
  const page = readFileSync(join(outDir, 'index.html'), 'utf8');
  const src = /<script src="\/(_expo\/static\/js\/web\/index-[^"]+\.js)"/.exec(page)?.[1];
  if (!src) throw new Error('web export: index.html loads no start script');
  return join(outDir, src);
}

/**
 * The later screens' chunk and their answers' readers, fetched and run while the app is idle
 * after the start (the warm-up): the screen opened next calls much of them.
 */
export function warmedChunks(outDir: string): string[] {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => /^(laterScreens|readers)-[0-9a-f]+\.js$/.test(name))
    .map((name) => join(dir, name));
}

/**
 * Puts the hint on the first line of the export's start script and of the warmed chunks (once),
 * and moves their source maps' lines down by the one added.
 */
export function hintEagerCompile(outDir: string): void {
  for (const file of [startScript(outDir), ...warmedChunks(outDir)]) hintFile(file);
}

function hintFile(file: string): void {
  const code = readFileSync(file, 'utf8');
  if (code.startsWith(EAGER_COMPILE_HINT)) return;
  writeFileSync(file, `${EAGER_COMPILE_HINT}\n${code}`);
  const mapFile = `${file}.map`;
  if (!existsSync(mapFile)) return;
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
  map.mappings = `;${map.mappings}`;
  writeFileSync(mapFile, JSON.stringify(map));
}

/**
 * Takes the hint off an export's start script again, and its source map's line with it: the
 * benchmark's BENCH_COMPILE_HINT=0 for a baseline whose build helper knows no such option.
 */
export function dropEagerCompileHint(outDir: string): void {
  for (const file of [startScript(outDir), ...warmedChunks(outDir)]) dropHint(file);
}

function dropHint(file: string): void {
  const code = readFileSync(file, 'utf8');
  if (!code.startsWith(`${EAGER_COMPILE_HINT}\n`)) return;
  writeFileSync(file, code.slice(EAGER_COMPILE_HINT.length + 1));
  const mapFile = `${file}.map`;
  if (!existsSync(mapFile)) return;
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
  if (map.mappings.startsWith(';')) map.mappings = map.mappings.slice(1);
  writeFileSync(mapFile, JSON.stringify(map));
}
