// Imported only here: the SDK crashes a web page at load.
import { LogLevel, OneSignal } from 'react-native-onesignal';

import type { PushSdk } from './pushSdk.types';

export type { PushDeviceState, PushSdk } from './pushSdk.types';

export const pushSdk: PushSdk = {
  async setLogLevels() {
    OneSignal.Debug.setLogLevel(LogLevel.Verbose);
    OneSignal.Debug.setAlertLevel(LogLevel.None);
  },
  async setAppId(appId) {
    OneSignal.initialize(appId);
  },
  async setConsentRequired(required) {
    OneSignal.setConsentRequired(required);
  },
  async login(externalUserId) {
    OneSignal.login(externalUserId);
  },
  async logout() {
    OneSignal.logout();
  },
  async getDeviceState() {
    // The push subscription is this installation's record at the service: its id is what the
    // server is told to address pushes to.
    const subscription = OneSignal.User.pushSubscription;
    const [userId, pushToken] = await Promise.all([
      subscription.getIdAsync(),
      subscription.getTokenAsync(),
    ]);
    return { userId, pushToken };
  },
  requestPermission: () => OneSignal.Notifications.requestPermission(false),
  async addTag(key, value) {
    OneSignal.User.addTag(key, value);
  },
  async setPushEnabled(enabled) {
    const subscription = OneSignal.User.pushSubscription;
    if (enabled) subscription.optIn();
    else subscription.optOut();
  },
};
