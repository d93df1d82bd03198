import { computed, makeObservable } from 'mobx';
import { BaseStore } from '@core/stores/base_store/base_store';
import type { ErrorStore } from '@core/stores/error/error_store';
import type { AddToCartRequestModel } from '@features/cart/models/add_to_cart_request_model/add_to_cart_request_model';
import type { ProductCartItem } from '@features/cart/models/product_cart_item/product_cart_item';
import type { ICartService } from '@features/cart/services/cart_service';
import type { CartStore } from '@features/cart/stores/cart/cart_store';
import type { ProductWrapperStore } from '@features/products';
import { TransformedFormControl } from '@shared/stores/form/form_control';
import { FormStore } from '@shared/stores/form/form_store';
import { FormValidator } from '@shared/stores/form/form_validator';
import { ValidationError } from '@shared/stores/form/validation_error';

export const quantityInvalidKey = 'client.cart.quantity.invalid';

/** The cart's quantity and price fields drop every thousands separator before reading the text. */
export function withoutSeparators(text: string): string {
  return text.replaceAll(',', '');
}

/**
 * Whole cases: digits only once the separators are gone ("1,200" is 1200). Anything else ("1.5",
 * "12a", "-1", nothing) is no quantity, so the field shows its error and nothing is sent: a
 * forgiving reading would order a quantity the user never typed.
 */
export function cartQuantity(text: string): number {
  const digits = withoutSeparators(text).trim();
  if (!/^\d+$/.test(digits)) throw new Error(`"${text}" is not a quantity`);
  const value = Number(digits);
  if (!Number.isSafeInteger(value)) throw new Error(`"${text}" is too large a quantity`);
  return value;
}

/**
 * What every add-to-cart form shares: the product's cart line, the quantity (preset from the line,
 * else 1, and again after every cart reload) and the submit that sets the line on the server.
 */
export abstract class AddToCartStore extends BaseStore {
  readonly qty = new TransformedFormControl<number>('qty', cartQuantity, {
    kind: 'integer',
    value: 1,
    validators: [FormValidator.required<number>({ error: new ValidationError(quantityInvalidKey) })],
  });
  readonly formStore = new FormStore([this.qty]);

  constructor(
    errorStore: ErrorStore,
    protected readonly cartService: ICartService,
    protected readonly cartStore: CartStore,
    readonly productStore: ProductWrapperStore,
  ) {
    super(errorStore);
    makeObservable(this, { item: computed, isAlreadyAdded: computed });
    // Every cart reload brings a new line object, so the field shows the line's quantity again.
    this.addReaction(
      () => this.item,
      (item) => this.qty.setValue(item?.quantity ?? 1, { initial: true }),
      { fireImmediately: true },
    );
  }

  /** The product's line in the cart, if it has one. */
  get item(): ProductCartItem | null {
    return this.cartStore.items.find((line) => line.productId === this.productStore.id) ?? null;
  }

  get isAlreadyAdded(): boolean {
    return this.item !== null;
  }

  /** The request for the line as the form now stands; fails when a field holds no value. */
  abstract createModel(): AddToCartRequestModel;

  /**
   * Sets the product's line to what the form holds, then reloads the cart without waiting. False
   * when it failed (the error store has the message) or while a submit is still running.
   */
  async submit(): Promise<boolean> {
    if (this.loading) return false;
    const result = await this.runAction(async () => {
      await this.cartService.upsertItem(this.createModel());
    });
    if (result.isError) return false;
    void this.cartStore.refreshCart();
    return true;
  }

  /** The quantity, or the failure that tells the user to enter one. */
  protected quantity(): number {
    const quantity = this.qty.value;
    if (quantity === null) throw new Error(quantityInvalidKey);
    return quantity;
  }

  override dispose() {
    this.formStore.dispose();
    super.dispose();
  }
}
