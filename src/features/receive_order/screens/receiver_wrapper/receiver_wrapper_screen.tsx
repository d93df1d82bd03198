import { useState } from 'react';
import { locator } from '@core/di/locator';
import { appNavigator } from '@core/navigation/app_navigator';
import { NestedRouter } from '@shared/navigation/route_outlet';
import { ReceivedOrderScreenRoute, ReceivedOrdersListScreenRoute } from '@app/app_routes';
import { ProductsStore } from '@features/products';
import { ReceivedOrdersListStore } from '@features/receive_order/stores/received_orders_list/received_orders_list_store';
import { useMountLifetime } from '@shared/widgets/store_helpers/mount_lifetime';
import { StoreProvider } from '@shared/widgets/store_helpers/store_provider';

/**
 * The receiver's section: hands the purchase-order list and the products store to its pages and
 * opens the order the receiver chose over the list. When that page closes, the choice is cleared
 * (so the same order can be chosen again) and the list is loaded again.
 */
export function ReceiverWrapperScreen() {
  const [listStore] = useState(() => locator.get(ReceivedOrdersListStore));
  const [productsStore] = useState(() => locator.get(ProductsStore));

  useMountLifetime(() => {
    const onOrderSelected = async (orderId: number | null) => {
      if (orderId === null) return;
      await appNavigator.popUntilAndPush(ReceivedOrdersListScreenRoute.routeName, new ReceivedOrderScreenRoute({ orderId }));
      listStore.selectedOrderId.set(null);
      void listStore.refresh();
    };
    listStore.addReaction(
      () => listStore.selectedOrderId.value,
      (orderId) => void onOrderSelected(orderId),
    );
    listStore.setQuery('');
    void listStore.refresh();
    return () => listStore.dispose();
  });

  return (
    <StoreProvider type={ReceivedOrdersListStore} value={listStore}>
      <StoreProvider type={ProductsStore} value={productsStore}>
        <NestedRouter />
      </StoreProvider>
    </StoreProvider>
  );
}
