/** Data map of a notification (`destination` names the page to open). */
export type NotificationData = Record<string, unknown>;

export function asNotificationData(data: unknown): NotificationData {
  return typeof data === 'object' && data !== null ? (data as NotificationData) : {};
}
