/** One filter of a query, sent as {"key": ..., "value": ...}. */
export class FilterModel {
  constructor(
    readonly key: string,
    readonly value: unknown,
  ) {}

  toJson() {
    return { key: this.key, value: this.value };
  }

  toString() {
    return `${this.key}: ${String(this.value)}`;
  }
}
