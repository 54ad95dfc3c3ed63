/**
 * Gives Android its notification icon: copies the picture (white on transparent) into the app's
 * resources as `@drawable/notification_icon`, the resource React Native Firebase's messaging
 * plugin names as Firebase's default notification icon. Without it Android 8 and later draw the
 * app icon as a blank square in the status bar.
 *
 * In app.config.ts: `['./plugins/withNotificationIcon', { icon: './path/notification-icon.png' }]`.
 */
const { copyFileSync, existsSync, mkdirSync } = require('node:fs');
const { join, resolve } = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

module.exports = function withNotificationIcon(config, { icon }) {
  return withDangerousMod(config, [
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
};
