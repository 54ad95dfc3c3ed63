import { Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Image, StyleSheet, Text, View } from 'react-native';
import { DrawBoundary } from '../components/DrawBoundary';
import { IconView } from '../components/IconView';
import { Touchable } from '../components/Touchable';
import type { AppConfig, ConfiguredIcon } from '../config/config';
import { config } from '../config/config';
import { fontSizes } from '../config/tokens';
import { useFrameHeaderHeight } from '../containers/FrameHeader';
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
    entry: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 5 },
    circle: {
      width: 100,
      height: 100,
      borderRadius: 50,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: home.circle,
    },
    titleBox: {
      marginTop: 8,
      paddingHorizontal: 6,
      paddingVertical: 2,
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
}

/** The standard look's entry: the glyph in a circle over the label. */
function DefaultEntry({ label, icon, look }: EntryProps) {
  const styles = look.sheet;
  return (
    <>
      <View style={styles.circle}>
        <IconView icon={icon} size={50} color={look.iconColor} />
      </View>
      <View style={styles.titleBox}>
        <Text style={styles.title}>{label}</Text>
      </View>
    </>
  );
}

/** The logo, the welcome lines where the look has them, and the grid. */
function HomePage({ appConfig, navigation }: GridProps) {
  const look = stylesFor(appConfig);
  const styles = look.sheet;
  const height = usePageHeight();
  const page = useMemo(() => ({ height }), [height]);
  const rows = ROWS.map((row) =>
    row.filter((route) => route !== 'Professionals' || !appConfig.screens.professionals.hide),
  );
  useEffect(markHomeDrawn, []);
  return (
    <View style={page} testID="home-page">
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
      <View style={styles.content}>
        <View style={styles.teaser}>
          {appConfig.look.home.teaser ? (
            <>
              <Text style={styles.teaserLine}>{TEASER[0]}</Text>
              <Text style={[styles.teaserLine, styles.teaserTitle]}>{TEASER[1]}</Text>
              <Text style={styles.teaserLine}>{TEASER[2]}</Text>
            </>
          ) : null}
        </View>
        <View style={styles.grid} testID="home-grid">
          {rows.map((row, index) => (
            <View key={row.join()} style={styles.row} testID={`home-row-${index}`}>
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
