/*
 * Checks when writing to a value store wakes a MobX reaction: equal records stay silent, while
 * lists are compared by identity.
 */
import { expect, it } from 'vitest';
import { reaction } from 'mobx';
import { ValueStore } from './value_store';

class Tag {
  constructor(readonly id: number) {}
  equals(other: Tag) {
    return this.id === other.id;
  }
}

/**
 * Shared so that one row can pass the very same array as both start and next value.
 */
const list = [1];
it.each([
  ['the same text', 'a', 'a', false],
  ['a record equal by its own equality', new Tag(1), new Tag(1), false],
  ['the same list', list, list, false],
  ['an equal but different list', [1], [1], true],
  ['a different record', new Tag(1), new Tag(2), true],
])('set with %s notifies: %s', (_, start, next, notifies) => {
  const store = new ValueStore<unknown>(start);
  let notified = false;
  reaction(() => store.value, () => (notified = true));
  store.setter(next);
  expect(notified).toBe(notifies);
});
