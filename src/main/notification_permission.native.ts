import { checkNotifications, requestNotifications } from 'react-native-permissions';

import type { NotificationStatus } from './notification_status';

export type { NotificationStatus } from './notification_status';

/** The notification right as Android reports it; `blocked` is permanently denied. */
export async function notificationPermissionStatus(): Promise<NotificationStatus> {
  const { status } = await checkNotifications();
  return status;
}

/** Shows the system's dialog; the answer is the system's to remember. */
export async function requestNotificationPermission(): Promise<void> {
  await requestNotifications();
}
