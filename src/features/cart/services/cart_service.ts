import type { ApiClient } from '@core/data/network/api_client';
import { apiPath } from '@core/data/network/api_path';
import { token } from '@core/di/container';
import type { AddToCartRequestModel } from '@features/cart/models/add_to_cart_request_model/add_to_cart_request_model';
import { CheckoutOrderResponseModel } from '@features/cart/models/checkout_order_response/checkout_order_response';
import type { ProductCart } from '@features/cart/models/product_cart/product_cart';
import type { ApiCartDatasource, LocalCartDatasource } from '@features/cart/datasources/cart_datasource';
import type { IConnectivityService } from '@shared/stores/conectivity/connectivity_service';

export interface ICartService {
  getCurrentCart(): Promise<ProductCart>;
  upsertItem(request: AddToCartRequestModel): Promise<void>;
  removeFromCart(productId: number): Promise<void>;
  setCustomer(customerId: number | null): Promise<void>;
  checkOut(): Promise<CheckoutOrderResponseModel>;
  /** Removes the offline copy; the cart store does so when the session ends. */
  removeLocalCart(): Promise<void>;
}
export const ICartService = token<ICartService>('ICartService');

const base = '/api/Vivoviradov.Api/productCartsMobile';

/**
 * The cart on the server, line by line. Only the current cart looks at the connection (the offline
 * copy stands in for it); every change goes to the server, and its failure reaches the caller.
 */
export class CartService implements ICartService {
  constructor(
    private readonly api: ApiClient,
    private readonly connectivity: IConnectivityService,
    private readonly remote: ApiCartDatasource,
    private readonly local: LocalCartDatasource,
  ) {}

  /** Asked at each call: the device may have gone off- or online since the last one. */
  getCurrentCart(): Promise<ProductCart> {
    return this.connectivity.isConnected ? this.remote.getCurrentCart() : this.local.getCurrentCart();
  }

  /** Adds the product's line or changes it: a cart holds one line per product. */
  async upsertItem(request: AddToCartRequestModel): Promise<void> {
    const path = request.runtimeType === 'salesman' ? `${base}/item/withPrice` : `${base}/item`;
    await this.api.put(path, { data: request.toJson() });
  }

  async removeFromCart(productId: number): Promise<void> {
    await this.api.delete(apiPath(`${base}/item/remove`, productId));
  }

  /** null takes the customer off the cart. */
  async setCustomer(customerId: number | null): Promise<void> {
    await this.api.put(`${base}/customer`, { data: { customerId } });
  }

  async checkOut(): Promise<CheckoutOrderResponseModel> {
    return CheckoutOrderResponseModel.fromJson(await this.api.post(`${base}/checkout`));
  }

  removeLocalCart(): Promise<void> {
    return this.local.removeCart();
  }
}
