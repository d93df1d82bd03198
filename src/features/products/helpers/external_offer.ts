/** An offer's price as its plain decimal text with at least one decimal digit: 12.5, 3.0; never rounded to cents. */
export function offerPriceText(price: number): string {
  return Number.isInteger(price) && Math.abs(price) < 1e21 ? price.toFixed(1) : String(price);
}

/**
 * The offer's link when it is an absolute web address (http or https), else null. The link is the
 * merchant database's data: a "javascript:", "intent:" or "file:" address, or a relative one, is
 * never opened.
 */
export function safeOfferLink(link: string): string | null {
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}
