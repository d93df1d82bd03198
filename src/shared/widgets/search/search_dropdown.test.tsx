// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AutocompleteModel } from '@core/models/autocomplete_model';
import { SearchDropdown } from './search_dropdown';

/**
 * suggestionTitle throws for any item that isAutocompleteModel refuses, so the sample records
 * extend the real model.
 */
class Customer extends AutocompleteModel {}
const acme = new Customer(1, 'Acme Foods');
const bolt = new Customer(2, 'Bolt Market');
const customers = [acme, bolt, new Customer(3, 'Corner Deli')];

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, while the fake clock is still installed, so a debounce timer still
  // waiting is cancelled by the clock that made it.
  cleanup();
  vi.useRealTimers();
});

const field = () => screen.getByRole('combobox') as HTMLInputElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text, selectionStart: text.length, selectionEnd: text.length } });
/**
 * The async advance also lets promise callbacks run, and act applies the renders they cause. So
 * wait(0) is enough to finish a choice that is still awaiting its owner.
 */
const wait = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
const suggest = async (text: string) => customers.filter((c) => c.name.toLowerCase().includes(text.toLowerCase()));

describe('SearchDropdown', () => {
  it('shows the owner’s value on every render, also after a choice the owner did not take up', async () => {
    const view = render(<SearchDropdown<Customer> hint="Customer" value={acme} getSuggestions={suggest} />);
    expect(field().value).toBe('Acme Foods');

    view.rerender(<SearchDropdown<Customer> hint="Customer" value={bolt} getSuggestions={suggest} />);
    expect(field().value).toBe('Bolt Market');

    act(() => field().focus());
    type('corner');
    // 300 ms is TypeAheadField's default debounce: at that point the request for "corner" goes
    // out, and its one match, Corner Deli, becomes the only row.
    await wait(300);
    fireEvent.click(screen.getByRole('option', { name: 'Corner Deli' }));
    await wait(0);
    expect(field().value).toBe('Corner Deli');

    // The owner renders again, still with its own value: that value wins.
    view.rerender(<SearchDropdown<Customer> hint="Customer" value={bolt} getSuggestions={suggest} />);
    expect(field().value).toBe('Bolt Market');

    // Null is an owner's value like any other: it empties the store, the label follows, and the
    // hint shows again as placeholder.
    view.rerender(<SearchDropdown<Customer> hint="Customer" value={null} getSuggestions={suggest} />);
    expect(field().value).toBe('');
    expect(field().placeholder).toBe('Customer');
  });

  // Only a strict false refuses a choice. On undefined the item is taken, just as on true.
  it.each([
    // Refused: the typed text stays, it is not replaced by the item's name.
    ['refuses', false, 'bolt'],
    ['accepts', true, 'Bolt Market'],
    ['says nothing', undefined, 'Bolt Market'],
  ])('when the owner %s the choice, the field shows %j', async (_, answer, afterChoice) => {
    const asked: Customer[] = [];
    render(
      <SearchDropdown<Customer>
        hint="Customer"
        value={acme}
        getSuggestions={suggest}
        onChanging={async (item) => {
          asked.push(item);
          return answer;
        }}
      />,
    );
    act(() => field().focus());
    type('bolt');
    await wait(300);
    fireEvent.click(screen.getByRole('option', { name: 'Bolt Market' }));
    await wait(0);
    expect(asked).toEqual([bolt]);
    // The owner still holds acme but is not rendered again here, so nothing puts its value back
    // over the outcome of the choice.
    expect(field().value).toBe(afterChoice);
  });

  it('shows "No items found" for an empty suggestion list', async () => {
    render(<SearchDropdown<Customer> hint="Customer" getSuggestions={async () => []} />);
    act(() => field().focus());
    type('zz');
    await wait(300);
    // The empty reply still opens a list, because SearchDropdown passes a noItemsFoundBuilder;
    // without one TypeAheadField would draw nothing.
    expect(screen.getByRole('listbox').textContent).toBe('No items found');
  });
});
