import type { IReactionDisposer } from 'mobx';
import type { ReactNode } from 'react';
import { useMountLifetime } from './mount_lifetime';

/**
 * Keeps one reaction alive for as long as it is on screen: `builder` makes it when the component
 * is first mounted, and its disposer runs when the component goes away.
 */
export function StoreReactionBuilder({ builder, children }: { builder: () => IReactionDisposer; children?: ReactNode }) {
  useMountLifetime(() => builder());
  return <>{children}</>;
}
