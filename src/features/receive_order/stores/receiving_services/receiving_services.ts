import { token } from '@core/di/container';
import type { ErrorStore } from '@core/stores/error/error_store';
import type { ProductStoreFactory } from '@features/products';
import type { IReceiveOrderService } from '@features/receive_order/services/receive_order_service';

/** What the receiving stores work with: the error store, the receiving service, and the maker of product stores for the line editor. */
export interface ReceivingServices {
  readonly errorStore: ErrorStore;
  readonly receiveOrders: IReceiveOrderService;
  readonly products: ProductStoreFactory;
}
export const ReceivingServices = token<ReceivingServices>('ReceivingServices');
