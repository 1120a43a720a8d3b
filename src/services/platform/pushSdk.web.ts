// The browser gets no pushes: this behaves like an SDK that has not registered the device yet,
// so the app runs its push steps and finds nothing to report.
import type { PushSdk } from './pushSdk.types';

export type { PushDeviceState, PushSdk } from './pushSdk.types';

export const pushSdk: PushSdk = {
  async setLogLevels() {},
  async setAppId() {},
  async setConsentRequired() {},
  async login() {},
  async logout() {},
  async getDeviceState() {
    return { userId: null, pushToken: null };
  },
  async requestPermission() {
    return false;
  },
  async addTag() {},
  async setPushEnabled() {},
};
