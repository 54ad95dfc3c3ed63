import type { AlertRequest } from './types';
import { once } from './types';

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string | null;
  close: () => void;
}

type Listener = (alerts: QueuedAlert[]) => void;

let alerts: QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

const publish = () => listeners.forEach((listener) => listener(alerts));

/** Alerts waiting to be shown, oldest first; closing one removes it and runs its action once. */
export const alertQueue = {
  push(request: AlertRequest): void {
    const id = nextId++;
    const action = once(request.onClose);
    alerts = [
      ...alerts,
      {
        id,
        title: request.title,
        message: request.message,
        close: () => {
          if (!alerts.some((alert) => alert.id === id)) return;
          alerts = alerts.filter((alert) => alert.id !== id);
          publish();
          action();
        },
      },
    ];
    publish();
  },
  current: (): QueuedAlert[] => alerts,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
