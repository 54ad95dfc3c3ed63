/**
 * The web app's service worker (Workbox), written into a finished web export: it keeps the app's
 * own files of this build (the page, scripts, fonts, pictures, manifest and icons) so that the
 * app starts without a connection, at any of its addresses. It keeps no answer of the back end
 * or of the identity provider: those are other origins, which it leaves alone, and the app keeps
 * its lists itself (src/services/keptAnswers.ts).
 *
 * A new build is a new worker: the precache list names every file with its revision, so any
 * change to the build changes `sw.js`, which the browser fetches past its cache (the page
 * registers it with `updateViaCache: 'none'` and the servers send it `no-cache`) whenever the app
 * is opened. The new worker takes over at once (`skipWaiting`, `clientsClaim`) and drops the
 * files of the old build. The page itself is asked of the network first and only comes from the
 * precache when the network fails: a customer online always starts the build the server has now,
 * never one an old worker kept.
 */
import { join } from 'node:path';

/** The worker's file, at the root so that its scope is the whole app. */
export const SERVICE_WORKER = 'sw.js';

/** What the worker keeps: every file the app loads, none of the exporter's bookkeeping. */
const PRECACHED = [
  '**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,jpeg,gif,webp,svg,ico,webmanifest}',
];
const NOT_PRECACHED = [SERVICE_WORKER, 'metadata.json', '**/*.map'];

/**
 * Expo names its scripts and assets after their content (`index-<md5>.js`,
 * `logo.<md5>.png`): such a file is known by its address, and may come from the browser's cache
 * when the worker fills its own. Every other file (the page, the manifest, the icons) carries its
 * content's hash as revision.
 */
const NAMED_BY_CONTENT = /[.-][0-9a-f]{32}\.\w+$/;

export interface ServiceWorkerResult {
  /** Files in the precache, and their bytes. */
  count: number;
  size: number;
}

/** Writes `sw.js` into the web export at `outDir`, once its page and files are final. */
export async function writeServiceWorker(outDir: string): Promise<ServiceWorkerResult> {
  // Loaded here: the servers that only name the worker's file need none of its bundler.
  const { generateSW } = await import('workbox-build');
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: PRECACHED,
    globIgnores: NOT_PRECACHED,
    swDest: join(outDir, SERVICE_WORKER),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    dontCacheBustURLsMatching: NAMED_BY_CONTENT,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // "/" is the page too, and asked of the network first like every other address.
    directoryIndex: null,
    runtimeCaching: [
      {
        // Every address of the app opened in the browser, on this origin only; a back end
        // served under /api/ of the same host is never answered with the page. The function is
        // written into the worker as its text: it may use nothing but its arguments.
        urlPattern: ({ request, sameOrigin, url }) =>
          sameOrigin && request.mode === 'navigate' && !url.pathname.startsWith('/api/'),
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: 'index.html' } },
      },
    ],
  });
  if (warnings.length > 0)
    throw new Error(`The service worker of ${outDir} is incomplete:\n${warnings.join('\n')}`);
  return { count, size };
}
