import { read } from '@core/models/read';
import { noInternalNames, type ProductNameAccess } from '@features/products';
import { Customer } from '@features/customers';
import { ProductCartItem } from '@features/cart/models/product_cart_item/product_cart_item';

export interface ProductCartFields {
  id: number;
  userId: number;
  delegateToUserId?: number | null;
  productCartItem: readonly ProductCartItem[];
  itemsTotal: number;
  itemsCount: number;
  delegateToUser?: Customer | null;
}

/**
 * The signed-in user's cart as the server keeps it, optionally made out for a customer. Compared
 * by identity only: every read is a new cart, and each one counts as a change.
 */
export class ProductCart {
  readonly id: number;
  /** The user who owns the cart. */
  readonly userId: number;
  /** The user id of the customer the cart is made out for (`Customer.userId`). */
  readonly delegateToUserId: number | null;
  readonly productCartItem: readonly ProductCartItem[];
  /** The total amount as the server computes it. */
  readonly itemsTotal: number;
  /** The item count as the server counts it. */
  readonly itemsCount: number;
  readonly delegateToUser: Customer | null;

  constructor(fields: ProductCartFields) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.delegateToUserId = fields.delegateToUserId ?? null;
    this.productCartItem = fields.productCartItem;
    this.itemsTotal = fields.itemsTotal;
    this.itemsCount = fields.itemsCount;
    this.delegateToUser = fields.delegateToUser ?? null;
  }

  static fromJson(json: unknown, names: ProductNameAccess = noInternalNames): ProductCart {
    const o = read.object(json);
    return new ProductCart({
      id: read.int(o, 'id'),
      userId: read.int(o, 'userId'),
      delegateToUserId: read.optInt(o, 'delegateToUserId'),
      productCartItem: read.listOf(o, 'productCartItem', (item) => ProductCartItem.fromJson(item, names)),
      itemsTotal: read.number(o, 'itemsTotal'),
      itemsCount: read.int(o, 'itemsCount'),
      delegateToUser: read.optObject(o, 'delegateToUser', Customer.fromJson),
    });
  }

  /** The customer keys only when the cart has a customer. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { id: this.id, userId: this.userId };
    if (this.delegateToUserId !== null) out.delegateToUserId = this.delegateToUserId;
    out.productCartItem = this.productCartItem.map((item) => item.toJson());
    out.itemsTotal = this.itemsTotal;
    out.itemsCount = this.itemsCount;
    if (this.delegateToUser !== null) out.delegateToUser = this.delegateToUser.toJson();
    return out;
  }
}

/** The cart of a device that has no copy of one: no lines, nothing to pay, no customer. */
export const emptyCart: ProductCart = Object.freeze(
  new ProductCart({ id: 0, userId: 0, productCartItem: Object.freeze([]), itemsTotal: 0, itemsCount: 0 }),
);
