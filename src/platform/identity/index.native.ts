import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Persistence } from 'firebase/auth';
import * as firebaseAuth from 'firebase/auth';
import { firebaseIdentity, firebaseApp } from './firebaseIdentity';
import type { Identity } from './types';

// The phone build of firebase/auth adds getReactNativePersistence; the web typings lack it.
const { getReactNativePersistence } = firebaseAuth as unknown as {
  getReactNativePersistence: (storage: typeof AsyncStorage) => Persistence;
};

/** Phone: the account is kept in AsyncStorage between launches. */
export const identity: Identity = firebaseIdentity(() =>
  firebaseAuth.initializeAuth(firebaseApp(), {
    persistence: getReactNativePersistence(AsyncStorage),
  }),
);
