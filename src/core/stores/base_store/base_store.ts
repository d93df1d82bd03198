import { action, makeObservable, observable, reaction, runInAction, type IEqualsComparer, type IReactionDisposer } from 'mobx';
import type { ErrorStore } from '@core/stores/error/error_store';
import { failureText } from '@core/stores/error/failure_text';
import { ActionResult } from './action_result';

export interface ReactionOptions<V = unknown> {
  /** Milliseconds: the first change after the last run starts one timer; later changes neither restart it nor add timers. */
  delay?: number;
  fireImmediately?: boolean;
  /** When the tracked value counts as unchanged; identity by default. */
  equals?: IEqualsComparer<V>;
}

/** A class of store, as a constructor names its own class to `startAs`. */
export type StoreClass = abstract new (...args: never[]) => BaseStore;

/**
 * Base of the feature stores: a loading flag, the error store that failures go to, and the
 * reactions the store owns.
 *
 * TypeScript runs this constructor before a subclass's own fields exist, so nothing here may call
 * into the subclass. Work that does (a first load, reactions on the subclass's fields) belongs in
 * `start()`. The rule: every concrete store ends its constructor with `this.startAs(OwnClass)`,
 * naming its own class, and never calls `start()` itself. Only the call of the class being built
 * counts, so a store built on a concrete store passes through that store's constructor without
 * starting, and starts from its own last line, once all its fields exist.
 */
export abstract class BaseStore {
  disposers: IReactionDisposer[] = [];
  loading = false;
  private startedAs = false;
  private startAwaited = false;

  /** `errorStore` is the app-wide one in the app; where failures are shown, it is given by whoever builds the store. */
  constructor(readonly errorStore: ErrorStore) {
    makeObservable<BaseStore, 'setLoading'>(this, { loading: observable, setLoading: action });
  }

  /** The store's own work, started once the most derived constructor has run. Nothing by default. */
  protected start(): void {}

  /**
   * Starts the work when `own`, the class whose constructor calls this, is the class being built.
   * Called from a class that something was built on, it waits for that subclass's own call; a
   * subclass that makes none still starts, right after it was built.
   */
  protected startAs(own: StoreClass) {
    if (this.constructor === own) {
      this.startedAs = true;
      this.start();
    } else if (!this.startAwaited) {
      this.startAwaited = true;
      queueMicrotask(() => this.startedAs || this.start());
    }
  }

  async runAction<T>(body: () => Promise<T> | T, { hanlde = true }: { hanlde?: boolean } = {}): Promise<ActionResult<T>> {
    this.setLoading(true);
    try {
      const value = await body();
      this.setLoading(false);
      return ActionResult.success(value);
    } catch (failure) {
      try {
        // Unhandled failures leave the app-wide message alone, but the result still says what failed.
        if (!hanlde) return ActionResult.error<T>(failureText(failure));
        runInAction(() => this.errorStore.setError(failure));
        return ActionResult.error<T>(this.errorStore.errorMessage);
      } finally {
        this.setLoading(false);
      }
    }
  }

  addReaction<V>(fn: () => V, effect: (value: V) => void, { delay, fireImmediately, equals }: ReactionOptions<V> = {}) {
    this.disposers.push(reaction(fn, effect, { delay, fireImmediately, equals }));
  }

  dispose() {
    for (const dispose of this.disposers) dispose();
  }

  protected setLoading(value: boolean) {
    this.loading = value;
  }
}
