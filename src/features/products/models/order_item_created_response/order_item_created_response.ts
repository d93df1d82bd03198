import { read } from '@core/models/read';

/** The reply to creating a received line: the new line's id and whether it worked. */
export class OrderItemCreatedResponse {
  constructor(
    readonly itemId: number,
    readonly success: boolean,
  ) {}

  static fromJson(json: unknown): OrderItemCreatedResponse {
    const o = read.object(json);
    return new OrderItemCreatedResponse(read.int(o, 'itemId'), read.bool(o, 'success'));
  }

  toJson() {
    return { itemId: this.itemId, success: this.success };
  }
}
