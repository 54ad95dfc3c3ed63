import type { LazyIdentity } from './lazyIdentity';
import { lazyIdentity, PROVIDER_WAIT_MS } from './lazyIdentity';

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
 * Where Firebase Auth keeps the signed-in account in the browser's local storage (the persistence
 * chosen in firebaseWeb.ts): `firebase:authUser:<api key>:<app name>`.
 */
const STORED_SIGN_IN = 'firebase:authUser:';

/** Whether the browser holds a stored sign-in; when its storage cannot be read, it may. */
function mayHoldSignIn(): boolean {
  try {
    for (let i = 0; i < localStorage.length; i += 1) {
      if (localStorage.key(i)?.startsWith(STORED_SIGN_IN)) return true;
    }
    return false;
  } catch {
    return true;
  }
}

/**
 * Web: Firebase Auth is about a quarter of the start's JavaScript and nothing on the first screen
 * needs it, so it comes in a chunk of its own, asked for at its first use. The app's shell asks
 * for the sign-in state right after its first draw: with a stored sign-in that starts the load;
 * with none, nobody is signed in, known without the provider, which then comes with the warm-up of
 * the later screens (the sign-in form's), at a call that needs it, or as soon as another tab
 * stores a sign-in. A load tried again (the one before failed, or hung past the wait) downloads
 * the chunk again.
 */
export const identity: LazyIdentity = lazyIdentity(
  async () => {
    const hung = hungDownload();
    if (hung) await downloadAgain(hung);
    const loaded = await import('./firebaseWeb');
    return loaded.identity;
  },
  PROVIDER_WAIT_MS,
  mayHoldSignIn,
);

/** Fetches the provider's code ahead of a sign-in (the warm-up); a failure is the caller's. */
export const preloadIdentity = (): Promise<void> => identity.preload();

// A sign-in stored by another tab: the provider, once here, restores and follows it as Firebase
// does in every tab.
if (typeof window !== 'undefined') {
  window.addEventListener('storage', (event) => {
    if (event.key?.startsWith(STORED_SIGN_IN)) identity.preload().catch(() => undefined);
  });
}
