/**
 * The new state of one product's cart line: the quantity typed (not an increment), and for a
 * salesman the case and unit price. Only ever written; the variant travels as "runtimeType".
 */
export type AddToCartRequestModel = CustomerAddToCartRequest | SalesmanAddToCartRequest;

export class CustomerAddToCartRequest {
  /**
   * The literal type tells the two variants of the union apart, and the same text is sent to the
   * server.
   */
  readonly runtimeType = 'customer';

  constructor(
    readonly productId: number,
    readonly quantity: number,
  ) {}

  toJson() {
    return { productId: this.productId, quantity: this.quantity, runtimeType: this.runtimeType };
  }

  /**
   * A salesman request for the same product and quantity is not equal, as it is no instance of
   * this class.
   */
  equals(other: unknown): boolean {
    return other instanceof CustomerAddToCartRequest && other.productId === this.productId && other.quantity === this.quantity;
  }
}

export class SalesmanAddToCartRequest {
  readonly runtimeType = 'salesman';

  /**
   * Four plain numbers in a row: the compiler can't notice swapped prices, so the named fields of
   * the factory below are the safer way in.
   */
  constructor(
    readonly productId: number,
    readonly quantity: number,
    readonly casePrice: number,
    readonly unitPrice: number,
  ) {}

  toJson() {
    return {
      productId: this.productId,
      quantity: this.quantity,
      casePrice: this.casePrice,
      unitPrice: this.unitPrice,
      runtimeType: this.runtimeType,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SalesmanAddToCartRequest &&
      other.productId === this.productId &&
      other.quantity === this.quantity &&
      other.casePrice === this.casePrice &&
      other.unitPrice === this.unitPrice
    );
  }
}

/**
 * Shares its name with the type above; types and values live in separate namespaces, so one import
 * brings both.
 */
export const AddToCartRequestModel = {
  customer: (fields: { productId: number; quantity: number }) => new CustomerAddToCartRequest(fields.productId, fields.quantity),
  salesman: (fields: { productId: number; quantity: number; casePrice: number; unitPrice: number }) =>
    new SalesmanAddToCartRequest(fields.productId, fields.quantity, fields.casePrice, fields.unitPrice),
};
