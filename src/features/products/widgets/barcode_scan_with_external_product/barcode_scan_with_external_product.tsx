import { useState } from 'react';
import { locator } from '@core/di/locator';
import { appNavigator } from '@core/navigation/app_navigator';
import { ProductFoundInExternalScreenRoute } from '@app/app_routes';
import { mayReplaceShownProduct } from '@features/products/helpers/replace_shown_product';
import type { Product } from '@features/products/models/product/product';
import { ProductExternalStore } from '@features/products/stores/product_external/product_external_store';
import { ProductsStore } from '@features/products/stores/products/products_store';
import { ProductByBarcodeSearch } from '@features/products/widgets/product_by_barcode_search/product_by_barcode_search';

/**
 * After a scan's own lookup, the code is also looked up in the external UPC database. A code it
 * knows opens the external page; an own product is selected either way, so the catalogue shows
 * it. Details with unsaved edits that the product would replace are asked about first; "no"
 * leaves everything as it was. True when the external database knew the code.
 */
export async function showScannedCode(
  code: string,
  product: Product | null,
  { productsStore, externalStore }: { productsStore: ProductsStore; externalStore: ProductExternalStore },
): Promise<boolean> {
  if (product && !(await mayReplaceShownProduct(productsStore))) return false;
  const foundExternally = (await externalStore.loadExternalProduct(code)) !== null;
  if (foundExternally) void appNavigator.push(new ProductFoundInExternalScreenRoute({ upc: code }));
  if (product) void productsStore.selectProduct({ product });
  else if (foundExternally) void productsStore.deselectProduct();
  return foundExternally;
}

/** The catalogue's scan: the own product and the external database's record of the code. */
export function BarcodeScanWithExternalProduct() {
  const [stores] = useState(() => ({ productsStore: locator.get(ProductsStore), externalStore: locator.get(ProductExternalStore) }));
  return (
    <ProductByBarcodeSearch
      padding={10}
      size={20}
      dense={false}
      onFound={(product, code) => void showScannedCode(code, product, stores)}
      onNotFound={(code) => showScannedCode(code, null, stores)}
    />
  );
}
