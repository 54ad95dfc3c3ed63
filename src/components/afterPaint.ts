/**
 * Phones: a row's picture is drawn with the row (the platform loads and decodes it off the
 * JavaScript thread). See afterPaint.web.ts for the browser.
 */
export const usePainted = (): boolean => true;
