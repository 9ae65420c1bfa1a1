import type { NotificationStatus } from './notification_status';

export type { NotificationStatus } from './notification_status';

// The browser's `default` is the state that can still be asked; its `denied`
// is final, so it maps to `blocked`.
const FROM_BROWSER: Record<NotificationPermission, NotificationStatus> = {
  default: 'denied',
  denied: 'blocked',
  granted: 'granted',
};

function browserNotifications(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

/** The notification right as the browser reports it. */
export async function notificationPermissionStatus(): Promise<NotificationStatus> {
  const api = browserNotifications();
  return api === undefined ? 'unavailable' : (FROM_BROWSER[api.permission] ?? 'unavailable');
}

/** Shows the browser's prompt; the answer is the browser's to remember. */
export async function requestNotificationPermission(): Promise<void> {
  const api = browserNotifications();
  if (api === undefined) return;
  // Older engines take a callback and return nothing instead of a promise.
  await new Promise<void>((resolve, reject) => {
    const pending = api.requestPermission(() => resolve());
    if (pending !== undefined) pending.then(() => resolve(), reject);
  });
}
