import type { DateTime } from '@core/models/date_time';
import type { AMOrder } from '@features/pick_order/models/order/a_m_order';
import { PickOrderFeatureStore } from '@features/pick_order/stores/pick_order_feature/pick_order_feature_store';
import { StatusIcon, orderStatusLooks } from '@features/pick_order/widgets/status_icon/status_icon';
import { CustomCard } from '@shared/widgets/shared/custom_card';
import { useStore } from '@shared/widgets/store_helpers/store_provider';
import { DeviceUtils } from '@utils/device/device_utils';
import styles from './picker_orders_list_screen.module.css';

const pad = (n: number) => String(n).padStart(2, '0');

/** "MM/dd" in the date's own zone, without the year; empty for none. */
export function monthDay(date: DateTime | null): string {
  return date ? `${pad(date.month)}/${pad(date.day)}` : '';
}

/** One order of the picker's list: sent date, number and state; a tap opens it. */
export function PickerOrderListTile({ order }: { order: AMOrder }) {
  const featureStore = useStore(PickOrderFeatureStore);
  return (
    <CustomCard
      onTap={() => {
        DeviceUtils.hideKeyboard();
        featureStore.selectOrder(order.id);
      }}
    >
      <div className={styles.tile}>
        <span className={styles.date}>{monthDay(order.orderSentDate)}</span>
        <span className={styles.number}>{order.orderNumber ?? ''}</span>
        <StatusIcon look={orderStatusLooks[order.orderStatus]} />
      </div>
    </CustomCard>
  );
}
