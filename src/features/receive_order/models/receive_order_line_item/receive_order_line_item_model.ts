/*
 * Holds one purchase-order line as a read-only value, with its way in from JSON, its way out and
 * its rule of equality. Input passes from `fromJson` through the constructor, which settles the
 * defaults: null for most fields, false for the two flags. Edits never touch an existing line;
 * `copyWith` takes a full set of fields from `fields()`, lays the changes over it and constructs a
 * new line. What is null is left out when the line is written, unlike in the order, which writes
 * its nulls.
 */
import type { DateTime } from '@core/models/date_time';
import { read, whenSet, writeDateTime } from '@core/models/read';
import { noInternalNames, Product, type ProductNameAccess, ProductImageModel } from '@features/products';
import {
  ReceiveItemPickingStatus,
  receiveItemPickingStatusMembers,
} from '@features/receive_order/models/enums/receive_item_picking_status';

/**
 * Everything is optional here, `id` included, so a line can be built before it has an id.
 */
export interface ReceiveOrderLineItemFields {
  product?: Product | null;
  receivedPurchaseOrderId?: number | null;
  receivingStatus?: ReceiveItemPickingStatus | null;
  images?: readonly ProductImageModel[] | null;
  productId?: number | null;
  quantity?: number | null;
  cost?: number | null;
  freightCost?: number | null;
  id?: number | null;
  isDeleted?: boolean | null;
  createdDate?: DateTime | null;
  modifiedDate?: DateTime | null;
  createdBy?: string | null;
  modifiedBy?: string | null;
  upc?: string | null;
  isApproved?: boolean | null;
  scannedUpc?: string | null;
  scannedUpcType?: string | null;
  isNewProduct?: boolean | null;
}

/**
 * One line of a purchase order in receiving. Every key is optional on the wire, so any JSON object
 * reads as a line (the reply to a code assignment, {"itemId", "success"}, too).
 *
 * Two lines are equal when they have the same id and the same receiving state: the line stores
 * only notice a change of state, and a copy with another quantity counts as the same line.
 */
export class ReceiveOrderLineItem {
  readonly product: Product | null;
  readonly receivedPurchaseOrderId: number | null;
  readonly receivingStatus: ReceiveItemPickingStatus | null;
  readonly images: readonly ProductImageModel[] | null;
  readonly productId: number | null;
  readonly quantity: number | null;
  readonly cost: number | null;
  readonly freightCost: number | null;
  readonly id: number | null;
  readonly isDeleted: boolean | null;
  readonly createdDate: DateTime | null;
  readonly modifiedDate: DateTime | null;
  readonly createdBy: string | null;
  readonly modifiedBy: string | null;
  readonly upc: string | null;
  /**
   * Not nullable, unlike `isDeleted`: an absent flag becomes false, so after reading, "not sent"
   * and "false" can't be told apart.
   */
  readonly isApproved: boolean;
  readonly scannedUpc: string | null;
  readonly scannedUpcType: string | null;
  readonly isNewProduct: boolean;

  /**
   * Called without arguments it gives a line with no id and no state. Zero amounts are kept, since
   * `??` gives way only to null and undefined.
   */
  constructor(fields: ReceiveOrderLineItemFields = {}) {
    this.product = fields.product ?? null;
    this.receivedPurchaseOrderId = fields.receivedPurchaseOrderId ?? null;
    this.receivingStatus = fields.receivingStatus ?? null;
    this.images = fields.images ?? null;
    this.productId = fields.productId ?? null;
    this.quantity = fields.quantity ?? null;
    this.cost = fields.cost ?? null;
    this.freightCost = fields.freightCost ?? null;
    this.id = fields.id ?? null;
    this.isDeleted = fields.isDeleted ?? null;
    this.createdDate = fields.createdDate ?? null;
    this.modifiedDate = fields.modifiedDate ?? null;
    this.createdBy = fields.createdBy ?? null;
    this.modifiedBy = fields.modifiedBy ?? null;
    this.upc = fields.upc ?? null;
    this.isApproved = fields.isApproved ?? false;
    this.scannedUpc = fields.scannedUpc ?? null;
    this.scannedUpcType = fields.scannedUpcType ?? null;
    this.isNewProduct = fields.isNewProduct ?? false;
  }

  /**
   * Keys not listed here are ignored, while a listed key with a value of the wrong kind fails the
   * read. `names` is needed only for the product inside the line.
   */
  static fromJson(json: unknown, names: ProductNameAccess = noInternalNames): ReceiveOrderLineItem {
    const o = read.object(json);
    return new ReceiveOrderLineItem({
      product: read.optObject(o, 'product', (p) => Product.fromJson(p, names)),
      receivedPurchaseOrderId: read.optInt(o, 'receivedPurchaseOrderId'),
      receivingStatus: read.optEnumName(o, 'receivingStatus', receiveItemPickingStatusMembers),
      images: read.optList(o, 'images', ProductImageModel.fromJson),
      productId: read.optInt(o, 'productId'),
      quantity: read.optInt(o, 'quantity'),
      cost: read.optNumber(o, 'cost'),
      freightCost: read.optNumber(o, 'freightCost'),
      id: read.optInt(o, 'id'),
      isDeleted: read.optBool(o, 'isDeleted'),
      createdDate: read.optDateTime(o, 'createdDate'),
      modifiedDate: read.optDateTime(o, 'modifiedDate'),
      createdBy: read.optString(o, 'createdBy'),
      modifiedBy: read.optString(o, 'modifiedBy'),
      upc: read.optString(o, 'upc'),
      isApproved: read.optBool(o, 'isApproved'),
      scannedUpc: read.optString(o, 'scannedUpc'),
      scannedUpcType: read.optString(o, 'scannedUpcType'),
      isNewProduct: read.optBool(o, 'isNewProduct'),
    });
  }

  /** The keys that are set, in this order; "isApproved" and "isNewProduct" always. */
  toJson(): Record<string, unknown> {
    // `whenSet` is called twice so that "isApproved" lands between "upc" and "scannedUpc" and the
    // key order of the wire is kept; merging the two calls would move it. Zero and false count as
    // set: a quantity of 0 and an `isDeleted` of false are both written.
    return {
      ...whenSet({
        product: this.product?.toJson(),
        receivedPurchaseOrderId: this.receivedPurchaseOrderId,
        receivingStatus: this.receivingStatus,
        images: this.images?.map((image) => image.toJson()),
        productId: this.productId,
        quantity: this.quantity,
        cost: this.cost,
        freightCost: this.freightCost,
        id: this.id,
        isDeleted: this.isDeleted,
        createdDate: writeDateTime(this.createdDate),
        modifiedDate: writeDateTime(this.modifiedDate),
        createdBy: this.createdBy,
        modifiedBy: this.modifiedBy,
        upc: this.upc,
      }),
      isApproved: this.isApproved,
      ...whenSet({ scannedUpc: this.scannedUpc, scannedUpcType: this.scannedUpcType }),
      isNewProduct: this.isNewProduct,
    };
  }

  /** A new line with the given values; a value left out (or null) keeps the line's own. */
  copyWith(
    changes: {
      product?: Product | null;
      productId?: number | null;
      quantity?: number | null;
      receivingStatus?: ReceiveItemPickingStatus | null;
      isNewProduct?: boolean | null;
    } = {},
  ): ReceiveOrderLineItem {
    // The changes must come after the spread, or the old values would win. With a quantity of 6,
    // `copyWith({ quantity: 0 })` gives 0, because 0 is neither null nor undefined, whereas
    // `copyWith({ quantity: null })` gives 6. So a product, an id or a state can be replaced here
    // but not removed. Product and images are shared with the old line unless replaced.
    return new ReceiveOrderLineItem({
      ...this.fields(),
      product: changes.product ?? this.product,
      productId: changes.productId ?? this.productId,
      quantity: changes.quantity ?? this.quantity,
      receivingStatus: changes.receivingStatus ?? this.receivingStatus,
      isNewProduct: changes.isNewProduct ?? this.isNewProduct,
    });
  }

  /**
   * Strict comparison makes null equal to null, so two lines without an id and in the same state
   * are equal whatever products they hold. Code that must notice a changed quantity or product has
   * to compare those itself.
   */
  equals(other: unknown): boolean {
    return other instanceof ReceiveOrderLineItem && other.id === this.id && other.receivingStatus === this.receivingStatus;
  }

  /**
   * Shows the two values that decide equality, plus the product id, for example
   * "ReceiveOrderLineItem(id: 80001, receivingStatus: Received, productId: 3)". An unset value
   * appears as "null".
   */
  toString() {
    return `ReceiveOrderLineItem(id: ${String(this.id)}, receivingStatus: ${String(this.receivingStatus)}, productId: ${String(this.productId)})`;
  }

  /**
   * Must list every field of the line. As all keys of the result are optional, the compiler does
   * not report one left out; `copyWith` would then silently reset it to null, or a flag to false.
   */
  private fields(): ReceiveOrderLineItemFields {
    return {
      product: this.product,
      receivedPurchaseOrderId: this.receivedPurchaseOrderId,
      receivingStatus: this.receivingStatus,
      images: this.images,
      productId: this.productId,
      quantity: this.quantity,
      cost: this.cost,
      freightCost: this.freightCost,
      id: this.id,
      isDeleted: this.isDeleted,
      createdDate: this.createdDate,
      modifiedDate: this.modifiedDate,
      createdBy: this.createdBy,
      modifiedBy: this.modifiedBy,
      upc: this.upc,
      isApproved: this.isApproved,
      scannedUpc: this.scannedUpc,
      scannedUpcType: this.scannedUpcType,
      isNewProduct: this.isNewProduct,
    };
  }
}
