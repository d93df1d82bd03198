import { IonPage } from '@ionic/react';
import { IonButton } from '@shared/widgets/ionic/ion_button';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useOneAtATime } from '@shared/helpers/one_at_a_time';
import { locator } from '@core/di/locator';
import { appNavigator } from '@core/navigation/app_navigator';
import { useTranslate } from '@core/services/localization';
import { ProductsRouter } from '@app/app_routes';
import { AppTheme } from '@constants/app_theme';
import { CartStore } from '@features/cart/stores/cart/cart_store';
import { CustomerStore } from '@features/customers';
import { ConnectivityStore } from '@shared/stores/conectivity/connectivity_strore';
import { AlertModalDialog, ModalDialogStore } from '@shared/stores/modal_dialog/modal_dialog_store';
import { UnFocusable } from '@shared/widgets/forms/helpers/un_focusable';
import { DrawerScaffold } from '@shared/widgets/layout/drawers/drawer_scaffold';
import { SimpleAppBar } from '@shared/widgets/layout/simple_app_bar';
import { TabBar } from '@shared/widgets/layout/tab_bar';
import { ModalManager } from '@shared/widgets/modals/modal_manager';
import { useStore } from '@shared/widgets/store_helpers/store_provider';
import { CurrencyUtils } from '@utils/currency_utils';
import { DeviceUtils } from '@utils/device/device_utils';
import { cartOutline, personOutline } from '@features/cart/widgets/cart_icons';
import { CartCheckoutScreen } from './cart_customer_screen';
import { CartProductsList } from './cart_product_list';
import styles from './cart_screen.module.css';
import { itemsText } from '@utils/count_text';

/**
 * The cart: its lines, for users who order for customers a tab with the cart's customer, and the
 * total with checkout underneath. Offline the last cart still shows, but nothing that needs the
 * server can be done, and the drawer is gone.
 */
export const CartScreen = observer(function CartScreen() {
  const t = useTranslate();
  const online = useStore(ConnectivityStore).isConnected;
  const customerStore = useStore(CustomerStore);
  // The tabs are chosen as the screen opens and stay while it is open.
  const [withCustomerTab] = useState(() => customerStore.canOrderForCustomer);
  const [tab, setTab] = useState(0);

  const tabs = [
    { label: t('client.cart.item_list'), icon: cartOutline },
    { label: t('client.cart.customer_info'), icon: personOutline },
  ];
  const selectTab = (index: number) => {
    DeviceUtils.hideKeyboard();
    setTab(index);
  };
  const shown = withCustomerTab ? tab : 0;
  const content = (
    <>
      <SimpleAppBar
        title={t('client.cart.checkout_title')}
        tabBar={withCustomerTab ? <TabBar tabs={tabs} selected={tab} onSelected={selectTab} label="Cart" panelIdPrefix="cart" /> : undefined}
      />
      <UnFocusable className={styles.body}>
        <div className={styles.panel} role={withCustomerTab ? 'tabpanel' : undefined} id={`cart-${shown}`} aria-label={withCustomerTab ? tabs[shown].label : undefined}>
          {shown === 0 ? <CartProductsList /> : <CartCheckoutScreen />}
        </div>
      </UnFocusable>
      <CartScreenBottomBar />
    </>
  );
  return <IonPage>{online ? <DrawerScaffold>{content}</DrawerScaffold> : content}</IonPage>;
});

/**
 * Asks, checks the cart out, and on success goes on shopping. The new order's number goes to the
 * shell's dialog store, which shows it whatever happens to this page meanwhile (it closes now).
 * A refusal has already reached the error store, which the shell shows.
 */
async function checkout(cartStore: CartStore, t: (key: string) => string) {
  if (!(await ModalManager.instance.showConfirmation('client.cart.confirm_checkout'))) return;
  const result = await cartStore.checkoutCart();
  if (!result.isSuccess) return;
  const order = result.value;
  void appNavigator.navigate(ProductsRouter).catch((failure: unknown) => console.error(failure));
  const text = order ? `Order with number ${order.orderNumber} was created.` : t('client.cart.checkout_placed_without_number');
  void locator.get(ModalDialogStore).showAlert(new AlertModalDialog(text));
}

/** The cart's total, and the buttons to go on shopping and to submit the order; both off while offline. */
const CartScreenBottomBar = observer(function CartScreenBottomBar() {
  const t = useTranslate();
  const cartStore = useStore(CartStore);
  const online = useStore(ConnectivityStore).isConnected;
  const [busy, setBusy] = useState(false);
  const unknown = cartStore.cart === null && cartStore.loadFailed;
  // Only one question at a time: the busy state is drawn too late for a second tap.
  const submit = useOneAtATime(async () => {
    setBusy(true);
    try {
      await checkout(cartStore, t);
    } finally {
      setBusy(false);
    }
  });
  return (
    <footer className={styles.bottomBar}>
      {/* Without a cart, because its load failed, there is no total to show and nothing to submit. */}
      <p className={styles.total}>
        {unknown ? '' : `TOTAL (${itemsText(cartStore.totalQuantity)}): $${CurrencyUtils.fromNumber(cartStore.totalAmount)}`}
      </p>
      <div className={styles.buttons}>
        <IonButton
          className={AppTheme.elevatedButtonSmStyle}
          disabled={!online}
          onClick={() => void appNavigator.navigate(ProductsRouter).catch((failure: unknown) => console.error(failure))}
        >
          {t('client.cart.continue_shopping')}
        </IonButton>
        <IonButton className={AppTheme.elevatedButtonSmStyle} disabled={!online || busy || cartStore.checkingOut || unknown} onClick={() => void submit()}>
          {t('client.cart.submit_order')}
        </IonButton>
      </div>
    </footer>
  );
});
