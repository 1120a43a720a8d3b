import { checkNotificationPermission } from './notificationPermission';
import type {
  CheckNotificationPermission,
  NotificationPermissionStatus,
} from './notificationPermission.types';

const webCheck = jest.requireActual<{ checkNotificationPermission: CheckNotificationPermission }>(
  './notificationPermission.web',
).checkNotificationPermission;

type NotificationsMock = { __mock: { state: { status: string } } };
const notifications = jest.requireMock<NotificationsMock>('expo-notifications').__mock;

describe('on a phone', () => {
  afterEach(() => {
    notifications.state.status = 'undetermined';
  });

  test.each<[string, NotificationPermissionStatus]>([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['undetermined', 'undetermined'],
  ])('the system answering %s gives %s', async (status, expected) => {
    notifications.state.status = status;
    await expect(checkNotificationPermission()).resolves.toBe(expected);
  });

  test('a failing lookup rejects, for the caller to ignore', async () => {
    const { getPermissionsAsync } = jest.requireMock('expo-notifications');
    jest.mocked(getPermissionsAsync).mockRejectedValueOnce(new Error('no activity'));
    await expect(checkNotificationPermission()).rejects.toThrow('no activity');
  });
});

describe('in the browser', () => {
  afterEach(() => {
    delete (globalThis as { Notification?: unknown }).Notification;
  });

  test.each<[string, string | undefined, NotificationPermissionStatus]>([
    ['allowed', 'granted', 'granted'],
    ['not asked yet', 'default', 'undetermined'],
    ['refused', 'denied', 'denied'],
    ['without a Notification API', undefined, 'denied'],
  ])('%s (%p) counts as %s', async (_case, permission, expected) => {
    if (permission !== undefined) {
      Object.defineProperty(globalThis, 'Notification', {
        configurable: true,
        value: { permission },
      });
    }
    await expect(webCheck()).resolves.toBe(expected);
  });
});
