import { reaction } from 'mobx';
import type { ReactNode } from 'react';
import { StoreReactionBuilder } from '@shared/widgets/store_helpers/store_reaction_builder';
import { useLatest } from '@core/extensions/use_latest';

export interface StoreListenerProps<T> {
  /** The observed value; `onEvent` runs for it at once and again whenever it changes. */
  observe: () => T;
  onEvent: (value: T) => Promise<unknown> | void;
  /** True in every listener of the app. */
  fireImmediately?: boolean;
  children?: ReactNode;
}

/**
 * The base of the components that run a side effect for a store value: once as soon as they are
 * on screen, and again whenever the value changes to a different one.
 */
export function StoreListerner<T>({ observe, onEvent, fireImmediately = true, children }: StoreListenerProps<T>) {
  // The reaction outlives renders; it always calls what the latest render passed.
  const latest = useLatest({ observe, onEvent });
  return (
    <StoreReactionBuilder
      builder={() =>
        reaction(
          () => latest.current.observe(),
          (value) => void latest.current.onEvent(value),
          { fireImmediately },
        )
      }
    >
      {children ?? null}
    </StoreReactionBuilder>
  );
}
