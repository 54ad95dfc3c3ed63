/**
 * What makes a web export the installable app of its tenant: the web manifest, the tenant's icons
 * (drawn by scripts/artwork/make-artwork.ts), its theme colour and link previews in the page, and
 * the files that make the site's links the phone apps' own. Expo's export copies public/ as it is,
 * alike for every tenant, so this runs on the exported folder after it.
 */
import './pictureModules';
import { cpSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { AppConfig } from '../../src/config/config';
import { buildConfig } from '../../src/config/config';
import { webOriginOf } from '../../src/config/settings';
import { tenantThemes } from '../../src/config/themes';
import {
  appleTeamId,
  appSiteAssociation,
  assetLinks,
  certFingerprints,
  phoneAppId,
} from '../phone/webLinks';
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

/** A text as it may stand in an attribute of an HTML page. */
const attributeText = (text: string): string => htmlText(text).replace(/"/g, '&quot;');

/** What a shared link of each tenant's site says below its name. */
const DESCRIPTIONS: Record<string, string> = {
  torvanello:
    'Agende seu horário na Torvanello: escolha o salão, o serviço, o profissional e o horário, e acompanhe seus agendamentos.',
  quelvar:
    'Agende seu horário no Quelvar: salões, serviços e profissionais, com seus horários e seu programa de fidelidade.',
  dravomelin:
    'Agende seu horário na Dravomelin: escolha o salão, o serviço e o profissional em poucos toques.',
};

/** The tenant's icon a shared link shows: square, so the small card. */
const PREVIEW_IMAGE = { path: '/icons/icon-512.png', size: 512 };

/**
 * The page's link previews (Open Graph and the X card, read by messengers and social sites) of a
 * tenant: `content` by tag. The picture's address is absolute with the site's origin, as most
 * readers want it; without one it is the site's own path.
 */
export function linkPreview(config: AppConfig, origin: string | undefined): Record<string, string> {
  const description = DESCRIPTIONS[config.subdomain] ?? `Agende seu horário em ${config.name}.`;
  const image = `${origin ?? ''}${PREVIEW_IMAGE.path}`;
  const alt = `Ícone de ${config.name}`;
  return {
    'name="description"': description,
    'property="og:type"': 'website',
    'property="og:locale"': 'pt_BR',
    'property="og:site_name"': config.name,
    'property="og:title"': config.name,
    'property="og:description"': description,
    'property="og:image"': image,
    'property="og:image:type"': 'image/png',
    'property="og:image:width"': String(PREVIEW_IMAGE.size),
    'property="og:image:height"': String(PREVIEW_IMAGE.size),
    'property="og:image:alt"': alt,
    'name="twitter:card"': 'summary',
    'name="twitter:title"': config.name,
    'name="twitter:description"': description,
    'name="twitter:image"': image,
    'name="twitter:image:alt"': alt,
  };
}

/** The settings of the site's links: its origin, and the phone apps it vouches for. */
export interface SiteLinkSettings {
  /** EXPO_PUBLIC_WEB_ORIGIN: "https://<host>", which makes the previews' picture absolute. */
  origin?: string;
  /** ANDROID_CERT_SHA256: the signing certificates' fingerprints, separated by commas. */
  androidCertSha256?: string;
  /** APPLE_TEAM_ID: the team that signs the iOS app. */
  appleTeamId?: string;
}

const given = (value: string | undefined): string | undefined =>
  value && value.trim() !== '' ? value : undefined;

/** The site's link settings of the environment (blank ones are unset). */
export const siteLinkSettingsFrom = (env: NodeJS.ProcessEnv): SiteLinkSettings => ({
  origin: given(env.EXPO_PUBLIC_WEB_ORIGIN),
  androidCertSha256: given(env.ANDROID_CERT_SHA256),
  appleTeamId: given(env.APPLE_TEAM_ID),
});

/** Where the site says which apps open its links. */
export const WELL_KNOWN = {
  assetLinks: '.well-known/assetlinks.json',
  appSiteAssociation: '.well-known/apple-app-site-association',
};

/**
 * Writes the files that make the site's links the phone apps' own, each only with its settings:
 * Android's asset links with the certificates' fingerprints, Apple's association with the team
 * id. Without them the file is not written (and the server answers 404), so the phones keep such
 * links in the browser.
 */
function writeWellKnown(outDir: string, tenant: string, links: SiteLinkSettings): void {
  const appId = phoneAppId(tenant);
  const files: [string, unknown][] = [];
  if (given(links.androidCertSha256)) {
    const fingerprints = certFingerprints(links.androidCertSha256 as string);
    files.push([WELL_KNOWN.assetLinks, assetLinks(appId, fingerprints)]);
  }
  if (given(links.appleTeamId)) {
    const team = appleTeamId(links.appleTeamId as string);
    files.push([WELL_KNOWN.appSiteAssociation, appSiteAssociation(team, appId)]);
  }
  for (const [file, content] of files) {
    mkdirSync(join(outDir, '.well-known'), { recursive: true });
    writeFileSync(join(outDir, file), JSON.stringify(content, null, 2) + '\n');
  }
}

/**
 * Writes `manifest.webmanifest` and the tenant's icons into a web export, and gives its page the
 * tenant's theme colour, its link previews and, until the app names the tab after its screen, the
 * tenant's name. The page (public/index.html) links the manifest and the icons, and holds the
 * previews' tags to fill. With their settings, the site's links are made the phone apps' own.
 */
export function addWebAppFiles(
  outDir: string,
  tenant: string,
  links: SiteLinkSettings = siteLinkSettingsFrom(process.env),
): void {
  const theme = tenantThemes[tenant];
  if (!theme) throw new Error(`Unknown tenant "${tenant}": no theme in src/config/themes`);
  const config = buildConfig(theme);
  const manifest = webManifest(config);
  writeFileSync(join(outDir, 'manifest.webmanifest'), JSON.stringify(manifest, null, 2) + '\n');
  cpSync(join(ICONS_DIR, tenant), join(outDir, 'icons'), { recursive: true });
  writeWellKnown(outDir, tenant, links);

  const page = join(outDir, 'index.html');
  let html = readFileSync(page, 'utf8');
  if (!themeColorMeta.test(html)) throw new Error(`${page} has no theme-color meta to set`);
  html = html
    .replace(themeColorMeta, `<meta name="theme-color" content="${manifest.theme_color}" />`)
    .replace(pageTitle, `<title>${htmlText(String(manifest.name))}</title>`);
  const origin = links.origin === undefined ? undefined : webOriginOf(links.origin);
  for (const [tag, content] of Object.entries(linkPreview(config, origin))) {
    const meta = new RegExp(`<meta ${tag} content="[^"]*" />`);
    if (!meta.test(html)) throw new Error(`${page} has no <meta ${tag}> to set`);
    html = html.replace(meta, `<meta ${tag} content="${attributeText(content)}" />`);
  }
  writeFileSync(page, html);
}
