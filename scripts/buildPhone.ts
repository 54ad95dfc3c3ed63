/**
 * `npm run build:phone`: builds the Android and iOS bundles (Hermes bytecode) offline into a
 * temporary folder, as a phone build would, and fails when either fails or when one holds a
 * module of the web build only (see scripts/phone/webOnlyModules.ts). Jest resolves the phone
 * adapters with mocks; only the bundler shows an import that a phone cannot resolve.
 *
 * The transform cache is kept between runs (one per set of settings; see exportBundle).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { checkPhoneBundles } from './phone/webOnlyModules';
import type { BundlePlatform } from './stack/exportBundle';
import { exportBundle, keptCacheDir, PROJECT_DIR } from './stack/exportBundle';

const PLATFORMS: BundlePlatform[] = ['android', 'ios'];

async function main(): Promise<number> {
  const outDir = mkdtempSync(join(tmpdir(), 'cortelia-phone-'));
  try {
    console.log(`Building the ${PLATFORMS.join(' and ')} bundles (expo export, offline)...`);
    const built = await exportBundle({
      platform: PLATFORMS,
      outDir,
      sourceMaps: true,
      cacheDir: keptCacheDir(),
    });
    const seconds = (built.durationMs / 1000).toFixed(1);
    console.log(`Built in ${seconds} s (${built.warm ? 'warm' : 'cold'} transform cache).`);

    const { problems, moduleCounts } = checkPhoneBundles(PROJECT_DIR, outDir, PLATFORMS);
    if (problems.length > 0) {
      console.error('\nA phone bundle holds modules of the web build only:');
      for (const p of problems) {
        const by = p.importedBy.length > 0 ? `; imported by ${p.importedBy.join(', ')}` : '';
        console.error(`  ${p.platform}: ${p.module} — ${p.why}${by}`);
      }
      console.error(
        '\nPhone code reaches the adapters through their folder (e.g. ../platform/push), which ' +
          'resolves to the .native.ts half; it never imports the web half or its helpers.',
      );
      return 1;
    }
    const counts = PLATFORMS.map((p) => `${p} ${moduleCounts[p]}`).join(', ');
    console.log(`Phone bundles hold no web-only module (app modules: ${counts}).`);
    return 0;
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  },
);
