/**
 * The tenant's web address as the phone apps' own: links to it open the app (Android's verified
 * intent filters, iOS's associated domains), and the web build proves the app is the site's with
 * two files under /.well-known/ (Android's asset links, Apple's app site association). Each names
 * the paths of the app's addresses only: "/" and each screen's (src/state/addresses.ts), so a link
 * to another file of the site stays in the browser.
 */
import type { ExpoConfig } from 'expo/config';
import { ADDRESS_ROOTS } from '../../src/state/addresses';

/** The phone apps' id of a tenant: Android's package name and iOS's bundle identifier. */
export const phoneAppId = (subdomain: string): string => `app.cortelia.${subdomain}`;

const hostOf = (origin: string): string => new URL(origin).host;

/** What the phone build adds for links to `origin` ("https://<host>"): nothing without one. */
export function webLinksConfig(origin: string | undefined): {
  android: Pick<NonNullable<ExpoConfig['android']>, 'intentFilters'>;
  ios: Pick<NonNullable<ExpoConfig['ios']>, 'associatedDomains'>;
} {
  if (origin === undefined) return { android: {}, ios: {} };
  const host = hostOf(origin);
  return {
    android: {
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          category: ['BROWSABLE', 'DEFAULT'],
          data: [
            { scheme: 'https', host, path: '/' },
            // "/horarios" and what is under it, not "/horariosx".
            ...ADDRESS_ROOTS.flatMap((root) => [
              { scheme: 'https', host, path: root },
              { scheme: 'https', host, pathPrefix: `${root}/` },
            ]),
          ],
        },
      ],
    },
    ios: { associatedDomains: [`applinks:${host}`] },
  };
}

const fingerprint = /^(?:[0-9A-F]{2}:){31}[0-9A-F]{2}$/;

/**
 * The SHA-256 fingerprints of the app's signing certificates a setting lists, separated by commas
 * (the upload key's and the store's signing key's, say), as "AB:CD:…". Refused when one is not a
 * SHA-256 fingerprint: Android would find no match and leave every link in the browser.
 */
export function certFingerprints(setting: string): string[] {
  return setting
    .split(',')
    .map((text) => text.trim().toUpperCase())
    .filter((text) => text !== '')
    .map((text) => {
      const bare = /^[0-9A-F]{64}$/.test(text) ? text.replace(/(..)(?!$)/g, '$1:') : text;
      if (!fingerprint.test(bare)) {
        throw new Error(`ANDROID_CERT_SHA256: "${text}" is not a SHA-256 fingerprint`);
      }
      return bare;
    });
}

/** Android's /.well-known/assetlinks.json: the app of `packageName`, signed with `fingerprints`. */
export function assetLinks(packageName: string, fingerprints: string[]): unknown[] {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: packageName,
        sha256_cert_fingerprints: fingerprints,
      },
    },
  ];
}

/** Refused unless it is an Apple team id (ten capitals and digits): iOS would open no link. */
export function appleTeamId(setting: string): string {
  const id = setting.trim();
  if (!/^[A-Z0-9]{10}$/.test(id)) throw new Error(`APPLE_TEAM_ID: "${id}" is not a team id`);
  return id;
}

/** Apple's /.well-known/apple-app-site-association: the app `teamId.bundleId`, on the app's paths. */
export function appSiteAssociation(teamId: string, bundleId: string): Record<string, unknown> {
  const appId = `${teamId}.${bundleId}`;
  const paths = ['/', ...ADDRESS_ROOTS.flatMap((root) => [root, `${root}/*`])];
  return {
    applinks: {
      apps: [],
      details: [
        // iOS 13 and later read `appIDs` and `components`; earlier ones `appID` and `paths`.
        { appIDs: [appId], components: paths.map((path) => ({ '/': path })), appID: appId, paths },
      ],
    },
  };
}
