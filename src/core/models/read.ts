/**
 * Strict readers for the records' JSON. A reply of the wrong shape fails the read (and so the
 * request that produced it) with a text that names the key, instead of leaking `undefined` into
 * a record.
 */
export type JsonObject = Record<string, unknown>;

export class JsonReadError extends Error {
  override name = 'JsonReadError';
}

function fail(key: string, expected: string, value: unknown): never {
  const found = value === undefined ? 'nothing' : JSON.stringify(value);
  throw new JsonReadError(`"${key}" must be ${expected}, found ${found}`);
}

function present(o: JsonObject, key: string) {
  const value = o[key];
  return value === undefined || value === null ? null : value;
}

function object(json: unknown, what = 'the value'): JsonObject {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) fail(what, 'an object', json);
  return json as JsonObject;
}

function list(json: unknown, what = 'the value'): unknown[] {
  if (!Array.isArray(json)) fail(what, 'a list', json);
  return json;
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

/** Any JSON number, cut to a whole number (2.0 and 2.7 both read as 2). */
function optInt(o: JsonObject, key: string): number | null {
  const value = optNumber(o, key);
  return value === null ? null : Math.trunc(value);
}

function int(o: JsonObject, key: string): number {
  return Math.trunc(number(o, key));
}

function optBool(o: JsonObject, key: string): boolean | null {
  const value = present(o, key);
  if (value !== null && typeof value !== 'boolean') fail(key, 'true or false', value);
  return value;
}

function bool(o: JsonObject, key: string): boolean {
  return optBool(o, key) ?? fail(key, 'true or false', o[key]);
}

const isoDate = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}(:?\d{2})?)?)?$/;

/** An ISO-8601 date and time; a text that is not one fails the read. */
function optDate(o: JsonObject, key: string): Date | null {
  const text = optString(o, key);
  if (text === null) return null;
  const date = isoDate.test(text) ? new Date(text) : new Date(NaN);
  if (Number.isNaN(date.getTime())) fail(key, 'an ISO-8601 date', text);
  return date;
}

/** A list whose every element is text. */
function optStringList(o: JsonObject, key: string): string[] | null {
  const value = present(o, key);
  if (value === null) return null;
  return list(value, key).map((item, i) => (typeof item === 'string' ? item : fail(`${key}[${i}]`, 'text', item)));
}

/** An enumeration member by its name. */
function enumName<E extends string>(o: JsonObject, key: string, members: readonly E[]): E {
  const value = string(o, key);
  if (!(members as readonly string[]).includes(value)) fail(key, `one of ${members.join(', ')}`, value);
  return value as E;
}

export const read = {
  object,
  list,
  string,
  optString,
  number,
  optNumber,
  int,
  optInt,
  bool,
  optBool,
  optDate,
  optStringList,
  enumName,
};
