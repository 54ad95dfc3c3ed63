/**
 * The web app's service worker, which keeps the app's own files so that it starts without a
 * connection (see scripts/stack/serviceWorker.ts). Phones have none: their app holds its files.
 */
export interface AppWorker {
  /**
   * Registers the worker of the build being run, once the app has started; where there is none
   * (a development server, a page that is no secure context) it does nothing, and a failure only
   * leaves the app as it was without one.
   */
  register(): void;
}
