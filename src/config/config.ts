import type { ImageSourcePropType } from 'react-native';
import type { BuildSettings } from './settings';
import { apiUrlOverrideFor, buildSettings } from './settings';
import { defaultTheme } from './themes/defaultTheme';
import type * as DravomelinModule from './themes/dravomelin';
import type * as ThemesModule from './themes';
import type * as QuelvarModule from './themes/quelvar';
import type * as TorvanelloModule from './themes/torvanello';
import type {
  IconName,
  Look,
  PartialTheme,
  Theme,
  ThemeLeaf,
  ThemePath,
  ThemeTree,
} from './themes/types';
import { iconNames } from './themes/types';

/** A configured icon given by glyph name: drawn from Font Awesome 4 at a fixed size and colour. */
export interface FontIcon {
  /**
   * Tells a glyph from a picture source, which may be an object too.
   */
  kind: 'font';
  name: string;
  size: number;
  color: string;
}

/** A menu or title icon of the tenant: a font glyph, or a picture drawn by whoever shows it. */
export type ConfiguredIcon = FontIcon | ImageSourcePropType;

/**
 * A bundled picture can be a plain number, which the first test rules out; null has to be excluded
 * separately because its typeof is also 'object'.
 */
export const isFontIcon = (icon: ConfiguredIcon | null | undefined): icon is FontIcon =>
  typeof icon === 'object' && icon !== null && (icon as FontIcon).kind === 'font';

export { iconNames };
export type { IconName, Look, Theme };

type ThemeUi = Theme['ui'];

/** The merged theme as the app reads it, with the build's flags, version and back end. */
export interface AppConfig {
  subdomain: string;
  /** The tenant's name as its customers read it, e.g. on the installed web app. */
  name: string;
  isQuelvar: boolean;
  isDravomelin: boolean;
  version: { number: string };
  api: { endpoint: string; timeout: number };
  ui: Omit<ThemeUi, 'colors' | 'icons'> & {
    colors: Omit<ThemeUi['colors'], 'backgroundColorHome'> & {
      backgroundColorHome: string | undefined;
    };
    icons: Record<IconName, ConfiguredIcon>;
  };
  screens: Theme['screens'];
  look: Look;
}

/** Every key a tenant can set, besides the icons. */
const themeKeys = [
  'subdomain',
  'name',
  'ui.logo',
  'ui.background.home',
  'ui.background.default',
  'ui.background.detail',
  'ui.background.menu',
  'ui.background.menuLogo',
  'ui.background.header',
  'ui.background.button',
  'ui.background.buttonSecundary',
  'ui.colors.header',
  'ui.colors.title',
  'ui.colors.note',
  'ui.colors.icon',
  'ui.colors.backgroundColor',
  'ui.colors.backgroundColorHome',
  'ui.colors.components.header.notification_badge',
  'ui.colors.components.header.menu_icon',
  'ui.colors.components.home.icon',
  'ui.colors.components.home.circle',
  'ui.colors.components.home.title',
  'ui.colors.components.home.titleBackground',
  'ui.colors.components.statusBar.background',
  'ui.colors.components.statusBar.style',
  'ui.fonts.header',
  'ui.fonts.title',
  'ui.fonts.note',
  'screens.home.hide',
  'screens.professionals.hide',
  'look.pageTitle',
  'look.panelBand',
  'look.headerGlyphs',
  'look.menuHead',
  'look.home.entries',
  'look.home.teaser',
  'look.home.logoFlex',
  'look.home.gridMarginBottom',
  'look.cardIcons',
  'look.recordRows',
  'look.recordFacts',
  'look.cityWord',
  'look.noSlotsNote',
  'look.lateArrivalNote',
  'look.sizes.buttonLabel',
  'look.sizes.slotLabel',
  'look.sizes.detailNote',
  'look.sizes.detailHeading',
  'look.sizes.detailRow',
  'look.sizes.perSalonRow',
] as const satisfies readonly ThemePath[];

/** The icons are merged one by one, each into a drawn icon. */
type IconPath = `ui.icons.${IconName}`;

/** Every value of the theme is in the key table: a value added to `Theme` must be merged too. */
type Unmerged = Exclude<ThemePath, (typeof themeKeys)[number] | IconPath>;
const everyValueMerged: [Unmerged] extends [never] ? true : Unmerged = true;
void everyValueMerged;

type Found = ThemeLeaf | ThemeTree | undefined;

const present = (value: Found): boolean =>
  value !== null && value !== undefined && value !== false && value !== '' && value !== 0;

/**
 * Reads a dotted path. Walking stops at a missing value (null, false, '' or 0 count as missing)
 * and gives null; a last member that does not exist gives undefined.
 */
export function lookup(theme: ThemeTree, path: string): Found {
  let current: Found = theme;
  for (const step of path.split('.')) {
    // Runs before each step and not after the last, so a final false, '' or 0 is returned as it
    // is, while the same value in mid-path gives null.
    if (!present(current)) return null;
    // Reached by a non-empty leaf in mid-path: with `{ a: 'x' }`, the path 'a.b' gives undefined.
    if (typeof current !== 'object' || current === null) return undefined;
    current = (current as ThemeTree)[step];
  }
  return current;
}

/** The tenant's value wins unless it is null or absent; then the default theme's value is used. */
export function mergedValue(tenant: ThemeTree, defaults: ThemeTree, path: string): Found {
  const own = lookup(tenant, path);
  // Tests for null and undefined rather than falsiness, so a tenant can switch something off with
  // false or blank it with ''.
  return own === null || own === undefined ? lookup(defaults, path) : own;
}

function setPath(target: Record<string, unknown>, path: string, value: unknown): void {
  const steps = path.split('.');
  let node = target;
  steps.slice(0, -1).forEach((step) => {
    // Reuses a branch that already exists. Without this, writing 'ui.colors.header' would discard
    // the 'ui.logo' written before it.
    node[step] = (node[step] as Record<string, unknown> | undefined) ?? {};
    node = node[step] as Record<string, unknown>;
  });
  node[steps[steps.length - 1]] = value;
}

/**
 * The app's version, in one place: the phone builds take it from here (scripts/phone/appConfig.ts)
 * and the app sends it with each request. Each store build's number is the build service's.
 */
export const APP_VERSION = { number: '2.0.12' } as const;
export const API_TIMEOUT_MS = 4000;

export function apiEndpoint(subdomain: string, settings: BuildSettings): string {
  return apiUrlOverrideFor(settings) ?? `https://${subdomain}.${settings.apiDomain}/api/`;
}

/** Builds the read-only tenant configuration from the two themes. */
export function buildConfig(
  tenantTheme: PartialTheme,
  defaultsTheme: PartialTheme = defaultTheme,
  settings: BuildSettings = buildSettings,
): AppConfig {
  // Walked by dotted paths, which the key table's type keeps to the theme's own.
  const tenant = tenantTheme as ThemeTree;
  const defaults = defaultsTheme as ThemeTree;
  const merged: Record<string, unknown> = {};
  themeKeys.forEach((key) => setPath(merged, key, mergedValue(tenant, defaults, key)));

  const colors = (merged.ui as { colors: Record<string, unknown> }).colors;
  if (colors.backgroundColorHome === null) colors.backgroundColorHome = colors.backgroundColor;

  const iconColor = colors.icon as string;
  iconNames.forEach((name) => {
    const path: IconPath = `ui.icons.${name}`;
    const value = mergedValue(tenant, defaults, path);
    const icon =
      typeof value === 'string' ? { kind: 'font', name: value, size: 24, color: iconColor } : value;
    setPath(merged, path, icon);
  });

  const subdomain = merged.subdomain as string;
  return Object.freeze({
    ...(merged as Pick<AppConfig, 'subdomain' | 'name' | 'ui' | 'screens' | 'look'>),
    isQuelvar: subdomain === 'quelvar',
    isDravomelin: subdomain === 'dravomelin',
    version: { ...APP_VERSION },
    api: { endpoint: apiEndpoint(subdomain, settings), timeout: API_TIMEOUT_MS },
  });
}

/* eslint-disable @typescript-eslint/no-require-imports -- a module the build may leave out */
/**
 * This build's tenant theme. The build writes its tenant into each comparison, and the bundler
 * drops the branches that cannot be taken: a build carries its own theme and pictures only. A
 * build without the setting (tests, tools) reads the table of every theme.
 */
const chosenTheme: PartialTheme | undefined =
  process.env.EXPO_PUBLIC_TENANT === 'torvanello'
    ? (require('./themes/torvanello') as typeof TorvanelloModule).torvanelloTheme
    : process.env.EXPO_PUBLIC_TENANT === 'quelvar'
      ? (require('./themes/quelvar') as typeof QuelvarModule).quelvarTheme
      : process.env.EXPO_PUBLIC_TENANT === 'dravomelin'
        ? (require('./themes/dravomelin') as typeof DravomelinModule).dravomelinTheme
        : (require('./themes') as typeof ThemesModule).tenantThemes[buildSettings.tenant];
/* eslint-enable @typescript-eslint/no-require-imports */
if (!chosenTheme) {
  throw new Error(`Unknown tenant "${buildSettings.tenant}" (EXPO_PUBLIC_TENANT)`);
}

/** This build's tenant configuration. */
export const config: AppConfig = buildConfig(chosenTheme);
