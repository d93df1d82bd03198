/**
 * An integer read from an address: only a whole decimal number counts ("12", "-3"); "12a", "1.5",
 * "1,000", an empty text or a number too large to hold exactly count as absent.
 */
export function parseIntParam(text: string | null | undefined): number | undefined {
  if (text == null || !/^-?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The path or query parameters of a matched address, by name. */
export class RouteParams {
  constructor(readonly raw: Readonly<Record<string, string | undefined>> = {}) {}

  optString(name: string): string | undefined {
    return this.raw[name];
  }

  optInt(name: string): number | undefined {
    return parseIntParam(this.raw[name]);
  }

  static fromSearch(search: string): RouteParams {
    const values: Record<string, string> = {};
    for (const [name, value] of new URLSearchParams(search)) values[name] = value;
    return new RouteParams(values);
  }
}
