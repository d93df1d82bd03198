import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

/**
 * The width of an element's content box (inside its padding), kept up to date as it changes. It
 * is measured before the first paint, so a layout chosen by it never shows the other one first.
 * An element that is not displayed (on a page covered by another) keeps its last width: it would
 * measure 0, and a layout chosen by that would drop what the page shows beside (the details
 * beside a list, and what was typed there) until it is uncovered. A measurement that finds the
 * width it already has sets nothing: React keeps every state update of a component that does not
 * render again, so a page uncovered after each visit of the page above it would keep one per visit.
 */
export function useElementWidth(ref: RefObject<HTMLElement | null>): number | null {
  const [width, setWidth] = useState<number | null>(null);
  const measured = useRef<number | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      if (element.getClientRects().length === 0) return;
      const style = getComputedStyle(element);
      const padding = parseFloat(style.paddingLeft) + parseFloat(style.paddingRight);
      const next = element.getBoundingClientRect().width - (Number.isFinite(padding) ? padding : 0);
      if (next === measured.current) return;
      measured.current = next;
      setWidth(next);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}
