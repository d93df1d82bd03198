// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { makeObservable, observable, runInAction } from 'mobx';
import { lazy, StrictMode, Suspense, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { token } from '@core/di/container';
import { BaseStore } from '@core/stores/base_store/base_store';
import { ErrorStore } from '@core/stores/error/error_store';
import { StoreBuilder } from './store_builder';
import { MultiStoreProvider, provide, StoreProvider, useStore } from './store_provider';

/**
 * Counts how often it is made, across all instances, and how often each instance is disposed.
 * These are counts and not flags, so a second store or a second disposal shows up as 2.
 */
class CounterStore extends BaseStore {
  static made = 0;
  count = 0;
  disposals = 0;
  constructor() {
    super(new ErrorStore());
    CounterStore.made++;
    // Only `count` is observable: that is what lets the builder in `Count` render again when a
    // test changes it.
    makeObservable(this, { count: observable });
  }
  override dispose() {
    this.disposals++;
    super.dispose();
  }
}

function Count() {
  return <StoreBuilder type={CounterStore} builder={(store) => <p>count {store.count}</p>} />;
}

/**
 * The provider puts its disposal off to a microtask, so a check made straight after `unmount()`
 * would come too early. The async `act` lets that microtask run first.
 */
const afterMicrotasks = () => act(async () => {});

describe('StoreProvider', () => {
  // `made` is static and would otherwise carry over from one test to the next.
  beforeEach(() => {
    CounterStore.made = 0;
  });
  afterEach(cleanup);

  it.each([
    ['plain', (node: ReactNode) => node],
    ['under the double mount of the development mode', (node: ReactNode) => <StrictMode>{node}</StrictMode>],
  ])('a store it created is made once and disposed exactly once when it goes away (%s)', async (_mode, wrap) => {
    // Kept outside the tree so that the test can still read the store's disposals after the
    // unmount.
    let created: CounterStore | null = null;
    const view = render(
      wrap(
        <StoreProvider type={CounterStore} create={() => (created = new CounterStore())}>
          <Count />
        </StoreProvider>,
      ),
    );
    await afterMicrotasks();
    expect(screen.getByText('count 0')).toBeTruthy();
    expect(CounterStore.made).toBe(1);
    // Under StrictMode the effect's cleanup has already run once by now; the remount cancelled the
    // disposal it had queued, so the count must still be 0.
    expect(created!.disposals).toBe(0);

    // Still alive and observed after the development mode's remount.
    act(() => {
      runInAction(() => (created!.count = 2));
    });
    expect(screen.getByText('count 2')).toBeTruthy();

    view.unmount();
    await afterMicrotasks();
    expect(created!.disposals).toBe(1);
  });

  it('a subtree that suspends on its first showing (a lazy screen) leaves no store undisposed', async () => {
    // Set when React first renders `LazyScreen` and calls its loader. The provider shows its
    // children only after its own first commit, which the `act` inside `render` carries through,
    // so it is set before the test calls it.
    let release!: () => void;
    const LazyScreen = lazy(
      () => new Promise<{ default: () => ReactNode }>((resolve) => (release = () => resolve({ default: () => <p>loaded</p> }))),
    );
    // An array and not a single variable, so that a store made in a dropped render would still be
    // seen.
    const made: CounterStore[] = [];
    const view = render(
      <Suspense fallback={<p>waiting</p>}>
        <StoreProvider type={CounterStore} create={() => (made.push(new CounterStore()), made[made.length - 1])}>
          <Count />
          <LazyScreen />
        </StoreProvider>
      </Suspense>,
    );
    await act(async () => release());
    expect(screen.getByText('loaded')).toBeTruthy();
    expect(screen.getByText('count 0')).toBeTruthy();

    view.unmount();
    await afterMicrotasks();
    // `Count` asks for the store in the attempt that suspends and again in the retry. The provider
    // is already mounted by then and keeps its box, so both get the same store: one made, one
    // disposed.
    expect(made).toHaveLength(1);
    expect(made.map((store) => store.disposals)).toEqual(made.map(() => 1));
  });

  it('a store nothing below asks for is never made; a given store is never disposed', async () => {
    // Made after the reset in `beforeEach`, so this store alone brings `made` to 1; a store from
    // the inner provider would make it 2.
    const given = new CounterStore();
    const view = render(
      <StrictMode>
        <StoreProvider type={CounterStore} value={given}>
          <StoreProvider type={CounterStore} create={() => new CounterStore()}>
            <p>nothing asks</p>
          </StoreProvider>
          <Count />
        </StoreProvider>
      </StrictMode>,
    );
    view.unmount();
    await afterMicrotasks();
    expect(CounterStore.made).toBe(1);
    expect(given.disposals).toBe(0);
  });

  it('the nearest provider wins, and app-wide values are fetched at first lookup or eagerly', () => {
    const Named = token<{ name: string }>('Named');
    const fetched: string[] = [];
    // The array is created once, outside the JSX, because `MultiStoreProvider` rebuilds its slots,
    // and fetches again, when it gets a different list.
    const entries = [
      provide(Named, () => (fetched.push('lazy'), { name: 'outer' })),
      provide(token<object>('Eager'), () => (fetched.push('eager'), {}), { eager: true }),
    ];
    function Name() {
      return <span>{useStore(Named).name}</span>;
    }
    render(
      <MultiStoreProvider stores={entries}>
        <Name />
        <StoreProvider type={Named} value={{ name: 'inner' }}>
          <Name />
        </StoreProvider>
      </MultiStoreProvider>,
    );
    expect(screen.getByText('outer')).toBeTruthy();
    expect(screen.getByText('inner')).toBeTruthy();
    // The eager entry comes first although it is listed second: it is fetched while the provider
    // builds its slots, before any `Name` renders. The second `Name` finds the inner value and
    // never reaches the outer getter, so 'lazy' appears once.
    expect(fetched).toEqual(['eager', 'lazy']);
  });

  it('looking up a store nobody provides names the missing type', () => {
    function Orphan() {
      useStore(CounterStore);
      return null;
    }
    // React may log an error thrown during render; the log is muted for this expected one and
    // restored in `finally`, even when the assertion fails.
    const quiet = console.error;
    console.error = () => {};
    try {
      expect(() => render(<Orphan />)).toThrow(
        /^StoreProvider\.of\(\) called with a context that does not contain a CounterStore\./,
      );
    } finally {
      console.error = quiet;
    }
  });
});
