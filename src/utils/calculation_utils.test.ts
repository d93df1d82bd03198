/*
 * Pins the cent rounding of unit prices and the plain float addition of sums.
 */
import { describe, expect, it } from 'vitest';
import { CalculationUtils } from './calculation_utils';

describe('CalculationUtils.calculateUnitPrice', () => {
  // 25.5 over 12 is worked as 2550 cents: (2550 * 2 + 12) / 24 = 213, hence 2.13.
  it.each([
    [10.0, 3, 3.33],
    [0.125, 1, 0.13],
    [-0.125, 1, -0.13],
    [20, 3, 6.67],
    [-20, 3, -6.67],
    [25.5, 12, 2.13],
    // Halves of a cent: in floating point 0.29 / 2 and 1.15 / 2 fall just below them.
    [0.29, 2, 0.15],
    [1.15, 2, 0.58],
    [-0.29, 2, -0.15],
    [7, 0, 0],
    [7, null, 0],
    [7, undefined, 0],
    [null, 4, 0],
    [undefined, 4, 0],
    [0, 4, 0],
  ])('price %j over quantity %j is %j', (price, quantity, expected) => {
    expect(CalculationUtils.calculateUnitPrice(price, quantity)).toBe(expected);
  });
});

describe('CalculationUtils.sum', () => {
  it.each([
    [[], 0, 0],
    [[], 5.5, 5.5],
    [[1, 2, 3], 0, 6],
    [[0.1, 0.2], 0, 0.1 + 0.2],
    [[2.5, 2.5], 1, 6],
  ])('sum of %j from %j is %j', (values, initial, expected) => {
    // The comparison is exact, so the row with 0.1 and 0.2 expects the float sum, not 0.3.
    expect(CalculationUtils.sum(values, initial)).toBe(expected);
  });
});
