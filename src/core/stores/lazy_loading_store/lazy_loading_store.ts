import { BaseLazyLoadingStore } from './base_lazy_loading_store';

/** The lazily loading store that feature stores extend and that `LazyLoadingUnwrap` takes. */
export abstract class LazyLoadingStore<K, T extends { id: K }> extends BaseLazyLoadingStore<K, T> {}
