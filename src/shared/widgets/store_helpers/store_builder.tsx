import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { Key } from '@core/di/container';
import { useStore } from './store_provider';

/**
 * Shows what `builder` makes of the provided store, made again whenever an observable the builder
 * read changes or the provider starts providing another store.
 */
export const StoreBuilder = observer(function StoreBuilder<T>({
  type,
  builder,
}: {
  type: Key<T>;
  builder: (store: T) => ReactNode;
}) {
  return <>{builder(useStore(type))}</>;
}) as <T>(props: { type: Key<T>; builder: (store: T) => ReactNode }) => ReactNode;
