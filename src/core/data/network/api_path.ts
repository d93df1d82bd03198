/**
 * Builds a request path from a fixed base and its variable segments. A number must be a whole
 * number and goes in as decimal; a text goes in percent-encoded as one URI component, so no typed
 * or scanned text ("a/b", "x?y", "#", "%") can add a segment, end the path or start a query.
 */
export function apiPath(base: string, ...segments: readonly (number | string)[]): string {
  return [base, ...segments.map(segment)].join('/');
}

function segment(value: number | string): string {
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value)) throw new RangeError(`A path id must be a whole number, found ${value}`);
    return String(value);
  }
  return encodeURIComponent(value);
}
