/*
 * Drives the real `submit` through a fake subclass whose plain fields choose validity, how the
 * request ends and whether validation waits. The tests read back the returned boolean, the store's
 * flags and the request count, with a fresh error store for each test. Holding validation open is
 * what lets a second submit meet one that is still loading.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ErrorStore } from '@core/stores/error/error_store';
import { BaseFormStore } from './base_form_store';

type Outcome = 'ok' | 'request fails' | 'onSuccess fails';

class FakeFormStore extends BaseFormStore<string> {
  valid = true;
  outcome: Outcome = 'ok';
  requests = 0;
  received: string[] = [];
  /** While set, validation waits until `finishValidation`. */
  hold = false;
  private release: (() => void) | null = null;

  override get isValid() {
    return this.valid && super.isValid;
  }

  async validateAll() {
    // The executor assigns `release` before the await suspends, so it is already set when an
    // unawaited `submit()` returns to the test.
    if (this.hold) await new Promise<void>((resolve) => (this.release = resolve));
  }

  async makeRequest() {
    this.requests++;
    if (this.outcome === 'request fails') throw new Error('Server is down');
    return 'answer';
  }

  override async onSuccess(answer: string) {
    if (this.outcome === 'onSuccess fails') throw new Error('Could not apply the answer');
    this.received.push(answer);
  }

  finishValidation() {
    this.release?.();
  }
}

describe('BaseFormStore.submit', () => {
  let errors: ErrorStore;
  beforeEach(() => {
    errors = new ErrorStore();
  });

  it.each<[string, Outcome, boolean, string]>([
    ['a request that succeeds', 'ok', true, ''],
    ['a request that fails', 'request fails', false, 'Server is down'],
    ['an onSuccess that fails', 'onSuccess fails', false, 'Could not apply the answer'],
  ])('%s', async (_, outcome, expected, errorText) => {
    const store = new FakeFormStore(errors);
    store.outcome = outcome;
    expect(await store.submit()).toBe(expected);
    expect(store.success).toBe(expected);
    expect(store.submitted).toBe(true);
    expect(store.loading).toBe(false);
    // One even when `onSuccess` throws, because it runs after the answer has arrived.
    expect(store.requests).toBe(1);
    expect(errors.errorMessage).toBe(errorText);
  });

  it('an invalid form sends nothing and keeps the success of an earlier submit', async () => {
    const store = new FakeFormStore(errors);
    await store.submit();
    store.valid = false;
    expect(await store.submit()).toBe(false);
    // An invalid form makes `submit` return before it assigns `success`, so the true of the first
    // submit remains.
    expect(store.success).toBe(true);
    expect(store.submitted).toBe(true);
    expect(store.requests).toBe(1);
  });

  it('refuses a submit while one is loading and leaves submitted as it was', async () => {
    const store = new FakeFormStore(errors);
    store.hold = true;
    const first = store.submit();
    expect(store.loading).toBe(true);
    expect(store.submitted).toBe(false);
    // Turned away by the `loading` guard, so it never enters `validateAll` and cannot replace the
    // `release` of the first submit.
    expect(await store.submit()).toBe(false);
    expect(store.submitted).toBe(false);
    store.finishValidation();
    expect(await first).toBe(true);
    expect(store.requests).toBe(1);
  });

  it('a failing validation reaches the caller with loading reset', async () => {
    const store = new FakeFormStore(errors);
    // Validation runs outside the inner try, so its rejection skips `onError`; only the outer
    // `finally` acts, resetting `loading`.
    store.validateAll = () => Promise.reject(new Error('broken form'));
    await expect(store.submit()).rejects.toThrow('broken form');
    expect(store.loading).toBe(false);
  });
});
