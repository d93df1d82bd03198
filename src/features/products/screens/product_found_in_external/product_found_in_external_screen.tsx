import { IonPage } from '@ionic/react';
import { IonButton } from '@shared/widgets/ionic/ion_button';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState } from 'react';
import { AppTheme } from '@constants/app_theme';
import { locator } from '@core/di/locator';
import { appNavigator } from '@core/navigation/app_navigator';
import { RouteScopeContext } from '@core/navigation/route_context';
import { ProductExternalStore } from '@features/products/stores/product_external/product_external_store';
import { ProductsStore } from '@features/products/stores/products/products_store';
import { BarcodeScanWithExternalProduct } from '@features/products/widgets/barcode_scan_with_external_product/barcode_scan_with_external_product';
import { ExternalProductDetails } from '@features/products/widgets/external_product_details/external_product_details';
import { ProductDetails } from '@features/product_details';
import { useElementWidth } from '@shared/helpers/element_width';
import { isWideScreen } from '@shared/helpers/screen_width';
import { ButtonLoading } from '@shared/widgets/buttons/button_loading';
import { SimpleAppBar } from '@shared/widgets/layout/simple_app_bar';
import { showProductRequestedDialog } from './product_requested_dialog';
import styles from './product_found_in_external_screen.module.css';

/**
 * A scanned code that the external UPC database knows: the business's own product (or the
 * request to add it) beside the external record. The page shows the record of its own code: a
 * store that holds another code's record (a later scan, an address typed in) is made to look up
 * this one, when the page is first shown and whenever it comes back on top (a later scan's page
 * above it changed the store). A covered page never looks up: two pages would take turns.
 */
export const ProductFoundInExternalScreen = observer(function ProductFoundInExternalScreen({ upc }: { upc: string }) {
  const [store] = useState(() => locator.get(ProductExternalStore));
  const entryKey = useContext(RouteScopeContext)?.data.entryKey;
  useEffect(() => {
    const onTop = () => entryKey === undefined || appNavigator.currentEntryKey === undefined || appNavigator.currentEntryKey === entryKey;
    const lookUp = () => {
      if (onTop() && store.valueCode !== upc) void store.loadExternalProduct(upc);
    };
    lookUp();
    return reaction(() => appNavigator.location, lookUp);
  }, [store, upc, entryKey]);
  return <ProductFoundInExternalView store={store} upc={upc} />;
});

const ProductFoundInExternalView = observer(function ProductFoundInExternalView({ store, upc }: { store: ProductExternalStore; upc: string }) {
  const [productsStore] = useState(() => locator.get(ProductsStore));
  const body = useRef<HTMLDivElement>(null);
  const width = useElementWidth(body);
  const record = store.valueCode === upc ? store.value : null;
  const looking = store.valueCode !== upc;
  const selected = productsStore.selectedProduct;
  return (
    <IonPage>
      <SimpleAppBar trailing={<span className={styles.scan}><BarcodeScanWithExternalProduct /></span>} />
      <div ref={body} className={width !== null && !isWideScreen(width) ? `${styles.body} ${styles.stacked}` : styles.body}>
        <section className={styles.half} aria-label="Ambermill Product Information">
          <h2 className={`${AppTheme.textTheme.headlineSmall} ${styles.heading}`}>Ambermill Product Information</h2>
          <div className={styles.fill}>
            {selected ? (
              <ProductDetails key={selected.id} productStore={selected} showProperties compact={false} />
            ) : (
              <ProductNotFoundView store={store} upc={record?.upc ?? upc} canRequest={record !== null} />
            )}
          </div>
        </section>
        <div className={styles.separator} role="presentation" />
        <div className={styles.half}>
          {looking || record ? (
            <ExternalProductDetails store={store} product={record} />
          ) : (
            <p className={styles.unknown}>The UPC database does not know the code {upc}.</p>
          )}
        </div>
      </div>
    </IonPage>
  );
});

/** The code is not the business's: a button asks the back end to add the product. */
function ProductNotFoundView({ store, upc, canRequest }: { store: ProductExternalStore; upc: string; canRequest: boolean }) {
  const [requesting, setRequesting] = useState(false);
  const request = async () => {
    // One request per press: the button takes no more while one is on its way.
    if (requesting) return;
    setRequesting(true);
    try {
      if (await store.requestProduct()) await showProductRequestedDialog(upc);
    } finally {
      setRequesting(false);
    }
  };
  return (
    <div className={styles.notFound}>
      <p>Scanned barcode {upc} not found</p>
      <IonButton className={styles.request} disabled={!canRequest} onClick={() => void request()}>
        {requesting ? <ButtonLoading /> : 'Request'}
      </IonButton>
    </div>
  );
}
