import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface SlideYAnimationProps {
  /** Milliseconds; 300 wherever it is used. */
  duration?: number;
  visible: boolean;
  children: ReactNode;
}

const EASE = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** Opens and closes its child vertically; the child exists only while visible (or closing). */
export function SlideYAnimation({ duration = 300, visible, children }: SlideYAnimationProps) {
  const [present, setPresent] = useState(visible);
  // Mount the child in the same render that turns visible on, so its height can be measured.
  if (visible && !present) setPresent(true);
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const firstRun = useRef(true);

  useLayoutEffect(() => {
    const box = outer.current;
    if (!box) return;
    if (firstRun.current) {
      firstRun.current = false;
      box.style.height = visible ? 'auto' : '0px';
      return;
    }
    // Pin the current height first, so the change to the target is a transition and not a jump.
    box.style.height = `${box.getBoundingClientRect().height}px`;
    void box.offsetHeight;
    box.style.height = visible ? `${inner.current?.scrollHeight ?? 0}px` : '0px';
    const timer = setTimeout(() => {
      if (visible) box.style.height = 'auto';
      else setPresent(false);
    }, duration);
    return () => clearTimeout(timer);
  }, [visible, duration]);

  return (
    <div
      ref={outer}
      style={{ overflow: 'hidden', transition: `height ${duration}ms ${EASE}` }}
      aria-hidden={!visible}
      data-visible={visible}
    >
      <div ref={inner}>{present ? children : null}</div>
    </div>
  );
}
