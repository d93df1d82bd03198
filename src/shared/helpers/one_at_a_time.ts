import { useRef } from 'react';

/**
 * A tap handler that ignores further taps while its run is on its way. A busy state in React
 * comes too late for this: a second tap can arrive before it is drawn, and would ask a second
 * question or send a second request.
 */
export function useOneAtATime<A extends unknown[]>(run: (...args: A) => Promise<void>): (...args: A) => Promise<void> {
  const running = useRef(false);
  return async (...args: A) => {
    if (running.current) return;
    running.current = true;
    try {
      await run(...args);
    } finally {
      running.current = false;
    }
  };
}
