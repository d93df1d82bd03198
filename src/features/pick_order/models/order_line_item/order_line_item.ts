import { read } from '@core/models/read';
import { noInternalNames, Product, type ProductNameAccess } from '@features/products';
import { ItemPickingStatus, itemPickingStatusMembers } from '@features/pick_order/models/enums/item_picking_status';

export interface OrderLineItemFields {
  id: number;
  productId: number;
  quantity: number;
  discountedQuantity: number;
  location?: string | null;
  notes?: string | null;
  product?: Product | null;
  appliedPrice: number;
  discountedPrice: number;
  actualPrice: number;
  appliedUnitPrice: number;
  itemPickingStatus: ItemPickingStatus;
}

/**
 * One line of a sales order, as picking and order history show it. Lines have no value equality:
 * every copy is a new value, so writing one into an observable field always notifies.
 */
export class OrderLineItem {
  readonly id: number;
  readonly productId: number;
  readonly quantity: number;
  readonly discountedQuantity: number;
  /** Carried but never shown: screens show the product's shelf location instead. */
  readonly location: string | null;
  readonly notes: string | null;
  readonly product: Product | null;
  readonly appliedPrice: number;
  readonly discountedPrice: number;
  readonly actualPrice: number;
  readonly appliedUnitPrice: number;
  readonly itemPickingStatus: ItemPickingStatus;

  constructor(fields: OrderLineItemFields) {
    this.id = fields.id;
    this.productId = fields.productId;
    this.quantity = fields.quantity;
    this.discountedQuantity = fields.discountedQuantity;
    this.location = fields.location ?? null;
    this.notes = fields.notes ?? null;
    this.product = fields.product ?? null;
    this.appliedPrice = fields.appliedPrice;
    this.discountedPrice = fields.discountedPrice;
    this.actualPrice = fields.actualPrice;
    this.appliedUnitPrice = fields.appliedUnitPrice;
    this.itemPickingStatus = fields.itemPickingStatus;
  }

  static fromJson(json: unknown, names: ProductNameAccess = noInternalNames): OrderLineItem {
    const o = read.object(json);
    return new OrderLineItem({
      id: read.int(o, 'id'),
      productId: read.int(o, 'productId'),
      quantity: read.int(o, 'quantity'),
      discountedQuantity: read.int(o, 'discountedQuantity'),
      location: read.optString(o, 'location'),
      notes: read.optString(o, 'notes'),
      product: read.optObject(o, 'product', (p) => Product.fromJson(p, names)),
      appliedPrice: read.number(o, 'appliedPrice'),
      discountedPrice: read.number(o, 'discountedPrice'),
      actualPrice: read.number(o, 'actualPrice'),
      appliedUnitPrice: read.number(o, 'appliedUnitPrice'),
      // A line the server has no picking state for counts as not picked, not as not started.
      itemPickingStatus: read.optEnumName(o, 'itemPickingStatus', itemPickingStatusMembers) ?? ItemPickingStatus.NotPicked,
    });
  }

  /** All twelve keys in this order; absent texts and product as null. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      productId: this.productId,
      quantity: this.quantity,
      discountedQuantity: this.discountedQuantity,
      location: this.location,
      notes: this.notes,
      product: this.product?.toJson() ?? null,
      appliedPrice: this.appliedPrice,
      discountedPrice: this.discountedPrice,
      actualPrice: this.actualPrice,
      appliedUnitPrice: this.appliedUnitPrice,
      itemPickingStatus: this.itemPickingStatus,
    };
  }

  /** A new line with every field of this one and the given status; without one, the current status. */
  copyWith({ itemPickingStatus }: { itemPickingStatus?: ItemPickingStatus | null } = {}): OrderLineItem {
    return new OrderLineItem({ ...this, itemPickingStatus: itemPickingStatus ?? this.itemPickingStatus });
  }
}
