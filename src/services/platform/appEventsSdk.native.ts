// Imported only here: the SDK crashes a web page at load.
import { Settings } from 'react-native-fbsdk-next';

import type { AppEventsSdk } from './appEventsSdk.types';

export type { AppEventsSdk } from './appEventsSdk.types';

export const appEventsSdk: AppEventsSdk = {
  async initialize() {
    Settings.initializeSDK();
  },
  async setAdvertiserTrackingEnabled(enabled) {
    // Answers whether iOS took it; Android has no such switch and answers false.
    await Settings.setAdvertiserTrackingEnabled(enabled);
  },
  async setAdvertiserIDCollectionEnabled(enabled) {
    Settings.setAdvertiserIDCollectionEnabled(enabled);
  },
  async setAutoLogAppEventsEnabled(enabled) {
    Settings.setAutoLogAppEventsEnabled(enabled);
  },
};
