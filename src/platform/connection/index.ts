import type { Connection } from './types';

/** The web: the browser's own word (`navigator.onLine` is false only when surely offline). */
export const connection: Connection = {
  isConnected: async () => typeof navigator === 'undefined' || navigator.onLine !== false,
  onReconnected: (listener) => {
    if (typeof window === 'undefined') return () => undefined;
    const online = () => listener();
    window.addEventListener('online', online);
    return () => window.removeEventListener('online', online);
  },
};
