import type { AppLinks } from '../platform/links/types';
import { targetOf } from './addresses';
import type { NavAction } from './navState';
import { showScreens } from './navState';

/**
 * The path a link of the app names, as the web build's address writes it: a link of the app's
 * scheme, "torvanello://horarios/12", or one of its web address (`webOrigin`, "https://<host>"),
 * "https://<host>/horarios/12", is "/horarios/12". Null for any other link.
 */
export function pathOfLink(url: string, scheme: string, webOrigin?: string): string | null {
  const prefix = `${scheme.toLowerCase()}:`;
  if (url.toLowerCase().startsWith(prefix)) {
    return `/${url.slice(prefix.length).replace(/^\/*/, '')}`;
  }
  return webOrigin === undefined ? null : pathOnOrigin(url, webOrigin);
}

/** The path (with its query) of an https link on `origin`, its default port allowed, or null. */
function pathOnOrigin(url: string, origin: string): string | null {
  const match = /^https:\/\/([^/?#@]+?)(?::443)?([/?#].*)?$/i.exec(url.trim());
  if (!match || `https://${match[1].toLowerCase()}` !== origin.toLowerCase()) return null;
  const rest = match[2] ?? '/';
  return rest.startsWith('/') ? rest : `/${rest}`;
}

/** Shows the screens of one of the app's paths ("/horarios/12"), as its address would. */
export function openAddress(dispatch: (action: NavAction) => unknown, path: string): void {
  const target = targetOf(path);
  dispatch(showScreens({ drawer: target.drawer, stack: target.stack }));
}

/**
 * Opens the screens of the app's links on phones: the one that started the app, and each one
 * opened while it runs, of its scheme or of its web address (`webOrigin`, when the build has
 * one). They are the web build's addresses; a screen that needs a login shows the sign-in form
 * first. Returns the means to stop.
 */
export function followLinks(
  dispatch: (action: NavAction) => unknown,
  links: AppLinks,
  scheme: string,
  webOrigin?: string,
): () => void {
  const open = (url: string | null) => {
    const path = url === null ? null : pathOfLink(url, scheme, webOrigin);
    if (path !== null) openAddress(dispatch, path);
  };
  links.initialLink().then(open, () => undefined);
  return links.onLink(open);
}
