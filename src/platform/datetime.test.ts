/*
 * Pins how DateTime reads, rolls over, limits and writes its values. Tables give exact inputs with
 * their expected fields and texts, including forms that must be refused. Two property tests cover
 * what tables cannot: the day arithmetic is compared with JavaScript's Date, and random values
 * must survive being written and parsed again.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DateTime, formatYmd, formatYmdHms, FormatError } from './datetime';

/**
 * Year, month, day, hour, minute, second, millisecond and microsecond, in the order the
 * constructors take them.
 */
type Fields = [number, number, number, number, number, number, number, number];

function fieldsOf(d: DateTime): Fields {
  return [d.year, d.month, d.day, d.hour, d.minute, d.second, d.millisecond, d.microsecond];
}

describe('DateTime.parse', () => {
  // Each row holds the text, its fields, the UTC flag and the ISO text written back. An offset is
  // taken off the minutes and the carry does the rest: 20:05-0530 gives minute 5 + 330 = 335, so 5
  // hours and 35 minutes, hour 25, and 01:35 on the next day. For 2026-99-99T99:99:99 the time
  // carries 4 days, month 99 is March 2034, and 1 March plus 98 + 4 days is 11 June. In "20261221"
  // the year group first takes six digits, then backs off to four so that month and day get two
  // each.
  it.each<[string, Fields, boolean, string]>([
    ['2026-12-21', [2026, 12, 21, 0, 0, 0, 0, 0], false, '2026-12-21T00:00:00.000'],
    ['2026-12-21 08:05:09', [2026, 12, 21, 8, 5, 9, 0, 0], false, '2026-12-21T08:05:09.000'],
    ['2026-12-21T08:05:09.120', [2026, 12, 21, 8, 5, 9, 120, 0], false, '2026-12-21T08:05:09.120'],
    ['2026-12-21T08:05:09.120456', [2026, 12, 21, 8, 5, 9, 120, 456], false, '2026-12-21T08:05:09.120456'],
    ['2026-12-21T08:05:09.1204569', [2026, 12, 21, 8, 5, 9, 120, 456], false, '2026-12-21T08:05:09.120456'],
    ['2026-12-21T08:05:09,5', [2026, 12, 21, 8, 5, 9, 500, 0], false, '2026-12-21T08:05:09.500'],
    ['2026-12-21T08:05:09.000001', [2026, 12, 21, 8, 5, 9, 0, 1], false, '2026-12-21T08:05:09.000001'],
    ['2026-12-21T08:05:09Z', [2026, 12, 21, 8, 5, 9, 0, 0], true, '2026-12-21T08:05:09.000Z'],
    ['2026-12-21T08:05:09.120z', [2026, 12, 21, 8, 5, 9, 120, 0], true, '2026-12-21T08:05:09.120Z'],
    ['2026-12-21T08:05:09 Z', [2026, 12, 21, 8, 5, 9, 0, 0], true, '2026-12-21T08:05:09.000Z'],
    ['2026-12-21T08:05:09+08:00', [2026, 12, 21, 0, 5, 9, 0, 0], true, '2026-12-21T00:05:09.000Z'],
    ['2026-12-21T02:05:09+08:00', [2026, 12, 20, 18, 5, 9, 0, 0], true, '2026-12-20T18:05:09.000Z'],
    ['2026-12-21 08:05:09 +08', [2026, 12, 21, 0, 5, 9, 0, 0], true, '2026-12-21T00:05:09.000Z'],
    ['2026-12-21T20:05-0530', [2026, 12, 22, 1, 35, 0, 0, 0], true, '2026-12-22T01:35:00.000Z'],
    ['2026-12-31T23:59:59-01:00', [2027, 1, 1, 0, 59, 59, 0, 0], true, '2027-01-01T00:59:59.000Z'],
    ['20261221', [2026, 12, 21, 0, 0, 0, 0, 0], false, '2026-12-21T00:00:00.000'],
    ['20261221T080509', [2026, 12, 21, 8, 5, 9, 0, 0], false, '2026-12-21T08:05:09.000'],
    ['20261221T0805', [2026, 12, 21, 8, 5, 0, 0, 0], false, '2026-12-21T08:05:00.000'],
    ['20261221 08', [2026, 12, 21, 8, 0, 0, 0, 0], false, '2026-12-21T08:00:00.000'],
    ['2026-1221T08:0509', [2026, 12, 21, 8, 5, 9, 0, 0], false, '2026-12-21T08:05:09.000'],
    ['+2026-12-21', [2026, 12, 21, 0, 0, 0, 0, 0], false, '2026-12-21T00:00:00.000'],
    ['0000-01-01', [0, 1, 1, 0, 0, 0, 0, 0], false, '0000-01-01T00:00:00.000'],
    ['-000001-12-31T23:59:59Z', [-1, 12, 31, 23, 59, 59, 0, 0], true, '-000001-12-31T23:59:59.000Z'],
    ['+010000-01-01', [10000, 1, 1, 0, 0, 0, 0, 0], false, '+010000-01-01T00:00:00.000'],
    // Fields beyond their range roll over as a calendar does.
    ['2026-13-01', [2027, 1, 1, 0, 0, 0, 0, 0], false, '2027-01-01T00:00:00.000'],
    ['2026-00-10', [2025, 12, 10, 0, 0, 0, 0, 0], false, '2025-12-10T00:00:00.000'],
    ['2026-02-30', [2026, 3, 2, 0, 0, 0, 0, 0], false, '2026-03-02T00:00:00.000'],
    ['2024-02-29', [2024, 2, 29, 0, 0, 0, 0, 0], false, '2024-02-29T00:00:00.000'],
    ['2026-03-00', [2026, 2, 28, 0, 0, 0, 0, 0], false, '2026-02-28T00:00:00.000'],
    ['2026-12-31T24:60:60', [2027, 1, 1, 1, 1, 0, 0, 0], false, '2027-01-01T01:01:00.000'],
    ['2026-99-99T99:99:99', [2034, 6, 11, 4, 40, 39, 0, 0], false, '2034-06-11T04:40:39.000'],
    ['+275760-09-13T00:00:00Z', [275760, 9, 13, 0, 0, 0, 0, 0], true, '+275760-09-13T00:00:00.000Z'],
  ])('reads %j', (text, fields, isUtc, iso) => {
    const d = DateTime.parse(text);
    expect(fieldsOf(d)).toEqual(fields);
    expect(d.isUtc).toBe(isUtc);
    expect(d.toIso8601String()).toBe(iso);
    // The written text must keep the flag as well: "Z" reads back as UTC, its absence as local.
    expect(DateTime.parse(iso).equals(d)).toBe(true);
  });

  // All but the last two rows fail the pattern. Those two match it but lie outside the supported
  // days: the last day is accepted only at exact midnight, so one millisecond more is refused.
  it.each([
    '',
    '2026',
    '2026-12',
    '2026-1-21',
    '26-12-21',
    '1234567-01-01',
    '2026/12/21',
    '2026.12.21',
    ' 2026-12-21',
    '2026-12-21 ',
    '2026-12-21\n',
    '2026-12-21t08:05',
    '2026-12-21T',
    '2026-12-21  08:05',
    '2026-12-21T8:05',
    '2026-12-21T08:5',
    '2026-12-21T08:05:09.',
    '2026-12-21T08:05:09.Z',
    '2026-12-21T08.5',
    '2026-12-21T08:05:09  Z',
    '2026-12-21T08:05:09+8',
    '2026-12-21T08:05:09+08:00:00',
    '2026-12-21T08:05:09 UTC',
    '2026-12-21Z',
    '٢٠٢٦-12-21',
    '+275760-09-13T00:00:00.001Z',
    '-271822-01-01',
  ])('refuses %j', (text) => {
    // The range failure starts as a RangeError in the constructor, and parse turns it into a
    // FormatError, so callers of parse have one error type to handle.
    expect(() => DateTime.parse(text)).toThrow(FormatError);
  });
});

describe('DateTime', () => {
  it('rolls over fields in its constructors and compares by fields and UTC flag', () => {
    // 1000 microseconds carry one millisecond, which makes 1000 milliseconds, and so on up to the
    // year.
    const d = DateTime.local(2026, 12, 31, 23, 59, 59, 999, 1000);
    expect(d.toIso8601String()).toBe('2027-01-01T00:00:00.000');
    // Carries round down, so minute -1 becomes minute 59 of hour -1, which is 23:59 on the day
    // before.
    expect(DateTime.local(2026, 1, 1, 0, -1).toIso8601String()).toBe('2025-12-31T23:59:00.000');
    // A missing month or day counts as 1 and missing time fields as 0.
    expect(d.equals(DateTime.local(2027))).toBe(true);
    expect(d.equals(DateTime.utc(2027))).toBe(false);
    // A fraction is not rolled over; the constructors throw a plain RangeError, not a FormatError.
    expect(() => DateTime.local(2026, 1.5)).toThrow(RangeError);
  });

  // 1900 is divisible by 100 but not by 400, so its 29 February rolls over while that of 2000
  // stands. Rows already in range skip normalization, so both ways through the constructor are
  // covered.
  it.each<[number[], string]>([
    [[2024, 2, 29], '2024-02-29T00:00:00.000'],
    [[2023, 2, 29], '2023-03-01T00:00:00.000'],
    [[1900, 2, 29], '1900-03-01T00:00:00.000'],
    [[2000, 2, 29], '2000-02-29T00:00:00.000'],
    [[2026, 4, 31], '2026-05-01T00:00:00.000'],
    [[2026, 12, 31, 23, 59, 59, 999, 999], '2026-12-31T23:59:59.999999'],
    [[2026, 12, 31, 23, 59, 59, 999, 1000], '2027-01-01T00:00:00.000'],
    [[9999, 12, 31, 24], '+010000-01-01T00:00:00.000'],
  ])('fields %j read as %s, in range or rolled over', (fields, iso) => {
    const [year, ...rest] = fields;
    expect(DateTime.local(year, ...rest).toIso8601String()).toBe(iso);
  });

  it('counts days as the Gregorian calendar does over the whole range', () => {
    // The bounds are days from 1970-01-01; day 100,000,000 itself is covered by the +275760-09-13
    // row above.
    fc.assert(
      fc.property(fc.integer({ min: -100_000_000, max: 99_999_999 }), (days) => {
        // The whole count goes in as a day of January 1970: 31 gives day 32, which is 1 February.
        const d = DateTime.utc(1970, 1, 1 + days);
        // Built from milliseconds and read with UTC getters, so the time zone of the machine plays
        // no part.
        const js = new Date(days * 86_400_000);
        expect([d.year, d.month, d.day]).toEqual([
          js.getUTCFullYear(),
          js.getUTCMonth() + 1,
          js.getUTCDate(),
        ]);
      }),
    );
  });

  it('reads back its own ISO text', () => {
    const field = (max: number) => fc.integer({ min: 0, max });
    fc.assert(
      fc.property(
        fc.tuple(
          fc.integer({ min: -200_000, max: 200_000 }),
          field(11),
          field(30),
          field(23),
          field(59),
          field(59),
        ),
        fc.tuple(field(999), field(999), fc.boolean()),
        ([y, mo, d, h, mi, s], [ms, us, utc]) => {
          // Both functions name the class instead of using `this`, so they work when taken off it.
          const make = utc ? DateTime.utc : DateTime.local;
          // Month and day are drawn from 0 and shifted to start at 1; day 31 of a shorter month
          // rolls over first and must still read back.
          const value = make(y, mo + 1, d + 1, h, mi, s, ms, us);
          // toEqual compares the fields and the flag themselves, whereas `equals` compares only
          // the ISO texts.
          expect(DateTime.parse(value.toIso8601String())).toEqual(value);
        },
      ),
    );
  });
});

describe('date texts', () => {
  // Neither text shows a zone, so 08:05:09+08:00 appears as its UTC time, 00:05:09.
  it.each([
    ['2026-12-21T08:05:09.120', '2026-12-21', '2026-12-21 08:05:09'],
    ['0987-01-02 03:04:05Z', '0987-01-02', '0987-01-02 03:04:05'],
    ['2026-12-21T08:05:09+08:00', '2026-12-21', '2026-12-21 00:05:09'],
  ])('%j → %j and %j', (text, ymd, ymdHms) => {
    const d = DateTime.parse(text);
    expect(formatYmd(d)).toBe(ymd);
    expect(formatYmdHms(d)).toBe(ymdHms);
  });
});
