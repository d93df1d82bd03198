import { IonPage } from '@ionic/react';
import { reaction } from 'mobx';
import { useEffect, useRef, useState } from 'react';
import { locator } from '@core/di/locator';
import { BarcodeAddFormStore } from '@features/products/screens/barcode_add/barcode_add_form_store';
import { BarcodeSelectExistingProductScreen } from '@features/products/screens/barcode_add/barcode_select_existing_screen/barcode_select_existing_screen';
import { useBarcodeTabs } from '@features/products/screens/barcode_tabs_mixin/barcode_tabs_mixin';
import { ProductsStore } from '@features/products/stores/products/products_store';
import { ProductByBarcodeSearch } from '@features/products/widgets/product_by_barcode_search/product_by_barcode_search';
import type { ReceivedOrderStore } from '@features/receive_order/stores/received_order/received_order_store';
import { UpdateReceivedItem } from '@features/receive_order/screens/update_received_item/update_received_item';
import { SimpleAppBar } from '@shared/widgets/layout/simple_app_bar';
import { useMountLifetime } from '@shared/widgets/store_helpers/mount_lifetime';
import styles from './received_item_barcode_screen.module.css';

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
  const [store] = useState(() => new BarcodeAddFormStore(barcode, receivedPurchaseOrderId));
  useMountLifetime(() => () => store.dispose());
  const pager = useRef<HTMLDivElement>(null);

  // The tab bar moves the pages; a swipe of the pages moves the tab bar.
  useEffect(
    () =>
      reaction(
        () => tabStore.currentTabIndex,
        (index) => {
          const element = pager.current;
          if (element) element.scrollTo({ left: index * element.clientWidth, behavior: 'smooth' });
        },
      ),
    [tabStore],
  );
  const onScroll = () => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    const index = Math.round(element.scrollLeft / element.clientWidth);
    if (Math.abs(element.scrollLeft - index * element.clientWidth) < 2) tabStore.setTabIndex(index);
  };

  return (
    <IonPage>
      <SimpleAppBar
        trailing={
          <span className={styles.scan}>
            <ProductByBarcodeSearch
              size={20}
              onFound={(product) => void locator.get(ProductsStore).selectProduct({ product })}
              onNotFound={async (code) => {
                store.setBarCode(code);
                return true;
              }}
            />
          </span>
        }
        tabBar={buildTapBar()}
      />
      <div ref={pager} className={styles.pager} onScroll={onScroll}>
        <section className={styles.tab} aria-label="New product">
          <UpdateReceivedItem barcode={barcode} orderStore={orderStore} onSave={onSave} confirmOnLeave={false} />
        </section>
        <section className={styles.tab} aria-label="Existing product">
          <BarcodeSelectExistingProductScreen barcode={barcode} form={store} onSave={onSave} />
        </section>
      </div>
    </IonPage>
  );
}
