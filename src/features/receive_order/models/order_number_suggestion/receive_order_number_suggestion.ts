/*
 * Carries one order-number suggestion between JSON and a typed value; both keys are required, so a
 * reply lacking either fails the read instead of giving a half-filled suggestion.
 */
import { read } from '@core/models/read';

/** One purchase-order number suggestion. */
export class ReceiveOrderNumberSuggestion {
  constructor(
    readonly id: number,
    readonly purchaseOrderNumber: string,
  ) {}

  static fromJson(json: unknown): ReceiveOrderNumberSuggestion {
    const o = read.object(json);
    return new ReceiveOrderNumberSuggestion(read.int(o, 'id'), read.string(o, 'purchaseOrderNumber'));
  }

  toJson() {
    return { id: this.id, purchaseOrderNumber: this.purchaseOrderNumber };
  }
}
