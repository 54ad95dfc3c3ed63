import { useSyncExternalStore } from 'react';
import { alertQueue } from './queue';
import type { AlertOpenHook } from './types';

const subscribe = (onChange: () => void) => alertQueue.subscribe(onChange);
const isOpen = () => alertQueue.current().length > 0;

/** Web: the queue of `AlertHost` holds a dialog. */
export const useAlertOpen: AlertOpenHook = () => useSyncExternalStore(subscribe, isOpen, isOpen);
