/**
 * Makes the native hosts that `expo prebuild` writes start the app's root component by the name
 * the app registers (src/shell/appName.ts) instead of the template's "main": Android's MainActivity
 * (Kotlin) and iOS's AppDelegate (Swift). Without it the phone app stops at launch, finding no
 * component of that name. Fails when the template no longer has the line it changes, so a new
 * template never slips through with the old name.
 *
 * In app.config.ts: `['./plugins/withMainComponentName', { name: 'corteliaapp' }]`.
 */
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

/** The template's lines that name the component, and how each one reads with `name`. */
const sites = {
  mainActivity: {
    language: 'kt',
    pattern: /(override fun getMainComponentName\(\): String = )"[^"]*"/,
    write: (name) => `$1${JSON.stringify(name)}`,
  },
  appDelegate: {
    language: 'swift',
    pattern: /(withModuleName: )"[^"]*"/,
    write: (name) => `$1${JSON.stringify(name)}`,
  },
};

/** `contents` with the component name of `site` set to `name`; throws when it is not there. */
function setComponentName(contents, site, name, file) {
  if (!site.pattern.test(contents)) {
    throw new Error(
      `withMainComponentName: ${file} has no line naming the root component ` +
        `(${site.pattern}); the native template changed, so update plugins/withMainComponentName.js.`,
    );
  }
  return contents.replace(site.pattern, site.write(name));
}

function withLanguage(site, file, modResults) {
  if (modResults.language !== site.language) {
    throw new Error(
      `withMainComponentName: expected a ${site.language} ${file}, found ${modResults.language}.`,
    );
  }
}

const withMainComponentName = (config, props) => {
  const name = props && props.name;
  if (typeof name !== 'string' || !/^[A-Za-z_][A-Za-z0-9_]*$/.test(name)) {
    throw new Error(`withMainComponentName: "name" must be a component name, got ${name}`);
  }
  // Each native file names the component its host starts, once it is checked to be as expected.
  const renameIn = (site, file) => (mod) => {
    withLanguage(site, file, mod.modResults);
    mod.modResults.contents = setComponentName(mod.modResults.contents, site, name, file);
    return mod;
  };
  config = withMainActivity(config, renameIn(sites.mainActivity, 'MainActivity'));
  config = withAppDelegate(config, renameIn(sites.appDelegate, 'AppDelegate'));
  return config;
};

module.exports = withMainComponentName;
module.exports.setComponentName = setComponentName;
module.exports.sites = sites;
