import { reaction } from 'mobx';
import { useState } from 'react';
import { locator } from '@core/di/locator';
import { appNavigator } from '@core/navigation/app_navigator';
import { NestedRouter } from '@shared/navigation/route_outlet';
import { PickItemDetailsScreenRoute, PickOrderDetailsScreenRoute } from '@app/app_routes';
import type { PickDetailsOrderStore } from '@features/pick_order/stores/pick_order_details/pick_order_details_store';
import { PickOrderFeatureStore } from '@features/pick_order/stores/pick_order_feature/pick_order_feature_store';
import type { PickItemStore } from '@features/pick_order/stores/pick_item/pick_item_store';
import { PickOrdersListStore } from '@features/pick_order/stores/pick_orders_list/pick_orders_list_store';
import { PickerLayoutStore } from '@features/pick_order/stores/picker_layout/picker_layout_store';
import { useMountLifetime } from '@shared/widgets/store_helpers/mount_lifetime';
import { StoreProvider } from '@shared/widgets/store_helpers/store_provider';

/** Every change counts: choosing the line already chosen opens it again. */
const alwaysNew = () => false;

/**
 * The picker's section: hands the picking stores to its pages and turns the picker's choices into
 * navigation. A chosen order opens its page over the list; a chosen line opens its page over the
 * order page when the order page shows no panel beside its lines.
 */
export function PickerOrderWrapperScreen() {
  const [featureStore] = useState(() => locator.get(PickOrderFeatureStore));
  const [layout] = useState(() => new PickerLayoutStore());

  useMountLifetime(() => {
    const onOrderSelected = async (store: PickDetailsOrderStore | null) => {
      if (!store) return;
      featureStore.setSelectedItem(null);
      await appNavigator.popUntilAndPush('PickerOrdersListScreenRoute', new PickOrderDetailsScreenRoute({ store, orderId: store.id }));
      void featureStore.pickOrdersListStore.refresh();
    };
    const onItemSelected = (store: PickItemStore | null) => {
      if (!store || layout.split) return;
      // The page the line was chosen on; after a reload that is an order store of the page's own.
      const order = layout.orderOnScreen ?? featureStore.selectedOrder;
      void appNavigator.popUntilAndPush(
        'PickOrderDetailsScreenRoute',
        new PickItemDetailsScreenRoute({ store, orderStore: order ?? undefined, id: store.id, orderId: order?.id }),
      );
    };
    // Values the store still holds from an earlier visit open nothing.
    const stops = [
      reaction(() => featureStore.selectedOrder, (store) => void onOrderSelected(store), { equals: alwaysNew }),
      reaction(() => featureStore.selectedItem, onItemSelected, { equals: alwaysNew }),
    ];
    void featureStore.pickOrdersListStore.reset();
    return () => stops.forEach((stop) => stop());
  });

  return (
    <StoreProvider type={PickOrderFeatureStore} value={featureStore}>
      <StoreProvider type={PickOrdersListStore} value={featureStore.pickOrdersListStore}>
        <StoreProvider type={PickerLayoutStore} value={layout}>
          <NestedRouter />
        </StoreProvider>
      </StoreProvider>
    </StoreProvider>
  );
}
