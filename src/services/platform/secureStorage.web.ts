// The browser has no protected store: this keeps the value in localStorage, readable by any
// script of this origin. It applies the phone's key and size rules so both behave alike.
import { ensureStorableValue, toSecureKey, type SecureStorage } from './secureStorage.shared';

export { SECURE_VALUE_LIMIT_BYTES } from './secureStorage.shared';
export type { SecureStorage } from './secureStorage.shared';

// Kept apart from the plain storage's own keys, which share localStorage in the browser.
const PREFIX = 'secure.';

function local(): Storage | null {
  return typeof localStorage === 'undefined' ? null : localStorage;
}

export const secureStorage: SecureStorage = {
  async getItem(key) {
    return local()?.getItem(PREFIX + toSecureKey(key)) ?? null;
  },
  async setItem(key, value) {
    ensureStorableValue(key, value);
    local()?.setItem(PREFIX + toSecureKey(key), value);
  },
  async removeItem(key) {
    local()?.removeItem(PREFIX + toSecureKey(key));
  },
};
