/**
 * Makes Brazilian Portuguese the iOS app's own language: the Xcode project's development region
 * (which names the language of the Info.plist's texts, the prompts among them) is pt-BR in place of
 * the template's English, and the Info.plist says so and declares pt-BR as the app's one
 * localization, so iOS draws the system's own buttons and dialogs in Portuguese too.
 *
 * In app.config.ts, for every build: `'./plugins/withPortugueseRegion'`.
 */
const { withInfoPlist, withXcodeProject } = require('expo/config-plugins');

const REGION = 'pt-BR';
// Xcode writes a region with a hyphen quoted.
const QUOTED = `"${REGION}"`;
const TEMPLATE_REGION = 'en';

module.exports = function withPortugueseRegion(config) {
  config = withXcodeProject(config, (modConfig) => {
    const project = modConfig.modResults;
    const section = project.pbxProjectSection()[project.getFirstProject().uuid];
    section.developmentRegion = QUOTED;
    const others = (section.knownRegions ?? []).filter(
      (region) => ![TEMPLATE_REGION, REGION, QUOTED].includes(region),
    );
    section.knownRegions = [QUOTED, ...others];
    return modConfig;
  });
  return withInfoPlist(config, (modConfig) => {
    modConfig.modResults.CFBundleDevelopmentRegion = REGION;
    modConfig.modResults.CFBundleLocalizations = [REGION];
    return modConfig;
  });
};
