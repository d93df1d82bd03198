/*
 * Chooses between a spinner and the caller's content by whether the store's value is null. The
 * value is read inside an observer, so the switch happens by itself when the record arrives.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { LazyLoadingStore } from '@core/stores/lazy_loading_store/lazy_loading_store';
import { Loading } from '@shared/widgets/shared/loading';

export interface LazyLoadingUnwrapProps<K, T extends { id: K }> {
  store: LazyLoadingStore<K, T>;
  builder: (value: T) => ReactNode;
}

/** The page spinner until the store's record is there, then what `builder` makes of it. */
export const BaseLazyLoadingUnwrap = observer(function BaseLazyLoadingUnwrap<K, T extends { id: K }>({
  store,
  builder,
}: LazyLoadingUnwrapProps<K, T>) {
  const value = store.value;
  return value === null ? <Loading /> : <>{builder(value)}</>;
}) as <K, T extends { id: K }>(props: LazyLoadingUnwrapProps<K, T>) => ReactNode;

/**
 * A second name for the same component, not a wrapper around it.
 */
export const LazyLoadingUnwrap = BaseLazyLoadingUnwrap;
