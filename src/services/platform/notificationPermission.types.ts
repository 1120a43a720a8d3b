export type NotificationPermissionStatus = 'granted' | 'denied' | 'undetermined';

/** Looks the permission up without asking the user; may reject. */
export type CheckNotificationPermission = () => Promise<NotificationPermissionStatus>;
