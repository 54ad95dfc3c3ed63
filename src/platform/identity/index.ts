import { lazyIdentity } from './lazyIdentity';
import type { Identity } from './types';

/** The provider's chunk, named after its module by the web export. */
const CHUNK_FILE = /\/firebaseWeb-[^/?#]*\.js(?:$|[?#])/;

/** Fresh downloads of the chunk so far. */
let fresh = 0;

/** The address of a download of the chunk that Expo's loader still waits for (it hung). */
function hungDownload(): string | undefined {
  return Array.from(document.querySelectorAll<HTMLScriptElement>('script[src]')).find((script) =>
    CHUNK_FILE.test(script.src),
  )?.src;
}

/**
 * Downloads the chunk again beside one that hung, at an address of its own: Expo's loader keeps
 * one download per chunk until it ends, and at the same address the browser would join the one
 * that hung. Once its modules are there, the import takes them without a download. (The one
 * that hung may still come first: the provider then arrives with it.)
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
  const hung = hungDownload();
  if (hung) await downloadAgain(hung);
  const loaded = await import('./firebaseWeb');
  return loaded.identity;
});
