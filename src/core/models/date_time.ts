/**
 * A date and time as the back end's records carry it. Unlike `Date` it remembers whether the
 * text it came from was UTC (a "Z" or a numeric offset) or local (no zone designator), and it
 * keeps microseconds, so a value read from the server is written back in the same form.
 *
 * Texts are parsed here, never with `new Date(text)`: that reads a date alone as UTC midnight
 * (the previous day in zones west of Greenwich) and has no notion of microseconds.
 */
export class DateTimeFormatError extends Error {
  override name = 'DateTimeFormatError';
}

// Date alone, or date and time: hours and minutes, optional seconds, optional fraction ("." or
// ","), optional zone ("Z" or an offset of hours with optional minutes). "T" or a blank between.
const isoPattern =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

const msPerMinute = 60_000;

function pad(value: number, width: number) {
  return String(value).padStart(width, '0');
}

function yearText(year: number) {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

function daysInMonth(year: number, month: number) {
  return [31, isLeap(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

function isLeap(year: number) {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Epoch milliseconds of a wall time read as UTC. Years 0..99 are taken as they are, not as 19xx. */
function utcMillis(year: number, month: number, day: number, hour: number, minute: number, second: number, ms: number) {
  // Date.UTC is the quick way (thousands of records carry a date), but it reads 0..99 as 19xx.
  if (year >= 100) return Date.UTC(year, month - 1, day, hour, minute, second, ms);
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  return date.getTime();
}

/** Epoch milliseconds of a wall time in the device's zone. */
function localMillis(year: number, month: number, day: number, hour: number, minute: number, second: number, ms: number) {
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, ms);
  return date.getTime();
}

/** What a date-time text holds, before it is checked. */
interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** The digits after the seconds' separator; '' for none. */
  fraction: string;
  /** 'utc' for a "Z", 'local' for no zone designator, else the offset's sign. */
  zone: 'utc' | 'local' | 1 | -1;
  offsetHours: number;
  offsetMinutes: number;
}

/** The value of two digits at `at`, or NaN. */
function twoDigits(text: string, at: number): number {
  const a = text.charCodeAt(at) - 48;
  const b = text.charCodeAt(at + 1) - 48;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : NaN;
}

/**
 * The shape nearly every record carries, "yyyy-MM-ddTHH:mm:ss", with an optional fraction and
 * "Z" or "+hh:mm", read without the pattern (a conversation's thousands of messages each carry
 * one); null for any other text, which the pattern then reads as before.
 */
function commonShape(text: string): Fields | null {
  const n = text.length;
  if (n < 19) return null;
  const century = twoDigits(text, 0);
  const year = century * 100 + twoDigits(text, 2);
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  const hour = twoDigits(text, 11);
  const minute = twoDigits(text, 14);
  const second = twoDigits(text, 17);
  const t = text[10];
  if (
    Number.isNaN(year + month + day + hour + minute + second) ||
    text[4] !== '-' ||
    text[7] !== '-' ||
    (t !== 'T' && t !== 't' && t !== ' ') ||
    text[13] !== ':' ||
    text[16] !== ':'
  ) {
    return null;
  }
  let at = 19;
  let fraction = '';
  if (text[at] === '.' || text[at] === ',') {
    const start = ++at;
    while (at < n && text.charCodeAt(at) >= 48 && text.charCodeAt(at) <= 57) at++;
    if (at === start) return null;
    fraction = text.slice(start, at);
  }
  const fields: Fields = { year, month, day, hour, minute, second, fraction, zone: 'local', offsetHours: 0, offsetMinutes: 0 };
  if (at === n) return fields;
  const z = text[at];
  if ((z === 'Z' || z === 'z') && at + 1 === n) return { ...fields, zone: 'utc' };
  if ((z === '+' || z === '-') && at + 6 === n && text[at + 3] === ':') {
    const offsetHours = twoDigits(text, at + 1);
    const offsetMinutes = twoDigits(text, at + 4);
    if (Number.isNaN(offsetHours + offsetMinutes)) return null;
    return { ...fields, zone: z === '-' ? -1 : 1, offsetHours, offsetMinutes };
  }
  return null;
}

export class DateTime {
  private constructor(
    /** The instant, in whole milliseconds since 1970-01-01T00:00:00Z. */
    readonly millisecondsSinceEpoch: number,
    /** Microseconds beyond the millisecond, 0..999. */
    readonly microsecond: number,
    /** True for a UTC value; false for a local time of the device's zone. */
    readonly isUtc: boolean,
  ) {
    if (!Number.isFinite(millisecondsSinceEpoch)) throw new DateTimeFormatError('The date-time is out of range');
  }

  /** Reads an ISO-8601 date or date-time; any other text throws `DateTimeFormatError`. */
  static parse(text: string): DateTime {
    const parsed = DateTime.tryParse(text);
    if (parsed === null) throw new DateTimeFormatError(`"${text}" is not an ISO-8601 date or date-time`);
    return parsed;
  }

  /** As `parse`, but null for a text that is not an ISO-8601 date or date-time. */
  static tryParse(text: string): DateTime | null {
    const quick = commonShape(text);
    if (quick !== null) return DateTime.fromFields(quick);
    const m = isoPattern.exec(text);
    if (!m) return null;
    const [, y, mo, d, h, mi, s, fraction, zulu, sign, offsetHours, offsetMinutes] = m;
    return DateTime.fromFields({
      year: Number(y),
      month: Number(mo),
      day: Number(d),
      hour: h === undefined ? 0 : Number(h),
      minute: mi === undefined ? 0 : Number(mi),
      second: s === undefined ? 0 : Number(s),
      fraction: fraction ?? '',
      zone: zulu !== undefined ? 'utc' : sign === undefined ? 'local' : sign === '-' ? -1 : 1,
      offsetHours: offsetHours === undefined ? 0 : Number(offsetHours),
      offsetMinutes: offsetMinutes === undefined ? 0 : Number(offsetMinutes),
    });
  }

  /** The date-time the fields name, or null when one is out of range. */
  private static fromFields({ year, month, day, hour, minute, second, fraction, zone, offsetHours, offsetMinutes }: Fields): DateTime | null {
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    // Digits beyond the microsecond are dropped, not rounded, so a value never moves to the next second.
    const digits = fraction.slice(0, 6).padEnd(6, '0');
    const ms = Number(digits.slice(0, 3));
    const us = Number(digits.slice(3));
    if (zone === 'local') return DateTime.fromMillis(localMillis(year, month, day, hour, minute, second, ms), us, false);
    if (offsetHours > 23 || offsetMinutes > 59) return null;
    const offset = zone === 'utc' ? 0 : zone * (offsetHours * 60 + offsetMinutes);
    return DateTime.fromMillis(utcMillis(year, month, day, hour, minute, second, ms) - offset * msPerMinute, us, true);
  }

  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0): DateTime {
    return DateTime.fromMillis(utcMillis(year, month, day, hour, minute, second, millisecond), microsecond, true);
  }

  /** A wall time of the device's zone. */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0): DateTime {
    return DateTime.fromMillis(localMillis(year, month, day, hour, minute, second, millisecond), microsecond, false);
  }

  static fromDate(date: Date, { isUtc = false }: { isUtc?: boolean } = {}): DateTime {
    return new DateTime(date.getTime(), 0, isUtc);
  }

  static fromMillisecondsSinceEpoch(ms: number, { isUtc = false }: { isUtc?: boolean } = {}): DateTime {
    return DateTime.fromMillis(ms, 0, isUtc);
  }

  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  private static fromMillis(ms: number, microsecond: number, isUtc: boolean) {
    if (!Number.isInteger(microsecond) || microsecond < 0 || microsecond > 999) {
      throw new DateTimeFormatError(`Microseconds must be 0..999, found ${microsecond}`);
    }
    return new DateTime(Math.trunc(ms), microsecond, isUtc);
  }

  /** The same instant as a UTC value. */
  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, this.microsecond, true);
  }

  /** The same instant as a local time of the device's zone. */
  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, this.microsecond, false) : this;
  }

  /** The instant as a `Date` (microseconds dropped), for formatting and pickers. */
  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  // Calendar fields in the value's own zone: UTC for a UTC value, the device's zone otherwise.
  get year() {
    const d = this.toDate();
    return this.isUtc ? d.getUTCFullYear() : d.getFullYear();
  }
  get month() {
    const d = this.toDate();
    return (this.isUtc ? d.getUTCMonth() : d.getMonth()) + 1;
  }
  get day() {
    const d = this.toDate();
    return this.isUtc ? d.getUTCDate() : d.getDate();
  }
  get hour() {
    const d = this.toDate();
    return this.isUtc ? d.getUTCHours() : d.getHours();
  }
  get minute() {
    const d = this.toDate();
    return this.isUtc ? d.getUTCMinutes() : d.getMinutes();
  }
  get second() {
    const d = this.toDate();
    return this.isUtc ? d.getUTCSeconds() : d.getSeconds();
  }
  get millisecond() {
    const d = this.toDate();
    return this.isUtc ? d.getUTCMilliseconds() : d.getMilliseconds();
  }

  /**
   * "yyyy-MM-ddTHH:mm:ss.SSS", three more digits only when the microseconds are not zero, and "Z"
   * for a UTC value; a local time has no zone designator.
   */
  toIso8601String(): string {
    const date = `${yearText(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
    const time = `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}`;
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return `${date}T${time}${micro}${this.isUtc ? 'Z' : ''}`;
  }

  /** `JSON.stringify` writes the ISO text, so records can hold the value itself. */
  toJSON(): string {
    return this.toIso8601String();
  }

  toString(): string {
    return this.toIso8601String();
  }

  /** Equal when they are the same instant to the microsecond and both UTC or both local. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.millisecondsSinceEpoch === this.millisecondsSinceEpoch &&
      other.microsecond === this.microsecond &&
      other.isUtc === this.isUtc
    );
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  /** Negative, zero or positive as this instant is before, at or after the other, whatever their zones. */
  compareTo(other: DateTime): number {
    return this.millisecondsSinceEpoch - other.millisecondsSinceEpoch || this.microsecond - other.microsecond;
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }
}
