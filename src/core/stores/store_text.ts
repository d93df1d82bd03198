/**
 * The diagnostic text form of a store: each listed field as "name: value", separated by ",\n",
 * followed by "\n    ". Callers list only fields that are safe to print (never a token or a password).
 */
export function storeText(store: object, fields: readonly string[]): string {
  const record = store as Record<string, unknown>;
  return fields.map((f) => `${f}: ${String(record[f])}`).join(',\n') + '\n    ';
}
