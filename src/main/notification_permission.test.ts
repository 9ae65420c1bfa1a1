/*
 * Tests the notification right on both platforms and the rule for when it may be asked for. The
 * plain import runs the native variant over a mocked permission service. The web variant is loaded
 * by file name and runs against a fake Notification global, which each case sets up or removes and
 * the cleanup restores.
 */
import { checkNotifications, requestNotifications } from 'react-native-permissions';

import {
  notificationPermissionStatus,
  requestNotificationPermission,
} from './notification_permission';
import { isRequestable, type NotificationStatus } from './notification_status';

// Hoisted above the imports by Jest.
jest.mock('react-native-permissions', () => ({
  checkNotifications: jest.fn(),
  requestNotifications: jest.fn(),
}));

type WebTwin = typeof import('./notification_permission');
/**
 * The full file name bypasses the platform lookup, which would return the native variant again.
 */
const web: WebTwin = jest.requireActual('./notification_permission.ts');

describe('notification right on Android', () => {
  it.each(['granted', 'denied', 'blocked', 'limited', 'unavailable'] as const)(
    'reports %s as the permission service does',
    async (status) => {
      jest.mocked(checkNotifications).mockResolvedValue({ status, settings: {} });
      await expect(notificationPermissionStatus()).resolves.toBe(status);
    },
  );

  it('asks through the permission service', async () => {
    jest.mocked(requestNotifications).mockResolvedValue({ status: 'granted', settings: {} });
    await requestNotificationPermission();
    expect(requestNotifications).toHaveBeenCalledTimes(1);
  });
});

describe('notification right in the browser', () => {
  // Captured before any case changes the global; undefined means the test environment has none,
  // and the cleanup then deletes the fake.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'Notification');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'Notification', original);
    else delete (globalThis as { Notification?: unknown }).Notification;
  });

  // Installs a fake Notification with the given state and returns its prompt mock. It must be
  // configurable, or later cases could neither redefine nor delete it.
  function browserWith(permission: string, requestPermission = jest.fn()) {
    Object.defineProperty(globalThis, 'Notification', {
      configurable: true,
      value: { permission, requestPermission },
    });
    return requestPermission;
  }

  // The names shift between the two sides: the browser's 'default' means not asked yet and becomes
  // the requestable 'denied', while its 'denied' is final and becomes 'blocked'.
  it.each([
    ['default', 'denied'],
    ['denied', 'blocked'],
    ['granted', 'granted'],
  ] as const)('reads the browser state %s as %s', async (permission, status) => {
    browserWith(permission);
    await expect(web.notificationPermissionStatus()).resolves.toBe(status);
  });

  it('reports no right to ask for where the browser has no notifications', async () => {
    // With the global gone, the status must still resolve and the request must end quietly instead
    // of throwing.
    delete (globalThis as { Notification?: unknown }).Notification;
    await expect(web.notificationPermissionStatus()).resolves.toBe('unavailable');
    await expect(web.requestNotificationPermission()).resolves.toBeUndefined();
  });

  it('waits for a prompt that answers with a promise', async () => {
    const request = browserWith(
      'default',
      jest.fn(() => Promise.resolve('granted')),
    );
    await web.requestNotificationPermission();
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('waits for a prompt that answers through its callback only', async () => {
    browserWith(
      'default',
      jest.fn((callback: () => void) => {
        // The prompt returns undefined first and calls back on a later turn, as browsers with the
        // callback form do.
        setTimeout(callback, 0);
        return undefined;
      }),
    );
    await expect(web.requestNotificationPermission()).resolves.toBeUndefined();
  });
});

describe('requestable states', () => {
  // 'denied' is the one state in which asking can still change something.
  it.each([
    ['denied', true],
    ['granted', false],
    ['blocked', false],
    ['limited', false],
    ['unavailable', false],
  ] as [NotificationStatus, boolean][])('%s may be asked for: %s', (status, requestable) => {
    expect(isRequestable(status)).toBe(requestable);
  });
});
