import type { AppLinks } from '../platform/links/types';
import { targetOf } from './addresses';
import type { NavAction } from './navState';
import { showScreens } from './navState';

/**
 * The path a link of the app's scheme names, as the web build's address writes it:
 * "torvanello://horarios/12" is "/horarios/12". Null for a link of another scheme.
 */
export function pathOfLink(url: string, scheme: string): string | null {
  const prefix = `${scheme.toLowerCase()}:`;
  if (!url.toLowerCase().startsWith(prefix)) return null;
  const rest = url.slice(prefix.length).replace(/^\/*/, '');
  return `/${rest}`;
}

/** Shows the screens of one of the app's paths ("/horarios/12"), as its address would. */
export function openAddress(dispatch: (action: NavAction) => unknown, path: string): void {
  const target = targetOf(path);
  dispatch(showScreens({ drawer: target.drawer, stack: target.stack }));
}

/**
 * Opens the screens of the app's links on phones: the one that started the app, and each one
 * opened while it runs. They are the web build's addresses; a screen that needs a login shows the
 * sign-in form first. Returns the means to stop.
 */
export function followLinks(
  dispatch: (action: NavAction) => unknown,
  links: AppLinks,
  scheme: string,
): () => void {
  const open = (url: string | null) => {
    const path = url === null ? null : pathOfLink(url, scheme);
    if (path !== null) openAddress(dispatch, path);
  };
  links.initialLink().then(open, () => undefined);
  return links.onLink(open);
}
