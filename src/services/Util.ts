import { alertPresenter } from '../platform/alert';
import { device } from '../platform/device';

/** Width and height of the screen the layouts were designed on. */
const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 667;
/** A browser window can be far wider than a phone; sizes stop growing past this factor. */
const MAX_SCALE = 1.25;

const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

export class Util {
  /** Shows a dialog and returns at once; `onClose` runs once when the user closes it. */
  static alert(title: string, message?: string | null, onClose?: () => void): void {
    alertPresenter.show({ title, message, onClose });
  }

  static validEmail(text: string): boolean {
    return EMAIL.test(text);
  }

  static removeDuplicates<T extends string | number>(values: readonly T[]): T[] {
    return Array.from(new Set(values));
  }

  /**
   * The password presented at sign-in. Accounts are created with the password exactly as typed,
   * so it is handed on unchanged.
   */
  static fillPassword(password: string): string {
    return password;
  }

  /**
   * A phone whose top inset is taller than a plain status bar (a notch, an island or a camera
   * cut-out), as the phone reports it; false on the web. Layouts leave the inset itself free.
   */
  static isPhoneX(): boolean {
    return device.isPhoneX();
  }

  static screenWidth(): number {
    return device.screenWidth();
  }

  static screenHeight(): number {
    return device.screenHeight();
  }

  static scaleWidth(size: number): number {
    return size * Math.min(device.screenWidth() / DESIGN_WIDTH, MAX_SCALE);
  }

  static scaleHeight(size: number): number {
    return size * Math.min(device.screenHeight() / DESIGN_HEIGHT, MAX_SCALE);
  }
}
