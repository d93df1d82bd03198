import { read, writeDateTime } from '@core/models/read';
import { noInternalNames, type ProductNameAccess } from '@features/products';
import { Customer } from '@features/customers';
import { AMOrder, type AMOrderFields, type OrderLineItem } from '@features/pick_order';

export interface OrderWithCustomerInfoFields extends AMOrderFields {
  customer?: Customer | null;
}

/**
 * An order of the order history: the sales order header with the customer it was placed for. It
 * is an `AMOrder`, so it serves wherever an order header does. No value equality.
 */
export class OrderWithCustomerInfo extends AMOrder {
  readonly customer: Customer | null;

  constructor(fields: OrderWithCustomerInfoFields) {
    super(fields);
    this.customer = fields.customer ?? null;
  }

  /** Stricter than the header's reader: the id must be a whole JSON number, not any number. */
  static override fromJson(json: unknown, names: ProductNameAccess = noInternalNames): OrderWithCustomerInfo {
    const o = read.object(json);
    const id = read.wholeInt(o, 'id');
    return new OrderWithCustomerInfo({
      ...AMOrder.fieldsFromJson(o, names),
      id,
      customer: read.optObject(o, 'customer', Customer.fromJson),
    });
  }

  /** Every key, nulls included; the customer comes third and the dates last, unlike the header's writer. */
  override toJson(): Record<string, unknown> {
    return {
      id: this.id,
      orderNumber: this.orderNumber,
      customer: this.customer?.toJson() ?? null,
      orderStatus: this.orderStatus,
      pickerId: this.pickerId,
      orderLineItem: this.orderLineItem?.map((line) => line.toJson()) ?? null,
      createdDate: writeDateTime(this.createdDate),
      modifiedDate: writeDateTime(this.modifiedDate),
      orderSentDate: writeDateTime(this.orderSentDate),
    };
  }

  /** The same order with these lines in place of its own. */
  copyWith({ orderLineItem }: { orderLineItem: readonly OrderLineItem[] | null }): OrderWithCustomerInfo {
    return new OrderWithCustomerInfo({ ...this, orderLineItem });
  }
}
