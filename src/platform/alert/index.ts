import { alertQueue } from './queue';
import type { AlertPresenter } from './types';

export { deferredAlertHost } from './DeferredAlertHost';
export { useAlertOpen } from './useAlertOpen';

/** Web: React Native's Alert does nothing in a browser, so dialogs are drawn by `AlertHost`. */
export const alertPresenter: AlertPresenter = {
  show: (request) => alertQueue.push(request),
  confirm: (request) => alertQueue.confirm(request),
};
