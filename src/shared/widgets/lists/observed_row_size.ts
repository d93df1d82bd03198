import type { Virtualizer } from '@tanstack/react-virtual';

/**
 * A virtualized row's height, for the virtualizer's `measureElement`: what its resize observer
 * reports, which comes after the frame's layout and before that frame is painted. A row just
 * mounted keeps the height it has (its last one, or the estimate) until then: reading its box
 * there would lay the page out once in the middle of every commit that mounts rows. A row that
 * measures 0 (its page is covered, so not displayed) keeps its last height too, so every row stays
 * where it was instead of all of them piling into view.
 */
export function observedRowSize<S extends Element | Window>(element: Element, entry: ResizeObserverEntry | undefined, instance: Virtualizer<S, Element>): number {
  const height = entry?.borderBoxSize?.[0]?.blockSize;
  if (height) return height;
  const index = instance.indexFromElement(element);
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
}
