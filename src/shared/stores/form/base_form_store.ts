import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { BaseStore } from '@core/stores/base_store/base_store';
import type { ErrorStore } from '@core/stores/error/error_store';

/**
 * The submit flow of a form sent to the server: refuse while loading, validate, check validity,
 * send, then the success or the error handler. A failure of the request or of `onSuccess` reaches
 * the error store and makes `submit` answer false; it is never thrown to the caller.
 */
export abstract class BaseFormStore<R = unknown> extends BaseStore {
  /** Outcome of the last submit that reached the request. */
  success = false;
  /** True from the end of the first accepted submit's validation on. */
  submitted = false;

  constructor(errorStore: ErrorStore) {
    super(errorStore);
    makeObservable(this, {
      success: observable,
      submitted: observable,
      isValid: computed,
      submit: action,
      onSuccess: action,
      onError: action,
    });
  }

  /** Subclasses combine this with their own conditions. */
  get isValid(): boolean {
    return true;
  }

  abstract validateAll(): Promise<void>;

  abstract makeRequest(): Promise<R>;

  async onSuccess(_answer: R): Promise<void> {}

  async onError(failure: unknown): Promise<void> {
    this.errorStore.setError(failure);
  }

  async submit(): Promise<boolean> {
    // `loading` is the only guard against overlapping submits, so it is set before any await.
    if (this.loading) return false;
    this.setLoading(true);
    try {
      await this.validateAll();
      runInAction(() => (this.submitted = true));
      if (!this.isValid) return false;
      let succeeded: boolean;
      try {
        const answer = await this.makeRequest();
        await this.onSuccess(answer);
        succeeded = true;
      } catch (failure) {
        await this.onError(failure);
        succeeded = false;
      }
      runInAction(() => (this.success = succeeded));
      return this.success;
    } finally {
      this.setLoading(false);
    }
  }
}
