/**
 * Each of the toolkit's elements, when it joins the page, adds a promise of its first render to a
 * list on the nearest toolkit element around it, which that element waits for before its own next
 * update hook. The toolkit removes each entry by the list's length at the time it was added, an
 * index that is stale once other entries have gone: on an element that stays while what it holds
 * comes and goes (a list's content, whose rows mount and unmount as it scrolls and as pages open
 * over it) about half the entries stay, each holding the row elements it was made for long after
 * they left the page. Once the element itself has rendered, the list only delays that update hook;
 * emptying it lets the rows go.
 */
export function releaseRenderWaits(element: Element | null | undefined) {
  const waits = (element as { 's-p'?: unknown } | null | undefined)?.['s-p'];
  if (Array.isArray(waits) && waits.length > 0 && element!.classList.contains('hydrated')) waits.length = 0;
}
