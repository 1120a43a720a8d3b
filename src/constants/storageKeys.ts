// Every key the app keeps in the device's storage. "@auth" lives in the protected storage.
export const StorageKeys = {
  AUTH: '@auth',
  USER: '@user',
  FOLLOW_UPS: '@followups',
  INFO: '@info',
  MESSAGES: '@messages',
  /** The system language code recorded at start, such as "en". */
  SYSTEM_LOCALE: '@storageSystemLocale',
  /** The interface language the user chose ("auto" or nothing follows the system). */
  LOCALE: '@locale',
  /** "true" or "false", the notifications switch; nothing stored counts as "true". */
  NOTIFY_IS_SHOWED_STATE: '@NotifyIsShowedState',
  /** The background task log, JSON text. */
  EVENTS: 'events',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** The five slice records, in the order the store lists its slices. */
export const SLICE_STORAGE_KEYS = [
  StorageKeys.AUTH,
  StorageKeys.USER,
  StorageKeys.FOLLOW_UPS,
  StorageKeys.INFO,
  StorageKeys.MESSAGES,
] as const;
