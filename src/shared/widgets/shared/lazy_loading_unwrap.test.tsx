// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ErrorStore } from '@core/stores/error/error_store';
import { LazyLoadingStore } from '@core/stores/lazy_loading_store/lazy_loading_store';
import { LazyLoadingUnwrap } from './lazy_loading_unwrap';

interface Item {
  id: number;
  name: string;
}

/**
 * A store whose load is whatever promise the test passes in, so each test decides if and when the
 * record arrives.
 */
class ItemStore extends LazyLoadingStore<number, Item> {
  constructor(id: number | null, value: Item | null, private readonly fetch: () => Promise<Item>) {
    super(new ErrorStore(), id, value);
    // Comes after `super` because `fetch` is a parameter property, assigned only once `super` has
    // returned; a load begun earlier would find it undefined.
    this.startAs(ItemStore);
  }
  override getValue() {
    return this.fetch();
  }
}

describe('LazyLoadingUnwrap', () => {
  afterEach(cleanup);

  it('shows the record at once when the store was built with it', () => {
    // The promise never settles, so the name can only come from the value given to the
    // constructor.
    const store = new ItemStore(null, { id: 1, name: 'Crate of apples' }, () => new Promise(() => {}));
    render(<LazyLoadingUnwrap store={store} builder={(item) => <p>{item.name}</p>} />);
    expect(screen.getByText('Crate of apples')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the page spinner until the record has loaded', async () => {
    let deliver!: (item: Item) => void;
    const store = new ItemStore(2, null, () => new Promise((resolve) => (deliver = resolve)));
    render(<LazyLoadingUnwrap store={store} builder={(item) => <p>{item.name}</p>} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The resolved promise reaches the store in later microtasks; the async `act` waits for them
    // and for the render they cause.
    await act(async () => deliver({ id: 2, name: 'Pallet of pears' }));
    expect(screen.getByText('Pallet of pears')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
