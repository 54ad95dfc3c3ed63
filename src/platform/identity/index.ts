import { lazyIdentity } from './lazyIdentity';
import type { Identity } from './types';

/** The provider's chunk, named after its module by the web export. */
const CHUNK_FILE = /\/firebaseWeb-[^/?#]*\.js(?:$|[?#])/;

/** Where the chunk is, once a download of it hung; its fresh downloads so far. */
let chunkUrl: string | null = null;
let fresh = 0;

/**
 * A download of the chunk that Expo's loader still waits for (it hung): its script element is
 * told it failed, as a broken connection would, so that the loader forgets it.
 */
function abandonHungDownload(): void {
  const hung = Array.from(document.querySelectorAll<HTMLScriptElement>('script[src]')).find(
    (script) => CHUNK_FILE.test(script.src),
  );
  if (!hung) return;
  chunkUrl = hung.src;
  hung.dispatchEvent(new Event('error'));
}

/**
 * Downloads the chunk again at an address of its own: at the same address the browser would
 * join the download that hung, which it still waits for. Its modules are then there, and the
 * import below takes them without a download.
 */
function downloadAgain(url: string): Promise<void> {
  fresh += 1;
  const src = `${url}${url.includes('?') ? '&' : '?'}try=${fresh}`;
  return new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => {
      script.remove();
      resolve();
    };
    script.onerror = () => {
      script.remove();
      reject(new Error(`Loading module ${src} failed.`));
    };
    document.head.appendChild(script);
  });
}

/**
 * Web: Firebase Auth is about a fifth of the start's JavaScript and nothing on the first screen
 * needs it, so it comes in a chunk of its own, asked for at its first use. The app's shell asks
 * for the sign-in state right after its first draw, which starts that load. A load tried again
 * (the one before failed, or hung past the wait) downloads the chunk again.
 */
export const identity: Identity = lazyIdentity(async () => {
  abandonHungDownload();
  if (chunkUrl) await downloadAgain(chunkUrl);
  const loaded = await import('./firebaseWeb');
  return loaded.identity;
});
