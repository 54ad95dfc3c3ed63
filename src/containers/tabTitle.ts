import { useEffect } from 'react';
import { config } from '../config/config';
import { browserHistory } from '../platform/history';

/** The browser tab's text for a screen: its title and the tenant's name. */
export const tabTitle = (title: string | undefined): string =>
  title ? `${title} · ${config.name}` : config.name;

/**
 * Names the browser tab after the screen shown. `title` null: the frame does not name the tab
 * (it shows the sign-in form, whose own frame does).
 */
export function useTabTitle(title: string | undefined | null, shown: boolean): void {
  useEffect(() => {
    if (shown && title !== null) browserHistory?.setTitle(tabTitle(title));
  }, [title, shown]);
}
