/**
 * Build settings. Expo inlines `process.env.EXPO_PUBLIC_*` at build time, so every setting is read
 * here, by its full static name, and nowhere else.
 */
export interface BuildSettings {
  /** Tenant slug chosen at build time. */
  tenant: string;
  /** Platform API domain; the back end lives at https://<slug>.<domain>/api/. */
  apiDomain: string;
  /** Development only: base URL of a local back end, ending in "/api/". */
  apiUrlOverride: string | undefined;
  /** Development only: "host:port" of a local Auth emulator. */
  authEmulatorHost: string | undefined;
  firebase: {
    apiKey: string;
    authDomain: string | undefined;
    projectId: string;
    appId: string | undefined;
  };
}

const blank = (value: string | undefined): string | undefined =>
  value === undefined || value.trim() === '' ? undefined : value.trim();

export const buildSettings: BuildSettings = {
  tenant: blank(process.env.EXPO_PUBLIC_TENANT) ?? 'torvanello',
  apiDomain: blank(process.env.EXPO_PUBLIC_API_DOMAIN) ?? 'cortelia.app',
  apiUrlOverride: blank(process.env.EXPO_PUBLIC_API_URL),
  authEmulatorHost: blank(process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST),
  firebase: {
    apiKey: blank(process.env.EXPO_PUBLIC_FIREBASE_API_KEY) ?? 'local-development-key',
    authDomain: blank(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN),
    projectId: blank(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID) ?? 'demo-torvanello',
    appId: blank(process.env.EXPO_PUBLIC_FIREBASE_APP_ID),
  },
};

/**
 * An emulator accepts unsigned tokens, so the app only talks to one for a demo project
 * (`demo-*`), never for a real one.
 */
export function emulatorHostFor(settings: BuildSettings): string | undefined {
  return settings.authEmulatorHost && settings.firebase.projectId.startsWith('demo-')
    ? settings.authEmulatorHost
    : undefined;
}
