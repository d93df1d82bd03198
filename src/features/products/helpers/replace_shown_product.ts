import type { ProductsStore } from '@features/products/stores/products/products_store';
import { isWideScreen } from '@shared/helpers/screen_width';
import { LeaveGuards } from '@core/navigation/leave_guards';
import { ModalManager } from '@shared/widgets/modals/modal_manager';

/**
 * Whether the product on screen may give way to another one, asked first when it holds unsaved
 * stock or location edits. A details page on top asks through its own leave guard (its store may
 * be the page's own, not the selected one); on a wide screen the details beside the list are the
 * selected product's.
 */
export async function mayReplaceShownProduct(productsStore: ProductsStore, { wide = isWideScreen() }: { wide?: boolean } = {}): Promise<boolean> {
  if (LeaveGuards.wouldAsk()) return LeaveGuards.confirmLeave();
  if (wide && productsStore.selectedProduct?.formStore.hasUnsavedChanged) {
    return ModalManager.instance.showConfirmation('client.leave_unsaved');
  }
  return true;
}
