/*
 * Runs `DateTime` through tables of accepted and refused texts, then checks zone conversion,
 * comparison and JSON output, and last the record readers built on it. Expected values are worked
 * out for a device zone of +05:30, so the first test pins that zone and the local cases depend on
 * it.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, DateTimeFormatError } from './date_time';
import { JsonReadError, read, writeDateTime } from './read';

// The unit tests run in Asia/Kolkata (UTC+05:30, see the vitest configuration): a value read in
// the wrong zone, or written from the wrong fields, is off by hours and a half here.
it('runs in a zone with an offset, or these tables prove nothing', () => {
  // `getTimezoneOffset` gives UTC minus local time in minutes, so a zone east of Greenwich is
  // negative: 5 * 60 + 30 = 330, hence -330.
  expect(new Date(2024, 0, 5).getTimezoneOffset()).toBe(-330);
});

describe('reading and writing', () => {
  // The rows cover both readers: full "ss" texts with "Z" or "+hh:mm" take the quick path, while a
  // date alone, a missing seconds part, "+0530", "-03" or a six-digit year falls back to the
  // pattern. An offset is subtracted to reach UTC: 01:20:30 less 5 h 30 min is 19:50:30 on the day
  // before. Fractions are padded or cut to six digits, so ".5" is 500 ms and ".1234567" loses its
  // 7.
  it.each([
    // text in, UTC?, [year, month, day, hour, minute, second, ms, µs] in the value's own zone, text out
    ['2024-01-05', false, [2024, 1, 5, 0, 0, 0, 0, 0], '2024-01-05T00:00:00.000'],
    ['2024-01-05T10:20', false, [2024, 1, 5, 10, 20, 0, 0, 0], '2024-01-05T10:20:00.000'],
    ['2024-01-05 10:20:30', false, [2024, 1, 5, 10, 20, 30, 0, 0], '2024-01-05T10:20:30.000'],
    ['2024-01-05T10:20:30.5', false, [2024, 1, 5, 10, 20, 30, 500, 0], '2024-01-05T10:20:30.500'],
    ['2024-01-05T10:20:30.123456', false, [2024, 1, 5, 10, 20, 30, 123, 456], '2024-01-05T10:20:30.123456'],
    ['2024-01-05T10:20:30.123000', false, [2024, 1, 5, 10, 20, 30, 123, 0], '2024-01-05T10:20:30.123'],
    ['2024-01-05T10:20:30.1234567', false, [2024, 1, 5, 10, 20, 30, 123, 456], '2024-01-05T10:20:30.123456'],
    ['2024-01-05T10:20:30.000001', false, [2024, 1, 5, 10, 20, 30, 0, 1], '2024-01-05T10:20:30.000001'],
    ['2024-01-05T10:20:30Z', true, [2024, 1, 5, 10, 20, 30, 0, 0], '2024-01-05T10:20:30.000Z'],
    ['2024-01-05t10:20:30,25z', true, [2024, 1, 5, 10, 20, 30, 250, 0], '2024-01-05T10:20:30.250Z'],
    ['2024-01-05T10:20:30.000007Z', true, [2024, 1, 5, 10, 20, 30, 0, 7], '2024-01-05T10:20:30.000007Z'],
    ['2024-01-05T10:20:30+02:00', true, [2024, 1, 5, 8, 20, 30, 0, 0], '2024-01-05T08:20:30.000Z'],
    ['2024-01-05 10:20:30.25-05:30', true, [2024, 1, 5, 15, 50, 30, 250, 0], '2024-01-05T15:50:30.250Z'],
    ['2024-01-05T01:20:30+0530', true, [2024, 1, 4, 19, 50, 30, 0, 0], '2024-01-04T19:50:30.000Z'],
    ['2024-01-05T22:00:00-03', true, [2024, 1, 6, 1, 0, 0, 0, 0], '2024-01-06T01:00:00.000Z'],
    ['2024-02-29T23:59:59.999Z', true, [2024, 2, 29, 23, 59, 59, 999, 0], '2024-02-29T23:59:59.999Z'],
    ['0099-03-01', false, [99, 3, 1, 0, 0, 0, 0, 0], '0099-03-01T00:00:00.000'],
    ['+012024-01-05T00:00:00Z', true, [12024, 1, 5, 0, 0, 0, 0, 0], '+012024-01-05T00:00:00.000Z'],
  ] as const)('%s reads as %s %j and writes %s', (text, isUtc, fields, written) => {
    const value = DateTime.parse(text);
    expect(value.isUtc).toBe(isUtc);
    expect([value.year, value.month, value.day, value.hour, value.minute, value.second, value.millisecond, value.microsecond]).toEqual(
      fields,
    );
    // The output need not repeat the input: an offset comes back as "Z", and microseconds of zero
    // are left out. The round trip below therefore starts from the written text.
    expect(value.toIso8601String()).toBe(written);
    // Written text reads back as the same value.
    expect(DateTime.parse(written).equals(value)).toBe(true);
  });

  // Some rows fail on shape, such as the single-digit month or the blank at either end. Others
  // have a good shape but a field out of range: 2023 is no leap year, hour 24 is refused, and
  // offset minutes stop at 59.
  it.each([
    '',
    'yesterday',
    '2024-1-5',
    '20240105',
    '2024-13-01',
    '2024-00-10',
    '2023-02-29',
    '2024-04-31',
    '2024-01-05T',
    '2024-01-05T10',
    '2024-01-05T24:00',
    '2024-01-05T10:60',
    '2024-01-05T10:20:61',
    '2024-01-05T10:20:30.',
    '2024-01-05T10:20:30+25:00',
    '2024-01-05T10:20:30+02:60',
    '2024-01-05T10:20:30Zx',
    '2024-01-05T10:2a:30Z',
    '2024-02-30T10:20:30Z',
    '2024-01-05T10:20:30 +02:00',
    ' 2024-01-05',
    '2024-01-05 ',
  ])('%j is no date-time', (text) => {
    expect(DateTime.tryParse(text)).toBeNull();
    expect(() => DateTime.parse(text)).toThrow(DateTimeFormatError);
  });
});

describe('instants and zones', () => {
  it('a local time is the wall time of the device zone; a date alone is local midnight, not UTC midnight', () => {
    // Local midnight less 5 h 30 min is 18:30 UTC on the previous day.
    expect(DateTime.parse('2024-01-05').toUtc().toIso8601String()).toBe('2024-01-04T18:30:00.000Z');
    expect(DateTime.parse('2024-01-05T10:20').toDate().toISOString()).toBe('2024-01-05T04:50:00.000Z');
    // 20:00 plus 5 h 30 min passes midnight, and the 123 microseconds survive the change of zone.
    expect(DateTime.parse('2024-01-05T20:00:00.000123Z').toLocal().toIso8601String()).toBe('2024-01-06T01:30:00.000123');
  });

  it('equal needs the same instant, microseconds and zone kind; the same moment ignores the kind', () => {
    const utc = DateTime.parse('2024-01-05T04:50:00Z');
    const local = DateTime.parse('2024-01-05T10:20:00');
    expect(utc.equals(DateTime.utc(2024, 1, 5, 4, 50))).toBe(true);
    expect(local.equals(DateTime.local(2024, 1, 5, 10, 20))).toBe(true);
    expect(utc.equals(local)).toBe(false);
    expect(utc.isAtSameMomentAs(local)).toBe(true);
    // The last argument is the microsecond, after a millisecond of 0. The milliseconds tie, so
    // `compareTo` decides on 0 - 1 and the value without it comes first.
    expect(utc.equals(DateTime.utc(2024, 1, 5, 4, 50, 0, 0, 1))).toBe(false);
    expect(utc.isBefore(DateTime.utc(2024, 1, 5, 4, 50, 0, 0, 1))).toBe(true);
  });

  it('JSON.stringify writes the ISO text', () => {
    // Both parts are padded to three digits: 7 ms gives "007" and 30 µs gives "030".
    expect(JSON.stringify({ at: DateTime.utc(2024, 1, 5, 4, 50, 0, 7, 30) })).toBe('{"at":"2024-01-05T04:50:00.007030Z"}');
  });
});

describe('the record readers', () => {
  it.each([
    [{}, null],
    [{ at: null }, null],
    [{ at: '2024-01-05' }, '2024-01-05T00:00:00.000'],
    [{ at: '2024-01-05T10:20:30+01:00' }, '2024-01-05T09:20:30.000Z'],
  ])('optDateTime of %j gives %j', (json, written) => {
    // A missing key and an explicit null both read as null, which `writeDateTime` passes through.
    expect(writeDateTime(read.optDateTime(json, 'at'))).toBe(written);
  });

  it.each([
    [{ at: 'soon' }, '"at" must be an ISO-8601 date or date-time, found "soon"'],
    [{ at: 20240105 }, '"at" must be text, found 20240105'],
  ])('optDateTime of %j fails naming the key', (json, message) => {
    // The key is an argument of its own, so the quoted key is cut off the front of the expected
    // message before the error is built.
    expect(() => read.optDateTime(json, 'at')).toThrow(new JsonReadError('at', message.slice('"at"'.length)));
  });

  it('dateTime needs a value', () => {
    // The same empty record that `optDateTime` reads as null is an error here.
    expect(() => read.dateTime({}, 'at')).toThrow('"at" must be an ISO-8601 date or date-time, found nothing');
  });
});
