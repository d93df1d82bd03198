/*
 * Draws one row of the purchase order list and records a tap on it. The row does not navigate: it
 * writes the order's id into the list store, and the receiver's section reacts to that by opening
 * the order and clears the id once the page closes.
 */
import type { DateTime } from '@core/models/date_time';
import type { ReceiveOrder } from '@features/receive_order/models/receive_order/receive_order_model';
import type { ReceivedOrdersListStore } from '@features/receive_order/stores/received_orders_list/received_orders_list_store';
import { purchaseOrderStatusLooks } from '@features/receive_order/widgets/receiving_status/receiving_status_looks';
import { StatusIcon } from '@features/pick_order';
import { CustomCard } from '@shared/widgets/shared/custom_card';
import { DeviceUtils } from '@utils/device/device_utils';
import styles from './received_orders_list_screen.module.css';

const pad = (n: number) => String(n).padStart(2, '0');

/** "MM/dd" in the date's own zone; empty for none. */
export function monthDay(date: DateTime | null): string {
  // March 7 becomes "03/07". The year is left out, so the same day of two years reads alike.
  return date ? `${pad(date.month)}/${pad(date.day)}` : '';
}

/** One purchase order: its purchase date (else its creation date), number and state; a tap opens it. */
export function ReceivedOrderListTile({ order, listStore }: { order: ReceiveOrder; listStore: ReceivedOrdersListStore }) {
  // An order without a status gets no icon, and the rest of the row stays the same.
  const look = order.purchaseOrderStatus ? purchaseOrderStatusLooks[order.purchaseOrderStatus] : null;
  return (
    <CustomCard
      onTap={() => {
        DeviceUtils.hideKeyboard();
        listStore.selectedOrderId.set(order.id);
      }}
    >
      <div className={styles.tile}>
        <div className={styles.texts}>
          <span className={styles.date}>{monthDay(order.purchaseDate ?? order.createdDate)}</span>
          <span className={styles.number}>{order.purchaseOrderNumber ?? ''}</span>
        </div>
        {look && <StatusIcon look={look} />}
      </div>
    </CustomCard>
  );
}
