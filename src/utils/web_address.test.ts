/*
 * Checks `isWebAddress` row by row against a table of addresses and expected answers.
 */
import { expect, it } from 'vitest';
import { isWebAddress } from './web_address';

// The relative path is refused because `new URL` throws without a base; the empty string returns
// before parsing.
it.each([
  ['https://files.example.test/a/report.pdf', true],
  ['http://127.0.0.1:8085/x', true],
  ['javascript:alert(1)', false],
  ['file:///etc/passwd', false],
  ['data:text/html,<b>x</b>', false],
  ['/relative/report.pdf', false],
  ['', false],
])('%s is a web address: %s', (address, expected) => {
  expect(isWebAddress(address)).toBe(expected);
});
