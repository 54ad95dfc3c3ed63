/**
 * Web: the in-app dialogs' host, as the later screens' chunk brings it (see DeferredAlertHost);
 * required through this file so that phones take the native half.
 */
export { AlertHost as AlertDialogs } from './AlertHost';
