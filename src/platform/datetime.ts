/** A text that is no date-time of the accepted form, or a date-time outside the supported range. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

// Date, then optionally a time after "T" or a blank: hours, minutes, seconds, a fraction after "." or ","
// and a zone ("Z" or an offset), each part optional from the right and each separator optional.
const pattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** Days in the supported range on each side of 1970-01-01 (the range of JavaScript dates). */
const maxEpochDays = 100_000_000;

function fdiv(a: number, b: number): number {
  return Math.floor(a / b);
}

function mod(a: number, b: number): number {
  return a - fdiv(a, b) * b;
}

/** Days from 1970-01-01 to the given day of the proleptic Gregorian calendar (month 1..12, day 1..31). */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = fdiv(y, 400);
  const yoe = y - era * 400;
  const doy = fdiv(153 * ((month + 9) % 12) + 2, 5) + day - 1;
  const doe = yoe * 365 + fdiv(yoe, 4) - fdiv(yoe, 100) + doy;
  return era * 146097 + doe - 719468;
}

function civilFromDays(days: number): [year: number, month: number, day: number] {
  const z = days + 719468;
  const era = fdiv(z, 146097);
  const doe = z - era * 146097;
  const yoe = fdiv(doe - fdiv(doe, 1460) + fdiv(doe, 36524) - fdiv(doe, 146096), 365);
  const doy = doe - (365 * yoe + fdiv(yoe, 4) - fdiv(yoe, 100));
  const mp = fdiv(5 * doy + 2, 153);
  const day = doy - fdiv(153 * mp + 2, 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  return [yoe + era * 400 + (month <= 2 ? 1 : 0), month, day];
}

type Fields8 = [number, number, number, number, number, number, number, number];

function daysInMonth(year: number, month: number): number {
  if (month !== 2) return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
}

function within(v: number, from: number, below: number): boolean {
  return Number.isInteger(v) && v >= from && v < below;
}

/** Fields that need no rolling over, of a year well inside the supported range (the usual case). */
function inRange([year, month, day, hour, minute, second, milli, micro]: Fields8): boolean {
  return (
    within(year, 0, 10_000) &&
    within(month, 1, 13) &&
    within(day, 1, 29 + (day > 28 ? daysInMonth(year, month) - 28 : 0)) &&
    within(hour, 0, 24) &&
    within(minute, 0, 60) &&
    within(second, 0, 60) &&
    within(milli, 0, 1000) &&
    within(micro, 0, 1000)
  );
}

/** Year, then optionally month and day (from 1), hour, minute, second, millisecond and microsecond (from 0). */
export type FieldArgs = [
  year: number,
  month?: number,
  day?: number,
  hour?: number,
  minute?: number,
  second?: number,
  millisecond?: number,
  microsecond?: number,
];

function withDefaults([year, month = 1, day = 1, ...time]: FieldArgs): Fields8 {
  const [hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0] = time;
  return [year, month, day, hour, minute, second, millisecond, microsecond];
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

/**
 * A calendar date and time of day with microseconds, either in UTC or a local wall-clock value that
 * stays as written (no time zone is applied to it). Fields are always in range; the constructors
 * roll over fields beyond their range as a calendar does (month 13 is January of the next year).
 */
export class DateTime {
  readonly year: number;
  /** 1..12 */
  readonly month: number;
  /** 1..31 */
  readonly day: number;
  /** 0..23 */
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;
  readonly isUtc: boolean;

  private constructor(fields: Fields8, isUtc: boolean) {
    [
      this.year,
      this.month,
      this.day,
      this.hour,
      this.minute,
      this.second,
      this.millisecond,
      this.microsecond,
    ] = inRange(fields) ? fields : DateTime.normalize(fields);
    this.isUtc = isUtc;
  }

  /** A local wall-clock date-time; fields beyond their range roll over. Throws RangeError outside the range. */
  static local(...fields: FieldArgs): DateTime {
    return new DateTime(withDefaults(fields), false);
  }

  /** A date-time in UTC; fields beyond their range roll over. Throws RangeError outside the range. */
  static utc(...fields: FieldArgs): DateTime {
    return new DateTime(withDefaults(fields), true);
  }

  /**
   * Reads an ISO-8601 style text: "2026-12-21", "20261221", "2026-12-21 08:05", "2026-12-21T08:05:09.120",
   * "2026-12-21T08:05:09,120456Z", "2026-12-21 080509 +0800". A fraction's first six digits give milliseconds
   * and microseconds, further digits are dropped. With a zone the value is converted to UTC; without one it
   * is a local wall-clock value. Throws FormatError on any other text.
   */
  static parse(text: string): DateTime {
    const m = pattern.exec(text);
    if (m === null) throw new FormatError(`Not a date-time: ${JSON.stringify(text)}`);
    const num = (s: string | undefined): number => (s === undefined ? 0 : parseInt(s, 10));
    const fraction = num((m[7] ?? '').slice(0, 6).padEnd(6, '0'));
    let minute = num(m[5]);
    const zone = m[8];
    if (zone !== undefined && m[9] !== undefined) {
      const offset = num(m[10]) * 60 + num(m[11]);
      minute -= m[9] === '-' ? -offset : offset;
    }
    const fields: Fields8 = [
      num(m[1]),
      num(m[2]),
      num(m[3]),
      num(m[4]),
      minute,
      num(m[6]),
      fdiv(fraction, 1000),
      fraction % 1000,
    ];
    try {
      return new DateTime(fields, zone !== undefined);
    } catch (e) {
      if (e instanceof RangeError) throw new FormatError(`Date-time out of range: ${JSON.stringify(text)}`);
      throw e;
    }
  }

  private static normalize(f: Fields8): Fields8 {
    if (!f.every(Number.isSafeInteger)) throw new RangeError('Date-time fields must be integers');
    const [year, month, day, hour, minute, second, milli, micro] = f;
    const ms = milli + fdiv(micro, 1000);
    const s = second + fdiv(ms, 1000);
    const mi = minute + fdiv(s, 60);
    const h = hour + fdiv(mi, 60);
    const y = year + fdiv(month - 1, 12);
    const days = daysFromCivil(y, mod(month - 1, 12) + 1, 1) + day - 1 + fdiv(h, 24);
    const timeOfDay = [mod(h, 24), mod(mi, 60), mod(s, 60), mod(ms, 1000), mod(micro, 1000)];
    const atLimit = days === maxEpochDays && timeOfDay.every((x) => x === 0);
    if (days < -maxEpochDays || (days >= maxEpochDays && !atLimit))
      throw new RangeError('Date-time out of range');
    const [cy, cm, cd] = civilFromDays(days);
    return [cy, cm, cd, timeOfDay[0], timeOfDay[1], timeOfDay[2], timeOfDay[3], timeOfDay[4]];
  }

  /**
   * "2026-12-21T08:05:09.120" with three more digits when the microseconds are not zero and a final "Z"
   * in UTC; years outside 0..9999 as a sign and six digits.
   */
  toIso8601String(): string {
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return (
      `${formatYmd(this)}T${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}` +
      `.${pad(this.millisecond, 3)}${micro}${this.isUtc ? 'Z' : ''}`
    );
  }

  toString(): string {
    return this.toIso8601String();
  }

  /** Same fields and the same UTC flag. */
  equals(o: DateTime): boolean {
    return this.toIso8601String() === o.toIso8601String();
  }
}

/** "2026-12-21" */
export function formatYmd(d: DateTime): string {
  return `${yearText(d.year)}-${pad(d.month, 2)}-${pad(d.day, 2)}`;
}

/** "2026-12-21 08:05:09" */
export function formatYmdHms(d: DateTime): string {
  return `${formatYmd(d)} ${pad(d.hour, 2)}:${pad(d.minute, 2)}:${pad(d.second, 2)}`;
}
