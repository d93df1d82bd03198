/** The longest text a one-line message quotes of a value or a reply. */
export const QUOTE_LIMIT = 120;

/** The text on one line (runs of white space become one space), cut to `max` characters with "…". */
export function oneLine(text: string, max = QUOTE_LIMIT): string {
  // Only the start is looked at: a reply of megabytes costs no more than a short one.
  const flat = text.slice(0, max * 4 + 1).replace(/\s+/g, ' ').trim();
  return flat.length > max || text.length > max * 4 + 1 ? `${flat.slice(0, max - 1).trimEnd()}…` : flat;
}

/**
 * A value's JSON form for a message, cut to about `max` characters. It stops walking the value
 * once it has enough, so a list of a million items costs what its first few do; a list says how
 * many items it holds.
 */
export function shortJson(value: unknown, max = QUOTE_LIMIT): string {
  let out = '';
  const full = () => out.length >= max;
  const put = (text: string) => {
    out += text;
  };
  const walk = (v: unknown) => {
    if (full()) return;
    if (Array.isArray(v)) {
      if (v.length > 3) put(`(${v.length} items) `);
      put('[');
      v.forEach((item, i) => {
        if (full()) return;
        if (i > 0) put(',');
        walk(item);
      });
      put(']');
    } else if (typeof v === 'object' && v !== null) {
      put('{');
      Object.entries(v).forEach(([key, item], i) => {
        if (full()) return;
        put(`${i > 0 ? ',' : ''}${JSON.stringify(key)}:`);
        walk(item);
      });
      put('}');
    } else if (typeof v === 'string') {
      put(JSON.stringify(v.slice(0, max)));
    } else {
      put(String(JSON.stringify(v) ?? v));
    }
  };
  walk(value);
  return out.length > max ? `${out.slice(0, max - 1)}…` : out;
}

/** Whether a reply's text is a page of markup (an HTML error page of a proxy or server) rather than a message. */
export function isMarkup(text: string, contentType = ''): boolean {
  return /\b(html|xml)\b/i.test(contentType) || /^\s*</.test(text);
}
