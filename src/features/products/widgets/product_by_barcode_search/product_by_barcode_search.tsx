import { useState } from 'react';
import { locator } from '@core/di/locator';
import type { Product } from '@features/products/models/product/product';
import { ProductsStore } from '@features/products/stores/products/products_store';
import { BarcodeScanButton, type BarcodeScanButtonProps } from '@features/products/widgets/barcode_scan_button/barcode_scan_button';
import { ModalManager } from '@shared/widgets/modals/modal_manager';

export type OnProductFound = (product: Product, code: string) => void;
/** True when the caller has dealt with a code that matches no product. */
export type OnProductNotFound = (code: string) => Promise<boolean>;

export interface ProductByBarcodeSearchProps extends Omit<BarcodeScanButtonProps, 'onScanned'> {
  onFound: OnProductFound;
  onNotFound?: OnProductNotFound;
}

/**
 * The scan button that looks each scanned code up among the products: a product goes to
 * `onFound`; a code without one (a failed lookup alike) to `onNotFound`, and unless that dealt
 * with it, a notice says so.
 */
export function ProductByBarcodeSearch({ onFound, onNotFound, ...button }: ProductByBarcodeSearchProps) {
  const [productsStore] = useState(() => locator.get(ProductsStore));
  const lookUp = async (code: string) => {
    const product = await productsStore.loadByBarcode(code);
    if (product) return onFound(product, code);
    if (onNotFound && (await onNotFound(code))) return;
    await ModalManager.instance.showAlert(`Barcode: ${code}, not found.`);
  };
  return <BarcodeScanButton {...button} onScanned={(code) => void lookUp(code)} />;
}
