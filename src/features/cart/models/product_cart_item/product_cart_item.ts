import { read, writeDateTime } from '@core/models/read';
import type { DateTime } from '@core/models/date_time';
import { noInternalNames, Product, type ProductNameAccess } from '@features/products';

export interface ProductCartItemFields {
  productId: number;
  productCartId: number;
  quantity: number;
  modifiedDate?: DateTime | null;
  appliedPrice?: number;
  appliedUnitPrice?: number;
  product: Product;
}

/** One cart line; a cart holds at most one line per product. */
export class ProductCartItem {
  readonly productId: number;
  readonly productCartId: number;
  /** Whole cases. */
  readonly quantity: number;
  readonly modifiedDate: DateTime | null;
  /** The case price applied to the line. */
  readonly appliedPrice: number;
  readonly appliedUnitPrice: number;
  readonly product: Product;

  constructor(fields: ProductCartItemFields) {
    this.productId = fields.productId;
    this.productCartId = fields.productCartId;
    this.quantity = fields.quantity;
    this.modifiedDate = fields.modifiedDate ?? null;
    this.appliedPrice = fields.appliedPrice ?? 0;
    this.appliedUnitPrice = fields.appliedUnitPrice ?? 0;
    this.product = fields.product;
  }

  static fromJson(json: unknown, names: ProductNameAccess = noInternalNames): ProductCartItem {
    const o = read.object(json);
    return new ProductCartItem({
      productId: read.int(o, 'productId'),
      productCartId: read.int(o, 'productCartId'),
      quantity: read.int(o, 'quantity'),
      modifiedDate: read.optDateTime(o, 'modifiedDate'),
      // A line the server has not priced yet carries no price: it counts as 0.
      appliedPrice: read.optNumber(o, 'appliedPrice') ?? 0,
      appliedUnitPrice: read.optNumber(o, 'appliedUnitPrice') ?? 0,
      product: read.objectOf(o, 'product', (p) => Product.fromJson(p, names)),
    });
  }

  /** "modifiedDate" only when set; the product as its own writer leaves it. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      productId: this.productId,
      productCartId: this.productCartId,
      quantity: this.quantity,
    };
    if (this.modifiedDate !== null) out.modifiedDate = writeDateTime(this.modifiedDate);
    out.appliedPrice = this.appliedPrice;
    out.appliedUnitPrice = this.appliedUnitPrice;
    out.product = this.product.toJson();
    return out;
  }
}
