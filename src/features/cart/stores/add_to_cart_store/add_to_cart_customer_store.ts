import { AddToCartRequestModel } from '@features/cart/models/add_to_cart_request_model/add_to_cart_request_model';
import { AddToCartStore } from './add_to_cart_store';

/** A buyer's add to cart: the quantity only; the server applies the buyer's price. */
export class AddToCartCustomerStore extends AddToCartStore {
  createModel() {
    return AddToCartRequestModel.customer({ productId: this.productStore.id, quantity: this.quantity() });
  }
}
