/*
 * Lays out the catalogue page by the measured width of its own body, not by a fixed platform
 * choice. The list and the details do not talk to each other directly: both work through the
 * shared `ProductsStore`, whose `selectedProduct` fills the second half. The details pass through
 * three states there: a placeholder without a selection, a loading sign while the product has no
 * value, then the lazily loaded details.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useRef, useState } from 'react';
import { ProductsStore } from '@features/products/stores/products/products_store';
import { useElementWidth } from '@shared/helpers/element_width';
import { isWideScreen } from '@shared/helpers/screen_width';
import { UnFocusable } from '@shared/widgets/forms/helpers/un_focusable';
import { DrawerScaffold } from '@shared/widgets/layout/drawers/drawer_scaffold';
import halves from '@shared/widgets/layout/split_halves.module.css';
import { Loading } from '@shared/widgets/shared/loading';
import { useStore } from '@shared/widgets/store_helpers/store_provider';
import { TextPlaceholder } from '@shared/widgets/styles/text_placeholder';
import { ProductsList } from './products_list';
import styles from './products_list.module.css';

// The details come with the first product chosen on a wide screen, not with the catalogue.
const ProductDetailsWrapper = lazy(() =>
  import('@features/product_details').then((m) => ({ default: m.ProductDetailsWrapper })),
);

/**
 * The catalogue page: the list alone on a narrow screen, the list and the selected product's
 * details side by side on a wide one. Each new page starts with a fresh search and no selection.
 */
export const ProductsListScreen = observer(function ProductsListScreen() {
  const productsStore = useStore(ProductsStore);
  // As a state initialiser this runs once, in the first render, before `ProductsList` builds its
  // tabs. Their watch would take a filter value changed later for a new search and leave the first
  // tab.
  useState(() => productsStore.reset());
  const body = useRef<HTMLDivElement>(null);
  const width = useElementWidth(body);
  // The width is null until the body is measured, and nothing is shown inside it until then.
  // Afterwards `ProductsList` keeps its place in the tree in both layouts, so crossing the limit
  // does not remount it or lose its tab.
  const wide = width !== null && isWideScreen(width);
  return (
    <IonPage>
      <DrawerScaffold>
        <div ref={body} className={styles.page}>
          {width !== null && (
            <>
              <div className={wide ? halves.half : halves.whole}>
                <ProductsList />
              </div>
              {wide && (
                <UnFocusable className={`${halves.half} ${styles.details}`}>
                  <SelectedProductDetails />
                </UnFocusable>
              )}
            </>
          )}
        </div>
      </DrawerScaffold>
    </IonPage>
  );
});

const SelectedProductDetails = observer(function SelectedProductDetails() {
  const productsStore = useStore(ProductsStore);
  const selected = productsStore.selectedProduct;
  if (!selected) return <TextPlaceholder text="Select product to see details" />;
  // The key gives another product a new section, so its details do not start at the previous one's
  // scroll position.
  return (
    <section className={styles.detailsScroll} aria-label="Product details" key={`product_details_${selected.id}`}>
      <SelectedBody store={selected} />
    </section>
  );
});

const SelectedBody = observer(function SelectedBody({ store }: { store: NonNullable<ProductsStore['selectedProduct']> }) {
  if (store.value === null) return <Loading />;
  // This boundary keeps the wait for the details code inside this half, while the list stays
  // usable.
  return (
    <Suspense fallback={<Loading busy />}>
      <ProductDetailsWrapper productStore={store} editInCart={false} />
    </Suspense>
  );
});
