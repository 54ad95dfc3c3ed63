/*
 * Passes single-key calls straight to AsyncStorage, and clears by prefix by listing the keys and
 * removing the matches together.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStorage } from './types';

export { LAST_READ_MESSAGES, LAST_READ_MESSAGES_UID, MOVE_UNDER_WAY } from './types';

/** AsyncStorage: the phone's storage, localStorage on the web. */
export const storage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  removeAllStartingWith: async (prefix) => {
    const keys = await AsyncStorage.getAllKeys();
    // A plain text match: the prefix LAST_READ_MESSAGES also takes LAST_READ_MESSAGES_UID.
    const gone = keys.filter((key) => key.startsWith(prefix));
    if (gone.length > 0) await AsyncStorage.multiRemove(gone);
  },
};
