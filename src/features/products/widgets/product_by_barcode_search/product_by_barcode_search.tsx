import { useState } from 'react';
import { locator } from '@core/di/locator';
import type { Product } from '@features/products/models/product/product';
import { ProductsStore } from '@features/products/stores/products/products_store';
import { BarcodeScanButton, type BarcodeScanButtonProps } from '@features/products/widgets/barcode_scan_button/barcode_scan_button';
import { showBarcodeNotFoundDialog } from '@features/products/widgets/barcode_not_found_dialog/barcode_not_found_dialog';

export type OnProductFound = (product: Product, code: string) => void;
/** True when the caller has dealt with a code that matches no product. */
export type OnProductNotFound = (code: string) => Promise<boolean>;

export interface ProductByBarcodeSearchProps extends Omit<BarcodeScanButtonProps, 'onScanned'> {
  onFound: OnProductFound;
  onNotFound?: OnProductNotFound;
}

/**
 * What follows a scanned code: the product with that code goes to `onFound`; a code without one
 * (a failed lookup alike) goes to `onNotFound`, and unless that dealt with it, the not-found
 * notice is shown.
 */
export async function lookUpScannedCode(
  code: string,
  {
    loadByBarcode,
    onFound,
    onNotFound,
    showNotFound = showBarcodeNotFoundDialog,
  }: {
    loadByBarcode: (code: string) => Promise<Product | null>;
    onFound: OnProductFound;
    onNotFound?: OnProductNotFound;
    showNotFound?: (code: string) => Promise<boolean>;
  },
): Promise<void> {
  const product = await loadByBarcode(code);
  if (product) {
    onFound(product, code);
    return;
  }
  if (onNotFound && (await onNotFound(code))) return;
  // The notice has no choice that leads anywhere: whatever it answers, nothing further happens.
  await showNotFound(code);
}

/** The scan button that looks each scanned code up among the products. Each tap is a lookup of its own. */
export function ProductByBarcodeSearch({ onFound, onNotFound, ...button }: ProductByBarcodeSearchProps) {
  const [productsStore] = useState(() => locator.get(ProductsStore));
  return (
    <BarcodeScanButton
      {...button}
      onScanned={(code) => void lookUpScannedCode(code, { loadByBarcode: (c) => productsStore.loadByBarcode(c), onFound, onNotFound })}
    />
  );
}
