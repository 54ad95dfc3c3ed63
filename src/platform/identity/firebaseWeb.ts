import { browserLocalPersistence, initializeAuth } from 'firebase/auth';
import { firebaseIdentity, firebaseApp } from './firebaseIdentity';
import type { Identity } from './types';

/** Web: the account is kept in the browser's local storage between visits. */
export const identity: Identity = firebaseIdentity(() =>
  initializeAuth(firebaseApp(), { persistence: browserLocalPersistence }),
);
