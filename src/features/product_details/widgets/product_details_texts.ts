/** Money as the details show it: "$" and two decimals, 0.00 for none. */
export function dollars(amount: number | null | undefined): string {
  return `$${(amount ?? 0).toFixed(2)}`;
}

/** A decimal number as its text; a whole one keeps one decimal (2.0), as the server's clients write it. */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** What the buyer's grid shows for a value the product does not have. */
export const missingValue = '-';
