/*
 * Draws a screen's frame, choosing between the sign-in form, a waiting sign and the screen's own
 * content. Screens use the outer component, which reads the user, the route's place and the
 * sign-in state from outside and hands them down as props, so the inner one can be drawn with
 * given values. The frame's effects run on each draw before that choice is made, so loading waits
 * on the same login condition that decides what is shown.
 */
import { Fragment } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { useSignInKnown } from '../session/signInKnown';
import type { AppConfig } from '../config/config';
import { config } from '../config/config';
import { BusyOverlay } from './BusyOverlay';
import { FrameBody } from './FrameBody';
import type { FrameHeaderProps } from './FrameHeader';
import { FrameHeader } from './FrameHeader';
import type { ScreenFrameProps, StoreProps } from './frameProps';
import { PageContent } from './PageContent';
import { InsideSignInGateProvider, useInsideSignInGate, useSignInScreen } from './signInGate';
import { SignInPending } from './SignInPending';
import { needsLogin } from '../state/access';
import { useFrameEffects } from './useFrameData';
import { routePlace } from '../state/router';

export { EXPIRED_LOGIN } from './useFrameData';
export type { PageHeading } from './PageContent';
export type { ScreenFrameProps } from './frameProps';

/**
 * The frame every screen is drawn in: the header, status bar, background, busy overlay, back
 * button, the sign-in gate, and the screen's data loader.
 */
export function ScreenBaseContainer(props: ScreenFrameProps & StoreProps) {
  const { navigation, showBack = false, place = 'other', signInKnown = true, user } = props;
  // An explicit `requireLogin` of false wins over the route's default, because `??` falls back
  // only on null or undefined.
  const wantsLogin = props.requireLogin ?? needsLogin(navigation.state.routeName);
  const SignIn = useSignInScreen();
  const requireLogin = wantsLogin && !user;
  // This stays above the early return below, since React needs the same hooks in the same order on
  // every draw. `customer` is null for nobody signed in on a route that needs a login, but
  // undefined on other routes, so signing in or out there does not make the loader run again.
  const back = useFrameEffects({
    ...props,
    showBack,
    place,
    requireLogin,
    customer: wantsLogin ? (user?.uid ?? null) : undefined,
    insideGate: useInsideSignInGate(),
  });

  // With no user and the sign-in state known, the form replaces the whole frame, or nothing is
  // drawn when the frame is covered or no sign-in screen was provided. While the state is unknown,
  // drawing goes on and the body holds the waiting sign.
  if (requireLogin && signInKnown) {
    return SignIn && place !== 'covered' ? (
      <InsideSignInGateProvider value>
        <SignIn navigation={navigation} />
      </InsideSignInGateProvider>
    ) : null;
  }

  const isHome = navigation.state.routeName === 'Home';
  const header: Omit<FrameHeaderProps, 'messages'> = {
    title: props.title,
    showBack,
    onBack: back,
    onMenu: navigation.openDrawer,
    onBell: () => navigation.navigate('Notifications', { backTo: navigation.state.routeName }),
  };
  const pull = { dataLoader: props.dataLoader, due: !requireLogin, navigation };
  const content = (
    <PageContent title={props.title} pageHeading={props.pageHeading}>
      {props.children}
    </PageContent>
  );

  // A new `page` changes the body's key, so React mounts a fresh body, while the header above
  // stays mounted.
  return (
    <View style={[styles.frame, isHome ? styles.homeFrame : styles.screenFrame]}>
      {/* Edge to edge, Android paints no colour behind the bar: the header paints its room. */}
      <StatusBar
        backgroundColor={config.ui.colors.components.statusBar.background}
        barStyle={config.ui.colors.components.statusBar.style}
      />
      <View role="banner">
        {props.messages ? (
          <FrameHeader {...header} messages={props.messages} />
        ) : (
          <StoredFrameHeader {...header} />
        )}
      </View>
      {props.body && !requireLogin ? (
        <Fragment key={props.page}>
          {props.body({
            background: props.background,
            repeatBackground: props.repeatBackground,
            detailBackground: props.detailBackground,
            pull,
            children: content,
          })}
        </Fragment>
      ) : (
        <FrameBody key={props.page} {...props} pull={pull}>
          {/* Needing a login here, the start does not know yet who is signed in. */}
          {requireLogin ? <SignInPending /> : content}
        </FrameBody>
      )}
      {props.spinner ? <BusyOverlay visible={props.spinner.visible} /> : <StoredBusyOverlay />}
    </View>
  );
}

/** The overlay, following the store's busy counter on its own. */
function StoredBusyOverlay() {
  return <BusyOverlay visible={useAppSelector((state) => state.spinner.visible)} />;
}

/** The header, following the store's inbox on its own (the bell and its dot). */
function StoredFrameHeader(props: Omit<FrameHeaderProps, 'messages'>) {
  return <FrameHeader {...props} messages={useAppSelector((state) => state.messages)} />;
}

/** The frame, fed from the store. This is what screens use. */
export function ScreenContainer(props: ScreenFrameProps) {
  const user = useAppSelector((state) => state.auth.user);
  const place = useAppSelector((state) => routePlace(state.nav, props.navigation.state.key));
  const signInKnown = useSignInKnown();
  const dispatch = useAppDispatch();
  // The store's values come after the spread, so they win over props of the same name.
  return (
    <ScreenBaseContainer
      {...props}
      place={place}
      signInKnown={signInKnown}
      user={user}
      dispatch={dispatch}
    />
  );
}

const makeStyles = (c: AppConfig) =>
  StyleSheet.create({
    frame: { flex: 1 },
    homeFrame: { backgroundColor: c.ui.colors.backgroundColorHome },
    screenFrame: { backgroundColor: c.ui.colors.backgroundColor },
  });

/**
 * Built once when the module loads, so the configuration must be final before this import.
 */
const styles = makeStyles(config);
