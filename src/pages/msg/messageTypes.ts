import type { DateTime } from '@/platform/datetime';

/** The server's message kinds, by tab: notifications first, then system announcements. */
export const NOTIFICATION = 'notificationMessage';
export const ANNOUNCEMENT = 'systemAnnouncement';

export function typeOfTab(index: number): string {
  return index === 0 ? NOTIFICATION : ANNOUNCEMENT;
}

/** The time of a message: its ISO-8601 text from the hours on, every ".000" removed. */
export function messageTime(addTime: DateTime): string {
  return addTime.toIso8601String().substring(11).replaceAll('.000', '');
}
