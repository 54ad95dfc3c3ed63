/** The phone's launch screen, kept up until the app has drawn its first screen. */
export interface Splash {
  /** Keeps the launch screen up past the app's start; called once, as the app starts. */
  keep(): void;
  /** Takes it down; called once the first screen has drawn. Calling it again does nothing. */
  hide(): void;
}
