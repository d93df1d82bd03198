import { useRef, useState } from 'react';
import { appNavigator } from '@core/navigation/app_navigator';
import { locator } from '@core/di/locator';
import type { Product } from '@features/products';
import { ReceivingServices } from '@features/receive_order/stores/receiving_services/receiving_services';
import { ReceiveOrderLineItemStore } from '@features/receive_order/stores/receive_order_line_item_update/receive_order_line_item_update_store';
import type { ReceivedOrderStore } from '@features/receive_order/stores/received_order/received_order_store';
import type { ReceivedProductStore } from '@features/receive_order/stores/received_product/received_product_store';
import { UpdateReceivedItemForm } from '@features/receive_order/screens/update_received_item_form/update_received_item_form';
import { AskUnsavedForm } from '@shared/widgets/forms/helpers/ask_unsaved_form';
import { UnFocusable } from '@shared/widgets/forms/helpers/un_focusable';
import { ModalManager } from '@shared/widgets/modals/modal_manager';
import { ToastManager } from '@shared/widgets/modals/toast_manager';
import { useMountLifetime } from '@shared/widgets/store_helpers/mount_lifetime';
import styles from './update_received_item.module.css';

export interface UpdateReceivedItemProps {
  product?: Product | null;
  barcode?: string | null;
  orderStore?: ReceivedOrderStore | null;
  item?: ReceivedProductStore | null;
  /** Run after a successful save. */
  onSave: () => void;
  /** Close the page on top after a successful save. */
  popOnSave?: boolean;
  /** Ask before the user leaves with what the form holds. */
  confirmOnLeave: boolean;
  /** Accepted for the hosts that pass it; the editor does not read it. */
  isPicked?: boolean;
}

/**
 * The received-line editor in receiving: the form in a scrolling area, its save (notices, the
 * host's callback, closing) and the question before leaving it unsaved.
 */
export function UpdateReceivedItem({ product, barcode, orderStore, item, onSave, popOnSave, confirmOnLeave }: UpdateReceivedItemProps) {
  // The store is made here and handed to the form, so the leave question can read it.
  const [store] = useState(() => new ReceiveOrderLineItemStore(locator.get(ReceivingServices), { barcode, item, orderStore, product }));
  useMountLifetime(() => () => store.dispose());
  const saving = useRef(false);
  const existingLine = item != null && item.productItem.id !== null;

  const unsaved = () => {
    if (existingLine && !store.formStore.hasUnsavedChanged) return false;
    return confirmOnLeave;
  };

  const save = async (form: ReceiveOrderLineItemStore) => {
    // From the press until the page is closed: a second press would save again.
    if (saving.current) return;
    saving.current = true;
    let closing = false;
    try {
      if (await form.submit()) {
        form.formStore.saved.set(true);
        ToastManager.instance.showSuccessToast(form.isNewItem ? 'client.receiver.item_created' : 'client.receiver.item_updated');
        onSave();
        closing = popOnSave === true && appNavigator.pop(true);
      } else if (!form.formStore.isValid) {
        await ModalManager.instance.showAlert('client.receiver.validation_failed');
      }
    } finally {
      // A page on its way out takes no more presses.
      if (!closing) saving.current = false;
    }
  };

  return (
    <AskUnsavedForm formStore={store.formStore} unsaved={unsaved}>
      <div className={styles.scroller}>
        <UnFocusable>
          <UpdateReceivedItemForm store={store} item={item} onSave={save} />
        </UnFocusable>
      </div>
    </AskUnsavedForm>
  );
}
