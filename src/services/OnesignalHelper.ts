// A thin layer over the push SDK; the platform file behind `pushSdk` does the talking.
import { pushSdk } from './platform/pushSdk';
import type { PushDeviceState } from './platform/pushSdk.types';

export type { PushDeviceState } from './platform/pushSdk.types';

export type OnesignalInitOptions = { OneSignalAppId: string };

export class OnesignalHelper {
  static async init({ OneSignalAppId }: OnesignalInitOptions): Promise<void> {
    try {
      await pushSdk.setLogLevels();
    } catch {
      // Diagnostics only: push works without them.
    }
    await pushSdk.setAppId(OneSignalAppId);
    // No privacy consent is asked for; this is also the SDK's default.
    await pushSdk.setConsentRequired(false);
  }

  static login(externalUserId: string): Promise<void> {
    return pushSdk.login(externalUserId);
  }

  static logout(): Promise<void> {
    return pushSdk.logout();
  }

  static getDeviceState(): Promise<PushDeviceState | null> {
    return pushSdk.getDeviceState();
  }

  static async requestPermission(): Promise<void> {
    const answer = await pushSdk.requestPermission();
    console.log('Prompt response:', answer);
  }

  static async addTag(key: string, value: string): Promise<void> {
    console.log('addTag', key, value);
    await pushSdk.addTag(key, value);
  }

  /** Opts the device in to pushes at the service, or out of them; the permission is untouched. */
  static setPushEnabled(enabled: boolean): Promise<void> {
    return pushSdk.setPushEnabled(enabled);
  }
}

export default OnesignalHelper;
