import { observer } from 'mobx-react-lite';
import { StatusIcon } from '@features/pick_order';
import { ProductImage } from '@features/products';
import type { ReceivedProductStore } from '@features/receive_order/stores/received_product/received_product_store';
import { lineStatusLook } from '@features/receive_order/widgets/receiving_status/receiving_status_looks';
import { ToastManager } from '@shared/widgets/modals/toast_manager';
import { CustomCard } from '@shared/widgets/shared/custom_card';
import { DeviceUtils } from '@utils/device/device_utils';
import orderPage from '@shared/widgets/layout/order_page.module.css';
import styles from './received_order_screen.module.css';

export interface ReceivedOrderProductListTileProps {
  item: ReceivedProductStore;
  onTap: (item: ReceivedProductStore) => void;
}

/** One line of the order: product, quantity and the button that toggles whether it was received. */
export const ReceivedOrderProductListTile = observer(function ReceivedOrderProductListTile({ item, onTap }: ReceivedOrderProductListTileProps) {
  const line = item.productItem;
  const look = lineStatusLook(item);
  const onTileTap = () => {
    DeviceUtils.hideKeyboard();
    onTap(item);
  };
  const onCheckBoxTap = async () => {
    // A line not found is looked at in the editor rather than flipped blind.
    if (item.isNotFound) return onTileTap();
    // The notice comes once the server has taken the change; a failure shows its own message.
    if (await item.revertStatus()) ToastManager.instance.showMessageToast('client.receiver.item_updated');
  };
  return (
    <CustomCard onTap={onTileTap}>
      <div className={orderPage.lineRow}>
        {line.product && (
          <div className={orderPage.linePicture}>
            <ProductImage product={line.product} width={50} height={50} />
          </div>
        )}
        {/* A line without its product (the server lost it) still shows which product it was. */}
        <span className={styles.lineName}>{line.product?.name ?? `Product ${line.productId ?? ''}`}</span>
        <span className={styles.lineQuantity} aria-label={`Quantity ${line.quantity ?? ''}`}>
          {line.quantity ?? ''}
        </span>
        <button
          type="button"
          className={orderPage.statusButton}
          aria-label={`Status: ${look.label}`}
          disabled={item.readOnly}
          onClick={(event) => {
            // The press is the button's own; it does not open the line.
            event.stopPropagation();
            void onCheckBoxTap();
          }}
        >
          <StatusIcon look={look} size={32} />
        </button>
      </div>
    </CustomCard>
  );
});
