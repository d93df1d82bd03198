import { IonButton } from '@shared/widgets/ionic/ion_button';
import { observer } from 'mobx-react-lite';
import type { Key } from '@core/di/container';
import { useTranslate } from '@core/services/localization';
import { AppTheme } from '@constants/app_theme';
import { AddToCartCustomerStore } from '@features/cart/stores/add_to_cart_store/add_to_cart_customer_store';
import { AddToCartSalesmanStore } from '@features/cart/stores/add_to_cart_store/add_to_cart_salesman_store';
import type { AddToCartStore } from '@features/cart/stores/add_to_cart_store/add_to_cart_store';
import { ButtonLoading } from '@shared/widgets/buttons/button_loading';
import { ToastManager } from '@shared/widgets/modals/toast_manager';
import { useHasStore, useStore } from '@shared/widgets/store_helpers/store_provider';

export interface AddToCartButtonProps {
  /** The add-to-cart store it acts on; the salesman's store when one is provided above, else the buyer's. */
  type?: Key<AddToCartStore>;
}

/**
 * Adds the product to the cart, or updates its line when it is there already, with what the form
 * above holds. The notice tells what was true when the user pressed: the reload that follows
 * the change has not arrived when it shows.
 */
export const AddToCartButton = observer(function AddToCartButton({ type }: AddToCartButtonProps) {
  const t = useTranslate();
  const salesman = useHasStore(AddToCartSalesmanStore);
  const store = useStore<AddToCartStore>(type ?? (salesman ? AddToCartSalesmanStore : AddToCartCustomerStore));

  async function press() {
    const wasInCart = store.isAlreadyAdded;
    if (await store.submit()) {
      ToastManager.instance.showSuccessToast(wasInCart ? 'client.cart.cart_item_updated' : 'client.cart.cart_added');
    }
  }

  return (
    <IonButton className={AppTheme.elevatedButtonStyle} disabled={store.loading} onClick={() => void press()}>
      {store.loading ? <ButtonLoading /> : t(store.isAlreadyAdded ? 'client.cart.update_cart_item' : 'client.product.add_to_cart')}
    </IonButton>
  );
});
