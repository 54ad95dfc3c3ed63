/**
 * Gives Android its notification icon: copies the picture (white on transparent) into the app's
 * resources as `@drawable/notification_icon`, and names it as the icon of the app's own local
 * notifications (the appointment reminders, through expo-notifications). React Native Firebase's
 * messaging plugin names the same resource as Firebase's default notification icon when push is
 * on. Without it Android 8 and later draw the app icon as a blank square in the status bar.
 *
 * expo-notifications' own plugin is not used: on iOS it adds the push entitlement to every build,
 * which a build with push off must not carry, and local notifications need none.
 *
 * In app.config.ts: `['./plugins/withNotificationIcon', { icon: './path/notification-icon.png' }]`.
 */
const { copyFileSync, existsSync, mkdirSync } = require('node:fs');
const { join, resolve } = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const LOCAL_ICON = 'expo.modules.notifications.default_notification_icon';

module.exports = function withNotificationIcon(config, { icon }) {
  config = withDangerousMod(config, [
    'android',
    (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      const source = resolve(projectRoot, icon);
      if (!existsSync(source)) {
        throw new Error(`withNotificationIcon: no notification icon at ${source}`);
      }
      const drawable = join(platformProjectRoot, 'app', 'src', 'main', 'res', 'drawable');
      mkdirSync(drawable, { recursive: true });
      copyFileSync(source, join(drawable, 'notification_icon.png'));
      return modConfig;
    },
  ]);
  return withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      LOCAL_ICON,
      '@drawable/notification_icon',
      'resource',
    );
    return modConfig;
  });
};
