export type QueryValue = string | number | boolean | Date | null | undefined;
export type QueryParameters = Record<string, QueryValue | readonly QueryValue[]>;

/**
 * Writes query parameters with encodeURIComponent, so a space goes out as "%20" (form encoding
 * would write "+", which the services read as a plus sign). Absent values are left out; a list
 * repeats its key; a date goes out as ISO-8601 text.
 */
export function queryString(parameters: QueryParameters): string {
  const pairs: string[] = [];
  for (const [key, raw] of Object.entries(parameters)) {
    const values = Array.isArray(raw) ? raw : [raw];
    for (const value of values as QueryValue[]) {
      if (value === undefined || value === null) continue;
      const text = value instanceof Date ? value.toISOString() : String(value);
      pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
    }
  }
  return pairs.join('&');
}

/** The path with the parameters appended ("?" or "&" as the path needs); unchanged when there are none. */
export function withQuery(path: string, parameters?: QueryParameters): string {
  const query = parameters ? queryString(parameters) : '';
  if (!query) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${query}`;
}
