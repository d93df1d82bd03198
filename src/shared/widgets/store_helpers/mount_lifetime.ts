import { useEffect, useRef, useState } from 'react';
import { useLatest } from '@core/extensions/use_latest';

/**
 * Runs `start` once when the component is first mounted and the cleanup it returns once when the
 * component really goes away.
 *
 * React's development mode unmounts and remounts every new component straight away to flush out
 * missing cleanups. A plain effect would then dispose a store its children still hold, or run a
 * listener's first effect twice. The cleanup here is therefore put off to a microtask, and a
 * remount that comes before it (always the case for that check, which runs synchronously)
 * cancels it.
 */
export function useMountLifetime(start: () => (() => void) | void) {
  const state = useRef<{ cleanup: (() => void) | void; started: boolean; pending: boolean } | null>(null);
  state.current ??= { cleanup: undefined, started: false, pending: false };
  const startRef = useLatest(start);

  useEffect(() => {
    const s = state.current!;
    if (s.pending) {
      s.pending = false;
    } else if (!s.started) {
      s.started = true;
      s.cleanup = startRef.current();
    }
    return () => {
      s.pending = true;
      queueMicrotask(() => {
        if (!s.pending) return;
        s.pending = false;
        s.started = false;
        const cleanup = s.cleanup;
        s.cleanup = undefined;
        cleanup?.();
      });
    };
  }, [startRef]);
}

/**
 * A value made once the component is really mounted, and released when it really goes away; null
 * before that first commit. For stores that start requests as they are made: React may render a
 * component several times before it keeps one (a render it drops is never committed), and a
 * store made during any of those renders would send its requests for nothing.
 */
export function useMountedValue<T>(create: () => T, release?: (value: T) => void): T | null {
  const [value, setValue] = useState<T | null>(null);
  useMountLifetime(() => {
    const made = create();
    setValue(() => made);
    return () => release?.(made);
  });
  return value;
}
