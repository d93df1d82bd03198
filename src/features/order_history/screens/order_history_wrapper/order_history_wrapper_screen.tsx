import { locator } from '@core/di/locator';
import { NestedRouter } from '@shared/navigation/route_outlet';
import { OrderHistoryStore } from '@features/order_history/stores/order_history_store/order_history_store';
import { useMountedValue } from '@shared/widgets/store_helpers/mount_lifetime';
import { StoreProvider } from '@shared/widgets/store_helpers/store_provider';

/** The order history's section: a new list store for each visit, handed to the section's pages. */
export function OrderHistoryWrapperScreen() {
  // Made once the section is on screen: the store asks for its first page as it is made.
  const store = useMountedValue(() => locator.get(OrderHistoryStore));
  if (!store) return null;
  return (
    <StoreProvider type={OrderHistoryStore} value={store}>
      <NestedRouter />
    </StoreProvider>
  );
}
