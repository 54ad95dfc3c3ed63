/*
 * Checks how a tenant's theme and the build settings become the configuration the app reads. The
 * tests start with the dotted lookup and the merge of two themes, then cover the configuration
 * built when the module loads, and after that configurations built by hand from small themes and
 * fixed settings. Settings that get refused are checked together with the warning they print. The
 * last groups run over the shipped tenant themes, the compile-time limits of the theme type and
 * the merged look options.
 */
import { buildConfig, config, isFontIcon, lookup, mergedValue } from './config';
import { tenantThemes } from './themes';
import { defaultTheme } from './themes/defaultTheme';
import type { PartialTheme, ThemeTree } from './themes/types';
import type { BuildSettings } from './settings';
import { webOriginOf } from './settings';

/**
 * No override is set here, so an endpoint comes from the slug and `apiDomain`. Tests that need
 * another value spread this object instead of changing it, since it is shared.
 */
const settings: BuildSettings = {
  tenant: 'x',
  apiDomain: 'example.test',
  apiUrlOverride: undefined,
  authEmulatorHost: undefined,
  webOrigin: undefined,
  firebase: { apiKey: 'k', authDomain: undefined, projectId: 'demo-x', appId: undefined },
};

describe('dotted lookup', () => {
  // Holds one value of each kind that stops a walk when more steps follow: false, 0, an empty
  // string and null.
  const theme: ThemeTree = {
    a: { b: { c: 'deep' }, off: false, zero: 0, empty: '', nothing: null },
  };
  // A falsy value at the end of the path is returned as it is, but one in the middle ends the walk
  // with null. So `a.missing` gives undefined, because the last step reads an absent key, while
  // `a.missing.c` gives null, because the walk finds nothing to step into.
  it.each([
    ['a.b.c', 'deep'],
    ['a.off', false],
    ['a.nothing', null],
    ['a.missing', undefined],
    ['a.missing.c', null],
    ['a.off.c', null],
    ['a.zero.c', null],
    ['a.empty.c', null],
    ['x.y.z', null],
  ])('%s gives %p', (path, expected) => {
    // `toEqual` tells null from undefined at the top level, so the two kinds of "nothing" in the
    // table stay distinct.
    expect(lookup(theme, path)).toEqual(expected);
  });
});

describe('merging tenant over default', () => {
  const defaults: ThemeTree = { ui: { colors: { icon: '#000', title: '#111' }, flag: true } };
  // In the fourth row the tenant has `ui` but no `colors`: its lookup ends in null and the default
  // '#111' is used. In the last row the result is the default's own lookup, where `colors` exists
  // without `other`, hence undefined and not null.
  it.each([
    ['tenant value wins', { ui: { colors: { icon: '#f00' } } }, 'ui.colors.icon', '#f00'],
    ['tenant null falls back', { ui: { colors: { icon: null } } }, 'ui.colors.icon', '#000'],
    ['tenant false stays false', { ui: { flag: false } }, 'ui.flag', false],
    ['missing middle step falls back', { ui: {} }, 'ui.colors.title', '#111'],
    ['missing in both gives nothing', {}, 'ui.colors.other', undefined],
  ])('%s', (_case, tenant, path, expected) => {
    expect(mergedValue(tenant as ThemeTree, defaults, path)).toEqual(expected);
  });
});

describe('this build', () => {
  // `config` is built once, on import, from EXPO_PUBLIC_TENANT. These values hold when that
  // variable is unset, blank or torvanello; setting it inside a test would come too late.
  it('is the torvanello tenant with its effective colours', () => {
    expect(config.subdomain).toBe('torvanello');
    expect(config.name).toBe('Torvanello');
    expect(config.isQuelvar).toBe(false);
    expect(config.isDravomelin).toBe(false);
    // Written out as a literal, so raising `APP_VERSION` means changing this line too.
    expect(config.version).toEqual({ number: '2.0.12' });
    expect(config.api.timeout).toBe(4000);
    expect(config.ui.colors.backgroundColorHome).toBe('#fcfcfc');
    // The default theme has '#0C0C0C' for both menu backgrounds, so this value and the next can
    // only come from the tenant. The header colour below equals the default's.
    expect(config.ui.background.menu).toBe('#ffffff');
    expect(config.ui.background.menuLogo).toBe('#363636');
    expect(config.ui.background.header).toBe('#0C0C0C');
    expect(config.ui.colors.components.header.notification_badge).toBe('#ED1727');
  });

  it('draws glyph-named icons at 24 in the icon colour and keeps pictures as they are', () => {
    // The colour is the tenant's '#363636', not the default's '#0C0C0C': a glyph is coloured after
    // the icon colour itself has been merged.
    expect(config.ui.icons.logout).toEqual({
      kind: 'font',
      name: 'sign-out',
      size: 24,
      color: '#363636',
    });
    expect(isFontIcon(config.ui.icons.warning)).toBe(false);
    // `toBe` compares identity: a picture passes through the merge as the very value the default
    // theme holds, with no size or colour wrapped around it.
    expect(config.ui.icons.warning).toBe(defaultTheme.ui.icons.warning);
  });
});

describe('building a configuration', () => {
  it('names the https endpoint after the slug and sets the variant flags', () => {
    const quelvar = buildConfig({ subdomain: 'quelvar' }, defaultTheme, settings);
    expect(quelvar.api.endpoint).toBe('https://quelvar.example.test/api/');
    expect(quelvar.isQuelvar).toBe(true);
    // The flags compare the slug exactly, so a capital letter is enough to leave the variant off.
    expect(buildConfig({ subdomain: 'Quelvar' }, defaultTheme, settings).isQuelvar).toBe(false);
    expect(buildConfig({ subdomain: 'dravomelin' }, defaultTheme, settings).isDravomelin).toBe(
      true,
    );
  });

  describe('the local back end of a development build', () => {
    // The endpoint expected whenever an override is refused; the warning count below is derived
    // from it as well.
    const production = 'https://torvanello.example.test/api/';
    // A demo project may use whatever address is given, here even one on the local network.
    // Another project may use an http or https address only if its whole host is localhost,
    // 127.x.x.x or [::1]. A loopback name followed by a user separator or by further domain labels
    // does not count, and neither does another scheme.
    it.each([
      ['demo-x', 'http://127.0.0.1:8787/api/', 'http://127.0.0.1:8787/api/'],
      ['demo-x', 'http://192.168.0.12:8787/api/', 'http://192.168.0.12:8787/api/'],
      ['real-project', 'http://127.0.0.1:8787/api/', 'http://127.0.0.1:8787/api/'],
      ['real-project', 'http://127.10.0.3/api/', 'http://127.10.0.3/api/'],
      ['real-project', 'http://localhost:8787/api/', 'http://localhost:8787/api/'],
      ['real-project', 'http://[::1]:8787/api/', 'http://[::1]:8787/api/'],
      ['real-project', 'https://evil.example/api/', production],
      ['real-project', 'http://192.168.0.12:8787/api/', production],
      ['real-project', 'http://127.0.0.1@evil.example/api/', production],
      ['real-project', 'http://127.0.0.1.evil.example/api/', production],
      ['real-project', 'http://localhost.evil.example/api/', production],
      ['real-project', 'ftp://127.0.0.1/api/', production],
    ])('project %s with %s calls %s', (projectId, apiUrlOverride, endpoint) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The nested `firebase` object is spread separately, because overriding it with `projectId`
      // alone would drop its other members.
      const built = buildConfig({ subdomain: 'torvanello' }, defaultTheme, {
        ...settings,
        apiUrlOverride,
        firebase: { ...settings.firebase, projectId },
      });
      expect(built.api.endpoint).toBe(endpoint);
      // Building a configuration resolves the endpoint once, so a refused override warns exactly
      // once and an accepted one stays silent.
      expect(warn).toHaveBeenCalledTimes(endpoint === production ? 1 : 0);
      warn.mockRestore();
    });
  });

  it('falls back to the screen colour for home only when home is null', () => {
    const own = buildConfig(
      { subdomain: 't', ui: { colors: { backgroundColorHome: '#123456' } } },
      defaultTheme,
      settings,
    );
    expect(own.ui.colors.backgroundColorHome).toBe('#123456');
    // These defaults lack the home key altogether, unlike the real default theme, which holds
    // null. The merge then gives undefined, and the fallback tests strictly for null, so '#fff' is
    // not copied over.
    const neither = buildConfig(
      { subdomain: 't' },
      { ui: { colors: { backgroundColor: '#fff' } } },
      settings,
    );
    expect(neither.ui.colors.backgroundColorHome).toBeUndefined();
  });

  it('takes a picture configured for an icon unchanged, and fixes glyph colours at build', () => {
    const picture = { uri: 'home.png' };
    const built = buildConfig(
      { subdomain: 't', ui: { icons: { home: picture }, colors: { icon: '#abcdef' } } },
      defaultTheme,
      settings,
    );
    expect(built.ui.icons.home).toBe(picture);
    // The tenant names no `salons` icon, so the glyph name comes from the default theme while the
    // colour comes from the tenant: the two are merged independently.
    expect(built.ui.icons.salons).toEqual({
      kind: 'font',
      name: 'map-marker',
      size: 24,
      color: '#abcdef',
    });
  });
});

describe("the tenant's web address", () => {
  // Surrounding spaces and one trailing slash are dropped, and the host is put in lower case. The
  // host needs at least one dot, which is why localhost is refused even over https.
  it.each<[string | undefined, string | undefined]>([
    [undefined, undefined],
    ['https://torvanello.com.br', 'https://torvanello.com.br'],
    ['https://Agenda.Torvanello.com.br/', 'https://agenda.torvanello.com.br'],
    [' https://torvanello.com.br ', 'https://torvanello.com.br'],
    // Phones verify an https host only: anything else would leave the links unverified.
    ['http://torvanello.com.br', undefined],
    ['https://torvanello.com.br/agenda', undefined],
    ['https://torvanello.com.br:8443', undefined],
    ['https://user@torvanello.com.br', undefined],
    ['https://localhost', undefined],
    ['torvanello.com.br', undefined],
  ])('%s is the origin %s', (setting, origin) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(webOriginOf(setting)).toBe(origin);
    // An unset setting is normal and gives no warning; one that is set but refused gives exactly
    // one.
    expect(warn).toHaveBeenCalledTimes(setting !== undefined && origin === undefined ? 1 : 0);
    warn.mockRestore();
  });
});

describe('the tenant themes shipped', () => {
  it.each(Object.entries(tenantThemes))('%s builds a complete configuration', (slug, theme) => {
    const built = buildConfig(theme, defaultTheme, settings);
    // A build without a tenant written in finds its theme by table key, so the key and the theme's
    // own `subdomain` have to agree.
    expect(built.subdomain).toBe(slug);
    expect(built.name).toMatch(/\S/);
    expect(built.ui.logo).toBeTruthy();
    expect(Object.values(built.ui.icons).every((icon) => icon !== null && icon !== undefined)).toBe(
      true,
    );
    // Holds for a theme that leaves the home colour null or repeats its screen colour. A shipped
    // theme with a home colour of its own would fail here.
    expect(built.ui.colors.backgroundColorHome).toBe(built.ui.colors.backgroundColor);
    // The quelvar look draws its icons as pictures; the others use glyph names.
    const glyphs = Object.entries(built.ui.icons).filter(
      ([name]) => !['warning', 'bell'].includes(name),
    );
    // The two names filtered out are pictures in the default theme already. For quelvar the
    // expected false shows only that at least one remaining icon is not a glyph, not that all are
    // pictures.
    expect(glyphs.every(([, icon]) => isFontIcon(icon))).toBe(slug !== 'quelvar');
  });
});

describe('the theme type', () => {
  it('refuses a misspelt key and a value of the wrong kind, at the typecheck', () => {
    const themes: PartialTheme[] = [
      // @ts-expect-error a misspelt key ("buttonSecondary" for "buttonSecundary")
      { ui: { background: { buttonSecondary: '#ffffff' } } },
      // @ts-expect-error a misspelt section
      { ui: { colours: { icon: '#ffffff' } } },
      // @ts-expect-error a number for a colour
      { ui: { colors: { icon: 12 } } },
      // @ts-expect-error a word where a flag is asked
      { screens: { home: { hide: 'yes' } } },
      // @ts-expect-error a look option's value that is none of its kinds
      { look: { home: { entries: 'squares' } } },
      // @ts-expect-error a misspelt look option
      { look: { cityWrod: 'região' } },
      // @ts-expect-error a word for a font size
      { look: { sizes: { buttonLabel: '28' } } },
      // @ts-expect-error a status bar style that the phones do not have
      { ui: { colors: { components: { statusBar: { style: 'light' } } } } },
      // @ts-expect-error an icon the app does not draw
      { ui: { icons: { calendar: 'calendar' } } },
      // Null takes the default's value; a picture may stand for a background or an icon.
      { ui: { colors: { backgroundColorHome: null }, background: { home: { uri: 'h.jpg' } } } },
    ];
    // The refused ones still merge as the app did: an unknown key is left out.
    const built = buildConfig(
      { subdomain: 't', ...themes[0] } as PartialTheme,
      defaultTheme,
      settings,
    );
    // Only paths in the key table are copied, so the misspelt key is dropped and the correctly
    // keyed value comes from the default theme.
    expect(built.ui.background.buttonSecundary).toBe('#0C0C0C');
    expect(built.ui.background).not.toHaveProperty('buttonSecondary');
  });
});

describe('the looks', () => {
  // Merges a partial theme under a throwaway slug and returns only its look; a test can pass other
  // defaults when the real ones would hide a difference.
  const look = (tenant: PartialTheme, defaults: PartialTheme = defaultTheme) =>
    buildConfig({ subdomain: 't', ...tenant }, defaults, settings).look;

  it('takes each option the tenant leaves out, or gives as null, from the default look', () => {
    const built = look({
      look: { home: { teaser: true }, sizes: { slotLabel: 20 }, cityWord: null },
    });
    // Merging goes option by option, not object by object: setting `teaser` leaves the other
    // `home` options at their defaults, and the null `cityWord` becomes 'cidade' again.
    expect(built).toEqual({
      ...defaultTheme.look,
      home: { ...defaultTheme.look.home, teaser: true },
      sizes: { ...defaultTheme.look.sizes, slotLabel: 20 },
    });
  });

  it("keeps a tenant's false and 0 over the default's true and number", () => {
    // The real defaults already have false and 0 for these two options, so a wrong fallback would
    // go unnoticed. They are raised to true and 20 here so that the tenant's values stand out.
    const defaults = { ...defaultTheme, look: { ...defaultTheme.look, lateArrivalNote: true } };
    const built = look(
      { look: { lateArrivalNote: false, home: { gridMarginBottom: 0 } } },
      {
        ...defaults,
        look: { ...defaults.look, home: { ...defaults.look.home, gridMarginBottom: 20 } },
      },
    );
    expect(built.lateArrivalNote).toBe(false);
    expect(built.home.gridMarginBottom).toBe(0);
  });

  it('gives the torvanello look the default options, and dravomelin its word for a city', () => {
    expect(buildConfig(tenantThemes.torvanello, defaultTheme, settings).look).toEqual(
      defaultTheme.look,
    );
    expect(buildConfig(tenantThemes.dravomelin, defaultTheme, settings).look).toEqual({
      ...defaultTheme.look,
      cityWord: 'região',
    });
  });

  it('gives the quelvar look its own layout', () => {
    // Spelled out in full instead of spread from the default look, so a new look option or a
    // changed default that quelvar inherits shows up here. Only the start of the note's text is
    // pinned.
    expect(buildConfig(tenantThemes.quelvar, defaultTheme, settings).look).toEqual({
      pageTitle: true,
      panelBand: 'none',
      headerGlyphs: 'icon',
      menuHead: 'word',
      home: { entries: 'pictures', teaser: true, logoFlex: 1, gridMarginBottom: 20 },
      cardIcons: 'pictures',
      recordRows: 'cards',
      recordFacts: 'cards',
      cityWord: 'cidade',
      noSlotsNote: expect.stringMatching(/^Considere selecionar outro profissional/),
      lateArrivalNote: true,
      sizes: {
        buttonLabel: 28,
        slotLabel: 20,
        detailNote: 18,
        detailHeading: 25,
        detailRow: 17,
        perSalonRow: 38,
      },
    });
  });
});
