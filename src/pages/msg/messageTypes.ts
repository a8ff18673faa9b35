import { Data as MessageData } from '@/models/message';
import { UserDao } from '@/network/dao/userDao';
import type { DateTime } from '@/platform/datetime';

/** The server's message kinds, by tab: notifications first, then system announcements. */
export const NOTIFICATION = 'notificationMessage';
export const ANNOUNCEMENT = 'systemAnnouncement';

export function typeOfTab(index: number): string {
  return index === 0 ? NOTIFICATION : ANNOUNCEMENT;
}

/** The first page (ten) of the messages of one kind; the answer's data is read without a success test. */
export async function loadMessages(type: string): Promise<MessageData> {
  const result = await UserDao.MessageList(type);
  return MessageData.fromJsonInSlices(result.data);
}

/** The time of a message: its ISO-8601 text from the hours on, every ".000" removed. */
export function messageTime(addTime: DateTime): string {
  return addTime.toIso8601String().substring(11).replaceAll('.000', '');
}
