import type { TextEditingValue } from '@utils/text_editing_controller';
import { caretAtEnd } from './text_editing_utils';

const separators = /[.,_-]/g;

/** A money amount with at most two decimals: digits, then optionally "." and up to two digits. */
const amountPattern = /^(\d*)(?:\.(\d{0,2}))?$/;

// Grouping off and exact digits: toFixed would write large amounts in exponent notation.
const twoDecimals = new Intl.NumberFormat('en-US', { useGrouping: false, minimumFractionDigits: 2, maximumFractionDigits: 2 });

function fromCents(cents: bigint): string {
  const negative = cents < 0n;
  const digits = (negative ? -cents : cents).toString().padStart(3, '0');
  return `${negative ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

function toCents(amount: string): bigint {
  const negative = amount.startsWith('-');
  const [whole, fraction = ''] = (negative ? amount.slice(1) : amount).split('.');
  const cents = BigInt(whole || '0') * 100n + BigInt(fraction.padEnd(2, '0') || '0');
  return negative ? -cents : cents;
}

export const CurrencyUtils = {
  /**
   * Money typed cents first: "1", "12", "123" show 0.01, 0.12, 1.23. Separators are dropped and the
   * remaining digits become the amount in cents. The work is done on the digit string, never a
   * float, so a long input neither rounds nor turns into exponent notation. Text holding anything
   * but digits and separators is not money: the field keeps `previous`.
   */
  formatCurrency(text: string, previous: TextEditingValue = caretAtEnd('')): TextEditingValue {
    const digits = text.replace(separators, '');
    if (digits === '') return caretAtEnd('');
    if (!/^\d+$/.test(digits)) return previous;
    const cents = digits.replace(/^0+/, '').padStart(3, '0');
    return caretAtEnd(`${cents.slice(0, -2)}.${cents.slice(-2)}`);
  },

  /**
   * A typed amount in the form the currency field writes ("19.99", "0.10"): whole digits, a point
   * and two decimals. Null for text that is not such an amount (a sign, a third decimal, letters,
   * nothing). Amounts stay digit strings, so no float ever rounds what was typed.
   */
  parseAmount(text: string): string | null {
    const match = amountPattern.exec(text.trim());
    if (!match || (match[1] === '' && (match[2] ?? '') === '')) return null;
    return fromCents(toCents(`${match[1]}.${match[2] ?? ''}`));
  },

  /** An amount the server sent as a number, to the cent (halves away from zero). */
  fromNumber(value: number): string {
    return fromCents(toCents(twoDecimals.format(value)));
  },

  /** The amount times a whole number, exactly. */
  multiply(amount: string, factor: number): string {
    return fromCents(toCents(amount) * BigInt(factor));
  },

  /** The amount shared out over a whole number of pieces, to the cent (halves away from zero). */
  divide(amount: string, divisor: number): string {
    const cents = toCents(amount);
    const by = BigInt(divisor);
    const sign = cents < 0n !== by < 0n ? -1n : 1n;
    const a = cents < 0n ? -cents : cents;
    const b = by < 0n ? -by : by;
    return fromCents(sign * ((a * 2n + b) / (b * 2n)));
  },

  /** `formatCurrency` as a field's input formatter: each edit becomes the formatted amount. */
  formatter(previous: TextEditingValue, next: TextEditingValue): TextEditingValue {
    return CurrencyUtils.formatCurrency(next.text, previous);
  },
};
