import type { DateTime } from '@core/models/date_time';
import { noInternalNames, type ProductNameAccess } from '@features/products';
import { read, writeDateTime, type JsonObject } from '@core/models/read';
import { OrderStatus, orderStatusMembers } from '@features/pick_order/models/enums/order_status';
import { OrderLineItem } from '@features/pick_order/models/order_line_item/order_line_item';

export interface AMOrderFields {
  id: number;
  orderNumber?: string | null;
  orderStatus: OrderStatus;
  pickerId?: number | null;
  createdDate?: DateTime | null;
  modifiedDate?: DateTime | null;
  orderSentDate?: DateTime | null;
  orderLineItem?: readonly OrderLineItem[] | null;
}

/**
 * A sales order's header with its lines, shared by picking and order history (whose order with
 * customer details builds on it). Orders have no value equality: two reads are two values.
 */
export class AMOrder {
  readonly id: number;
  readonly orderNumber: string | null;
  readonly orderStatus: OrderStatus;
  /** As the back end gives it; nothing reads it. */
  readonly pickerId: number | null;
  readonly createdDate: DateTime | null;
  readonly modifiedDate: DateTime | null;
  readonly orderSentDate: DateTime | null;
  /** The lines (the key is singular on the wire); null when the reply had none, unlike an empty list. */
  readonly orderLineItem: readonly OrderLineItem[] | null;

  constructor(fields: AMOrderFields) {
    this.id = fields.id;
    this.orderNumber = fields.orderNumber ?? null;
    this.orderStatus = fields.orderStatus;
    this.pickerId = fields.pickerId ?? null;
    this.createdDate = fields.createdDate ?? null;
    this.modifiedDate = fields.modifiedDate ?? null;
    this.orderSentDate = fields.orderSentDate ?? null;
    this.orderLineItem = fields.orderLineItem ?? null;
  }

  static fromJson(json: unknown, names: ProductNameAccess = noInternalNames): AMOrder {
    return new AMOrder(AMOrder.fieldsFromJson(read.object(json), names));
  }

  /** The header's fields of an order object, for records that extend the order with keys of their own. */
  static fieldsFromJson(o: JsonObject, names: ProductNameAccess): AMOrderFields {
    return {
      id: read.int(o, 'id'),
      orderNumber: read.optString(o, 'orderNumber'),
      orderStatus: read.enumName(o, 'orderStatus', orderStatusMembers),
      pickerId: read.optInt(o, 'pickerId'),
      createdDate: read.optDateTime(o, 'createdDate'),
      modifiedDate: read.optDateTime(o, 'modifiedDate'),
      orderSentDate: read.optDateTime(o, 'orderSentDate'),
      orderLineItem: read.optList(o, 'orderLineItem', (line) => OrderLineItem.fromJson(line, names)),
    };
  }

  /** All eight keys in this order, null fields as null. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      orderNumber: this.orderNumber,
      orderStatus: this.orderStatus,
      pickerId: this.pickerId,
      createdDate: writeDateTime(this.createdDate),
      modifiedDate: writeDateTime(this.modifiedDate),
      orderSentDate: writeDateTime(this.orderSentDate),
      orderLineItem: this.orderLineItem?.map((line) => line.toJson()) ?? null,
    };
  }
}
