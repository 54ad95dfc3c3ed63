const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The settings module inlines the EXPO_PUBLIC_* values, which Metro's transform cache does not
// key on: fold them (and this folder) into the cache version, so that no build can reuse a
// transform made with other settings, even one started by hand beside the project's own builds.
const inlined = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [
  config.cacheVersion ?? '',
  createHash('sha256')
    .update([__dirname, ...inlined].join('\n'))
    .digest('hex')
    .slice(0, 16),
].join(':');

// The web drawer animates with CSS; Reanimated, pulled in by the gesture and drawer packages,
// would only add weight to the web bundle.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    (moduleName === 'react-native-reanimated' || moduleName === 'react-native-worklets')
  ) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The web: an imported module is evaluated where its import is first used, not when the module
// importing it is. The start then evaluates (and compiles) only what its steps and the first draw
// use; the rest runs when a later call needs it. Phones keep the default: their bundle is Hermes
// bytecode, compiled ahead.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = getTransformOptions
    ? await getTransformOptions(entryPoints, options, getDependenciesOf)
    : {};
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
