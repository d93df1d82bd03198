/*
 * Shows one purchase order while it is received: its lines, a barcode search, the button that
 * completes it and, when there is room, an editor beside the list. The screen provides a
 * ReceivedOrderStore that the page reads and its parts are handed. A tapped line or a scanned
 * product ends in the same choice: on a split page it is put into the store, where the editor
 * panel picks it up, and on a narrow one it is pushed as a page of its own. Saving in either place
 * loads the order again, so the list shows what the server holds.
 */
import { IonPage } from '@ionic/react';
import { IonButton } from '@shared/widgets/ionic/ion_button';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useOneAtATime } from '@shared/helpers/one_at_a_time';
import { AppTheme } from '@constants/app_theme';
import { locator } from '@core/di/locator';
import { appNavigator } from '@core/navigation/app_navigator';
import { useTranslate } from '@core/services/localization';
import { ReceivedItemBarcodeScreenRoute, UpdateReceivedItemScreenRoute } from '@app/app_routes';
import { type Product, ProductByBarcodeSearch } from '@features/products';
import { UpdateReceivedItemData } from '@features/receive_order/models/update_received_item_data/update_received_item_data_model';
import { ReceivingServices } from '@features/receive_order/stores/receiving_services/receiving_services';
import { ReceivedOrderStore } from '@features/receive_order/stores/received_order/received_order_store';
import type { ReceivedProductStore } from '@features/receive_order/stores/received_product/received_product_store';
import { UpdateReceivedItem } from '@features/receive_order/screens/update_received_item/update_received_item';
import { showProductNotInOrderDialog } from '@features/receive_order/widgets/product_not_in_order_dialog/product_not_in_order_dialog';
import { useElementWidth } from '@shared/helpers/element_width';
import { ButtonLoading } from '@shared/widgets/buttons/button_loading';
import { SimpleAppBar } from '@shared/widgets/layout/simple_app_bar';
import { RefreshableList, type RefreshableListHandle } from '@shared/widgets/lists/refreshable_list';
import { ModalManager } from '@shared/widgets/modals/modal_manager';
import { Loading } from '@shared/widgets/shared/loading';
import { StoreProvider, useStore } from '@shared/widgets/store_helpers/store_provider';
import { TextPlaceholder } from '@shared/widgets/styles/text_placeholder';
import { ReceivedOrderProductListTile } from './received_order_product_list_tile';
import orderPage from '@shared/widgets/layout/order_page.module.css';
import halves from '@shared/widgets/layout/split_halves.module.css';
import styles from './received_order_screen.module.css';

/** Wider than this, the order and the editor panel stand side by side. */
const SPLIT_ABOVE = 500;

/** One purchase order being received. The page makes its order store and disposes it when it goes away. */
export function ReceivedOrderScreen({ orderId }: { orderId: number }) {
  return (
    <StoreProvider type={ReceivedOrderStore} create={() => new ReceivedOrderStore(orderId, locator.get(ReceivingServices))}>
      <OrderPage />
    </StoreProvider>
  );
}

const OrderPage = observer(function OrderPage() {
  const store = useStore(ReceivedOrderStore);
  const body = useRef<HTMLDivElement>(null);
  const width = useElementWidth(body);
  // An exact 500 is still one column; 501 gives two. Before the first measurement the width is
  // null, which counts as not split, but nothing inside the body is rendered then.
  const split = width !== null && width > SPLIT_ABOVE;
  const list = useRef<RefreshableListHandle>(null);
  // Keeps the current layout for callbacks that outlive a render. If the page widens from 480 to
  // 800 while productScanned waits for its dialog, addLineFor still finds split true and uses the
  // panel, where the captured value would push a page.
  const splitRef = useRef(split);
  splitRef.current = split;

  // A scan brings the last line of the scanned product into the middle of the list.
  useEffect(
    () =>
      reaction(
        () => store.scannedProduct,
        (product) => {
          if (!product) return;
          // With lines for products 7, 9 and 7, a scan of 7 gives index 2. A product that is not
          // in the order gives -1, and the list stays where it is.
          const index = store.products.findLastIndex((line) => line.productItem.productId === product.id);
          if (index >= 0) list.current?.scrollToIndex(index);
        },
      ),
    [store],
  );

  const reload = () => void store.loadOrder();

  // On a split page the choice goes into the store and EditorPanel shows it; otherwise the editor
  // opens as a page that gets the store and the reload directly.
  const openLine = (item: ReceivedProductStore) => {
    if (splitRef.current) store.setUpdateReceivedItemData(new UpdateReceivedItemData({ item }));
    else void appNavigator.push(new UpdateReceivedItemScreenRoute({ item, orderStore: store, onSave: reload }));
  };

  // Passes a product instead of an item, so the editor starts from a product that has no line in
  // this order yet.
  const addLineFor = (product: Product) => {
    if (splitRef.current) store.setUpdateReceivedItemData(new UpdateReceivedItemData({ product }));
    else void appNavigator.push(new UpdateReceivedItemScreenRoute({ product, orderStore: store, onSave: reload }));
  };

  // The store looks for a line first. A product already in the order opens that line without a
  // question; one that is not opens an editor only if the user agrees in the dialog, and any other
  // answer leaves the order untouched.
  const productScanned = async (product: Product) => {
    const line = store.productScanned(product);
    if (line) return openLine(line);
    if ((await showProductNotInOrderDialog(product)) === true) addLineFor(product);
  };

  // Until the order has loaded there is no id to receive against, so no question is asked and no
  // page opens.
  const barcodeNotFound = async (code: string) => {
    const order = store.order;
    if (order && (await ModalManager.instance.showConfirmation(`Barcode: ${code}, not found. Do you want to add it?`))) {
      void appNavigator.push(
        new ReceivedItemBarcodeScreenRoute({
          barcode: code,
          orderStore: store,
          receivedPurchaseOrderId: order.id,
          // Closes the barcode page first, then loads the order, so the new line or the newly
          // assigned code is read afresh. The same callback serves both tabs of that page.
          onSave: () => {
            appNavigator.pop();
            reload();
          },
        }),
      );
    }
    // Returned whether the user agreed, declined or was not asked. The barcode pages' header gives
    // the same answer to keep the search's own not-found notice away.
    return true;
  };

  return (
    <IonPage>
      <div ref={body} className={styles.body}>
        {width !== null && (
          <>
            <div className={split ? halves.half : halves.whole}>
              <SimpleAppBar
                trailing={
                  store.readOnly ? null : (
                    <span className={styles.scan}>
                      <ProductByBarcodeSearch size={20} onFound={(product) => void productScanned(product)} onNotFound={barcodeNotFound} />
                    </span>
                  )
                }
              />
              {store.order === null ? (
                <Loading />
              ) : (
                <>
                  <OrderHeader store={store} />
                  {store.products.length === 0 && <NoLines />}
                  <RefreshableList
                    handle={list}
                    label="Order lines"
                    count={store.products.length}
                    estimateSize={74}
                    rowKey={(index) => index}
                    renderRow={(index) => <ReceivedOrderProductListTile item={store.products[index]} onTap={openLine} />}
                    onRefresh={async () => reload()}
                  />
                </>
              )}
            </div>
            {split && (
              <div className={`${halves.half} ${orderPage.panel}`}>
                <EditorPanel store={store} reload={reload} />
              </div>
            )}
          </>
        )}
      </div>
    </IonPage>
  );
});

/**
 * Stands above the list rather than in place of it, so an order without lines can still be
 * refreshed.
 */
function NoLines() {
  const t = useTranslate();
  return <p className={styles.noLines}>{t('client.receiver.order_has_no_lines')}</p>;
}

const OrderHeader = observer(function OrderHeader({ store }: { store: ReceivedOrderStore }) {
  const t = useTranslate();
  // The confirmation comes before anything is sent, and declining it ends here. The closing alert
  // appears only if the store reports success; otherwise this handler shows nothing itself.
  const completeReceiving = useOneAtATime(async () => {
    if (!(await ModalManager.instance.showConfirmation('client.receiver.complete_confirmation'))) return;
    if (await store.completePicking()) void ModalManager.instance.showAlert('client.receiver.order_received');
  });
  return (
    <div className={orderPage.header}>
      <h2 className={orderPage.orderNumber}>{store.order?.purchaseOrderNumber ?? ''}</h2>
      {!store.isPicked && !store.readOnly ? (
        <IonButton
          className={`${AppTheme.elevatedButtonSmStyle} ${orderPage.complete}`}
          disabled={!store.canPick}
          onClick={() => {
            // The button stays in place with a spinner while the store is loading, so a tap during
            // that time has to be dropped here.
            if (!store.loading) void completeReceiving();
          }}
        >
          {store.loading ? <ButtonLoading /> : t('client.receiving.complete')}
        </IonButton>
      ) : (
        <span className={styles.badge}>{t(store.isReconciled ? 'client.reconciled' : 'client.received')}</span>
      )}
    </div>
  );
});

/** The editor of what was chosen on a wide screen; a fresh editor for every different choice. */
const EditorPanel = observer(function EditorPanel({ store, reload }: { store: ReceivedOrderStore; reload: () => void }) {
  // Reading the data here, inside an observer, is what makes the panel follow each new choice set
  // by openLine or addLineFor.
  const data = store.updateReceivedItemData;
  if (!store.isItemSelected || !data) return <TextPlaceholder text="Select product to see details" />;
  // The key comes from the chosen data, so a choice with another hash code unmounts the old editor
  // and its unsaved input cannot end up on a different line. Unlike the first tab of the barcode
  // page, this editor is told to confirm on leaving.
  return (
    <UpdateReceivedItem
      key={`updateReceivedItem-${data.hashCode}`}
      product={data.product}
      item={data.item}
      orderStore={store}
      onSave={reload}
      popOnSave
      confirmOnLeave
      isPicked={false}
    />
  );
});
