/*
 * Checks the time text shown for a message and the type requested by each tab.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/platform/datetime';
import { messageTime, typeOfTab } from './messageTypes';

describe('message texts', () => {
  // The date part is dropped, and a UTC time keeps its Z.
  it.each([
    ['2020-05-06 08:03:09', '08:03:09'],
    ['2020-05-06 08:03:09.120', '08:03:09.120'],
    ['2020-05-06T08:03:09Z', '08:03:09Z'],
    ['2020-05-06 08:03:09.000123', '08:03:09123'],
  ])('%s shows the time %s', (text, time) => {
    expect(messageTime(DateTime.parse(text))).toBe(time);
  });

  // Tabs count from 0, with notifications first.
  it.each([
    [0, 'notificationMessage'],
    [1, 'systemAnnouncement'],
  ])('tab %d asks for %s', (i, type) => {
    expect(typeOfTab(i)).toBe(type);
  });
});
