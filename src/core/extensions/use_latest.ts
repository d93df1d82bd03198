import { useRef } from 'react';

/**
 * A ref that holds what the latest render passed, for listeners and effects that are set up once
 * and must call the current callback. Read `.current` outside render only.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  // Written during render on purpose: a listener that fires before this render's effects have run
  // (a child's effect, an event meanwhile) already calls what this render passed.
  // eslint-disable-next-line react-hooks/refs -- the value is only read later, never during render
  ref.current = value;
  return ref;
}
