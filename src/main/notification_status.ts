/**
 * The notification right, in the runtime-permission service's terms: `denied`
 * is the only state that may still be asked for, `blocked` is permanently
 * denied, `unavailable` means the platform has no such right to ask for.
 */
export type NotificationStatus = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';

export function isRequestable(status: NotificationStatus): boolean {
  return status === 'denied';
}
