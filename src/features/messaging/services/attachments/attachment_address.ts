/**
 * The last segment of an address's path, decoded, and of that only what follows its last slash
 * or backslash: an encoded "..%2F" in a server's address never becomes a path of ours.
 */
export function addressBaseName(address: string): string {
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    return '';
  }
  const segment = path.slice(path.lastIndexOf('/') + 1);
  let decoded = segment;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    // A malformed escape: the segment as it stands.
  }
  return decoded.slice(Math.max(decoded.lastIndexOf('/'), decoded.lastIndexOf('\\')) + 1);
}

const plainExtension = /^[A-Za-z0-9]{1,16}$/;

/** An extension fit for a file name of ours (letters and digits only, lower-cased), or none. */
export function safeExtension(extension: string | null | undefined): string | null {
  return extension && plainExtension.test(extension) ? extension.toLowerCase() : null;
}

/** The extension of an address's base name, when it is a plain one. */
export function addressExtension(address: string): string | null {
  const name = addressBaseName(address);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? null : safeExtension(name.slice(dot + 1));
}
