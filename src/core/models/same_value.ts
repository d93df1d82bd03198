/**
 * Whether writing `next` over `current` is no change: the same object, or two records of the same
 * class that are equal by their own `equals`. Lists and plain objects compare by identity.
 */
export function sameValue(current: unknown, next: unknown): boolean {
  if (Object.is(current, next)) return true;
  if (typeof current !== 'object' || current === null || typeof next !== 'object' || next === null) return false;
  const equals = (current as { equals?: unknown }).equals;
  return (
    typeof equals === 'function' &&
    Object.getPrototypeOf(current) === Object.getPrototypeOf(next) &&
    (equals as (other: unknown) => boolean).call(current, next)
  );
}
