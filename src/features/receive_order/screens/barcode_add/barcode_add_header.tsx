import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { locator } from '@core/di/locator';
import type { TabStore } from '@features/cart';
import { ProductsStore, ProductTypeAheadHeader } from '@features/products';
import type { BarcodeAddFormStore } from './barcode_add_form_store';

/**
 * The app bar of the barcode pages: the product search (on the existing-product tab only) picks
 * the product to assign the code to; a scanned code of a known product selects that product in
 * the catalogue, and one of no product becomes the code to assign, without the not-found notice.
 */
export const BarcodeAddHeader = observer(function BarcodeAddHeader({
  form,
  tabStore,
  tabBar,
}: {
  form: BarcodeAddFormStore;
  tabStore: TabStore;
  tabBar: ReactNode;
}) {
  return (
    <ProductTypeAheadHeader
      tabBar={tabBar}
      showBarcodeSearch
      showTypeAhead={tabStore.currentTabIndex === 1}
      placeholderKey="client.barcode_add.search_placeholder.name"
      onProductSelected={(id) => form.setProduct(id)}
      onFound={(product) => void locator.get(ProductsStore).selectProduct({ product })}
      onNotFound={async (code) => {
        form.setBarCode(code);
        return true;
      }}
    />
  );
});
