/**
 * The Expo configuration of the phone (and web) builds, which app.config.ts hands to Expo: for the
 * tenant of EXPO_PUBLIC_TENANT (default torvanello; the themes are in src/config/themes), its
 * name, scheme, ids, colours, icons and splash come from the tenant's configuration, the native
 * hosts start the component the app registers, and push is set up from the Firebase files named by
 * two settings:
 *
 * - GOOGLE_SERVICES_JSON: the path of the tenant's google-services.json (Android);
 * - GOOGLE_SERVICE_INFO_PLIST: the path of its GoogleService-Info.plist (iOS).
 *
 * Without them the configuration still builds, for development, with push off (one line says so).
 * APP_BUILD_NUMBER is the build number of a build made here (below).
 * EXPO_PUBLIC_WEB_ORIGIN, the tenant's web address, makes its links open the app (./webLinks).
 */
import '../stack/pictureModules';
import type { ExpoConfig } from 'expo/config';
import { APP_NAME } from '../../src/shell/appName';
import type { AppConfig } from '../../src/config/config';
import { APP_VERSION, config as tenantConfig } from '../../src/config/config';
import { webOriginOf } from '../../src/config/settings';
import { phoneAppId, webLinksConfig } from './webLinks';

/** The Firebase files of a push-enabled build, or null for a build with push off. */
export interface PushFiles {
  android: string;
  ios: string;
}

const setting = (env: NodeJS.ProcessEnv, name: string): string | undefined => {
  const value = env[name]?.trim();
  return value ? value : undefined;
};

/**
 * The Firebase files the settings name: both, or neither (push off). One without the other is a
 * mistake in the build's settings, not a build with push on half its platforms.
 */
export function pushFilesFrom(env: NodeJS.ProcessEnv): PushFiles | null {
  const android = setting(env, 'GOOGLE_SERVICES_JSON');
  const ios = setting(env, 'GOOGLE_SERVICE_INFO_PLIST');
  if (android && ios) return { android, ios };
  if (android || ios) {
    const missing = android ? 'GOOGLE_SERVICE_INFO_PLIST' : 'GOOGLE_SERVICES_JSON';
    throw new Error(`${missing} is not set: push needs both Firebase files, or neither.`);
  }
  return null;
}

/**
 * The build number of a build made here, APP_BUILD_NUMBER (default 1). The build service keeps
 * the store builds' numbers itself, raises them for each build and writes them over this one.
 */
export function buildNumberFrom(env: NodeJS.ProcessEnv): number {
  const value = setting(env, 'APP_BUILD_NUMBER');
  if (value === undefined) return 1;
  if (!/^[1-9]\d{0,8}$/.test(value)) {
    throw new Error(`APP_BUILD_NUMBER must be a whole number from 1, not "${value}".`);
  }
  return Number(value);
}

/** The phone pictures of a tenant, drawn by scripts/artwork/make-artwork.ts. */
export const phonePictures = (tenant: string) => {
  const dir = `./src/assets/images/phone/${tenant}`;
  return {
    icon: `${dir}/icon.png`,
    adaptiveIcon: `${dir}/adaptive-icon.png`,
    splash: `${dir}/splash.png`,
    notificationIcon: './src/assets/images/phone/notification-icon.png',
  };
};

/**
 * The Expo configuration of `tenant`'s app, with push set up from `push` (or off), its build
 * number, and opening the links of `webOrigin` (EXPO_PUBLIC_WEB_ORIGIN) when the build has one.
 */
export function expoConfigFor(
  tenant: AppConfig,
  push: PushFiles | null,
  { build = 1, webOrigin }: { build?: number; webOrigin?: string } = {},
): ExpoConfig {
  const id = phoneAppId(tenant.subdomain);
  const links = webLinksConfig(webOrigin);
  const pictures = phonePictures(tenant.subdomain);
  // The splash, the adaptive icon's backdrop and the app icon's tile are the header colour.
  const brand = tenant.ui.background.header;
  const plugins: ExpoConfig['plugins'] = [
    ['./plugins/withMainComponentName', { name: APP_NAME }],
    [
      'expo-splash-screen',
      { image: pictures.splash, imageWidth: 200, resizeMode: 'contain', backgroundColor: brand },
    ],
    // React Native Firebase builds on iOS only with static frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    // The icon of the reminders, and of push notifications when push is on.
    ['./plugins/withNotificationIcon', { icon: pictures.notificationIcon }],
    // The calendar package's plugin, which Expo applies by itself, with its iOS prompts in
    // Portuguese. The app only opens the system's add-event dialog, which on iOS 17 and later asks
    // nothing, and never asks for calendar access, so no prompt shows; they are kept because the
    // package's code can ask, and the App Store refuses an app whose code can ask without a text.
    [
      'expo-calendar',
      {
        calendarPermission: `${tenant.name} usa a agenda apenas para adicionar os horários que você marcou.`,
        remindersPermission: `${tenant.name} não lê nem altera os seus lembretes.`,
      },
    ],
    './plugins/withPortugueseRegion',
  ];
  if (push) {
    plugins.push(
      '@react-native-firebase/app',
      // Firebase's default notification icon: the picture our plugin puts in the resources.
      [
        '@react-native-firebase/messaging',
        { android: { notificationIcon: pictures.notificationIcon } },
      ],
    );
  } else {
    plugins.push('./plugins/withoutPushEntitlement');
  }

  return {
    name: tenant.name,
    slug: 'corteliaapp',
    version: APP_VERSION.number,
    scheme: tenant.subdomain,
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: pictures.icon,
    backgroundColor: tenant.ui.colors.backgroundColor,
    primaryColor: brand,
    android: {
      package: id,
      versionCode: build,
      adaptiveIcon: { foregroundImage: pictures.adaptiveIcon, backgroundColor: brand },
      // Android 13 and later ask before showing notifications.
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      // What the template and the packages ask for that the app does not use: the calendar (the
      // system's add-event dialog needs no access), shared storage (nothing is saved there), the
      // overlay over other apps (the development builds keep it for their menu) and the Wi-Fi's
      // details (the connection is read from the network's state).
      blockedPermissions: [
        'android.permission.READ_CALENDAR',
        'android.permission.WRITE_CALENDAR',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.ACCESS_WIFI_STATE',
      ],
      // Android's back gesture shows where it leads (the screen below, or Home) as it is made.
      predictiveBackGestureEnabled: true,
      ...(push ? { googleServicesFile: push.android } : {}),
      ...links.android,
    },
    ios: {
      bundleIdentifier: id,
      buildNumber: String(build),
      infoPlist: {
        // The development builds' prompt (expo-dev-client finds the computer's server on the local
        // network), in Portuguese. Its build phase takes out of a release build a text that names
        // Expo Dev Launcher, so the store builds carry no such prompt.
        NSLocalNetworkUsageDescription: `${tenant.name} (versão de desenvolvimento, pelo Expo Dev Launcher) usa a rede local para encontrar o servidor de desenvolvimento no seu computador.`,
      },
      ...(push ? { googleServicesFile: push.ios } : {}),
      ...links.ios,
    },
    web: { bundler: 'metro', output: 'single' },
    plugins,
  };
}

/** Said once per process, however often Expo reads the configuration. */
const PUSH_OFF_SAID = Symbol.for('corteliaapp.pushOffSaid');

/**
 * The configuration Expo reads: `base` (what Expo found itself) under this build's, for the tenant
 * of EXPO_PUBLIC_TENANT and the Firebase files of `env`.
 */
export function appConfig(base: Partial<ExpoConfig>, env: NodeJS.ProcessEnv): ExpoConfig {
  const push = pushFilesFrom(env);
  const scope = globalThis as { [PUSH_OFF_SAID]?: boolean };
  if (!push && !scope[PUSH_OFF_SAID]) {
    scope[PUSH_OFF_SAID] = true;
    console.warn(
      'Push is off: set GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST to build it in.',
    );
  }
  const webOrigin = webOriginOf(setting(env, 'EXPO_PUBLIC_WEB_ORIGIN'));
  return {
    ...base,
    ...expoConfigFor(tenantConfig, push, { build: buildNumberFrom(env), webOrigin }),
  };
}
