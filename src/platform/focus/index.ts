import { useEffect, useLayoutEffect, useRef } from 'react';
import type { FocusTarget, UsePanelFocus, UseTakeLostFocus } from './types';

// react-native-web draws a view as an element: its ref is that element.
const elementOf = (target: FocusTarget): HTMLElement | null =>
  (target.current as unknown as HTMLElement | null) ?? null;

const TABBABLE =
  '[tabindex]:not([tabindex="-1"]), a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled])';

/** On the screen: in the page, drawn, and not inside an inert part. */
const shown = (element: Element): boolean =>
  element.isConnected && element.closest('[inert]') === null && element.getClientRects().length > 0;

const tabStops = (root: HTMLElement): HTMLElement[] =>
  Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(shown);

// The panel is still sliding in when focused: the browser must not scroll it into view.
const focus = (element: HTMLElement) => element.focus({ preventScroll: true });

// The last control that had focus, to tell a lost focus from one never given.
let lastFocused: Element | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof Element) lastFocused = event.target;
  });
}

/** Web: `inert` keeps the closed panel (or the covered content) out of Tab and the tree. */
export const usePanelFocus: UsePanelFocus = ({ panel, content, open, onEscape }) => {
  const opener = useRef<Element | null>(null);
  const escape = useRef(onEscape);
  escape.current = onEscape;

  // Before the screens' own effects run, so that a screen drawn on closing sees where focus is.
  useLayoutEffect(() => {
    const panelElement = elementOf(panel);
    const contentElement = elementOf(content);
    if (!panelElement) return undefined;
    panelElement.inert = !open;
    if (contentElement) contentElement.inert = open;

    if (!open) {
      const back = opener.current;
      opener.current = null;
      const active = document.activeElement;
      const lost = active === null || active === document.body || !shown(active);
      if (back instanceof HTMLElement && lost && shown(back)) focus(back);
      return undefined;
    }

    opener.current = document.activeElement;
    const [first] = tabStops(panelElement);
    if (first) focus(first);

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        escape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = tabStops(panelElement);
      if (stops.length === 0) return;
      const active = document.activeElement;
      const inside = active !== null && panelElement.contains(active);
      const edge = event.shiftKey ? stops[0] : stops[stops.length - 1];
      if (!inside || active === edge) {
        event.preventDefault();
        focus(event.shiftKey ? stops[stops.length - 1] : stops[0]);
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [open, panel, content]);

  // Not every assistive technology follows `inert` yet; the covered content is hidden by the drawer.
  return { panel: { 'aria-hidden': !open }, content: {} };
};

export const useTakeLostFocus: UseTakeLostFocus = (target, page) => {
  useEffect(() => {
    // Once the new page is painted: asked while it is being drawn, whether an element is shown
    // makes the browser lay the page out then, and again for its frame.
    let check = 0;
    const frame = requestAnimationFrame(() => {
      check = window.setTimeout(() => {
        const element = elementOf(target);
        if (!element) return;
        const active = document.activeElement;
        const focused = active !== null && active !== document.body ? active : lastFocused;
        if (focused !== null && focused !== element && !shown(focused) && shown(element)) {
          focus(element);
        }
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(check);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- when the target is first drawn, and for each page
  }, [page]);
};
