import { compareShallow, computed, makeObservable } from 'mobx';
import { AddToCartRequestModel } from '@features/cart/models/add_to_cart_request_model/add_to_cart_request_model';
import type { ICartService } from '@features/cart/services/cart_service';
import type { CartStore } from '@features/cart/stores/cart/cart_store';
import type { ProductSalesHitory } from '@features/order_line_item';
import type { ProductWrapperStore } from '@features/products';
import { TransformedFormControl } from '@shared/stores/form/form_control';
import { FormValidator } from '@shared/stores/form/form_validator';
import { ValidationError } from '@shared/stores/form/validation_error';
import { CurrencyUtils } from '@utils/currency_utils';
import { AddToCartStore, withoutSeparators } from './add_to_cart_store';
import type { ErrorStore } from '@core/stores/error/error_store';

export const priceInvalidKey = 'client.cart.price.invalid';

/** A price as the currency field writes it ("1,234.50" is "1234.50"); anything else is no price. */
export function cartPrice(text: string): string {
  const amount = CurrencyUtils.parseAmount(withoutSeparators(text));
  if (amount === null) throw new Error(`"${text}" is not a price`);
  return amount;
}

type PriceName = 'casePrice' | 'unitPrice';

/**
 * A salesman's add to cart: the quantity, and the case and unit price, which the product's pieces
 * per case keep in step. Prices are digit strings with two decimals ("19.99"), so what the user
 * typed reaches the server unchanged and the conversions compute in whole cents.
 */
export class AddToCartSalesmanStore extends AddToCartStore {
  readonly casePrice = priceControl('casePrice');
  readonly unitPrice = priceControl('unitPrice');

  /**
   * The price each conversion wrote last. A conversion does not convert back what the other one
   * wrote: 10.00 a case over 3 pieces gives 3.33 a piece, and 3.33 times 3 must not turn the case
   * price the user typed into 9.99.
   */
  private derived: Record<PriceName, string | null> = { casePrice: null, unitPrice: null };

  constructor(errorStore: ErrorStore, cartService: ICartService, cartStore: CartStore, productStore: ProductWrapperStore) {
    super(errorStore, cartService, cartStore, productStore);
    this.formStore.addControls([this.casePrice, this.unitPrice]);
    makeObservable(this, { totalPrice: computed, pkPerCase: computed });
    const withPieces = (price: TransformedFormControl<string>) => () => [price.value, this.pkPerCase] as const;
    this.addReaction(
      withPieces(this.unitPrice),
      ([unit, pieces]) => {
        if (unit === null || pieces === null || unit === this.derived.unitPrice) return;
        this.convert('unitPrice', 'casePrice', CurrencyUtils.multiply(unit, pieces));
      },
      { fireImmediately: true, equals: compareShallow },
    );
    this.addReaction(
      withPieces(this.casePrice),
      ([price, pieces]) => {
        if (price === null || pieces === null || price === this.derived.casePrice) return;
        this.convert('casePrice', 'unitPrice', CurrencyUtils.divide(price, pieces));
      },
      { fireImmediately: true, equals: compareShallow },
    );
    // The line's case price after every cart reload; without a line the pricing's, once it has loaded.
    this.addReaction(
      () => [this.item, this.productStore.pricing] as const,
      ([item, pricing]) => {
        if (item) this.setPrice('casePrice', CurrencyUtils.fromNumber(item.appliedPrice));
        else if (pricing) {
          const price = pricing.priceBeforeDiscount;
          this.setPrice('casePrice', price === null ? null : CurrencyUtils.fromNumber(price));
        }
      },
      { fireImmediately: true, equals: compareShallow },
    );
  }

  /**
   * Pieces per case, when known. Zero, a negative or a fraction counts as unknown: the prices are
   * then independent, and nothing divides by it.
   */
  get pkPerCase(): number | null {
    const pieces = this.productStore.extensions?.pkPerCase;
    return pieces !== null && pieces !== undefined && Number.isSafeInteger(pieces) && pieces > 0 ? pieces : null;
  }

  /** Quantity times case price, in the field's two decimals. */
  get totalPrice(): string {
    return CurrencyUtils.multiply(this.casePrice.value ?? '0.00', this.qty.value ?? 0);
  }

  /** Takes the case price of a past sale; the unit price follows when pieces per case are known. */
  applySale(sale: ProductSalesHitory) {
    this.setPrice('casePrice', CurrencyUtils.fromNumber(sale.casePrice));
  }

  createModel() {
    const quantity = this.quantity();
    const casePrice = this.casePrice.value;
    const unitPrice = this.unitPrice.value;
    if (casePrice === null || unitPrice === null) throw new Error(priceInvalidKey);
    return AddToCartRequestModel.salesman({
      productId: this.productStore.id,
      quantity,
      casePrice: Number(casePrice),
      unitPrice: Number(unitPrice),
    });
  }

  /** A price set from outside the two conversions: it converts like a typed one. */
  private setPrice(name: PriceName, value: string | null) {
    this.derived[name] = null;
    this[name].setValue(value, { initial: true });
  }

  private convert(from: PriceName, to: PriceName, value: string) {
    this.derived[from] = null;
    this.derived[to] = value;
    this[to].setValue(value, { initial: true });
  }
}

function priceControl(name: PriceName) {
  return new TransformedFormControl<string>(name, cartPrice, {
    kind: 'text',
    validators: [FormValidator.required<string>({ error: new ValidationError(priceInvalidKey) })],
  });
}
