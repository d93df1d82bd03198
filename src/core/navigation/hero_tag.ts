/**
 * The attribute that tags an element for the shared-element flights between pages. The tagged
 * element is what flies; it must not be the control that takes the taps (the browser does not
 * hit-test an element while it flies), so a button tags its picture or its icon, and taps on
 * the button keep working while the picture is in the air.
 */
export const heroAttribute = 'data-hero';

/** The props that tag an element for a flight; nothing for no tag. */
export function heroTag(tag: string | undefined): Record<string, string> {
  return tag ? { [heroAttribute]: tag } : {};
}
