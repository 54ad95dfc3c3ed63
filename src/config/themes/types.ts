import type { ImageSourcePropType } from 'react-native';

/** A leaf of a theme tree: colour, font or glyph name, slug, flag, null or a packaged picture. */
export type ThemeLeaf = string | boolean | number | null | ImageSourcePropType;

/** A theme value tree, addressed by dotted paths such as `ui.colors.icon`. */
export interface ThemeTree {
  [key: string]: ThemeLeaf | ThemeTree | undefined;
}

export const iconNames = [
  'home',
  'salons',
  'services',
  'professionals',
  'schedule',
  'schedules',
  'infos',
  'logout',
  'warning',
  'bell',
  'rewards',
] as const;
export type IconName = (typeof iconNames)[number];

/** A packaged picture (`require('….png')`) or an address of one. */
export type Picture = ImageSourcePropType;

/** A page's background: a colour, or a picture drawn over the page's fill. */
export type Background = string | Picture;

/** An icon as a theme gives it: a Font Awesome 4 glyph name, or a picture. */
export type IconSetting = string | Picture;

/**
 * Where the looks differ in layout. Each option is read by the part it shapes; the default theme
 * gives the standard look, a tenant theme sets what its look does otherwise.
 */
export interface Look {
  /** Each page draws its title, with its icon, at the top of the page under the header. */
  pageTitle: boolean;
  /** The heading band of a panel: filled in the button colour with white words, or none. */
  panelBand: 'filled' | 'none';
  /** The header's glyphs (menu, back, bell): in the header's menu icon colour or the icon colour. */
  headerGlyphs: 'menuIcon' | 'icon';
  /** The menu's head: the logo on its band, or the word MENU. */
  menuHead: 'logo' | 'word';
  home: {
    /** The entries of Home's grid: glyphs in circles over their labels, or whole pictures. */
    entries: 'circles' | 'pictures';
    /** The welcome lines between the logo and the grid. */
    teaser: boolean;
    /** The logo's share of the page's upper part (against 6 for the teaser and the grid). */
    logoFlex: number;
    /** Room under the grid. */
    gridMarginBottom: number;
  };
  /**
   * Icons in cards and rows: glyphs with the records' round photos, or the tenant's configured
   * pictures (a step's picture in place of a record's photo, the salons' picture for a place).
   */
  cardIcons: 'glyphs' | 'pictures';
  /** A record in a list: an avatar row, or a card. */
  recordRows: 'avatars' | 'cards';
  /** An appointment's facts: lines of text, or a card each with its icon. */
  recordFacts: 'lines' | 'cards';
  /** The word for the booking's city step, in "Selecione uma …!". */
  cityWord: string;
  /** The note shown when a day has no free slot. */
  noSlotsNote: string;
  /** Under the save button of a booking: how late a customer may arrive. */
  lateArrivalNote: boolean;
  /** Font sizes that differ between looks. */
  sizes: {
    buttonLabel: number;
    slotLabel: number;
    detailNote: number;
    detailHeading: number;
    detailRow: number;
    /** Least height of a per-salon row (a service's prices, a benefit's points). */
    perSalonRow: number;
  };
}

/** Everything a tenant may set. A tenant theme gives some of it, the default theme the rest. */
export interface Theme {
  subdomain: string;
  /** The tenant's name as its customers read it, e.g. on the installed web app. */
  name: string;
  ui: {
    logo: Picture | null;
    background: {
      home: Background;
      default: Background;
      detail: Background;
      menu: string;
      menuLogo: string;
      header: string;
      button: string;
      buttonSecundary: string;
    };
    colors: {
      header: string;
      title: string;
      note: string;
      icon: string;
      backgroundColor: string;
      /** Null: Home has the other pages' colour. */
      backgroundColorHome: string | null;
      components: {
        header: { notification_badge: string; menu_icon: string };
        home: { icon: string; circle: string; title: string; titleBackground: string };
        statusBar: { background: string; style: 'light-content' | 'dark-content' };
      };
    };
    fonts: { header: string; title: string; note: string };
    icons: Record<IconName, IconSetting>;
  };
  screens: { home: { hide: boolean }; professionals: { hide: boolean } };
  look: Look;
}

/** A value a theme gives whole: it is not walked into by dotted paths. */
type Whole = string | number | boolean | null | undefined | Picture;

/** True when T is given whole (a colour, a flag, a picture…), false when it is a section. */
type IsWhole<T> = [NonNullable<T>] extends [string | number | boolean]
  ? true
  : Picture extends NonNullable<T>
    ? true
    : [NonNullable<T>] extends [Whole]
      ? true
      : false;

/**
 * A theme that gives only some values: every section and value may be left out, and a value
 * given as null takes the default theme's.
 */
export type DeepPartial<T> = {
  [K in keyof T]?: IsWhole<T[K]> extends true ? T[K] | null : DeepPartial<T[K]>;
};

/** The dotted path of every value of T, e.g. `ui.colors.icon`. */
export type ThemePath<T = Theme> = {
  [K in keyof T & string]: IsWhole<T[K]> extends true ? K : `${K}.${ThemePath<T[K]>}`;
}[keyof T & string];

/** A tenant theme or the default theme. */
export type PartialTheme = DeepPartial<Theme>;

/**
 * The default theme gives every value but the tenant's own (its slug, name and logo), so that a
 * value added to `Theme` has a default in every build.
 */
export type DefaultTheme = Omit<Theme, 'subdomain' | 'name' | 'ui'> & {
  ui: Omit<Theme['ui'], 'logo'>;
};
