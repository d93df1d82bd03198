// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AutocompleteModel } from '@core/models/autocomplete_model';
import { BaseListStore } from '@core/stores/base_list_store/base_list_store';
import { ErrorStore } from '@core/stores/error/error_store';
import { TextEditingController } from '@utils/text_editing_controller';
import { CustomListTypeAhead, CustomTypeAhead } from './custom_type_ahead';

/**
 * Extending AutocompleteModel matters: suggestionTitle throws for an item that fails
 * isAutocompleteModel, and CustomTypeAhead copies the name into the field only for one that
 * passes.
 */
class Tag extends AutocompleteModel {}
const tag = (id: number, name: string) => new Tag(id, name);

/** Answers each query after `delay(query)` ms with the names that contain it. */
class FakeTagsStore extends BaseListStore<Tag> {
  /**
   * Filled when a request starts, not when it is answered, so requests still waiting for a reply
   * count too.
   */
  readonly queries: (string | null | undefined)[] = [];
  constructor(
    private readonly all: Tag[],
    private readonly delay: (query: string) => number = () => 0,
  ) {
    super(new ErrorStore());
  }
  getData(query?: string | null): Promise<Tag[]> {
    this.queries.push(query);
    const q = query ?? '';
    // Ignores case and matches anywhere in the name: "f" finds Frozen and Fresh, "fre" only Fresh,
    // and an empty query all rows.
    const rows = this.all.filter((t) => t.name.toLowerCase().includes(q.toLowerCase()));
    // Even a delay of 0 goes through a timer, so no reply arrives until the test moves the fake
    // clock.
    return new Promise((resolve) => setTimeout(() => resolve(rows), this.delay(q)));
  }
}

const tags = [tag(1, 'Frozen'), tag(2, 'Fresh'), tag(3, 'Dry goods')];

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounts while the fake clock is still installed, so clean-up code runs against the clock its
  // timers were made on.
  cleanup();
  vi.useRealTimers();
});

const field = () => screen.getByRole('combobox') as HTMLInputElement;
/**
 * Replaces the whole text rather than appending to it, with the caret at the end as after real
 * typing.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text, selectionStart: text.length, selectionEnd: text.length } });
const options = () => screen.queryAllByRole('option').map((o) => o.textContent);
/**
 * The async advance also lets promise callbacks run between timers, and act applies the resulting
 * React updates before the test goes on.
 */
const wait = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

describe('CustomListTypeAhead', () => {
  it('asks once, 300 ms after the text last changed, and shows the rows of that text', async () => {
    const store = new FakeTagsStore(tags);
    render(<CustomListTypeAhead hint="client.products.search_placeholder.tag" store={store} onSelected={() => {}} />);
    act(() => field().focus());
    type('f');
    await wait(200);
    type('fr');
    await wait(200);
    type('fre');
    // By now 699 ms have passed since "f" but only 299 since "fre"; a delay that did not restart
    // on each change would have asked already.
    await wait(299);
    expect(store.queries).toEqual([]); // nor did the focus on the empty field ask
    await wait(1);
    expect(store.queries).toEqual(['fre']);
    await wait(10);
    expect(options()).toEqual(['Fresh']);
  });

  it('drops a slow reply to an older text', async () => {
    // "f" is asked at 300 ms and answered at 1300; "fro" is asked at 600 and answered at 610. A
    // late reply that was accepted would add Fresh to the list.
    const store = new FakeTagsStore(tags, (q) => (q === 'f' ? 1000 : 10));
    render(<CustomListTypeAhead hint="client.products.search_placeholder.tag" store={store} onSelected={() => {}} allowEmpty />);
    act(() => field().focus());
    type('f');
    await wait(300); // "f" asked; its reply takes a second
    type('fro');
    await wait(310); // "fro" asked and answered
    expect(options()).toEqual(['Frozen']);
    await wait(1000); // the reply to "f" arrives late
    expect(options()).toEqual(['Frozen']);
  });

  it.each([
    [false, []],
    [true, ['']],
  ])('with allowEmpty %j an empty text asks for %j', async (allowEmpty, asked) => {
    const store = new FakeTagsStore(tags);
    render(<CustomListTypeAhead hint="h" store={store} onSelected={() => {}} allowEmpty={allowEmpty} />);
    act(() => field().focus());
    // Far shorter than the 300 ms debounce, so this also shows that a request made on focus does
    // not wait for it.
    await wait(10);
    expect(store.queries).toEqual(asked);
    expect(options()).toEqual(allowEmpty ? ['Frozen', 'Fresh', 'Dry goods'] : []);
  });
});

describe('CustomTypeAhead', () => {
  it('writes the chosen name into the caller’s controller before calling onSelected', async () => {
    const controller = new TextEditingController();
    // Pairs the chosen name with the controller's text at the moment of the call, which reveals
    // the order of the two steps.
    const seen: [string, string][] = [];
    render(
      <CustomTypeAhead<Tag>
        hint="h"
        controller={controller}
        getSuggestions={async (text) => tags.filter((t) => t.name.startsWith(text))}
        onSelected={(item) => seen.push([item.name, controller.text])}
      />,
    );
    act(() => field().focus());
    type('Dr');
    await wait(300);
    fireEvent.click(screen.getByRole('option', { name: 'Dry goods' }));
    expect(seen).toEqual([['Dry goods', 'Dry goods']]);
    expect(field().value).toBe('Dry goods');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('shows nothing for an empty list and a failure’s text when the suggestions fail', async () => {
    // Read on each call, so the same mounted field can go from an empty answer to a failure.
    let fail = false;
    render(
      <CustomTypeAhead<Tag>
        hint="h"
        getSuggestions={async () => {
          if (fail) throw new Error('No internet connection');
          return [];
        }}
        onSelected={() => {}}
      />,
    );
    act(() => field().focus());
    type('zz');
    await wait(300);
    expect(screen.queryByRole('listbox')).toBeNull();
    fail = true;
    // The text has to differ from "zz", since React reports no change for an unchanged value and
    // nothing would be asked.
    type('zzz');
    await wait(300);
    expect(screen.getByRole('listbox').textContent).toBe('No internet connection');
  });
});
