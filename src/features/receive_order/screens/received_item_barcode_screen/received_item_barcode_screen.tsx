import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { locator } from '@core/di/locator';
import { ErrorStore } from '@core/stores/error/error_store';
import { IProductService, ProductsStore } from '@features/products';
import { BarcodeAddFormStore } from '@features/receive_order/screens/barcode_add/barcode_add_form_store';
import { BarcodeSelectExistingProductScreen } from '@features/receive_order/screens/barcode_add/barcode_select_existing_screen/barcode_select_existing_screen';
import { BarcodeTabPages, useBarcodeTabs } from '@features/receive_order/screens/barcode_tabs_mixin/barcode_tabs_mixin';
import { BarcodeAddHeader } from '@features/receive_order/screens/barcode_add/barcode_add_header';
import type { ReceivedOrderStore } from '@features/receive_order/stores/received_order/received_order_store';
import { UpdateReceivedItem } from '@features/receive_order/screens/update_received_item/update_received_item';
import { useMountLifetime } from '@shared/widgets/store_helpers/mount_lifetime';

export interface ReceivedItemBarcodeScreenProps {
  /** The scanned code that matched no product. */
  barcode: string;
  orderStore: ReceivedOrderStore;
  /** Run after either tab saved. */
  onSave: () => void;
  receivedPurchaseOrderId: number;
}

/**
 * A scanned code that matches no product: a new product made with its line of the order (first
 * tab), or the code given to an existing product (second tab). The tabs change by the tab bar or
 * by a swipe.
 */
export function ReceivedItemBarcodeScreen({ barcode, orderStore, onSave, receivedPurchaseOrderId }: ReceivedItemBarcodeScreenProps) {
  const { tabStore, buildTapBar } = useBarcodeTabs();
  const [store] = useState(() => new BarcodeAddFormStore(locator.get(ErrorStore), locator.get(IProductService), locator.get(ProductsStore), barcode, receivedPurchaseOrderId));
  useMountLifetime(() => () => store.dispose());
  return (
    <IonPage>
      <BarcodeAddHeader form={store} tabStore={tabStore} tabBar={buildTapBar()} />
      <BarcodeTabPages tabStore={tabStore}>
        {[
          <UpdateReceivedItem key="new" barcode={barcode} orderStore={orderStore} onSave={onSave} confirmOnLeave={false} />,
          <BarcodeSelectExistingProductScreen key="existing" barcode={barcode} form={store} onSave={onSave} />,
        ]}
      </BarcodeTabPages>
    </IonPage>
  );
}
