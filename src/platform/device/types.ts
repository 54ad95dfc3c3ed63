/** The host's name, version and screen, as the UI toolkit reports them. */
export interface DeviceInfo {
  os: string;
  /** Android API level or iOS version; empty where the platform reports none (the web). */
  osVersion: string;
  /** Notched iPhones, whose screens reach under the status area. */
  isPhoneX(): boolean;
  screenWidth(): number;
  screenHeight(): number;
}
