import { IonPage } from '@ionic/react';
import { IonButton } from '@shared/widgets/ionic/ion_button';
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useRef } from 'react';
import { AppTheme } from '@constants/app_theme';
import { locator } from '@core/di/locator';
import { appNavigator } from '@core/navigation/app_navigator';
import { PickerOrdersListScreenRoute } from '@app/app_routes';
import { translateText, useTranslate } from '@core/services/localization';
import { useElementWidth } from '@shared/helpers/element_width';
import { ButtonLoading } from '@shared/widgets/buttons/button_loading';
import { UnFocusable } from '@shared/widgets/forms/helpers/un_focusable';
import { TextFieldAppBar } from '@shared/widgets/layout/text_field_app_bar';
import { RefreshableList } from '@shared/widgets/lists/refreshable_list';
import { ModalManager } from '@shared/widgets/modals/modal_manager';
import { LoadFailed } from '@shared/widgets/shared/load_failed';
import { Loading } from '@shared/widgets/shared/loading';
import { useMountLifetime } from '@shared/widgets/store_helpers/mount_lifetime';
import { StoreProvider, useStore } from '@shared/widgets/store_helpers/store_provider';
import { TextPlaceholder } from '@shared/widgets/styles/text_placeholder';
import { type Product, ProductsStore, BarcodeScanButton } from '@features/products';
import { PickDetailsOrderStore } from '@features/pick_order/stores/pick_order_details/pick_order_details_store';
import { PickOrderFeatureStore } from '@features/pick_order/stores/pick_order_feature/pick_order_feature_store';
import { PickerLayoutStore, isSplitWidth } from '@features/pick_order/stores/picker_layout/picker_layout_store';
import { PickItemDetails } from '@features/pick_order/screens/pick_item_details/pick_item_details';
import { PickOrderProductListTile } from './pick_order_product_list_tile';
import orderPage from '@shared/widgets/layout/order_page.module.css';
import halves from '@shared/widgets/layout/split_halves.module.css';
import styles from './pick_order_details_screen.module.css';

export interface PickOrderDetailsScreenProps {
  /** The order chosen in the list; absent when the page was opened by its address. */
  store?: PickDetailsOrderStore;
  orderId?: number;
}

/**
 * One order being picked: its lines with search and scan, its state, and finishing it. Wider than
 * 500 the chosen line's panel stands beside the lines. The page disposes its order store when it
 * closes, also one it was given.
 */
export function PickOrderDetailsScreen({ store, orderId }: PickOrderDetailsScreenProps) {
  if (store) return <GivenOrder store={store} />;
  if (orderId === undefined) return <OrderPage store={null} />;
  return <OrderByAddress orderId={orderId} />;
}

function OrderByAddress({ orderId }: { orderId: number }) {
  const feature = useStore(PickOrderFeatureStore);
  return (
    <StoreProvider type={PickDetailsOrderStore} create={() => feature.orderStore(orderId)}>
      <OwnOrder />
    </StoreProvider>
  );
}

function GivenOrder({ store }: { store: PickDetailsOrderStore }) {
  useMountLifetime(() => () => store.dispose());
  return <OrderPage store={store} />;
}

function OwnOrder() {
  return <OrderPage store={useStore(PickDetailsOrderStore)} />;
}

const OrderPage = observer(function OrderPage({ store }: { store: PickDetailsOrderStore | null }) {
  const layout = useStore(PickerLayoutStore);
  const body = useRef<HTMLDivElement>(null);
  const width = useElementWidth(body);
  const split = width !== null && isSplitWidth(width);

  useEffect(() => {
    layout.setSplit(split);
  }, [layout, split]);
  useEffect(() => {
    layout.setOrderOnScreen(store);
    return () => {
      if (layout.orderOnScreen === store) layout.setOrderOnScreen(null);
    };
  }, [layout, store]);

  return (
    <IonPage>
      <UnFocusable className={styles.page}>
        <div ref={body} className={styles.body}>
          {width !== null && (
            <>
              <div className={split ? halves.half : halves.whole}>
                <LineList store={store} />
              </div>
              {split && (
                <div className={`${halves.half} ${orderPage.panel}`}>{store?.value ? <SelectedLinePanel store={store} /> : null}</div>
              )}
            </>
          )}
        </div>
      </UnFocusable>
    </IonPage>
  );
});

/** The top bar, the order's header and its lines; the page spinner below the bar until the order is there. */
const LineList = memo(function LineList({ store }: { store: PickDetailsOrderStore | null }) {
  const featureStore = useStore(PickOrderFeatureStore);
  const barcodeNotFound = (code: string) =>
    ModalManager.instance.showAlert(translateText('client.picker.order_details.barcode_not_found', { barcode: code }));
  const onFound = (product: Product, code: string) => {
    // Among all lines, whatever the search shows: the first line of that product.
    const line = store?.findLine((item) => item.productId === product.id);
    if (line) featureStore.setSelectedItem(line);
    else void barcodeNotFound(code);
  };
  // A code of no product gets this page's own notice; the lookup fails silently.
  const onScanned = async (code: string) => {
    const product = await locator.get(ProductsStore).loadByBarcode(code);
    if (product) onFound(product, code);
    else await barcodeNotFound(code);
  };
  return (
    <div className={styles.column}>
      <TextFieldAppBar
        hint="client.picker.products_placeholder"
        onChanged={(text) => store?.searchText.set(text)}
        trailing={
          <span className={styles.scan}>
            <BarcodeScanButton onScanned={(code) => void onScanned(code)} />
          </span>
        }
      />
      {store === null ? <TextPlaceholder text="There is no such order" /> : <OrderLines store={store} />}
    </div>
  );
});

/** Below the bar, apart from it: the order's coming in draws only this part again. */
const OrderLines = observer(function OrderLines({ store }: { store: PickDetailsOrderStore }) {
  if (store.value === null) return store.fetchValueFuture?.status === 'rejected' ? <OrderLoadFailed store={store} /> : <Loading />;
  return (
    <>
      <OrderHeader store={store} />
      <RefreshableList
        label="Order lines"
        count={store.filteredLineIndexes.length}
        estimateSize={82}
        rowKey={(index) => store.lines[store.filteredLineIndexes[index]].id}
        renderRow={(index) => <PickOrderProductListTile orderStore={store} line={store.lineStore(store.filteredLineIndexes[index])} />}
        onRefresh={() => store.reload()}
      />
    </>
  );
});

/**
 * An order that could not be loaded: loading again, or back to the orders, which a page opened by
 * its address has nothing below it to go back to.
 */
function OrderLoadFailed({ store }: { store: PickDetailsOrderStore }) {
  const t = useTranslate();
  return (
    <LoadFailed onRetry={() => void store.reload()}>
      <IonButton
        className={AppTheme.elevatedButtonSmStyle}
        onClick={() => void appNavigator.navigate(PickerOrdersListScreenRoute).catch((failure: unknown) => console.error(failure))}
      >
        {t('client.picker.back_to_orders')}
      </IonButton>
    </LoadFailed>
  );
}

const OrderHeader = observer(function OrderHeader({ store }: { store: PickDetailsOrderStore }) {
  const t = useTranslate();
  const done = store.isPicked || store.isFinalized;
  return (
    <div className={orderPage.header}>
      <h2 className={orderPage.orderNumber}>{store.value?.orderNumber ?? ''}</h2>
      {done ? (
        <span className={styles.badge}>{t(store.isPicked ? 'client.picker.order_details.picked' : 'client.picker.order_details.finalized')}</span>
      ) : (
        <IonButton
          className={`${AppTheme.elevatedButtonSmStyle} ${orderPage.complete}`}
          disabled={!store.canCompletePicking}
          onClick={() => void store.finishPicking()}
        >
          {store.loading ? <ButtonLoading /> : t('client.picker.complete')}
        </IonButton>
      )}
    </div>
  );
});

/** The chosen line of this order beside the lines; a fresh panel for every other line. */
const SelectedLinePanel = observer(function SelectedLinePanel({ store }: { store: PickDetailsOrderStore }) {
  const featureStore = useStore(PickOrderFeatureStore);
  const selected = featureStore.selectedItem;
  // A reload gives the lines new stores: the panel follows the chosen line to its new one. A line
  // chosen in another order is not this page's to show.
  const line = selected ? (store.findLine((item) => item.id === selected.id) ?? null) : null;
  if (!line) return <TextPlaceholder text="Select item to see details" />;
  return <PickItemDetails key={`pickItemDetails-${store.id}-${line.id}`} store={line} orderStore={store} id={line.id} orderId={store.id} />;
});
