/*
 * Turns the JSON of a purchase order in receiving into a read-only value and back. `fromJson`
 * reads the keys, leaves the line and vendor objects to their own classes and passes everything to
 * the constructor, which brings absent values to the single form null. `toJson` writes that form
 * out again. A change of state goes through `copyWith`, which builds a second order and leaves the
 * first as it was.
 */
import type { DateTime } from '@core/models/date_time';
import { noInternalNames, type ProductNameAccess } from '@features/products';
import { read, writeDateTime } from '@core/models/read';
import {
  ReceivedPurchaseOrderStatus,
  receivedPurchaseOrderStatusMembers,
} from '@features/receive_order/models/enums/purchase_order_status';
import { ReceiveOrderLineItem } from '@features/receive_order/models/receive_order_line_item/receive_order_line_item_model';
import { Vendor } from '@features/receive_order/models/vendor/vendor_model';

/**
 * Only `id` has to be given; for the other fields a missing key and an explicit null mean the
 * same.
 */
export interface ReceiveOrderFields {
  purchaseOrderId?: number | null;
  receivedPurchaseOrderLineItem?: readonly ReceiveOrderLineItem[] | null;
  id: number;
  isDeleted?: boolean | null;
  createdDate?: DateTime | null;
  purchaseDate?: DateTime | null;
  modifiedDate?: DateTime | null;
  createdBy?: string | null;
  modifiedBy?: string | null;
  vendor?: Vendor | null;
  purchaseOrderNumber?: string | null;
  purchaseOrderStatus?: ReceivedPurchaseOrderStatus | null;
}

/**
 * A purchase order to receive. `id` is the received purchase order's id, which every receiving
 * request of the order and every line of it carries; `purchaseOrderId` only travels along.
 * No value equality: two reads are two values.
 */
export class ReceiveOrder {
  readonly purchaseOrderId: number | null;
  /** Null when the reply had no line list, unlike an empty list. */
  readonly receivedPurchaseOrderLineItem: readonly ReceiveOrderLineItem[] | null;
  readonly id: number;
  readonly isDeleted: boolean | null;
  readonly createdDate: DateTime | null;
  readonly purchaseDate: DateTime | null;
  readonly modifiedDate: DateTime | null;
  readonly createdBy: string | null;
  readonly modifiedBy: string | null;
  readonly vendor: Vendor | null;
  readonly purchaseOrderNumber: string | null;
  readonly purchaseOrderStatus: ReceivedPurchaseOrderStatus | null;

  /**
   * `??` replaces only null and undefined, so an `isDeleted` of false and an empty line list stay
   * as given. `id` has no fallback, which is why `fromJson` reads it with the required reader.
   */
  constructor(fields: ReceiveOrderFields) {
    this.purchaseOrderId = fields.purchaseOrderId ?? null;
    this.receivedPurchaseOrderLineItem = fields.receivedPurchaseOrderLineItem ?? null;
    this.id = fields.id;
    this.isDeleted = fields.isDeleted ?? null;
    this.createdDate = fields.createdDate ?? null;
    this.purchaseDate = fields.purchaseDate ?? null;
    this.modifiedDate = fields.modifiedDate ?? null;
    this.createdBy = fields.createdBy ?? null;
    this.modifiedBy = fields.modifiedBy ?? null;
    this.vendor = fields.vendor ?? null;
    this.purchaseOrderNumber = fields.purchaseOrderNumber ?? null;
    this.purchaseOrderStatus = fields.purchaseOrderStatus ?? null;
  }

  /**
   * `names` plays no part in the order's own keys; it is handed to each line for reading its
   * product. Reading is all or nothing: one line that can't be read fails the whole order.
   */
  static fromJson(json: unknown, names: ProductNameAccess = noInternalNames): ReceiveOrder {
    const o = read.object(json);
    return new ReceiveOrder({
      purchaseOrderId: read.optInt(o, 'purchaseOrderId'),
      receivedPurchaseOrderLineItem: read.optList(o, 'receivedPurchaseOrderLineItem', (line) => ReceiveOrderLineItem.fromJson(line, names)),
      id: read.int(o, 'id'),
      isDeleted: read.optBool(o, 'isDeleted'),
      createdDate: read.optDateTime(o, 'createdDate'),
      purchaseDate: read.optDateTime(o, 'purchaseDate'),
      modifiedDate: read.optDateTime(o, 'modifiedDate'),
      createdBy: read.optString(o, 'createdBy'),
      modifiedBy: read.optString(o, 'modifiedBy'),
      vendor: read.optObject(o, 'vendor', Vendor.fromJson),
      purchaseOrderNumber: read.optString(o, 'purchaseOrderNumber'),
      purchaseOrderStatus: read.optEnumName(o, 'purchaseOrderStatus', receivedPurchaseOrderStatusMembers),
    });
  }

  /** All twelve keys in this order, unset ones as null. */
  toJson(): Record<string, unknown> {
    // A null line list is written as null and an empty one as [], so the difference survives a
    // round trip. The state needs no conversion, because each enum member's value is its own name.
    return {
      purchaseOrderId: this.purchaseOrderId,
      receivedPurchaseOrderLineItem: this.receivedPurchaseOrderLineItem?.map((line) => line.toJson()) ?? null,
      id: this.id,
      isDeleted: this.isDeleted,
      createdDate: writeDateTime(this.createdDate),
      purchaseDate: writeDateTime(this.purchaseDate),
      modifiedDate: writeDateTime(this.modifiedDate),
      createdBy: this.createdBy,
      modifiedBy: this.modifiedBy,
      vendor: this.vendor?.toJson() ?? null,
      purchaseOrderNumber: this.purchaseOrderNumber,
      purchaseOrderStatus: this.purchaseOrderStatus,
    };
  }

  /** The same order in another state; a state left out keeps the order's own. */
  copyWith({ purchaseOrderStatus }: { purchaseOrderStatus?: ReceivedPurchaseOrderStatus | null } = {}): ReceiveOrder {
    // The spread works because the instance's own fields have the same names as those of
    // `ReceiveOrderFields`; a new field has to be added to both and to the constructor, or the
    // copy loses it. Lines and vendor are the same objects in both orders. A null state keeps the
    // old one too, so a state can't be cleared here.
    return new ReceiveOrder({ ...this, purchaseOrderStatus: purchaseOrderStatus ?? this.purchaseOrderStatus });
  }
}
