/*
 * Draws one order line as a card with two separate presses. Pressing the card makes the line the
 * feature store's selected item; pressing the status button steps the line's picking status and
 * saves it through the line's own store. Both the card and the button are drawn from that store's
 * current value, so a status changed by a save, or put back after a failed one, shows here without
 * any local state.
 */
import { observer } from 'mobx-react-lite';
import { ItemPickingStatus } from '@features/pick_order/models/enums/item_picking_status';
import type { PickDetailsOrderStore } from '@features/pick_order/stores/pick_order_details/pick_order_details_store';
import { PickOrderFeatureStore } from '@features/pick_order/stores/pick_order_feature/pick_order_feature_store';
import type { PickItemStore } from '@features/pick_order/stores/pick_item/pick_item_store';
import { StatusIcon, itemPickingStatusLooks } from '@features/pick_order/widgets/status_icon/status_icon';
import { ProductImage } from '@features/products';
import { ToastManager } from '@shared/widgets/modals/toast_manager';
import { CustomCard } from '@shared/widgets/shared/custom_card';
import { Loading } from '@shared/widgets/shared/loading';
import { useStore } from '@shared/widgets/store_helpers/store_provider';
import { DeviceUtils } from '@utils/device/device_utils';
import orderPage from '@shared/widgets/layout/order_page.module.css';
import styles from './pick_order_details_screen.module.css';

export interface PickOrderProductListTileProps {
  /**
   * Consulted only for whether lines may still change; the status and its save belong to `line`.
   */
  orderStore: PickDetailsOrderStore;
  line: PickItemStore;
}

/** One line of the order: product, shelf location, quantity and the button that steps its status. */
export const PickOrderProductListTile = observer(function PickOrderProductListTile({ orderStore, line }: PickOrderProductListTileProps) {
  const featureStore = useStore(PickOrderFeatureStore);
  // Read during render so the observer redraws when the line store replaces its value. It is null
  // for a store built without a line, and the card then shows a spinner.
  const value = line.value;
  // The icon steps before the server answers, because the store sets the new status first. The
  // toast waits for the answer: a failed save resolves to false, so no toast appears and the error
  // goes to the error store.
  const onCheckBoxTap = async () => {
    if (await line.setNextStatus()) ToastManager.instance.showMessageToast('client.picker.item_updated');
  };
  return (
    <CustomCard
      onTap={() => {
        DeviceUtils.hideKeyboard();
        featureStore.setSelectedItem(line);
      }}
    >
      {value === null ? (
        <Loading />
      ) : (
        <div className={orderPage.lineRow}>
          {value.product && (
            <div className={orderPage.linePicture}>
              <ProductImage product={value.product} width={50} height={50} />
            </div>
          )}
          <span className={styles.lineName}>{value.product?.name ?? ''}</span>
          <span className={styles.lineLocation}>{line.productLocation}</span>
          <span className={styles.lineQuantity} aria-label={`Quantity ${line.quantity}`}>
            {line.quantity}
          </span>
          <StatusButton
            status={value.itemPickingStatus}
            onPressed={() => {
              // Checked at the moment of the press. Once the order is packaged or finalized the
              // press changes nothing, and it still does not select the line.
              if (orderStore.canChangeOrder) void onCheckBoxTap();
            }}
          />
        </div>
      )}
    </CustomCard>
  );
});

function StatusButton({ status, onPressed }: { status: ItemPickingStatus; onPressed: () => void }) {
  const look = itemPickingStatusLooks[status];
  return (
    <button
      type="button"
      className={orderPage.statusButton}
      aria-label={`Status: ${look.label}`}
      onClick={(event) => {
        // The press is the button's own; it does not choose the line.
        event.stopPropagation();
        onPressed();
      }}
    >
      <StatusIcon look={look} size={32} />
    </button>
  );
}
