/**
 * Opens a web address with the platform's own handler (the browser) and leaves the app where it
 * is. Whether it opened is not reported. The new page gets no handle on this one.
 */
export function openWebAddress(address: string): void {
  window.open(address, '_blank', 'noopener,noreferrer');
}
