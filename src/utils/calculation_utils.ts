/** Arithmetic for prices and totals. */
export const CalculationUtils = {
  /** Price per piece, to the cent; 0 when either side is missing or there are no pieces. */
  calculateUnitPrice(price: number | null | undefined, quantity: number | null | undefined): number {
    if (quantity == null || quantity === 0 || price == null) return 0;
    return roundHalfAwayFromZero((price / quantity) * 100) / 100;
  },

  /** `initial` plus every value, added in order (so float totals round the same way each time). */
  sum(values: Iterable<number>, initial: number): number {
    let total = initial;
    for (const value of values) total += value;
    return total;
  },
};

// Math.round sends -2.5 to -2; prices round halves away from zero on both sides.
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
