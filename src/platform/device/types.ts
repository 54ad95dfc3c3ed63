/** The host's name, version and screen, as the UI toolkit reports them. */
export interface DeviceInfo {
  os: string;
  /** Android API level or iOS version; empty where the platform reports none (the web). */
  osVersion: string;
  /**
   * Phones whose top inset is taller than a plain status bar (a notch, an island or a camera
   * cut-out), on Android as on iOS. Layouts take the inset itself (`useTopInset`) instead.
   */
  isPhoneX(): boolean;
  /** The room the system's bars take at the top of the screen, at start; 0 on the web. */
  topInset(): number;
  /** The width the app is drawn in: the screen's, or the page's column on a wide browser window. */
  screenWidth(): number;
  screenHeight(): number;
  /**
   * The widest the app is ever drawn: a browser page keeps it to a phone's width in a column,
   * centred, however wide the window is. Null where the app fills the screen (phones).
   */
  appMaxWidth(): number | null;
}

/** Where the bound on the app's width comes from: the page on the web, none on phones. */
export type AppMaxWidth = () => number | null;
