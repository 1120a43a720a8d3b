// Records the device language at every start; once English has been recorded it stays.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { StorageKeys } from '../../constants/storageKeys';
import { deviceLanguage } from '../../localization/deviceLanguage';
import { errorMessage } from '../../constants/errorMessage';

export type SystemLanguageDeps = {
  storage: Pick<typeof AsyncStorage, 'getItem' | 'setItem'>;
  /** The language code of the first preferred locale, such as "de". */
  deviceLanguage: () => string | null | undefined;
};

const deviceDeps: SystemLanguageDeps = {
  storage: AsyncStorage,
  deviceLanguage,
};

// A failed write is logged, never raised: the router waits for this and must not stall.
async function record(storage: SystemLanguageDeps['storage'], code: string): Promise<string> {
  try {
    await storage.setItem(StorageKeys.SYSTEM_LOCALE, code);
  } catch (error) {
    console.log('Storing the system language failed: ', errorMessage(error));
  }
  return code;
}

/** Stores and returns the language to record; "" when the device names none (nothing stored). */
export async function getDynamicallySystemLanguage(
  deps: SystemLanguageDeps = deviceDeps,
): Promise<string> {
  let code: string | null | undefined;
  try {
    code = deps.deviceLanguage();
  } catch (error) {
    console.log('Reading the device language failed: ', errorMessage(error));
  }
  if (!code) return '';
  if (code === 'en') return record(deps.storage, 'en');
  let stored: string | null = null;
  try {
    stored = await deps.storage.getItem(StorageKeys.SYSTEM_LOCALE);
  } catch (error) {
    console.log('Reading the system language failed: ', errorMessage(error));
  }
  if (stored === 'en') return record(deps.storage, 'en');
  return record(deps.storage, code);
}
