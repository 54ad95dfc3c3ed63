/**
 * `npm run fonts`: writes the app's icon fonts, cut down to the glyphs it draws, and their glyph
 * maps into src/assets/fonts/. Run it after changing src/components/glyphs.ts and commit the result.
 *
 * With `--check` it writes nothing and fails when a committed file differs from a fresh run.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { buildIconSubsets, ROOT } from './iconSubsets';

function sameAsOnDisk(path: string, contents: Buffer): boolean {
  try {
    return readFileSync(path).equals(contents);
  } catch {
    return false;
  }
}

async function main(check: boolean): Promise<void> {
  const files = await buildIconSubsets();
  for (const [relative, contents] of files) {
    const path = join(ROOT, relative);
    const unchanged = sameAsOnDisk(path, contents);
    if (check) {
      if (!unchanged) {
        console.error(`out of date: ${relative} (run npm run fonts)`);
        process.exitCode = 1;
      }
      continue;
    }
    if (!unchanged) {
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, contents);
    }
    console.log(`${unchanged ? 'unchanged' : 'written  '} ${relative} (${contents.length} bytes)`);
  }
}

main(process.argv.includes('--check')).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
