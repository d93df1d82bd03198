import { CurrencyUtils } from './currency_utils';

/** Arithmetic for prices and totals. */
export const CalculationUtils = {
  /**
   * Price per piece, to the cent (halves away from zero); 0 when either side is missing or there
   * are no pieces. Worked in whole cents, as the salesman's price form does, so one price never
   * rounds two ways: in floating point 0.29 / 2 lands just below 0.145.
   */
  calculateUnitPrice(price: number | null | undefined, quantity: number | null | undefined): number {
    if (quantity == null || quantity === 0 || price == null) return 0;
    return Number(CurrencyUtils.divide(CurrencyUtils.fromNumber(price), quantity));
  },

  /** `initial` plus every value, added in order (so float totals round the same way each time). */
  sum(values: Iterable<number>, initial: number): number {
    let total = initial;
    for (const value of values) total += value;
    return total;
  },
};
