import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { BaseStore } from '@core/stores/base_store/base_store';
import { ObservableFuture } from '@core/stores/observable_future';
import { sameValue } from '@core/models/same_value';
import type { ErrorStore } from '@core/stores/error/error_store';

/**
 * One record identified by an id. Built with the record it uses it; built with the id only it
 * fetches the record as soon as the concrete store has called `startAs` (see `BaseStore`).
 */
export abstract class BaseLazyLoadingStore<K, T extends { id: K }> extends BaseStore {
  readonly id: K;
  value: T | null;
  /** The state of the latest fetch; null until the first one starts. */
  fetchValueFuture: ObservableFuture<T | null> | null = null;

  /** Counts fetches, so a slow reply never overwrites the record of a fetch started after it. */
  private fetches = 0;
  private started = false;

  constructor(errorStore: ErrorStore, id: K | null | undefined, value: T | null | undefined) {
    super(errorStore);
    if ((id === null || id === undefined) && !value) {
      throw new Error(`${new.target.name} needs an id or a record`);
    }
    this.value = value ?? null;
    this.id = id ?? (value as T).id;
    makeObservable<BaseLazyLoadingStore<K, T>, 'setValue'>(this, {
      value: observableRef,
      fetchValueFuture: observableRef,
      setValue: action,
    });
  }

  /** Starts the first fetch; asked twice, it starts once. */
  protected override start() {
    if (this.started) return;
    this.started = true;
    void this._init();
  }

  async _init() {
    if (this.value === null) await this.reload();
  }

  /** Fetches the record again; a failed fetch empties `value` so screens show their spinner. */
  async reload(): Promise<void> {
    const fetch = ++this.fetches;
    const value = await this.loadValue();
    if (fetch === this.fetches) this.setValue(value);
  }

  /** The fetched record, or null when the fetch failed (the failure is reported). */
  async loadValue(): Promise<T | null> {
    let promise: Promise<T | null>;
    try {
      promise = Promise.resolve(this.getValue());
    } catch (failure) {
      promise = Promise.reject(failure);
    }
    const future = new ObservableFuture(promise);
    runInAction(() => (this.fetchValueFuture = future));
    try {
      return await promise;
    } catch (failure) {
      runInAction(() => this.errorStore.setError(failure));
      return null;
    }
  }

  /** Fetches the record by `id`; every concrete store overrides it. */
  async getValue(): Promise<T | null> {
    return null;
  }

  /** An equal record (by its own equality) is no change, so screens showing it do not rebuild. */
  protected setValue(value: T | null) {
    if (!sameValue(this.value, value)) this.value = value;
  }
}
