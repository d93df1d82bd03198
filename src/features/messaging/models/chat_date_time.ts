import { JsonReadError, read, type JsonObject } from '@core/models/read';

/**
 * A chat date-time as it travels: UTC when its text carried a zone, local otherwise, with
 * microseconds, so a value read and written again comes out as it came in.
 */
export class ChatDateTime {
  private constructor(
    /** Milliseconds since the epoch of the instant. */
    readonly epochMilliseconds: number,
    /** The microseconds below the millisecond (0..999). */
    readonly microseconds: number,
    readonly isUtc: boolean,
  ) {}

  static now(): ChatDateTime {
    return new ChatDateTime(Date.now(), 0, false);
  }

  static parse(text: string): ChatDateTime | null {
    const m = pattern.exec(text);
    if (!m) return null;
    const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = m;
    const digits = (fraction + '000000').slice(0, 6);
    const ms = Number(digits.slice(0, 3));
    const micro = Number(digits.slice(3));
    const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
    if (fields[1] > 11 || fields[2] < 1 || fields[2] > 31 || fields[3] > 23 || fields[4] > 59 || fields[5] > 59) return null;
    if (zone === undefined) {
      const local = new Date(fields[0], fields[1], fields[2], fields[3], fields[4], fields[5], fields[6]);
      local.setFullYear(fields[0]);
      return local.getDate() === fields[2] ? new ChatDateTime(local.getTime(), micro, false) : null;
    }
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const [, sign, oh, om = '0'] = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone)!;
      offsetMinutes = (sign === '-' ? -1 : 1) * (Number(oh) * 60 + Number(om));
    }
    const utc = new Date(0);
    utc.setUTCFullYear(fields[0], fields[1], fields[2]);
    utc.setUTCHours(fields[3], fields[4], fields[5], fields[6]);
    if (utc.getUTCDate() !== fields[2]) return null;
    return new ChatDateTime(utc.getTime() - offsetMinutes * 60_000, micro, true);
  }

  /** The same instant in the device's local time. */
  toLocal(): ChatDateTime {
    return this.isUtc ? new ChatDateTime(this.epochMilliseconds, this.microseconds, false) : this;
  }

  /** Three digits of milliseconds, three more only when the microseconds are not 0; "Z" for UTC. */
  toJson(): string {
    const d = new Date(this.epochMilliseconds);
    const parts = this.isUtc
      ? [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds(), d.getUTCMilliseconds()]
      : [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()];
    const [y, mo, day, h, mi, s, ms] = parts;
    const micro = this.microseconds ? pad(this.microseconds, 3) : '';
    const year = y >= 0 && y <= 9999 ? pad(y, 4) : (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
    return `${year}-${pad(mo, 2)}-${pad(day, 2)}T${pad(h, 2)}:${pad(mi, 2)}:${pad(s, 2)}.${pad(ms, 3)}${micro}${this.isUtc ? 'Z' : ''}`;
  }

  compareTo(other: ChatDateTime): number {
    return this.epochMilliseconds - other.epochMilliseconds || this.microseconds - other.microseconds;
  }

  toString() {
    return this.toJson();
  }
}

const pattern = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function pad(value: number, width: number) {
  return String(value).padStart(width, '0');
}

/** An optional ISO-8601 date or date-time; a text that is not one fails the read. */
export function readOptDateTime(o: JsonObject, key: string): ChatDateTime | null {
  const text = read.optString(o, key);
  if (text === null) return null;
  const value = ChatDateTime.parse(text);
  if (value === null) throw new JsonReadError(`"${key}" must be an ISO-8601 date, found ${JSON.stringify(text)}`);
  return value;
}
