import { cloneElement, type ReactElement, type ReactNode } from 'react';

/** Nests listeners: the first wraps the second, and so on, the last wraps `children`. */
export function MultiListener({
  listeners,
  children,
}: {
  listeners: ReadonlyArray<ReactElement<{ children?: ReactNode }>>;
  children?: ReactNode;
}) {
  return listeners.reduceRight<ReactNode>((inner, listener) => cloneElement(listener, undefined, inner), children);
}
