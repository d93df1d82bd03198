/*
 * Shows the customer of the order held by `OrderHistoryDetailsStore`, so it has to be rendered
 * inside the provider that the details screen puts around its tabs.
 */
import { observer } from 'mobx-react-lite';
import { OrderHistoryDetailsStore } from '@features/order_history/stores/order_history_details_store/order_history_details_store';
import { PropertyField } from '@shared/widgets/shared/property_field';
import { useStore } from '@shared/widgets/store_helpers/store_provider';
import styles from './order_history_details_screen.module.css';

/** The customer the order was placed for; "-" wherever the order says nothing. */
export const OrderHistoryCustomerScreen = observer(function OrderHistoryCustomerScreen() {
  // A null customer turns the four reads below into undefined, so each field shows the dash. An
  // empty text is not nullish and passes through as it is.
  const customer = useStore(OrderHistoryDetailsStore).order.customer;
  return (
    <div className={styles.customer}>
      <PropertyField title="Customer" value={customer?.companyName ?? '-'} />
      <PropertyField title="Email" value={customer?.email ?? '-'} />
      <PropertyField title="Phone Number" value={customer?.phoneNumber ?? '-'} />
      <PropertyField title="Address" value={customer?.address ?? '-'} />
    </div>
  );
});
