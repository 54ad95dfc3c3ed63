/**
 * Takes the push entitlement (`aps-environment`) out of an iOS build with push off. The
 * notifications package that shows the reminders adds it to every build through its own plugin,
 * which Expo applies by itself; local notifications need none, and a build that carries it must be
 * signed with push enabled.
 *
 * In app.config.ts, for builds with push off: `'./plugins/withoutPushEntitlement'`.
 */
const { withEntitlementsPlist } = require('expo/config-plugins');

module.exports = function withoutPushEntitlement(config) {
  return withEntitlementsPlist(config, (modConfig) => {
    delete modConfig.modResults['aps-environment'];
    return modConfig;
  });
};
