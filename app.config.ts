/**
 * Expo's configuration, built by scripts/phone/appConfig.ts for the tenant of EXPO_PUBLIC_TENANT
 * (see there for the settings). Expo compiles this file alone, so the TypeScript it builds on is
 * loaded through tsx, registered only while it loads.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { register } from 'tsx/cjs/api';
import type * as PhoneConfig from './scripts/phone/appConfig';

function loadPhoneConfig(): typeof PhoneConfig {
  const unregister = register();
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded while tsx is registered
    return require('./scripts/phone/appConfig') as typeof PhoneConfig;
  } finally {
    unregister();
  }
}

export default ({ config }: ConfigContext): ExpoConfig =>
  loadPhoneConfig().appConfig(config, process.env);
