// After a stored session starts, a phone on OS version 13 or later that has not allowed
// notifications is asked to, through the notification modal. Browsers are never asked: push
// reaches the phone apps only.
import { Platform } from 'react-native';

import eventBus from '../../services/EventBus';
import { checkNotificationPermission } from '../../services/platform/notificationPermission';
import { getOsVersion } from '../../services/platform/osVersion';

export const PERMISSION_OS_VERSION = 13;

/** "13", "14.2" read as decimal numbers; anything else (such as "13.1.2") counts as below. */
export function isVersionAtLeast(version: string | null | undefined, threshold: number): boolean {
  if (typeof version !== 'string' || !/^\s*\d+(\.\d+)?\s*$/.test(version)) return false;
  return Number(version) >= threshold;
}

export type NudgeDeps = {
  deliversPush: boolean;
  osVersion: () => string | null;
  checkPermission: () => Promise<string>;
  showModal: () => void;
};

const deviceDeps: NudgeDeps = {
  deliversPush: Platform.OS !== 'web',
  osVersion: getOsVersion,
  checkPermission: checkNotificationPermission,
  showModal: () => eventBus.fireEvent('show_NotificationModal', {}),
};

/** Starts the check and returns at once; a failing check shows nothing. */
export function nudgeForNotifications(deps: NudgeDeps = deviceDeps): void {
  if (!deps.deliversPush || !isVersionAtLeast(deps.osVersion(), PERMISSION_OS_VERSION)) return;
  deps.checkPermission().then(
    (status) => {
      if (status !== 'granted') deps.showModal();
    },
    () => undefined,
  );
}
