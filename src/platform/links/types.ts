/**
 * Links that open the app (its scheme's URLs, and those of its web address once the phone has
 * verified it): phones only, the web has its addresses.
 */
export interface AppLinks {
  /** The link that started the app, if any. */
  initialLink(): Promise<string | null>;
  /** Calls back with each link opened while the app runs; returns the unsubscribe. */
  onLink(listener: (url: string) => void): () => void;
}
