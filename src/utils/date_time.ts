import { FormatException } from './error';

/**
 * A point in time with microsecond precision that remembers whether it is a UTC or a local time.
 *
 * JS `Date` has neither: it keeps milliseconds only and always means an instant. The backend sends
 * timestamps such as "2024-05-01T10:00:00.000000Z" (UTC) or "2024-05-01 10:00:00" (local), and the
 * records keep that distinction: two date-times are equal when they are the same instant and the
 * same zone kind.
 */
export class DateTime {
  /** Milliseconds since the epoch of the instant. */
  readonly millisecondsSinceEpoch: number;
  /** The microseconds beyond the milliseconds, 0..999. */
  readonly microsecondRemainder: number;
  readonly isUtc: boolean;

  private constructor(millisecondsSinceEpoch: number, microsecondRemainder: number, isUtc: boolean) {
    if (!Number.isFinite(millisecondsSinceEpoch) || Math.abs(millisecondsSinceEpoch) > MAX_MILLISECONDS) {
      throw new RangeError(`Date-time out of range: ${millisecondsSinceEpoch} ms`);
    }
    this.millisecondsSinceEpoch = millisecondsSinceEpoch;
    this.microsecondRemainder = microsecondRemainder;
    this.isUtc = isUtc;
    Object.freeze(this);
  }

  /** A UTC date-time from its components (out-of-range components carry over, as with `Date.UTC`). */
  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0): DateTime {
    return DateTime.fromParts(true, year, month, day, hour, minute, second, millisecond, microsecond);
  }

  /** A local date-time from its components (out-of-range components carry over, as with `new Date`). */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0): DateTime {
    return DateTime.fromParts(false, year, month, day, hour, minute, second, millisecond, microsecond);
  }

  static fromMillisecondsSinceEpoch(milliseconds: number, options: { isUtc?: boolean; microsecond?: number } = {}): DateTime {
    const microsecond = Math.trunc(options.microsecond ?? 0);
    const remainder = ((microsecond % 1000) + 1000) % 1000;
    return new DateTime(Math.trunc(milliseconds) + (microsecond - remainder) / 1000, remainder, options.isUtc ?? false);
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return new DateTime(date.getTime(), 0, isUtc);
  }

  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  /**
   * Parses ISO 8601 text: a date ("2024-05-01", "20240501"), optionally followed by "T" or a blank
   * and a time ("10", "10:00", "10:00:00", with a fraction of any length, of which microseconds are
   * kept), optionally followed by a zone ("Z" or an offset "+07:00", "+0700", "+07"). With a zone the
   * result is UTC; without, it is local time. Throws `FormatException` for anything else, including
   * components out of range (month 13, 30 February, minute 60).
   */
  static parse(text: string): DateTime {
    const match = ISO_PATTERN.exec(text);
    if (match === null) throw invalid(text);
    const [, yearText, monthText, dayText, hourText, minuteText, secondText, fractionText, zoneText, signText, offsetHourText, offsetMinuteText] = match;
    const year = Number(yearText);
    const month = Number(monthText);
    const day = Number(dayText);
    const hour = hourText === undefined ? 0 : Number(hourText);
    const minute = minuteText === undefined ? 0 : Number(minuteText);
    const second = secondText === undefined ? 0 : Number(secondText);
    const micros = fractionText === undefined ? 0 : Number(fractionText.slice(0, 6).padEnd(6, '0'));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) || hour > 23 || minute > 59 || second > 59) {
      throw invalid(text);
    }
    let offsetMinutes = 0;
    if (signText !== undefined) {
      const offsetHour = Number(offsetHourText);
      const offsetMinute = offsetMinuteText === undefined ? 0 : Number(offsetMinuteText);
      if (offsetHour > 23 || offsetMinute > 59) throw invalid(text);
      offsetMinutes = (signText === '-' ? -1 : 1) * (offsetHour * 60 + offsetMinute);
    }
    const isUtc = zoneText !== undefined;
    try {
      const result = DateTime.fromParts(isUtc, year, month, day, hour, minute, second, 0, micros);
      return offsetMinutes === 0 ? result : new DateTime(result.millisecondsSinceEpoch - offsetMinutes * 60_000, result.microsecondRemainder, true);
    } catch (error) {
      if (error instanceof RangeError) throw invalid(text);
      throw error;
    }
  }

  /** Like `parse`, but gives null for text that does not parse. */
  static tryParse(text: string): DateTime | null {
    try {
      return DateTime.parse(text);
    } catch (error) {
      if (error instanceof FormatException) return null;
      throw error;
    }
  }

  /** Microseconds since the epoch; exact within about 285 years of 1970. */
  get microsecondsSinceEpoch(): number {
    return this.millisecondsSinceEpoch * 1000 + this.microsecondRemainder;
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.date.getUTCMilliseconds() : this.date.getMilliseconds();
  }
  get microsecond(): number {
    return this.microsecondRemainder;
  }

  /** The same instant as a JS `Date` (the microseconds are dropped). */
  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, this.microsecondRemainder, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, this.microsecondRemainder, false) : this;
  }

  /** Same instant and same zone kind. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.millisecondsSinceEpoch === this.millisecondsSinceEpoch &&
      other.microsecondRemainder === this.microsecondRemainder &&
      other.isUtc === this.isUtc
    );
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.millisecondsSinceEpoch === other.millisecondsSinceEpoch && this.microsecondRemainder === other.microsecondRemainder;
  }

  compareTo(other: DateTime): number {
    return Math.sign(this.millisecondsSinceEpoch - other.millisecondsSinceEpoch) || Math.sign(this.microsecondRemainder - other.microsecondRemainder);
  }

  get hashCode(): number {
    let hash = (Math.imul(hashInteger(this.millisecondsSinceEpoch), 31) + this.microsecondRemainder) | 0;
    hash = (Math.imul(hash, 31) + (this.isUtc ? 1 : 0)) | 0;
    return hash;
  }

  /** "2024-05-01T10:00:00.000Z"; microseconds appear only when not zero; "Z" only for UTC. */
  toIso8601String(): string {
    const year = this.year;
    const yearText = year >= -9999 && year <= 9999 ? fourDigits(year) : sixDigits(year);
    return `${yearText}-${this.dateTail('T')}`;
  }

  /** "2024-05-01 10:00:00.000Z"; microseconds appear only when not zero; "Z" only for UTC. */
  toString(): string {
    return `${fourDigits(this.year)}-${this.dateTail(' ')}`;
  }

  toJSON(): string {
    return this.toIso8601String();
  }

  private get date(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  private dateTail(separator: string): string {
    const micro = this.microsecondRemainder === 0 ? '' : pad(this.microsecondRemainder, 3);
    return (
      `${pad(this.month, 2)}-${pad(this.day, 2)}${separator}${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}` +
      `.${pad(this.millisecond, 3)}${micro}${this.isUtc ? 'Z' : ''}`
    );
  }

  private static fromParts(
    isUtc: boolean,
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
    millisecond: number,
    microsecond: number,
  ): DateTime {
    const carriedMillis = millisecond + Math.floor(microsecond / 1000);
    const micro = ((microsecond % 1000) + 1000) % 1000;
    const date = new Date(0);
    if (isUtc) {
      date.setUTCFullYear(year, month - 1, day);
      date.setUTCHours(hour, minute, second, carriedMillis);
    } else {
      // Set the calendar fields in local time; `new Date(y, ...)` would map years 0..99 to 19xx.
      date.setFullYear(year, month - 1, day);
      date.setHours(hour, minute, second, carriedMillis);
    }
    return new DateTime(date.getTime(), micro, isUtc);
  }
}

const MAX_MILLISECONDS = 8_640_000_000_000_000;

// Date, optional time (hours, then optional minutes, seconds and fraction) and optional zone.
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function invalid(text: string): FormatException {
  return new FormatException(`Invalid date format: ${text}`);
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function fourDigits(year: number): string {
  const abs = Math.abs(year);
  return abs >= 1000 ? String(year) : `${year < 0 ? '-' : ''}${pad(abs, 4)}`;
}

function sixDigits(year: number): string {
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

function hashInteger(value: number): number {
  // Mix both halves so instants that differ only above 2^32 ms still hash apart.
  const high = Math.floor(value / 0x1_0000_0000);
  return (Math.imul(high | 0, 31) + (value | 0)) | 0;
}
