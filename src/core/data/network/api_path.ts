/**
 * Builds a request path from a fixed base and its variable segments. A number must be a whole
 * number and goes in as decimal; a text goes in percent-encoded as one URI component, so no typed
 * or scanned text ("a/b", "x?y", "#", "%") can add a segment, end the path or start a query.
 * The few texts that no encoding keeps in place are refused (the request then fails unsent).
 */
export function apiPath(base: string, ...segments: readonly (number | string)[]): string {
  return [base, ...segments.map(segment)].join('/');
}

function segment(value: number | string): string {
  // Typed away, but a record read loosely elsewhere could still hand in null ("/null" is a real path).
  if (typeof value !== 'number' && typeof value !== 'string') throw new TypeError(`A path segment must be a number or a text, found ${String(value)}`);
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value)) throw new RangeError(`A path id must be a whole number, found ${value}`);
    return String(value);
  }
  // Percent-encoding cannot hide these: "." and ".." (also as "%2E") are resolved away by every
  // URL parser, and an empty text leaves an empty segment, so each would reach another path.
  if (value === '' || value === '.' || value === '..') throw new RangeError(`"${value}" cannot be a path segment`);
  return encodeURIComponent(value);
}
