import type { AppMaxWidth } from './types';

let known: number | null | undefined;

/**
 * The page's own bound: its app element (`#root` in public/index.html) is a column with a
 * `max-width`. Read once, from the page's style, so the page stays the one place that sets it.
 */
export const appMaxWidth: AppMaxWidth = () => {
  if (known !== undefined) return known;
  const root = typeof document === 'undefined' ? null : document.getElementById('root');
  if (!root) return null;
  const width = parseFloat(getComputedStyle(root).maxWidth);
  known = Number.isFinite(width) && width > 0 ? width : null;
  return known;
};
