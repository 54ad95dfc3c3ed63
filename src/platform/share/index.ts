import type { Sharer } from './types';

/** The customer closed the browser's share sheet. */
const isAbort = (error: unknown): boolean =>
  typeof error === 'object' &&
  error !== null &&
  (error as { name?: unknown }).name === 'AbortError';

/**
 * Web: the browser's share sheet (the Web Share API) where it has one; otherwise the text copied
 * to the clipboard, to be pasted in a message. Fails when the browser offers neither.
 */
export const sharer: Sharer = {
  async share(text) {
    const { navigator } = window;
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
        throw error;
      }
    }
    if (typeof navigator.clipboard?.writeText !== 'function') {
      throw new Error('no share sheet and no clipboard');
    }
    await navigator.clipboard.writeText(text);
    return 'copied';
  },
};
