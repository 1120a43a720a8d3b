// Protected storage on phones: the Keychain on iOS, the Keystore-backed store on Android.
import * as SecureStore from 'expo-secure-store';

import { ensureStorableValue, toSecureKey, type SecureStorage } from './secureStorage.shared';

export { SECURE_VALUE_LIMIT_BYTES } from './secureStorage.shared';
export type { SecureStorage } from './secureStorage.shared';

// Readable once the phone has been unlocked after boot, so a start in the background (a push
// arriving on a locked phone) still finds the session instead of starting signed out.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

export const secureStorage: SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(toSecureKey(key), options),
  async setItem(key, value) {
    ensureStorableValue(key, value);
    await SecureStore.setItemAsync(toSecureKey(key), value, options);
  },
  removeItem: (key) => SecureStore.deleteItemAsync(toSecureKey(key), options),
};
