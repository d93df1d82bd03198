import { oneLine, shortJson } from '@utils/short_text';
import { DateTime } from './date_time';

/**
 * Strict readers for the records' JSON. A reply of the wrong shape fails the read (and so the
 * request that produced it) with a text that names the key, instead of leaking `undefined` into
 * a record. Absent keys and JSON null count the same: "opt" readers give null for both, the
 * others fail. Keys a record does not read are ignored.
 *
 * Nested records are read with `optObject`/`object` and lists with `optList`/`listOf`; a failure
 * inside them names the whole path ("tags[1].id"), and fails the enclosing read as a whole.
 */
export type JsonObject = Record<string, unknown>;

/** What the readers call the value itself, before it is any record's key. */
const wholeValue = 'the value';

export class JsonReadError extends Error {
  override name = 'JsonReadError';

  constructor(
    /** The key, or the path of keys, that held the wrong value. */
    readonly key: string,
    /** What was wrong, worded to follow the quoted key. */
    readonly problem: string,
  ) {
    super(`"${key}"${problem}`);
  }

  /** The same failure seen from the record that holds it: the holder's key goes in front. */
  under(holder: string): JsonReadError {
    if (this.key === wholeValue) return new JsonReadError(holder, this.problem);
    return new JsonReadError(this.key.startsWith('[') ? `${holder}${this.key}` : `${holder}.${this.key}`, this.problem);
  }
}

/** The wrong value as the message quotes it: cut, so a reply of megabytes makes a one-line text (the request log has it whole). */
function found(value: unknown) {
  return value === undefined ? 'nothing' : shortJson(value);
}

function fail(key: string, expected: string, value: unknown): never {
  throw new JsonReadError(key, ` must be ${expected}, found ${found(value)}`);
}

/** A nested reader's failure, named by the path from this record down. */
function under(failure: unknown, key: string): unknown {
  return failure instanceof JsonReadError ? failure.under(key) : failure;
}

function present(o: JsonObject, key: string) {
  const value = o[key];
  return value === undefined || value === null ? null : value;
}

/** The value as a JSON object (not a list); `what` names it in the failure. */
function object(json: unknown, what = wholeValue): JsonObject {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) fail(what, 'an object', json);
  return json as JsonObject;
}

/** The value as a JSON list; `what` names it in the failure. */
function list(json: unknown, what = wholeValue): unknown[] {
  if (!Array.isArray(json)) fail(what, 'a list', json);
  return json;
}

/** The value as a list whose every element is read by `reader` (a record's `fromJson`). */
function listItems<T>(json: unknown, reader: (item: unknown) => T, what = wholeValue): T[] {
  const items = list(json, what);
  const records: T[] = [];
  // A plain loop: the replies' long lists are read here, and the path is only made for a failure.
  for (let i = 0; i < items.length; i++) {
    try {
      records.push(reader(items[i]));
    } catch (failure) {
      throw under(failure, what === wholeValue ? `[${i}]` : `${what}[${i}]`);
    }
  }
  return records;
}

function optString(o: JsonObject, key: string): string | null {
  const value = present(o, key);
  if (value !== null && typeof value !== 'string') fail(key, 'text', value);
  return value;
}

function string(o: JsonObject, key: string): string {
  return optString(o, key) ?? fail(key, 'text', o[key]);
}

function optNumber(o: JsonObject, key: string): number | null {
  const value = present(o, key);
  if (value !== null && (typeof value !== 'number' || !Number.isFinite(value))) fail(key, 'a number', value);
  return value;
}

function number(o: JsonObject, key: string): number {
  return optNumber(o, key) ?? fail(key, 'a number', o[key]);
}

/** Any JSON number, cut to a whole number toward zero (2.0 and 2.7 both read as 2). */
function optInt(o: JsonObject, key: string): number | null {
  const value = optNumber(o, key);
  return value === null ? null : Math.trunc(value);
}

function int(o: JsonObject, key: string): number {
  return Math.trunc(number(o, key));
}

/** A JSON number without a fraction, taken as it is (2.0 reads as 2, 2.5 fails). */
function wholeInt(o: JsonObject, key: string): number {
  const value = number(o, key);
  if (!Number.isSafeInteger(value)) fail(key, 'a whole number', value);
  return value;
}

function optBool(o: JsonObject, key: string): boolean | null {
  const value = present(o, key);
  if (value !== null && typeof value !== 'boolean') fail(key, 'true or false', value);
  return value;
}

function bool(o: JsonObject, key: string): boolean {
  return optBool(o, key) ?? fail(key, 'true or false', o[key]);
}

/** An ISO-8601 date or date-time text (see `DateTime.parse`); any other text fails the read. */
function optDateTime(o: JsonObject, key: string): DateTime | null {
  const text = optString(o, key);
  if (text === null) return null;
  return DateTime.tryParse(text) ?? fail(key, 'an ISO-8601 date or date-time', text);
}

function dateTime(o: JsonObject, key: string): DateTime {
  return optDateTime(o, key) ?? fail(key, 'an ISO-8601 date or date-time', o[key]);
}

/** A list whose every element is text. */
function optStringList(o: JsonObject, key: string): string[] | null {
  const value = present(o, key);
  if (value === null) return null;
  return list(value, key).map((item, i) => (typeof item === 'string' ? item : fail(`${key}[${i}]`, 'text', item)));
}

/** A nested record, read by `reader` only when the key holds a value. */
function optObject<T>(o: JsonObject, key: string, reader: (json: unknown) => T): T | null {
  const value = present(o, key);
  if (value === null) return null;
  try {
    return reader(value);
  } catch (failure) {
    throw under(failure, key);
  }
}

/** A nested record that must be there. */
function objectOf<T>(o: JsonObject, key: string, reader: (json: unknown) => T): T {
  return optObject(o, key, reader) ?? fail(key, 'an object', o[key]);
}

/** A nested list of records, each element read by `reader`; null when the key holds nothing. */
function optList<T>(o: JsonObject, key: string, reader: (json: unknown) => T): T[] | null {
  const value = present(o, key);
  return value === null ? null : listItems(value, reader, key);
}

/** A nested list of records that must be there. */
function listOf<T>(o: JsonObject, key: string, reader: (json: unknown) => T): T[] {
  return optList(o, key, reader) ?? fail(key, 'a list', o[key]);
}

function notAMember(key: string, value: unknown, members: readonly string[]): never {
  if (typeof value !== 'string') fail(key, 'text', value);
  throw new JsonReadError(key, `: \`${oneLine(String(value))}\` is not one of the supported values: ${members.join(', ')}`);
}

/** An enumeration member by its exact name, or null when the key holds nothing. */
function optEnumName<E extends string>(o: JsonObject, key: string, members: readonly E[]): E | null {
  const value = present(o, key);
  if (value === null) return null;
  return (members as readonly unknown[]).includes(value) ? (value as E) : notAMember(key, value, members);
}

/** An enumeration member by its exact name (case matters); it must be there. */
function enumName<E extends string>(o: JsonObject, key: string, members: readonly E[]): E {
  const value = optEnumName(o, key, members);
  if (value === null) throw new JsonReadError(key, `: A value must be provided. Supported values: ${members.join(', ')}`);
  return value;
}

export const read = {
  object,
  list,
  listItems,
  string,
  optString,
  number,
  optNumber,
  int,
  optInt,
  wholeInt,
  bool,
  optBool,
  dateTime,
  optDateTime,
  optStringList,
  optObject,
  objectOf,
  optList,
  listOf,
  enumName,
  optEnumName,
};

/** Writes a date-time field: its ISO text, or null. */
export function writeDateTime(value: DateTime | null | undefined): string | null {
  return value ? value.toIso8601String() : null;
}

/**
 * Copies `fields` in order, leaving out the keys whose value is null or undefined: the writer of
 * records whose optional keys are sent only when set.
 */
export function whenSet(fields: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(fields)) if (value !== null && value !== undefined) out[key] = value;
  return out;
}
