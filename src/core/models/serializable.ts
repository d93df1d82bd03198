/**
 * Contract for values that produce their own JSON form, checkable at runtime.
 */
export interface Serializable {
  toJson(): unknown;
}

export function isSerializable(value: unknown): value is Serializable {
  return typeof value === 'object' && value !== null && typeof (value as Serializable).toJson === 'function';
}
