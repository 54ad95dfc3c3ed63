/**
 * What makes a web export the installable app of its tenant: the web manifest, the tenant's icons
 * (drawn by scripts/artwork/make-artwork.ts) and its theme colour in the page. Expo's export
 * copies public/ as it is, alike for every tenant, so this runs on the exported folder after it.
 */
import './pictureModules';
import { cpSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { AppConfig } from '../../src/config/config';
import { buildConfig } from '../../src/config/config';
import { tenantThemes } from '../../src/config/themes';
import { PROJECT_DIR } from './exportBundle';

/** The tenant's icons, as the artwork script writes them, served under /icons/. */
const ICONS_DIR = join(PROJECT_DIR, 'src', 'assets', 'images', 'web');

const manifestIcons = [
  { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
  { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
  { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
];

/** The web manifest of a tenant's app: its name, and the colours of its header and pages. */
export function webManifest(config: AppConfig): Record<string, unknown> {
  return {
    name: config.name,
    short_name: config.name,
    lang: 'pt-BR',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: config.ui.background.header,
    background_color: config.ui.colors.backgroundColor,
    icons: manifestIcons,
  };
}

const themeColorMeta = /<meta name="theme-color" content="[^"]*" \/>/;
const pageTitle = /<title>[^<]*<\/title>/;

/** A text as it may stand in an HTML page. */
const htmlText = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Writes `manifest.webmanifest` and the tenant's icons into a web export, and gives its page the
 * tenant's theme colour and, until the app names the tab after its screen, the tenant's name. The
 * page (public/index.html) links the manifest and the icons.
 */
export function addWebAppFiles(outDir: string, tenant: string): void {
  const theme = tenantThemes[tenant];
  if (!theme) throw new Error(`Unknown tenant "${tenant}": no theme in src/config/themes`);
  const manifest = webManifest(buildConfig(theme));
  writeFileSync(join(outDir, 'manifest.webmanifest'), JSON.stringify(manifest, null, 2) + '\n');
  cpSync(join(ICONS_DIR, tenant), join(outDir, 'icons'), { recursive: true });

  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!themeColorMeta.test(html)) throw new Error(`${page} has no theme-color meta to set`);
  writeFileSync(
    page,
    html
      .replace(themeColorMeta, `<meta name="theme-color" content="${manifest.theme_color}" />`)
      .replace(pageTitle, `<title>${htmlText(String(manifest.name))}</title>`),
  );
}
