/*
 * Runs `toCapitalized` over a table of inputs and expected texts, comparing exactly, so preserved
 * spaces and lower-cased tails both count.
 */
import { expect, it } from 'vitest';
import { toCapitalized } from './string_extensions';

it.each([
  ['beta', 'Beta'],
  ['hELLO wORLD', 'Hello World'],
  ['a b', 'A B'],
  ['two  spaces', 'Two  Spaces'],
  [' leading and trailing ', ' Leading And Trailing '],
  ['', ''],
  ['x', 'X'],
  ['USA', 'Usa'],
  ['new-york city', 'New-york City'],
])('%j becomes %j', (text, expected) => {
  expect(toCapitalized(text)).toBe(expected);
});
