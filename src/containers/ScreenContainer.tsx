import type { ReactNode } from 'react';
import { useCallback } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { ImageBackground, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import type { Dispatch } from 'redux';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { useSignInKnown } from '../session/signInKnown';
import type { MessagesState, SpinnerState } from '../state/slices/types';
import type { AppConfig, ConfiguredIcon } from '../config/config';
import { config } from '../config/config';
import { ScreenTitle } from '../components/ScreenTitle';
import type { Navigation } from '../state/navigation';
import type { RouteName } from '../state/routes';
import { device } from '../platform/device';
import type { IdentityUser } from '../platform/identity/types';
import { Util } from '../services/Util';
import { BusyOverlay } from './BusyOverlay';
import { FrameHeader } from './FrameHeader';
import { InsideSignInGateProvider, useInsideSignInGate, useSignInScreen } from './signInGate';
import { SignInPending } from './SignInPending';
import { useBackButton } from './useBackButton';
import { needsLogin } from '../state/access';
import { useDataLoader, useFrameRunner, useFrameStart } from './useFrameData';
import { useTabTitle } from './tabTitle';
import type { NavState } from '../state/navState';
import { activeRoute } from '../state/router';

export { EXPIRED_LOGIN } from './useFrameData';

type Background = string | ImageSourcePropType;

/** The heading drawn at the top of the page in a look that draws one (`look.pageTitle`). */
export interface PageHeading {
  icon: ConfiguredIcon;
  /** Its words, when they are not the frame's title. */
  title?: string;
  /** A line under it (a salon's name). */
  subtitle?: string;
}

/** What a screen gives its frame. */
export interface ScreenFrameProps {
  title?: string;
  navigation: Navigation;
  children?: ReactNode;
  /** The page's own heading, where the look draws one; null or absent: none. */
  pageHeading?: PageHeading | null;
  /** Back arrow instead of the menu, and no bell. */
  showBack?: boolean;
  /** Where the back arrow leads; without it, one screen back in the stack. */
  backTo?: RouteName;
  /**
   * Shows the sign-in screen instead, and loads nothing, while nobody is signed in; by default
   * where the route is one of the places that need a login.
   */
  requireLogin?: boolean;
  /** The screen's loading step, run once per frame behind the busy overlay. */
  dataLoader?: () => Promise<unknown>;
  /** False: the screen loads the inbox itself (the inbox screen), so the frame's start does not. */
  loadsInbox?: boolean;
  background?: Background;
  repeatBackground?: boolean;
  /** Present: the background reaches at least 3000 units down (long detail screens). */
  detailBackground?: unknown;
}

/** Where the frame's route stands: on screen, under another screen of its stack, or elsewhere. */
export type FramePlace = 'shown' | 'covered' | 'other';

interface StoreProps {
  /** On screen it names the browser tab; covered it shows no sign-in form (the top one does). */
  place?: FramePlace;
  /** False until the start's sign-in state is known: no sign-in form is shown before. */
  signInKnown?: boolean;
  spinner: SpinnerState;
  user: IdentityUser | null;
  messages: MessagesState;
  dispatch: Dispatch;
}

/**
 * The frame every screen is drawn in: the header, status bar, background, busy overlay, back
 * button, the sign-in gate, and the screen's data loader.
 */
export function ScreenBaseContainer(props: ScreenFrameProps & StoreProps) {
  const {
    title,
    navigation,
    children,
    pageHeading,
    showBack = false,
    backTo,
    requireLogin: wantsLogin = needsLogin(navigation.state.routeName),
    dataLoader,
    loadsInbox = true,
    background = config.ui.background.default,
    repeatBackground = true,
    detailBackground,
    place = 'other',
    signInKnown = true,
    spinner,
    user,
    messages,
    dispatch,
  } = props;
  const SignIn = useSignInScreen();
  const requireLogin = wantsLogin && !user;

  const back = useCallback(() => {
    if (backTo) navigation.navigate(backTo);
    else navigation.goBack();
  }, [backTo, navigation]);

  // A frame under another screen of its stack (an address opened that one) loads once shown.
  const covered = place === 'covered';
  useFrameStart(dispatch, !useInsideSignInGate() && !covered, loadsInbox);
  useTabTitle(requireLogin ? null : title, place === 'shown');
  const runner = useFrameRunner(dispatch, navigation);
  useDataLoader({
    dataLoader,
    waitingForLogin: requireLogin || covered,
    runner,
    customer: wantsLogin ? (user?.uid ?? null) : undefined,
  });
  useBackButton(() => {
    if (navigation.state.key === 'Home') return false;
    if (showBack) back();
    else navigation.navigate('Home');
    return true;
  });

  if (requireLogin && signInKnown) {
    return SignIn && place !== 'covered' ? (
      <InsideSignInGateProvider value>
        <SignIn navigation={navigation} />
      </InsideSignInGateProvider>
    ) : null;
  }

  const isHome = navigation.state.routeName === 'Home';
  const image = typeof background === 'string' ? null : background;

  return (
    <View style={[styles.frame, isHome ? styles.homeFrame : styles.screenFrame]}>
      {/* Edge to edge, Android paints no colour behind the bar: the header paints its room. */}
      <StatusBar
        backgroundColor={config.ui.colors.components.statusBar.background}
        barStyle={config.ui.colors.components.statusBar.style}
      />
      <View role="banner">
        <FrameHeader
          title={title}
          showBack={showBack}
          onBack={back}
          onMenu={navigation.openDrawer}
          messages={messages}
          onBell={() =>
            navigation.navigate('Notifications', { backTo: navigation.state.routeName })
          }
        />
      </View>
      {/* Reachable by the keyboard, so that a page without controls can be scrolled too. */}
      <ScrollView
        role="main"
        tabIndex={0}
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
      >
        <ImageBackground
          source={image ?? undefined}
          resizeMode={repeatBackground && device.os === 'ios' ? 'repeat' : 'cover'}
          style={[styles.backgroundArea, detailBackground !== undefined && styles.detailArea]}
        >
          <View style={[styles.content, { minHeight: Util.screenHeight() }]}>
            {/* Needing a login here, the start does not know yet who is signed in. */}
            {requireLogin ? (
              <SignInPending />
            ) : (
              <>
                {config.look.pageTitle && pageHeading ? (
                  <ScreenTitle
                    title={pageHeading.title ?? title ?? ''}
                    image={pageHeading.icon}
                    subtitle={pageHeading.subtitle}
                  />
                ) : null}
                {children}
              </>
            )}
          </View>
          <View style={styles.strip} />
        </ImageBackground>
      </ScrollView>
      <BusyOverlay visible={spinner.visible} />
    </View>
  );
}

function placeOf(nav: NavState, key: string): FramePlace {
  if (activeRoute(nav).key === key) return 'shown';
  const drawer = nav.routes[nav.index];
  const at = drawer.routes?.findIndex((route) => route.key === key) ?? -1;
  return at >= 0 && at < (drawer.index ?? 0) ? 'covered' : 'other';
}

/** The frame, fed from the store. This is what screens use. */
export function ScreenContainer(props: ScreenFrameProps) {
  const spinner = useAppSelector((state) => state.spinner);
  const user = useAppSelector((state) => state.auth.user);
  const messages = useAppSelector((state) => state.messages);
  const place = useAppSelector((state) => placeOf(state.nav, props.navigation.state.key));
  const signInKnown = useSignInKnown();
  const dispatch = useAppDispatch();
  return (
    <ScreenBaseContainer
      {...props}
      place={place}
      signInKnown={signInKnown}
      spinner={spinner}
      user={user}
      messages={messages}
      dispatch={dispatch}
    />
  );
}

const makeStyles = (c: AppConfig) =>
  StyleSheet.create({
    frame: { flex: 1 },
    homeFrame: { backgroundColor: c.ui.colors.backgroundColorHome },
    screenFrame: { backgroundColor: c.ui.colors.backgroundColor },
    body: { flex: 1 },
    bodyContent: { flexGrow: 1 },
    backgroundArea: { flexGrow: 1 },
    detailArea: { minHeight: 3000 },
    content: { paddingHorizontal: 20, paddingTop: 25 },
    strip: { height: 25 },
  });

const styles = makeStyles(config);
