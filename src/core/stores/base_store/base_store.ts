import { action, makeObservable, observable, reaction, runInAction, type IEqualsComparer, type IReactionDisposer } from 'mobx';
import { locator } from '@core/di/locator';
import { ErrorStore } from '@core/stores/error/error_store';
import { failureText } from '@core/stores/error/failure_text';
import { ActionResult } from './action_result';

export interface ReactionOptions<V = unknown> {
  /** Milliseconds: the first change after the last run starts one timer; later changes neither restart it nor add timers. */
  delay?: number;
  fireImmediately?: boolean;
  /** When the tracked value counts as unchanged; identity by default. */
  equals?: IEqualsComparer<V>;
}

/**
 * Base of the feature stores: a loading flag, the app-wide error store, and the reactions the
 * store owns.
 *
 * TypeScript runs this constructor before a subclass's own fields exist, so nothing here may call
 * into the subclass. Work that does (a first load) belongs in `start()`, which each concrete
 * store calls as the last line of its constructor.
 */
export abstract class BaseStore {
  readonly errorStore: ErrorStore;
  disposers: IReactionDisposer[] = [];
  loading = false;

  constructor() {
    makeObservable<BaseStore, 'setLoading'>(this, { loading: observable, setLoading: action });
    this.errorStore = locator.get(ErrorStore);
  }

  /** Starts the store's own work; called last by the concrete constructor. Nothing by default. */
  protected start(): void {}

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
