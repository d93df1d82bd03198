import { useRef } from 'react';
import { appNavigator } from '@core/navigation/app_navigator';
import type { ReceiveOrderLineItemStore } from '@features/receive_order/stores/receive_order_line_item_update/receive_order_line_item_update_store';
import { UpdateReceivedItemForm } from '@features/receive_order/screens/update_received_item_form/update_received_item_form';
import { UnFocusable } from '@shared/widgets/forms/helpers/un_focusable';
import { ModalManager } from '@shared/widgets/modals/modal_manager';
import styles from './barcode_add_product_screen.module.css';

/** The new-product tab: the received-line editor on a draft product with the code as its unit code. */
export function BarcodeAddProduct({ barcode }: { barcode?: string | null }) {
  const created = useRef(false);
  /** Saves the new product; on success tells so and closes the page. */
  const saveNewProduct = async (form: ReceiveOrderLineItemStore) => {
    // A tap while the save runs is refused by the form's own submit; one after it, while the
    // page is on its way out, would create the product again.
    if (created.current) return;
    if (await form.submit()) {
      created.current = true;
      form.formStore.saved.set(true);
      await ModalManager.instance.showAlert('client.receiver.item_updated');
      appNavigator.pop(true);
    } else if (!form.formStore.isValid) {
      await ModalManager.instance.showAlert('client.receiver.validation_failed');
    }
  };
  return (
    <div className={styles.scroller}>
      <UnFocusable>
        <UpdateReceivedItemForm barcode={barcode} onSave={saveNewProduct} />
      </UnFocusable>
    </div>
  );
}
