/*
 * Renders the customer part of the cart from two stores: the cart store supplies the customer, the
 * connectivity store decides between the picker and plain text. As an observer it redraws when
 * either value it reads changes.
 */
import { observer } from 'mobx-react-lite';
import { CartStore } from '@features/cart/stores/cart/cart_store';
import { CustomerSelect } from '@features/cart/widgets/customer_select';
import { ConnectivityStore } from '@shared/stores/conectivity/connectivity_strore';
import { PropertyField } from '@shared/widgets/shared/property_field';
import { useStore } from '@shared/widgets/store_helpers/store_provider';
import styles from './cart_screen.module.css';

/** The cart's customer: the picker while online, read-only offline; then the customer's contact details. */
export const CartCheckoutScreen = observer(function CartCheckoutScreen() {
  const cart = useStore(CartStore).cart;
  const online = useStore(ConnectivityStore).isConnected;
  // A cart not loaded and a cart without a customer both become null here: offline the name then
  // reads "-", and the contact fields are left out in either mode.
  const customer = cart?.delegateToUser ?? null;
  return (
    <div className={styles.customer}>
      {online ? (
        <div className={styles.picker}>
          <p className={styles.fieldTitle}>Customer</p>
          <CustomerSelect />
        </div>
      ) : (
        <PropertyField title="Customer" value={customer?.companyName || '-'} />
      )}
      {customer && (
        <>
          <PropertyField title="Email" value={customer.email} />
          <PropertyField title="Phone Number" value={customer.phoneNumber ?? '-'} />
          <PropertyField title="Address" value={customer.address ?? '-'} />
        </>
      )}
    </div>
  );
});
