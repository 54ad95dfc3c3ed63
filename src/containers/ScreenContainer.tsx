import { FontAwesome, Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { useCallback, useEffect, useRef } from 'react';
import type { ImageSourcePropType } from 'react-native';
import {
  ActivityIndicator,
  BackHandler,
  ImageBackground,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import type { Dispatch } from 'redux';
import { isInboxAnswer, setMessages, setSettings, spinnerHide, spinnerShow } from '../app/actions';
import { useAppDispatch, useAppSelector } from '../app/hooks';
import type { MessagesState, SpinnerState } from '../app/slices/types';
import type { AppConfig } from '../config/config';
import { config } from '../config/config';
import { device } from '../platform/device';
import type { IdentityUser } from '../platform/identity/types';
import { LAST_READ_MESSAGES, storage } from '../platform/storage';
import type { Navigation } from '../navigation/navigation';
import { LoginScreen } from '../screens/LoginScreen';
import { Service } from '../services/Service';
import { Util } from '../services/Util';

export const EXPIRED_LOGIN = 'Seu login expirou, por favor realize login novamente.';

type Background = string | ImageSourcePropType;

/** What a screen gives its frame. */
export interface ScreenFrameProps {
  title?: string;
  navigation: Navigation;
  children?: ReactNode;
  /** Back arrow instead of the menu, and no bell. */
  showBack?: boolean;
  /** Where the back arrow leads; without it, one screen back in the stack. */
  backTo?: string;
  /** Shows the sign-in screen instead, and loads nothing, while nobody is signed in. */
  requireLogin?: boolean;
  /** The screen's loading step, run once per frame behind the busy overlay. */
  dataLoader?: () => Promise<unknown>;
  background?: Background;
  repeatBackground?: boolean;
  /** Present: the background reaches at least 3000 units down (long detail screens). */
  detailBackground?: unknown;
}

interface StoreProps {
  spinner: SpinnerState;
  user: IdentityUser | null;
  messages: MessagesState;
  dispatch: Dispatch;
}

const ignore = () => undefined;

/**
 * The frame every screen is drawn in: header with menu or back arrow and the inbox bell, status
 * bar, background, busy overlay, back button, the sign-in gate, and the screen's data loader.
 */
export function ScreenBaseContainer(props: ScreenFrameProps & StoreProps) {
  const {
    title,
    navigation,
    children,
    showBack = false,
    backTo,
    requireLogin: needsLogin = false,
    dataLoader,
    background = config.ui.background.default,
    repeatBackground = true,
    detailBackground,
    spinner,
    user,
    messages,
    dispatch,
  } = props;

  const dataLoaded = useRef(false);
  const requireLogin = needsLogin && !user;

  const back = useCallback(() => {
    if (backTo) navigation.navigate(backTo);
    else navigation.goBack();
  }, [backTo, navigation]);

  const handleRequestError = useCallback(
    (error: unknown) => {
      if ((error as { code?: unknown } | null)?.code === 'auth/user-token-expired') {
        Util.alert(EXPIRED_LOGIN);
        navigation.navigate('Logoff');
      }
    },
    [navigation],
  );

  const loadData = useCallback(() => {
    if (!dataLoader || requireLogin || dataLoaded.current) return;
    dataLoaded.current = true;
    dispatch(spinnerShow());
    // The busy period ends even when the frame has gone in the meantime.
    Promise.resolve()
      .then(dataLoader)
      .catch(handleRequestError)
      .finally(() => dispatch(spinnerHide()));
  }, [dataLoader, requireLogin, dispatch, handleRequestError]);

  // Frame start: settings, then the inbox, then the screen's data.
  useEffect(() => {
    // Answers of another shape are ignored like failures: the slices keep their values.
    Service.getSettings().then((response) => {
      const body: unknown = response.data;
      if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
        dispatch(setSettings(response.data));
      }
    }, ignore);
    storage
      .getItem(LAST_READ_MESSAGES)
      .catch(() => null)
      .then((lastRead) =>
        Service.getMessages().then((response) => {
          if (isInboxAnswer(response.data)) dispatch(setMessages(response.data, lastRead));
        }, ignore),
      );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per frame
  }, []);

  // After every draw: the loader runs once, as soon as it is due.
  useEffect(() => {
    loadData();
  });

  // Registered once, when the frame is first shown, so the most recently shown frame is asked
  // first however often the frames below it redraw.
  const onBack = useRef<() => boolean>(() => false);
  onBack.current = () => {
    if (navigation.state.key === 'Home') return false;
    if (showBack) back();
    else navigation.navigate('Home');
    return true;
  };
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => onBack.current());
    return () => subscription.remove();
  }, []);

  if (requireLogin) return <LoginScreen navigation={navigation} />;

  const isHome = navigation.state.routeName === 'Home';
  const image = typeof background === 'string' ? null : background;
  const iconColor = config.isQuelvar
    ? config.ui.colors.icon
    : config.ui.colors.components.header.menu_icon;

  return (
    <View
      style={[
        styles.frame,
        {
          backgroundColor: isHome
            ? config.ui.colors.backgroundColorHome
            : config.ui.colors.backgroundColor,
        },
      ]}
    >
      <StatusBar
        backgroundColor={config.ui.colors.components.statusBar.background}
        barStyle={config.ui.colors.components.statusBar.style as 'light-content' | 'dark-content'}
      />
      <View style={[styles.header, Util.isPhoneX() && styles.headerPhoneX]}>
        <Pressable
          style={styles.headerSide}
          accessibilityRole="button"
          accessibilityLabel={showBack ? 'Voltar' : 'Menu'}
          onPress={showBack ? back : navigation.openDrawer}
          hitSlop={10}
        >
          <Ionicons name={showBack ? 'arrow-back' : 'menu'} size={28} color={iconColor} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <View style={[styles.headerSide, styles.headerRight]}>
          {!showBack && messages.has_messages ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={messages.has_unread ? 'Notificações não lidas' : 'Notificações'}
              onPress={() =>
                navigation.navigate('Notifications', { backTo: navigation.state.routeName })
              }
              hitSlop={10}
            >
              <FontAwesome name="bell-o" size={24} color={iconColor} />
              {messages.has_unread ? <View style={styles.badge} testID="unread-dot" /> : null}
            </Pressable>
          ) : null}
        </View>
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <ImageBackground
          source={image ?? undefined}
          resizeMode={repeatBackground && device.os === 'ios' ? 'repeat' : 'cover'}
          style={[styles.backgroundArea, detailBackground !== undefined && styles.detailArea]}
        >
          <View style={[styles.content, { minHeight: Util.screenHeight() }]}>{children}</View>
          <View style={styles.strip} />
        </ImageBackground>
      </ScrollView>
      {spinner.visible ? (
        <View style={styles.overlay} accessibilityLabel="Carregando" testID="busy-overlay">
          <ActivityIndicator size="large" color="#ffffff" />
        </View>
      ) : null}
    </View>
  );
}

/** The frame, fed from the store. This is what screens use. */
export function ScreenContainer(props: ScreenFrameProps) {
  const spinner = useAppSelector((state) => state.spinner);
  const user = useAppSelector((state) => state.auth.user);
  const messages = useAppSelector((state) => state.messages);
  const dispatch = useAppDispatch();
  return (
    <ScreenBaseContainer
      {...props}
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
    header: {
      height: 60,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: c.ui.background.header,
      paddingHorizontal: 12,
    },
    headerPhoneX: { paddingTop: 20, height: 84 },
    headerSide: { width: 44, justifyContent: 'center' },
    headerRight: { alignItems: 'flex-end' },
    title: {
      flex: 1,
      textAlign: 'center',
      color: c.ui.colors.header,
      fontFamily: c.ui.fonts.header,
      fontSize: 20,
    },
    badge: {
      position: 'absolute',
      top: -2,
      right: -4,
      width: 12,
      height: 12,
      borderRadius: 6,
      backgroundColor: c.ui.colors.components.header.notification_badge,
    },
    body: { flex: 1 },
    bodyContent: { flexGrow: 1 },
    backgroundArea: { flexGrow: 1 },
    detailArea: { minHeight: 3000 },
    content: { paddingHorizontal: 20, paddingTop: 25 },
    strip: { height: 25 },
    overlay: {
      ...StyleSheet.absoluteFill,
      backgroundColor: 'rgba(0,0,0,0.35)',
      alignItems: 'center',
      justifyContent: 'center',
    },
  });

const styles = makeStyles(config);
