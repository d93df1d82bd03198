/**
 * Each word capitalised: split at every single space, a piece of fewer than two characters
 * upper-cased whole, a longer one upper-cased first and lower-cased after. Runs of spaces come
 * back unchanged.
 */
export function toCapitalized(text: string): string {
  return text
    .split(' ')
    .map((piece) => (piece.length < 2 ? piece.toUpperCase() : piece[0].toUpperCase() + piece.slice(1).toLowerCase()))
    .join(' ');
}

export const StringCasingExtension = { toCapitalized };
