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
  /**
   * The tenant's web address, "https://<host>": its links open the app on phones. Unset (or not
   * an https origin): the phones open only the links of the app's scheme.
   */
  webOrigin: string | undefined;
  firebase: {
    apiKey: string;
    authDomain: string | undefined;
    projectId: string;
    appId: string | undefined;
  };
}

const blank = (value: string | undefined): string | undefined =>
  value === undefined || value.trim() === '' ? undefined : value.trim();

const httpsOrigin =
  /^https:\/\/([a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)+)\/?$/i;

/**
 * The web address a setting names, as "https://<host>" in lower case, or undefined when it names
 * none, or something that is not an https origin (a path, a port, http): phones verify their links
 * with an https host only, so such a setting is ignored with a warning.
 */
export function webOriginOf(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  const match = httpsOrigin.exec(value.trim());
  if (match) return `https://${match[1].toLowerCase()}`;
  console.warn(`EXPO_PUBLIC_WEB_ORIGIN is ignored: "${value}" is not an https origin.`);
  return undefined;
}

export const buildSettings: BuildSettings = {
  tenant: blank(process.env.EXPO_PUBLIC_TENANT) ?? 'torvanello',
  apiDomain: blank(process.env.EXPO_PUBLIC_API_DOMAIN) ?? 'cortelia.app',
  apiUrlOverride: blank(process.env.EXPO_PUBLIC_API_URL),
  authEmulatorHost: blank(process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST),
  webOrigin: webOriginOf(blank(process.env.EXPO_PUBLIC_WEB_ORIGIN)),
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

const loopbackHost = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** True for an http(s) address whose host is this machine (no user part, no other host). */
export function isLoopbackUrl(url: string): boolean {
  const match = /^https?:\/\/(\[[^\]/]*\]|[^/:?#@[\]]+)(:\d{1,5})?(\/|$)/i.exec(url);
  return match !== null && loopbackHost.test(match[1]);
}

/**
 * The local back end a development build names, if this build may use it: only for a demo project
 * or a back end on this machine, so a build with a real project never sends its ID tokens to an
 * address set by accident.
 */
export function apiUrlOverrideFor(settings: BuildSettings): string | undefined {
  const url = settings.apiUrlOverride;
  if (url === undefined) return undefined;
  if (settings.firebase.projectId.startsWith('demo-') || isLoopbackUrl(url)) return url;
  console.warn(
    'EXPO_PUBLIC_API_URL is ignored: it is honoured only for a demo- project or a loopback address.',
  );
  return undefined;
}
