import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { appNavigator } from '@core/navigation/app_navigator';
import type { DateTime } from '@core/models/date_time';
import { OrderHistoryDetailsScreenRoute } from '@app/app_routes';
import { AuthStore } from '@features/membership';
import { openOrderPage } from '@features/order_history/helpers/order_web_page';
import type { OrderWithCustomerInfo } from '@features/order_history/models/order_with_customer_info';
import { EnvironmentStore } from '@shared/stores/environment/environment_store';
import { UserGroups } from '@shared/stores/navigation/section_access';
import { CustomCard } from '@shared/widgets/shared/custom_card';
import { useStore } from '@shared/widgets/store_helpers/store_provider';
import { DeviceUtils } from '@utils/device/device_utils';
import styles from './order_history_list_screen.module.css';

const pad = (n: number) => String(n).padStart(2, '0');

/** "MM/dd HH:mm" of the date as it was read, in its own zone; the empty text for none. */
export function orderDateText(date: DateTime | null): string {
  return date ? `${pad(date.month)}/${pad(date.day)} ${pad(date.hour)}:${pad(date.minute)}` : '';
}

/**
 * One order: its number and customer, on a row wider than 500 also the customer's e-mail and
 * salesman, and the creation date. The number opens the order's page for system administrators
 * and does nothing for anyone else; the rest of the card opens the order.
 */
export const OrderHistoryItemTile = observer(function OrderHistoryItemTile({ order }: { order: OrderWithCustomerInfo }) {
  const auth = useStore(AuthStore);
  const environment = useStore(EnvironmentStore);
  const customer = order.customer;
  const showSalesman = customer !== null && !auth.userGroups.includes(UserGroups.companyStaff);
  const onNumber = (event: MouseEvent) => {
    event.stopPropagation();
    openOrderPage(environment.region, order.id, auth.userGroups);
  };
  return (
    <CustomCard
      onTap={() => {
        DeviceUtils.hideKeyboard();
        void appNavigator.push(new OrderHistoryDetailsScreenRoute({ order, orderId: order.id }));
      }}
    >
      <div className={styles.tile}>
        <div className={styles.columns}>
          <div className={styles.column}>
            <button type="button" className={styles.number} onClick={onNumber}>
              {order.orderNumber ?? ''}
            </button>
            {customer?.companyName && <p className={styles.below}>{customer.companyName}</p>}
          </div>
          <div className={`${styles.column} ${styles.wide}`}>
            {customer && <p className={styles.line}>{customer.email}</p>}
            {showSalesman && <p className={styles.below}>{`${customer.salesmanFirstName ?? ''} ${customer.salesmanLastName ?? ''}`}</p>}
          </div>
          <p className={styles.date}>{orderDateText(order.createdDate)}</p>
        </div>
      </div>
    </CustomCard>
  );
});
