/**
 * Conversions for `TransformedFormControl`s fed from text fields. They throw on text that is not
 * exactly a number, so the control then holds no value: a forgiving parse would turn "12a" into 12
 * or "1,000" into 1 and save a quantity the user never typed.
 */
export const FormTransforms = {
  /** An optional sign and digits, surrounding blanks allowed; nothing else, and no loss of precision. */
  integer(text: string): number {
    const trimmed = text.trim();
    if (!/^[+-]?\d+$/.test(trimmed)) throw new Error(`"${text}" is not an integer`);
    const value = Number(trimmed);
    if (!Number.isSafeInteger(value)) throw new Error(`"${text}" is too large an integer`);
    return value;
  },

  /** An optional sign and a decimal number with "." as its point, surrounding blanks allowed. */
  real(text: string): number {
    const trimmed = text.trim();
    if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(trimmed)) throw new Error(`"${text}" is not a number`);
    const value = Number(trimmed);
    if (!Number.isFinite(value)) throw new Error(`"${text}" is too large a number`);
    return value;
  },
};
