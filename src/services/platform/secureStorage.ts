// Protected storage on phones: the Keychain on iOS, the Keystore-backed store on Android.
import * as SecureStore from 'expo-secure-store';

import { ensureStorableValue, toSecureKey, type SecureStorage } from './secureStorage.shared';

export { SECURE_VALUE_LIMIT_BYTES } from './secureStorage.shared';
export type { SecureStorage } from './secureStorage.shared';

export const secureStorage: SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(toSecureKey(key)),
  async setItem(key, value) {
    ensureStorableValue(key, value);
    await SecureStore.setItemAsync(toSecureKey(key), value);
  },
  removeItem: (key) => SecureStore.deleteItemAsync(toSecureKey(key)),
};
