// On Android 13 and later this is the post-notifications runtime permission; on iOS the
// notification authorisation.
import { getPermissionsAsync } from 'expo-notifications';

import type {
  CheckNotificationPermission,
  NotificationPermissionStatus,
} from './notificationPermission.types';

export type {
  CheckNotificationPermission,
  NotificationPermissionStatus,
} from './notificationPermission.types';

export const checkNotificationPermission: CheckNotificationPermission = async () => {
  const { status } = await getPermissionsAsync();
  const known: readonly string[] = ['granted', 'denied', 'undetermined'];
  return known.includes(status) ? (status as NotificationPermissionStatus) : 'undetermined';
};
