/*
 * Pins how texts and values are shortened to one line of at most 120 characters, and how markup is
 * told from a message.
 */
import { expect, it } from 'vitest';
import { isMarkup, oneLine, shortJson } from './short_text';

it.each([
  ['a short text stays', 'Out of stock', 'Out of stock'],
  ['lines and runs of blanks become one line', 'Bad\n\n  request\t here', 'Bad request here'],
  ['a long text is cut', 'x'.repeat(500), `${'x'.repeat(119)}…`],
])('oneLine: %s', (_, text, expected) => {
  expect(oneLine(text)).toBe(expected);
});

// The long text is first sliced to 120 letters and quoted, making 122 characters; the cut keeps
// the opening quote and 118 letters, then adds "…".
it.each([
  ['a number', 42, '42'],
  ['a small object', { a: 1, b: [true, null] }, '{"a":1,"b":[true,null]}'],
  ['a long text', 'y'.repeat(300), `"${'y'.repeat(118)}…`],
])('shortJson: %s', (_, value, expected) => {
  expect(shortJson(value)).toBe(expected);
});

it('shortJson of a huge list says its size and stops early', () => {
  const huge = Array.from({ length: 200_000 }, (_, i) => ({ id: i, name: `product ${i}` }));
  const started = performance.now();
  const text = shortJson(huge);
  // Bounds the time, since a walk that serialised every item would give the same text.
  expect(performance.now() - started).toBeLessThan(20);
  expect(text.startsWith('(200000 items) [{"id":0,"name":"product 0"}')).toBe(true);
  expect(text.length).toBeLessThanOrEqual(120);
});

// Either sign is enough: an html or xml content type, or a leading "<" after blanks.
it.each([
  ['<!DOCTYPE html><html>…', '', true],
  ['  <html>', 'text/plain', true],
  ['Bad gateway', 'text/html; charset=utf-8', true],
  ['Server is down', 'text/plain', false],
])('isMarkup(%j, %j) is %s', (text, type, expected) => {
  expect(isMarkup(text, type)).toBe(expected);
});
