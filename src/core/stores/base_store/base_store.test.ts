/*
 * Checks the two things a feature store inherits: running an action with a loading flag and a
 * result, and owning reactions until it is disposed. The action cases compare the returned result
 * with what reached the shared error store. The reaction cases run on a fake clock and record when
 * each effect ran and what it saw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { observable, runInAction } from 'mobx';
import { ErrorStore } from '@core/stores/error/error_store';
import { BaseStore } from './base_store';

/**
 * The base class is abstract, so an empty subclass is needed to build one.
 */
class PlainStore extends BaseStore {}

let errors: ErrorStore;

beforeEach(() => {
  errors = new ErrorStore();
});

describe('runAction', () => {
  const failed = new Error('Stock is locked');
  // Each case gives the body, the options, the expected result and the message left in the error
  // store. With `hanlde: false` the result still carries the text while the store's message stays
  // empty.
  it.each([
    ['a success', () => Promise.resolve(5), {}, { isSuccess: true, value: 5 }, ''],
    ['a rejected future', () => Promise.reject(failed), {}, { isError: true, error: 'Stock is locked' }, 'Stock is locked'],
    ['a synchronous throw', () => {
      throw failed;
    }, {}, { isError: true, error: 'Stock is locked' }, 'Stock is locked'],
    ['an unhandled failure', () => Promise.reject(failed), { hanlde: false }, { isError: true, error: 'Stock is locked' }, ''],
  ])('%s gives its result and leaves the error store as expected', async (_, body, options, result, message) => {
    const store = new PlainStore(errors);
    let loadingInside = false;
    const outcome = await store.runAction(() => {
      // Read inside the body, because the flag is already reset by the time the result arrives.
      loadingInside = store.loading;
      return body();
    }, options);
    expect(loadingInside).toBe(true);
    expect(outcome).toMatchObject(result);
    expect(store.loading).toBe(false);
    expect(errors.errorMessage).toBe(message);
  });

  it('passes on a failure of the error store itself, with loading reset', async () => {
    const broken = new Error('error store broke');
    vi.spyOn(errors, 'setError').mockImplementation(() => {
      throw broken;
    });
    const store = new PlainStore(errors);
    // The caller gets the error store's own failure, not 'x', and the inner `finally` still resets
    // the flag.
    await expect(store.runAction(() => Promise.reject(new Error('x')))).rejects.toBe(broken);
    expect(store.loading).toBe(false);
  });
});

describe('addReaction', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // [ms after start, new text] in order; the effect runs are [ms, text seen].
  it.each([
    ['one change', [[0, 'a']], [[300, 'a']]],
    ['changes inside the window run once, with the latest text', [[0, 'a'], [100, 'ab'], [250, 'abc']], [[300, 'abc']]],
    ['a text changed back runs nothing', [[0, 'a'], [100, '']], []],
    ['later changes do not restart the timer (no debounce)', [[0, 'a'], [100, 'ab'], [200, 'abc'], [350, 'abcd']], [[300, 'abc'], [650, 'abcd']]],
  ] as [string, [number, string][], [number, string][]][])('with a delay: %s', async (_, changes, expected) => {
    const text = observable.box('');
    const runs: [number, string][] = [];
    const store = new PlainStore(errors);
    // The effect reads `start`, which is declared only below. That works because the delay keeps
    // the effect from running before then.
    store.addReaction(() => text.get(), (value) => runs.push([Date.now() - start, value]), { delay: 300 });
    const start = Date.now();
    for (const [at, value] of changes) {
      vi.advanceTimersByTime(at - (Date.now() - start));
      runInAction(() => text.set(value));
    }
    vi.advanceTimersByTime(1000);
    // In the last case the change at 0 starts a timer that ends at 300 and sees 'abc'; the change
    // at 350 starts the next one, ending at 650.
    expect(runs).toEqual(expected);
  });

  it('runs at once when asked, and never after dispose', () => {
    const text = observable.box('x');
    const seen: string[] = [];
    const store = new PlainStore(errors);
    store.addReaction(() => text.get(), (value) => seen.push(value), { fireImmediately: true });
    runInAction(() => text.set('y'));
    store.dispose();
    runInAction(() => text.set('z'));
    expect(seen).toEqual(['x', 'y']);
    // Disposing stops the reactions but leaves their disposers in the list.
    expect(store.disposers).toHaveLength(1);
  });
});
