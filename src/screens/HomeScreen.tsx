import { Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ImageSourcePropType, LayoutChangeEvent } from 'react-native';
import { Image, StyleSheet, Text, View } from 'react-native';
import { DrawBoundary } from '../components/DrawBoundary';
import { IconView } from '../components/IconView';
import { Touchable } from '../components/Touchable';
import type { AppConfig, ConfiguredIcon } from '../config/config';
import { config } from '../config/config';
import { fontSizes } from '../config/tokens';
import { useFrameHeaderHeight } from '../containers/FrameHeader';
import { useFontScale } from '../platform/device';
import { ScreenContainer } from '../containers/ScreenContainer';
import { drawerItemOptions } from '../state/drawerItems';
import type { Navigation, ScreenProps } from '../state/navigation';
import { useLoad } from '../components/useLoad';
import { loadUnrated } from '../services/backend';
import type { Appointment } from '../services/records';
import { Util } from '../services/Util';
import type { RootState } from '../state/store';
import { UnratedPrompt } from './loadUnratedPrompt';
import { markHomeDrawn } from '../services/homeDrawn';
import { useStore } from 'react-redux';

type GridRoute = 'Salons' | 'Professionals' | 'Services' | 'Schedule';

/** The grid's entries, row by row; each draws the label and icon its route declares in the menu. */
const ROWS: readonly (readonly GridRoute[])[] = [
  ['Salons', 'Professionals'],
  ['Services', 'Schedule'],
];

const ICON_OF = {
  Salons: 'salons',
  Professionals: 'professionals',
  Services: 'services',
  Schedule: 'schedule',
} as const;

/** The entries' pictures, where the look draws pictures in place of the circles. */
const PICTURES: Record<GridRoute, ImageSourcePropType> = {
  Salons: require('../assets/images/ico_home_salons.png'),
  Professionals: require('../assets/images/ico_home_professionals.png'),
  Services: require('../assets/images/ico_home_services.png'),
  Schedule: require('../assets/images/ico_home_schedule.png'),
};

const ignore = () => undefined;

const TEASER = ['Bem-vindo ao', 'primeiro app de barbearia', 'da América Latina!'] as const;

// The frame's top room and the strip below its content.
const FRAME_ROOM = 25 + 25;
// The frame's side room, on each side of its content.
const FRAME_SIDE = 20;

/** An entry's circle at the designed text size, its room around it and the gap to the label. */
const CIRCLE = 100;
const ENTRY_PADDING = 5;
const LABEL_GAP = 8;
const LABEL_PADDING = 2;
// A label's line against its font size, with room for the fonts that draw taller than most.
const LINE = 1.5;

/** How an entry of the standard look is drawn at a font scale, in a column of `column` wide. */
interface EntrySize {
  /** The circle's side: it grows with the label, as far as the column lets it. */
  circle: number;
  /** The glyph's size in it: always half the circle, so the glyph never outgrows its frame. */
  glyph: number;
  /** The least height of a row of entries: the circle, the label's line and their room. */
  row: number;
}

function entrySize(fontScale: number, column: number): EntrySize {
  const circle = Math.max(0, Math.min(CIRCLE * fontScale, column - 2 * ENTRY_PADDING));
  const label = Math.ceil(fontSizes.homeEntry * fontScale * LINE) + 2 * LABEL_PADDING;
  return { circle, glyph: circle / 2, row: 2 * ENTRY_PADDING + circle + LABEL_GAP + label };
}

/** As tall as the body below the header, so logo and grid share the first view. */
function usePageHeight(): number {
  return Util.screenHeight() - useFrameHeaderHeight() - FRAME_ROOM;
}

const makeStyles = ({ ui, look }: AppConfig) => {
  const home = ui.colors.components.home;
  const sheet = StyleSheet.create({
    logoArea: { flex: look.home.logoFlex, alignItems: 'center', justifyContent: 'center' },
    logo: { width: 250, height: 220, maxWidth: '100%', maxHeight: '100%' },
    content: { flex: 6 },
    teaser: { flex: 2, alignItems: 'center', justifyContent: 'center' },
    teaserLine: {
      color: ui.colors.note,
      fontFamily: ui.fonts.title,
      fontSize: fontSizes.homeTeaser,
      textAlign: 'center',
    },
    teaserTitle: {
      color: ui.colors.title,
      fontWeight: 'bold',
      fontSize: fontSizes.homeTeaserTitle,
    },
    grid: { flex: 7, marginBottom: look.home.gridMarginBottom },
    row: { flex: 1, flexDirection: 'row' },
    entry: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: ENTRY_PADDING },
    circle: {
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: home.circle,
    },
    titleBox: {
      maxWidth: '100%',
      marginTop: LABEL_GAP,
      paddingHorizontal: 6,
      paddingVertical: LABEL_PADDING,
      borderRadius: 3,
      backgroundColor: home.titleBackground,
    },
    title: {
      color: home.title,
      fontFamily: ui.fonts.title,
      fontWeight: 'bold',
      fontSize: fontSizes.homeEntry,
    },
    picture: { width: '100%', height: '100%' },
  });
  return { sheet, iconColor: home.icon };
};

type Styles = ReturnType<typeof makeStyles>;
const stylesByLook = new WeakMap<AppConfig, Styles>();

/** One style sheet per configuration (the app has one; tests draw other looks). */
function stylesFor(appConfig: AppConfig): Styles {
  let styles = stylesByLook.get(appConfig);
  if (!styles) {
    styles = makeStyles(appConfig);
    stylesByLook.set(appConfig, styles);
  }
  return styles;
}

interface GridProps {
  appConfig: AppConfig;
  navigation: Navigation;
}

interface EntryProps {
  label: string;
  icon: ConfiguredIcon;
  look: Styles;
  size: EntrySize;
  /** The text is larger than designed: a label may need drawing smaller to fit its column. */
  large: boolean;
}

/**
 * The standard look's entry: the glyph in a circle over the label. Both grow with the system's
 * text size; a label too long for its column at that size is drawn smaller to fit its line.
 */
function DefaultEntry({ label, icon, look, size, large }: EntryProps) {
  const styles = look.sheet;
  const circle = useMemo(
    () => ({ width: size.circle, height: size.circle, borderRadius: size.circle / 2 }),
    [size.circle],
  );
  return (
    <>
      <View style={[styles.circle, circle]} testID="home-circle">
        <IconView icon={icon} size={size.glyph} color={look.iconColor} />
      </View>
      <View style={styles.titleBox} testID="home-label">
        {large ? (
          <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5}>
            {label}
          </Text>
        ) : (
          <Text style={styles.title}>{label}</Text>
        )}
      </View>
    </>
  );
}

/** The height a part's content takes, once drawn: the least its share of the page may be. */
function useContentHeight(): [number, (event: LayoutChangeEvent) => void] {
  const [height, setHeight] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setHeight(Math.ceil(event.nativeEvent.layout.height));
  }, []);
  return [height, onLayout];
}

/** The logo, the welcome lines where the look has them, and the grid. */
function HomePage({ appConfig, navigation }: GridProps) {
  const look = stylesFor(appConfig);
  const styles = look.sheet;
  const height = usePageHeight();
  const fontScale = useFontScale();
  const [teaserHeight, onTeaserLayout] = useContentHeight();
  const rows = ROWS.map((row) =>
    row.filter((route) => route !== 'Professionals' || !appConfig.screens.professionals.hide),
  );
  const columns = Math.max(...rows.map((row) => row.length));
  const size = entrySize(fontScale, (Util.screenWidth() - 2 * FRAME_SIDE) / columns);
  // The page fills the body below the header, and is taller when its parts need more (large
  // text, a short window): the parts share it as designed, but none gets less than it draws.
  const rowHeight = appConfig.look.home.entries === 'pictures' ? 0 : size.row;
  const least = useMemo(() => {
    const grid = rowHeight * rows.length;
    const content = teaserHeight + grid + appConfig.look.home.gridMarginBottom;
    return {
      page: { height: Math.max(height, content) },
      content: { minHeight: content },
      teaser: { minHeight: teaserHeight },
      grid: { minHeight: grid },
      row: { minHeight: rowHeight },
    };
  }, [height, teaserHeight, rowHeight, rows.length, appConfig]);
  useEffect(markHomeDrawn, []);
  return (
    <View style={least.page} testID="home-page">
      <View style={styles.logoArea}>
        {appConfig.ui.logo ? (
          <Image
            source={appConfig.ui.logo}
            resizeMode="contain"
            style={styles.logo}
            testID="home-logo"
          />
        ) : null}
      </View>
      <View style={[styles.content, least.content]}>
        <View style={[styles.teaser, least.teaser]}>
          {appConfig.look.home.teaser ? (
            <View onLayout={onTeaserLayout}>
              <Text style={styles.teaserLine}>{TEASER[0]}</Text>
              <Text style={[styles.teaserLine, styles.teaserTitle]}>{TEASER[1]}</Text>
              <Text style={styles.teaserLine}>{TEASER[2]}</Text>
            </View>
          ) : null}
        </View>
        <View style={[styles.grid, least.grid]} testID="home-grid">
          {rows.map((row, index) => (
            <View key={row.join()} style={[styles.row, least.row]} testID={`home-row-${index}`}>
              {row.map((route) => {
                const label = drawerItemOptions[route].label ?? route;
                return (
                  <Touchable
                    key={route}
                    label={label}
                    onPress={() => navigation.navigate(route)}
                    style={styles.entry}
                  >
                    {appConfig.look.home.entries === 'pictures' ? (
                      <Image
                        source={PICTURES[route]}
                        resizeMode="contain"
                        style={styles.picture}
                        testID="home-picture"
                      />
                    ) : (
                      <DefaultEntry
                        label={label}
                        icon={appConfig.ui.icons[ICON_OF[route]]}
                        look={look}
                        size={size}
                        large={fontScale > 1}
                      />
                    )}
                  </Touchable>
                );
              })}
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

export interface HomeScreenProps extends ScreenProps<'Home'> {
  /** The tenant configuration drawn; the build's own unless a test draws another. */
  appConfig?: AppConfig;
}

/**
 * The appointment awaiting a rating, checked when Home is first shown and again whenever its
 * inputs, the signed-in user and the busy indicator, change, unless the rating form is up. The
 * store is watched directly so that each change is judged with `verify` as it was at that moment:
 * the rating's final spinnerHide comes just before its onReturn and starts no check.
 */
function useUnratedCheck() {
  const store = useStore<RootState>();
  const check = useLoad(loadUnrated);
  // The answer whose prompt was closed; a later check's answer is a record of its own.
  const [closed, setClosed] = useState<Appointment | null>(null);
  const unrated = check.data && check.data !== closed ? check.data : null;
  const answered = useRef(check.data);
  answered.current = check.data;
  const verify = useRef(true);
  const { run } = check;

  useEffect(() => {
    // A failed check shows nothing: no prompt until a later check finds one.
    const check = (user: RootState['auth']['user']) => {
      if (!user || !verify.current) return;
      run().catch(ignore);
    };
    let seen = store.getState();
    check(seen.auth.user);
    return store.subscribe(() => {
      const now = store.getState();
      if (now.auth.user === seen.auth.user && now.spinner === seen.spinner) return;
      seen = now;
      check(now.auth.user);
    });
  }, [store, run]);

  const onRating = useCallback(() => {
    verify.current = false;
  }, []);
  const onReturn = useCallback(() => {
    setClosed(answered.current ?? null);
    verify.current = true;
  }, []);
  return { unrated, onRating, onReturn };
}

/**
 * The start screen: the tenant's logo over its home background, the grid of main screens, and for
 * a signed-in customer the prompt to rate the last appointment.
 */
export function HomeScreen({ navigation, appConfig = config }: HomeScreenProps) {
  const { unrated, onRating, onReturn } = useUnratedCheck();
  return (
    <ScreenContainer
      title="HOME"
      navigation={navigation}
      background={appConfig.ui.background.home}
      repeatBackground={false}
    >
      {unrated ? (
        // Before the page, so that a prompt that cannot be drawn says so at the top.
        <DrawBoundary resetKeys={[unrated]}>
          <Suspense fallback={null}>
            <UnratedPrompt record={unrated} onRating={onRating} onReturn={onReturn} />
          </Suspense>
        </DrawBoundary>
      ) : null}
      {appConfig.screens.home.hide ? null : (
        <HomePage appConfig={appConfig} navigation={navigation} />
      )}
    </ScreenContainer>
  );
}
