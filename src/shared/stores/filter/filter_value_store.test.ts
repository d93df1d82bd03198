/*
 * Checks that a filter writes the same key and value as JSON and as a model, whatever kind of
 * value it holds.
 */
import { expect, it } from 'vitest';
import { FilterValueStore } from './filter_value_store';

it.each([
  ['a plain value', new FilterValueStore('tag', 'new'), { tag: 'new' }],
  ['a list', new FilterValueStore('ids', [1, 2]), { ids: [1, 2] }],
  ['null', new FilterValueStore('category', null), { category: null }],
  ['a nested filter', new FilterValueStore('a', new FilterValueStore('b', 1)), { a: { b: 1 } }],
  ['a record of its own', new FilterValueStore('range', { toJson: () => ({ from: 1 }) }), { range: { from: 1 } }],
])('writes %s as a one-entry object', (_, store, json) => {
  expect(store.toJson()).toEqual(json);
  // Takes the pair from the expected JSON, so both forms are held to one expectation.
  const [[key, value]] = Object.entries(json);
  expect(store.toModel()).toEqual({ key, value });
});

it('follows a switched key and a new value', () => {
  const store = new FilterValueStore('includeInternal', true);
  // The key is a store of its own, read anew by `toJson`.
  store.key.set('includeChildren');
  store.set(false);
  expect(store.toJson()).toEqual({ includeChildren: false });
});
