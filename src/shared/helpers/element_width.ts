import { useLayoutEffect, useState, type RefObject } from 'react';

/**
 * The width of an element's content box (inside its padding), kept up to date as it changes. It
 * is measured before the first paint, so a layout chosen by it never shows the other one first.
 */
export function useElementWidth(ref: RefObject<HTMLElement | null>): number | null {
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const style = getComputedStyle(element);
      const padding = parseFloat(style.paddingLeft) + parseFloat(style.paddingRight);
      setWidth(element.getBoundingClientRect().width - (Number.isFinite(padding) ? padding : 0));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}
