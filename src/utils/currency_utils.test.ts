/*
 * Pins down money handling as digit strings, from the keystroke in a field to amounts multiplied
 * or divided in whole cents. The formatting cases read typed digits as cents, while the parsing
 * cases read the same digits as whole units, so "12" shows as 0.12 but "12." parses as 12.00. The
 * digit filter is tested here too, with its caret.
 */
import { describe, expect, it } from 'vitest';
import { CurrencyUtils } from './currency_utils';
import { caretAtEnd, TextEditingUtils } from './text_editing_utils';

describe('CurrencyUtils.formatCurrency', () => {
  it.each([
    ['', ''],
    ['1', '0.01'],
    ['12', '0.12'],
    ['123', '1.23'],
    ['0.123', '1.23'],
    ['1.2', '0.12'],
    ['1,234.5-', '123.45'],
    ['1_000_00', '1000.00'],
    ['-', ''],
    ['000', '0.00'],
    ['0005', '0.05'],
    ['123456789012345678901234', '1234567890123456789012.34'],
  ])('%j shows %j with the caret at its end', (text, expected) => {
    expect(CurrencyUtils.formatCurrency(text)).toEqual({ text: expected, selection: { start: expected.length, end: expected.length } });
  });

  // `toBe` demands the very same `previous` object, so a refused edit also keeps the caret at 2
  // instead of moving it to the end.
  it.each(['1.23a', '1 23', '$1.23', '١٢٣', '1e5'])('%j is no money and keeps the previous text', (text) => {
    const previous = { text: '1.23', selection: { start: 2, end: 2 } };
    expect(CurrencyUtils.formatCurrency(text, previous)).toBe(previous);
  });

  // Each keystroke is appended to the already formatted text: "0.01" plus "2" is "0.012", whose
  // digits lose their leading zeros, leaving 12 cents. Deleting the last character of "1.23"
  // leaves "1.2", again 12 cents.
  it('typed digit by digit and deleted again', () => {
    let shown = caretAtEnd('');
    const typed = ['1', '2', '3'].map((digit) => (shown = CurrencyUtils.formatter(shown, caretAtEnd(shown.text + digit))).text);
    expect(typed).toEqual(['0.01', '0.12', '1.23']);
    expect(CurrencyUtils.formatter(shown, caretAtEnd('1.2')).text).toBe('0.12');
  });
});

describe('TextEditingUtils.digitsOnly', () => {
  // The caret moves back by the characters dropped before it: in "1-2" offset 2 follows the dash,
  // with one digit before it, so it becomes 1.
  it.each<[string, number, string, number]>([
    ['12a3', 4, '123', 3],
    ['1-2', 2, '12', 1],
    ['abc', 3, '', 0],
  ])('%j with the caret at %i keeps %j with the caret at %i', (text, caret, expected, expectedCaret) => {
    const result = TextEditingUtils.digitsOnly(caretAtEnd(''), { text, selection: { start: caret, end: caret } });
    expect(result).toEqual({ text: expected, selection: { start: expectedCaret, end: expectedCaret } });
  });
});

describe('CurrencyUtils amounts as digit strings', () => {
  it.each([
    ['19.99', '19.99'],
    ['0.10', '0.10'],
    ['1234.5', '1234.50'],
    ['007', '7.00'],
    ['.5', '0.50'],
    ['12.', '12.00'],
    ['123456789012345678901.23', '123456789012345678901.23'],
    ['', null],
    ['.', null],
    ['1.234', null],
    ['-1.00', null],
    ['1,234.50', null],
    ['1e3', null],
  ])('%j reads as %j', (text, amount) => {
    expect(CurrencyUtils.parseAmount(text)).toBe(amount);
  });

  // Division rounds halves up in integers: 0.05 by 2 is (5 * 2 + 2) / 4 = 3 cents.
  it.each([
    ['multiply', '0.10', 3, '0.30'],
    ['multiply', '19.99', 12, '239.88'],
    ['divide', '10.00', 3, '3.33'],
    ['divide', '20.00', 3, '6.67'],
    ['divide', '0.05', 2, '0.03'],
    ['divide', '19.99', 12, '1.67'],
  ] as const)('%s %s by %i gives %s in whole cents', (operation, amount, by, result) => {
    expect(CurrencyUtils[operation](amount, by)).toBe(result);
  });

  it.each([
    [12, '12.00'],
    [1.875, '1.88'],
    [0.1 + 0.2, '0.30'],
    [1234.5, '1234.50'],
  ])('the number %j from the server shows as %j', (value, amount) => {
    expect(CurrencyUtils.fromNumber(value)).toBe(amount);
  });
});
