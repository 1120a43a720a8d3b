// The browser's Notification API; a browser without it can never show notifications.
import type {
  CheckNotificationPermission,
  NotificationPermissionStatus,
} from './notificationPermission.types';

export type {
  CheckNotificationPermission,
  NotificationPermissionStatus,
} from './notificationPermission.types';

export const checkNotificationPermission: CheckNotificationPermission = async () => {
  if (typeof Notification === 'undefined') return 'denied';
  const byBrowserAnswer: Record<string, NotificationPermissionStatus> = {
    granted: 'granted',
    default: 'undetermined',
  };
  return byBrowserAnswer[Notification.permission] ?? 'denied';
};
