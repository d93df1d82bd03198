import { read } from '@core/models/read';

/** The checkout's answer: the number of the order the cart became. */
export class CheckoutOrderResponseModel {
  constructor(readonly orderNumber: string) {}

  static fromJson(json: unknown): CheckoutOrderResponseModel {
    return new CheckoutOrderResponseModel(read.string(read.object(json), 'orderNumber'));
  }

  toJson() {
    return { orderNumber: this.orderNumber };
  }
}
