// The notifications switch: the stored choice, and the device's push subscription to match it.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { OnesignalHelper } from '../../services/OnesignalHelper';
import { StorageKeys } from '../../constants/storageKeys';
import { notificationsOn } from './settingsRules';

export type NotificationsDeps = {
  storage: Pick<typeof AsyncStorage, 'getItem' | 'setItem'>;
  setPushEnabled: (enabled: boolean) => Promise<void>;
};

export const defaultNotificationsDeps: NotificationsDeps = {
  storage: AsyncStorage,
  setPushEnabled: (enabled) => OnesignalHelper.setPushEnabled(enabled),
};

const KEY = StorageKeys.NOTIFY_IS_SHOWED_STATE;

/** The stored choice; an unreadable store counts as nothing stored. */
export async function readNotifications(deps = defaultNotificationsDeps): Promise<boolean> {
  try {
    return notificationsOn(await deps.storage.getItem(KEY));
  } catch (error) {
    console.log('Reading the notifications choice failed: ', error);
    return true;
  }
}

/**
 * Stores `next` and answers once it is written; then opts the device in or out at the push
 * service without waiting. A failed write rejects and changes nothing; a failed opt is logged
 * and the stored choice stands.
 */
export async function storeNotifications(
  next: boolean,
  deps = defaultNotificationsDeps,
): Promise<void> {
  await deps.storage.setItem(KEY, next ? 'true' : 'false');
  void Promise.resolve()
    .then(() => deps.setPushEnabled(next))
    .catch((error: unknown) => console.log('Changing the push subscription failed: ', error));
}
