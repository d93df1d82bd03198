/** An offer's price as its plain decimal text with at least one decimal digit: 12.5, 3.0; never rounded to cents. */
export function offerPriceText(price: number): string {
  return Number.isInteger(price) && Math.abs(price) < 1e21 ? price.toFixed(1) : String(price);
}

/**
 * The offer's link when it is an absolute web address (http or https), else null. The link is the
 * merchant database's data: a "javascript:", "intent:" or "file:" address, or a relative one, is
 * never opened, nor one that carries a user name or password (which could pass the page off as
 * another host's, or hand over credentials).
 */
export function safeOfferLink(link: string): string | null {
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return null;
  }
  if (url.username !== '' || url.password !== '') return null;
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '' ? url.href : null;
}
