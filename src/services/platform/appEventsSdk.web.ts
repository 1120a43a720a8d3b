// The browser has no app-events SDK: each call is only noted in the log.
import type { AppEventsSdk } from './appEventsSdk.types';

export type { AppEventsSdk } from './appEventsSdk.types';

function note(call: string, enabled?: boolean): void {
  console.log('App events (web, none sent): ', enabled === undefined ? call : `${call} ${enabled}`);
}

export const appEventsSdk: AppEventsSdk = {
  async initialize() {
    note('initialize');
  },
  async setAdvertiserTrackingEnabled(enabled) {
    note('setAdvertiserTrackingEnabled', enabled);
  },
  async setAdvertiserIDCollectionEnabled(enabled) {
    note('setAdvertiserIDCollectionEnabled', enabled);
  },
  async setAutoLogAppEventsEnabled(enabled) {
    note('setAutoLogAppEventsEnabled', enabled);
  },
};
