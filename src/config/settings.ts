// Read once at start. Expo inlines EXPO_PUBLIC_* at build time only when each is named in full,
// so every variable is spelt out here.
import { readSettings, type AppSettings } from './readSettings';
import { settingsDefaults } from './settingsDefaults';

export type { AppSettings } from './readSettings';

export const settings: AppSettings = readSettings(
  {
    apiUrl: process.env.EXPO_PUBLIC_API_URL,
    oneSignalAppId: process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID,
    supportMail: process.env.EXPO_PUBLIC_SUPPORT_MAIL,
    appStoreUrl: process.env.EXPO_PUBLIC_APP_STORE_URL,
    playStoreUrl: process.env.EXPO_PUBLIC_PLAY_STORE_URL,
    requestTimeoutMs: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
    startRequestTimeoutMs: process.env.EXPO_PUBLIC_START_REQUEST_TIMEOUT_MS,
  },
  settingsDefaults,
);

export default settings;
