import { reaction } from 'mobx';
import { useEffect, useState } from 'react';
import { locator } from '@core/di/locator';
import { appNavigator } from '@core/navigation/app_navigator';
import { NestedRouter } from '@shared/navigation/route_outlet';
import { ProductDetailsScreenRoute, ProductFoundInExternalScreenRoute, ProductsListScreenRoute } from '@app/app_routes';
import { ProductsStore } from '@features/products/stores/products/products_store';
import { ProductsStoreLocationsStore } from '@features/products/stores/products/product_store_locations_store';
import type { ProductWrapperStore } from '@features/products/stores/product_wrapper/product_wrapper_store';
import { isWideScreen } from '@shared/helpers/screen_width';
import { StoreProvider } from '@shared/widgets/store_helpers/store_provider';

/**
 * Where a newly selected product is shown. On a narrow screen its details page opens, replacing
 * the one already open above the list. On a wide screen the list shows the details beside it, so
 * nothing opens, unless a details page is on screen already (reached by its address, or left open
 * when the screen grew): that page is replaced too, so the page never shows the previous product
 * under a header that chose another.
 *
 * An external lookup's page stays under the details of the product it found: a scan that finds
 * the code both in the catalogue and in the external database pushes that page first, and the
 * details open above it, so going back shows the external record.
 */
export function showSelectedProduct(selected: ProductWrapperStore | null, { wide = isWideScreen() }: { wide?: boolean } = {}) {
  if (!selected) return;
  if (wide && appNavigator.currentPageName !== ProductDetailsScreenRoute.routeName) return;
  void appNavigator.popUntilAndPush(
    [ProductsListScreenRoute.routeName, ProductFoundInExternalScreenRoute.routeName],
    new ProductDetailsScreenRoute({ productId: selected.id, productStore: selected }),
  );
}

/** The host of the products section: hands the section its stores and opens a selected product. */
export function ProductsWrapperScreen() {
  const [productsStore] = useState(() => locator.get(ProductsStore));
  const [locationsStore] = useState(() => locator.get(ProductsStoreLocationsStore));
  useEffect(
    () =>
      // Every selection counts, also one of the same product again.
      reaction(
        () => productsStore.selectedProduct,
        (selected) => showSelectedProduct(selected),
        { equals: () => false },
      ),
    [productsStore],
  );
  return (
    <StoreProvider type={ProductsStore} value={productsStore}>
      <StoreProvider type={ProductsStoreLocationsStore} value={locationsStore}>
        <NestedRouter />
      </StoreProvider>
    </StoreProvider>
  );
}
