import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { locator } from '@core/di/locator';
import { ErrorStore } from '@core/stores/error/error_store';
import { IProductService, ProductsStore } from '@features/products';
import { BarcodeAddFormStore } from '@features/receive_order/screens/barcode_add/barcode_add_form_store';
import { BarcodeAddProduct } from '@features/receive_order/screens/barcode_add/barcode_add_product_screen/barcode_add_product_screen';
import { BarcodeSelectExistingProductScreen } from '@features/receive_order/screens/barcode_add/barcode_select_existing_screen/barcode_select_existing_screen';
import { BarcodeTabPages, useBarcodeTabs } from '@features/receive_order/screens/barcode_tabs_mixin/barcode_tabs_mixin';
import { FormStore } from '@shared/stores/form/form_store';
import { AskUnsavedForm } from '@shared/widgets/forms/helpers/ask_unsaved_form';
import { useMountLifetime } from '@shared/widgets/store_helpers/mount_lifetime';
import { BarcodeAddHeader } from './barcode_add_header';

/**
 * A scanned code given to a product: a new product made with the code (first tab), or the code
 * assigned to an existing product as its unit or case code (second tab). Going back always asks
 * first; the page closing itself (after a new product is saved, or when a scanned product opens)
 * does not.
 */
export function BarcodeAddScreen({ barcode }: { barcode?: string | null }) {
  const { tabStore, buildTapBar } = useBarcodeTabs();
  const [store] = useState(() => new BarcodeAddFormStore(locator.get(ErrorStore), locator.get(IProductService), locator.get(ProductsStore), barcode ?? '', null));
  const [leaveGuard] = useState(() => new FormStore([]));
  useMountLifetime(() => () => store.dispose());
  return (
    <IonPage>
      <AskUnsavedForm formStore={leaveGuard} unsaved={() => true}>
        <BarcodeAddHeader form={store} tabStore={tabStore} tabBar={buildTapBar()} />
        <BarcodeTabPages tabStore={tabStore}>
          {[
            <BarcodeAddProduct key="new" barcode={barcode} />,
            <BarcodeSelectExistingProductScreen key="existing" barcode={barcode} form={store} />,
          ]}
        </BarcodeTabPages>
      </AskUnsavedForm>
    </IonPage>
  );
}
