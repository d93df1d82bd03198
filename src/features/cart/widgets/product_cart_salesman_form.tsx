/*
 * Puts three parts in one box: the customer picker, the price and quantity fields, and the submit
 * button. The outer component takes the product store from above and provides a salesman
 * add-to-cart store built from it, so the fields and the button work on the same values. The
 * picker does not use that store: it reads the cart and passes a pick to the customer store. The
 * sales history screen needs the cart's customer and the product, and a sale picked there goes
 * back into the add-to-cart store.
 */
import { IonIcon } from '@shared/widgets/ionic/ion_icon';
import { timeOutline } from './cart_icons';
import { observer } from 'mobx-react-lite';
import { ProductSalesHistoryScreenRoute } from '@app/app_routes';
import { locator } from '@core/di/locator';
import { appNavigator } from '@core/navigation/app_navigator';
import { useTranslate } from '@core/services/localization';
import { AddToCartSalesmanStore } from '@features/cart/stores/add_to_cart_store/add_to_cart_salesman_store';
import { CartStore } from '@features/cart/stores/cart/cart_store';
import { AddToCartButton } from '@features/cart/widgets/add_to_cart_button';
import { CustomerSelect } from '@features/cart/widgets/customer_select';
import { ProductSalesHitory } from '@features/order_line_item';
import { ProductWrapperStore } from '@features/products';
import { EditablePropertyField } from '@shared/widgets/forms/controls/editable_property_field';
import { ColumnsGridLayout } from '@shared/widgets/layout/columns_grid_layout';
import { ModalManager } from '@shared/widgets/modals/modal_manager';
import { PropertyField } from '@shared/widgets/shared/property_field';
import { StoreProvider, useStore } from '@shared/widgets/store_helpers/store_provider';
import styles from './product_cart_salesman_form.module.css';

/**
 * The salesman's add to cart for the product provided above: the customer, the case and unit
 * price (the case price also from the customer's sales history), the quantity and the total.
 */
export function ProductCartSalesmanForm() {
  const productStore = useStore(ProductWrapperStore);
  // The new store gets the product store as `param1`, so a `ProductWrapperStore` must be provided
  // above this form.
  return (
    <StoreProvider type={AddToCartSalesmanStore} create={() => locator.get(AddToCartSalesmanStore, { param1: productStore })}>
      <div className={styles.box}>
        <CustomerSelect />
        <SalesmanFields />
        <AddToCartButton type={AddToCartSalesmanStore} />
      </div>
    </StoreProvider>
  );
}

/**
 * A component of its own because `useStore` finds only what is provided above it: the outer
 * component renders the provider, so it could not read the salesman store itself. As an observer
 * it also renders again when the total changes.
 */
const SalesmanFields = observer(function SalesmanFields() {
  const t = useTranslate();
  const store = useStore(AddToCartSalesmanStore);
  const cartStore = useStore(CartStore);

  async function openSalesHistory() {
    // The customer comes from the loaded cart, not from the pick: after a pick it changes here
    // only once the cart store has told the server and reloaded.
    const customer = cartStore.cart?.delegateToUser;
    if (!customer) {
      await ModalManager.instance.showAlert('client.products.edit.select_customer');
      return;
    }
    const product = store.productStore.value;
    // Without a product the press does nothing, whereas a missing customer shows an alert.
    if (!product) return;
    const picked = await appNavigator.push(new ProductSalesHistoryScreenRoute({ customer, product }));
    // Any other result, such as none when no sale was picked, leaves the fields as they are.
    if (picked instanceof ProductSalesHitory) store.applySale(picked);
  }

  return (
    <ColumnsGridLayout>
      <EditablePropertyField.currency
        control={store.casePrice}
        label={t('client.product.regular_case_label')}
        showErrorText
        icon={
          <button type="button" className={styles.history} aria-label="Sales history" onClick={() => void openSalesHistory()}>
            <IonIcon icon={timeOutline} aria-hidden="true" />
          </button>
        }
      />
      <EditablePropertyField.currency control={store.unitPrice} label={t('client.product.regular_unit_label')} showErrorText />
      <EditablePropertyField.number control={store.qty} label={t('client.product.quantity_label')} showErrorText />
      <PropertyField title="Total $" value={`$${store.totalPrice}`} />
    </ColumnsGridLayout>
  );
});
