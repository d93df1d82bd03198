/*
 * Checks that only a count of exactly one reads as singular.
 */
import { expect, it } from 'vitest';
import { itemsText } from './count_text';

it.each([
  [0, '0 items'],
  [1, '1 item'],
  [2, '2 items'],
  [60, '60 items'],
])('%i reads %j', (count, text) => {
  expect(itemsText(count)).toBe(text);
});
