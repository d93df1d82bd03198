/*
 * Shows one order line and lets the picker choose and save its picking status. The entry component
 * settles where the order store comes from, given or created for an order id, and then the line
 * store is taken as given or looked up in that order by id. Below that point the toggles write
 * into the line store's status control, and saving goes through the same line store, while the
 * order store decides whether changes are allowed. The remaining functions format the extra
 * product details and scroll them into view once they are opened.
 */
import { IonButton } from '@shared/widgets/ionic/ion_button';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { AppTheme } from '@constants/app_theme';
import { locator } from '@core/di/locator';
import type { DateTime } from '@core/models/date_time';
import { appNavigator } from '@core/navigation/app_navigator';
import { useTranslate } from '@core/services/localization';
import { ItemPickingStatus } from '@features/pick_order/models/enums/item_picking_status';
import { PickDetailsOrderStore } from '@features/pick_order/stores/pick_order_details/pick_order_details_store';
import { PickOrderFeatureStore } from '@features/pick_order/stores/pick_order_feature/pick_order_feature_store';
import type { PickItemStore } from '@features/pick_order/stores/pick_item/pick_item_store';
import { type Product, ProductWrapperStore, ProductsStore, ProductImage } from '@features/products';
import { SlideYAnimation } from '@shared/widgets/animations/slide_y_animation';
import { ButtonLoading } from '@shared/widgets/buttons/button_loading';
import { ToggleButtonControl } from '@shared/widgets/forms/controls/toggle_button_control';
import { ColumnsGridLayout } from '@shared/widgets/layout/columns_grid_layout';
import { ModalManager } from '@shared/widgets/modals/modal_manager';
import { LazyLoadingUnwrap } from '@shared/widgets/shared/lazy_loading_unwrap';
import { Loading } from '@shared/widgets/shared/loading';
import { PropertyField } from '@shared/widgets/shared/property_field';
import { StoreProvider, useStore } from '@shared/widgets/store_helpers/store_provider';
import { CustomDivider } from '@shared/widgets/styles/custom_divider';
import { TextPlaceholder } from '@shared/widgets/styles/text_placeholder';
import styles from './pick_item_details.module.css';

export interface PickItemDetailsProps {
  /** The line's store; absent when the page was opened by its address. */
  store?: PickItemStore;
  /** The order's store; absent when the page was opened by its address. */
  orderStore?: PickDetailsOrderStore;
  /**
   * Used to find the line in the order when no line store is given; without either, the panel
   * reports that there is no such item.
   */
  id?: number;
  /**
   * Needed only when no order store is given, to know which order to load.
   */
  orderId?: number;
}

/**
 * One order line: its product, the picked and not-picked choice and its save, and the product's
 * codes and packaging. Opened without stores (by its address) it loads the order and shows the
 * line of that order; it never builds a line store of its own.
 */
export function PickItemDetails({ store, orderStore, id, orderId }: PickItemDetailsProps) {
  // A given order store wins, and the order id is then not looked at, so no second store is
  // created for the same order.
  if (orderStore) return <Panel store={store} orderStore={orderStore} id={id} />;
  if (orderId === undefined) return <TextPlaceholder text="There is no such item" />;
  return <OwnOrder store={store} id={id} orderId={orderId} />;
}

/**
 * Creates the order store through the feature store and provides it to the panel. The reading is
 * left to a child, because a component cannot read from a provider that it renders itself.
 */
function OwnOrder({ store, id, orderId }: { store?: PickItemStore; id?: number; orderId: number }) {
  const feature = useStore(PickOrderFeatureStore);
  return (
    <StoreProvider type={PickDetailsOrderStore} create={() => feature.orderStore(orderId)}>
      <OwnOrderPanel store={store} id={id} />
    </StoreProvider>
  );
}

function OwnOrderPanel({ store, id }: { store?: PickItemStore; id?: number }) {
  return <Panel store={store} orderStore={useStore(PickDetailsOrderStore)} id={id} />;
}

/**
 * As an observer it renders again when the order arrives, and the lookup by id then gets its
 * second chance.
 */
const Panel = observer(function Panel({ store, orderStore, id }: { store?: PickItemStore; orderStore: PickDetailsOrderStore; id?: number }) {
  // A given line store is used as it is, without checking that it belongs to the order. The id is
  // compared with undefined, so an id of 0 is still looked up.
  const line = store ?? (id === undefined ? undefined : orderStore.findLine((item) => item.id === id));
  // With an id, a missing line means "no such item" only once the order is there; until then it
  // may still turn up, so the spinner shows. Without an id there is nothing to wait for.
  if (!line) return orderStore.value || id === undefined ? <TextPlaceholder text="There is no such item" /> : <Loading />;
  return <LazyLoadingUnwrap store={line} builder={() => <LineDetails line={line} orderStore={orderStore} />} />;
});

const LineDetails = observer(function LineDetails({ line, orderStore }: { line: PickItemStore; orderStore: PickDetailsOrderStore }) {
  const t = useTranslate();
  const scroller = useRef<HTMLDivElement>(null);
  // A line can be there without its product. The picture and texts then give way to a spinner,
  // while the toggles and the details, all "-", are still drawn.
  const product = line.value?.product ?? null;
  const canChange = orderStore.canChangeOrder;

  // Whenever the panel starts with a line, the line's saved status is the starting choice.
  useEffect(() => {
    // Depends on the line store alone: further renders leave the picker's unsaved choice as it is,
    // and another line store starts again from its own saved status.
    line.refreshStatus();
  }, [line]);

  const save = async () => {
    // The button stays clickable while it shows the spinner, so this check is what keeps a second
    // tap from starting another save.
    if (line.saving) return;
    // A save that reports false ends here: no success notice, and the page stays open with the
    // choice still in place.
    if (!(await line.saveItem())) return;
    await ModalManager.instance.showAlert('client.picker.update_item.item_updated');
    // Comes after the awaited notice, so the page is not closed underneath it.
    appNavigator.pop(true);
  };

  const showMore = () => {
    // Opening comes first and scrolling waits for the next frame, so that the section has begun to
    // add height. The scroll lasts 300 ms like the slide, and so keeps pace with it.
    line.showMoreDetails.set(true);
    requestAnimationFrame(() => {
      // The panel may have been closed before the frame came, which leaves the ref null.
      if (scroller.current) scrollToEnd(scroller.current, 300);
    });
  };

  return (
    <div ref={scroller} className={styles.scroller}>
      <div className={styles.content}>
        {product === null ? (
          <Loading />
        ) : (
          <div className={styles.product}>
            <ProductPicture product={product} />
            <h2 className={styles.name}>{product.name}</h2>
            <p className={styles.location}>{line.productLocation}</p>
            <p className={styles.figure}>{t('client.picker.update_item.quantity', { quantity: line.quantity })}</p>
            <p className={styles.figure}>{t('client.picker.update_item.stock_quantity', { quantity: line.stockQuantity })}</p>
            <CustomDivider />
          </div>
        )}
        <div className={styles.toggles}>
          <ToggleButtonControl
            control={line.pickingStatus}
            value={ItemPickingStatus.Picked}
            label="client.picker.update_item.is_picked"
            unselectedValue={ItemPickingStatus.NotStarted}
            disabled={!canChange}
          />
          <ToggleButtonControl
            control={line.pickingStatus}
            value={ItemPickingStatus.NotPicked}
            label="client.picker.update_item.is_not_picked"
            unselectedValue={ItemPickingStatus.NotStarted}
            disabled={!canChange}
          />
        </div>
        {canChange && (
          <IonButton className={`${AppTheme.elevatedButtonStyle} ${styles.save}`} onClick={() => void save()}>
            {line.saving ? <ButtonLoading /> : t('client.save')}
          </IonButton>
        )}
        {!line.showMoreDetails.value && (
          <IonButton fill="clear" className={styles.textButton} onClick={showMore}>
            {t('client.show_more')}
          </IonButton>
        )}
        <SlideYAnimation visible={line.showMoreDetails.value} duration={300}>
          <div className={styles.more}>
            <IonButton fill="clear" className={styles.textButton} onClick={() => line.showMoreDetails.set(false)}>
              {t('client.show_less')}
            </IonButton>
            <ColumnsGridLayout>
              {moreDetails(product).map(([title, value]) => (
                <PropertyField key={title} title={title} value={value} />
              ))}
            </ColumnsGridLayout>
          </div>
        </SlideYAnimation>
      </div>
    </div>
  );
});

/** The product's picture, which opens its gallery; the gallery pages through a store made for this product. */
function ProductPicture({ product }: { product: Product }) {
  // The key makes React mount the provider afresh for another product id; otherwise the gallery
  // would keep the store created for the earlier product.
  return (
    <StoreProvider key={product.id} type={ProductWrapperStore} create={() => locator.get(ProductsStore).productStore({ product })}>
      <GalleryPicture product={product} />
    </StoreProvider>
  );
}

/**
 * A component of its own because the store can only be read below its provider.
 */
function GalleryPicture({ product }: { product: Product }) {
  const productStore = useStore(ProductWrapperStore);
  return (
    <div className={styles.picture}>
      <ProductImage product={product} productStore={productStore} width={300} height={300} fit="contain" opensGallery />
    </div>
  );
}

const absent = '-';

/** The locale's numeric date ("yMd" in English: month/day/year), in the date's own zone. */
export function numericDate(date: DateTime | null | undefined): string {
  // Month and day get no leading zero: 3 July 2024 becomes 7/3/2024. The order is fixed here and
  // does not follow the app's language.
  return date ? `${date.month}/${date.day}/${date.year}` : absent;
}

/**
 * Tests for null and undefined explicitly, so that a quantity of 0 shows as "0" and not as
 * missing. Fractions are cut, not rounded: 2.9 shows as "2".
 */
function wholeNumber(value: number | null | undefined): string {
  return value === null || value === undefined ? absent : String(Math.trunc(value));
}

/** The five title keys and values of the more-details section; "-" wherever a value is missing. */
export function moreDetails(product: Product | null): [string, string][] {
  // The title keys also serve as the React keys of the rendered fields, so they must stay
  // distinct. Without a product all five values are "-"; a code that is an empty string stays
  // empty, since only null and undefined are replaced.
  return [
    ['client.picker.update_item.unit_upc', product?.unitUpc ?? absent],
    ['client.picker.update_item.case_upc', product?.caseUpc ?? absent],
    ['client.picker.update_item.expiration_date', numericDate(product?.inventory?.expirationDate)],
    ['client.picker.update_item.number_of_layer', wholeNumber(product?.extensionProperties?.qtyOfLayers)],
    ['client.picker.update_item.quantity_of_layer', wholeNumber(product?.extensionProperties?.qtyOnLayer)],
  ];
}

/** Scrolls to the end over `duration` ms, easing out. */
function scrollToEnd(element: HTMLElement, duration: number) {
  // The starting position is taken once, so each frame computes its place from it and rounding of
  // the scroll position does not add up.
  const from = element.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    // Measured anew on every frame, because the section is still sliding open and the end moves
    // down meanwhile. Content shorter than the view has its end at 0.
    const to = element.scrollHeight - element.clientHeight;
    // Capped at 1, so a late frame lands exactly on the end: 310 ms of 300 counts as 1.
    const progress = Math.min(1, (now - start) / duration);
    // Fast first, then slowing: halfway through the time, 1 - 0.5 cubed = 0.875 of the way is
    // done. From 100 to an end at 500 that is 100 + 400 * 0.875 = 450.
    const eased = 1 - (1 - progress) ** 3;
    element.scrollTop = from + (to - from) * eased;
    // The frame that reaches 1 has already set the final position, so the loop ends there.
    if (progress < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

