import type { UsePanelFocus, UseTakeLostFocus } from './types';

/**
 * Phones: no keyboard focus to manage; a closed panel, or the content under an open one, is only
 * kept from the screen reader.
 */
export const usePanelFocus: UsePanelFocus = ({ open }) => ({
  panel: {
    accessibilityElementsHidden: !open,
    importantForAccessibility: open ? 'auto' : 'no-hide-descendants',
  },
  content: {
    accessibilityElementsHidden: open,
    importantForAccessibility: open ? 'no-hide-descendants' : 'auto',
  },
});

/** Phones: screen readers move to a newly shown screen themselves. */
export const useTakeLostFocus: UseTakeLostFocus = () => undefined;
