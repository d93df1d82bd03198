import type { TextEditingValue } from '@utils/text_editing_controller';
import { caretAtEnd } from './text_editing_utils';

const separators = /[.,_-]/g;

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

  /** `formatCurrency` as a field's input formatter: each edit becomes the formatted amount. */
  formatter(previous: TextEditingValue, next: TextEditingValue): TextEditingValue {
    return CurrencyUtils.formatCurrency(next.text, previous);
  },
};
