/** The widest layout that still counts as narrow: the list alone, details as a page of their own. */
export const NARROW_LAYOUT_MAX_WIDTH = 500;

/** Whether the screen is wide enough for the list and the details side by side. */
export function isWideScreen(width: number = typeof window === 'undefined' ? 0 : window.innerWidth): boolean {
  return width > NARROW_LAYOUT_MAX_WIDTH;
}
