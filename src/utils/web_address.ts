/**
 * Whether an address may be asked for or shown as a picture: only a web address with a host; a
 * file path, `javascript:` or `data:` address is not.
 */
export function isWebAddress(address: string | null | undefined): address is string {
  if (!address) return false;
  try {
    const url = new URL(address);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}
