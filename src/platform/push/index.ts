import { storage } from '../storage';
import { createDevPush } from './devPush';
import type { DevPushControls, OpenedNotification, Push } from './types';

declare global {
  interface Window {
    /** Set before the page loads to start the app as if from a tapped notification. */
    __corteliaInitialNotification?: OpenedNotification;
    /** The development push service's signals. */
    __corteliaPush?: DevPushControls;
  }
}

function initialNotification(): OpenedNotification | null {
  if (typeof window === 'undefined') return null;
  if (window.__corteliaInitialNotification) return window.__corteliaInitialNotification;
  const fromUrl = new URLSearchParams(window.location?.search ?? '').get('notification');
  return fromUrl ? { id: fromUrl } : null;
}

const devPush = createDevPush(storage, initialNotification);
if (typeof window !== 'undefined') window.__corteliaPush = devPush.controls;

/** Web: the development push service (Firebase Cloud Messaging runs on phones only). */
export const push: Push = devPush;
