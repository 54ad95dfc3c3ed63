import { hintEagerCompile } from './compileHint';
import { exportBundle } from './exportBundle';
import { writeServiceWorker } from './serviceWorker';
import type { SiteLinkSettings } from './webApp';
import { addWebAppFiles, siteLinkSettingsFrom } from './webApp';

export interface WebBuildOptions {
  outDir: string;
  apiUrl: string;
  authEmulatorHost: string;
  tenant?: string;
  projectId?: string;
  /**
   * The site's web address and the phone apps it vouches for (link previews, /.well-known/);
   * by default EXPO_PUBLIC_WEB_ORIGIN, ANDROID_CERT_SHA256 and APPLE_TEAM_ID.
   */
  links?: SiteLinkSettings;
  /** Keep the transform cache for the next build with the same settings (see exportBundle). */
  cacheDir?: string;
  /** Show the exporter's output as it goes (the demo); else it is kept for an error report. */
  echo?: boolean;
  /** Ends the export (and fails the build) when it aborts. */
  signal?: AbortSignal;
}

/**
 * Exports the web build offline, pointed at a local back end and Auth emulator, as the installable
 * app of its tenant (manifest, icons, theme colour) that starts without a connection (its
 * service worker, written last: it lists the final files). The start script is compiled as it
 * downloads (compileHint.ts).
 */
export async function buildWeb(options: WebBuildOptions): Promise<void> {
  const tenant = options.tenant ?? 'torvanello';
  await exportBundle({
    platform: 'web',
    outDir: options.outDir,
    cacheDir: options.cacheDir,
    echo: options.echo,
    signal: options.signal,
    env: {
      EXPO_PUBLIC_TENANT: tenant,
      EXPO_PUBLIC_API_URL: options.apiUrl,
      EXPO_PUBLIC_AUTH_EMULATOR_HOST: options.authEmulatorHost,
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: options.projectId ?? 'demo-torvanello',
    },
  });
  hintEagerCompile(options.outDir);
  addWebAppFiles(options.outDir, tenant, options.links ?? siteLinkSettingsFrom(process.env));
  await writeServiceWorker(options.outDir);
}
