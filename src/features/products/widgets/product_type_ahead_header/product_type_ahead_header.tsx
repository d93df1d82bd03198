import { IonHeader } from '@shared/widgets/ionic/ion_header';
import { useEffect, useState, type ReactNode } from 'react';
import { locator } from '@core/di/locator';
import { appNavigator } from '@core/navigation/app_navigator';
import { useTranslate } from '@core/services/localization';
import { ProductsListScreenRoute, ProductsRouter } from '@app/app_routes';
import type { ProductAutocompleteModel } from '@features/products/models/product_autocomplete/product_autocomplete_model';
import { ProductsAutocompleteStore } from '@features/products/stores/products_autocomplete/products_autocomplete_store';
import {
  ProductByBarcodeSearch,
  type OnProductFound,
  type OnProductNotFound,
} from '@features/products/widgets/product_by_barcode_search/product_by_barcode_search';
import { HeroBackButton } from '@shared/widgets/buttons/hero_back_button';
import { LeaveGuards } from '@core/navigation/leave_guards';
import { CustomListTypeAhead } from '@shared/widgets/search/custom_type_ahead';
import styles from './product_type_ahead_header.module.css';

export interface ProductTypeAheadHeaderProps {
  /** A product suggestion was picked; needed with `showTypeAhead`. */
  onProductSelected?: (productId: number) => void;
  onFound: OnProductFound;
  onNotFound?: OnProductNotFound;
  /** Runs after the back button has navigated. */
  onBack?: () => void;
  /** Translation key of the type-ahead's hint. */
  placeholderKey: string;
  showTypeAhead: boolean;
  showBarcodeSearch: boolean;
  /** Translation key of a title beside the back button. */
  titleKey?: string;
  tabBar?: ReactNode;
  actionWidget?: ReactNode;
}

export const PRODUCT_TYPE_AHEAD_HEADER_HEIGHT = 81;
/** With a tab bar the header is 1.6 times as high. */
export const PRODUCT_TYPE_AHEAD_HEADER_TABS_HEIGHT = PRODUCT_TYPE_AHEAD_HEADER_HEIGHT * 1.6;

/**
 * Back to where the user came from; on a page with nothing below it (reached by its address), to
 * the products list instead. Either way the page's unsaved form is asked about first.
 */
async function goBack(onBack?: () => void) {
  if (appNavigator.canGoBack) {
    if (!(await appNavigator.maybePop())) return;
  } else {
    if (!(await LeaveGuards.confirmLeave())) return;
    await appNavigator.navigate(productsListRoute());
  }
  onBack?.();
}

/** The products list: the page itself inside the products section, the whole section from another one. */
function productsListRoute() {
  try {
    appNavigator.findRouterFor(ProductsListScreenRoute.routeName);
    return ProductsListScreenRoute;
  } catch {
    return ProductsRouter;
  }
}

/** The app bar of the product, barcode, receiving and cart screens: back, product search, scan and an action. */
export function ProductTypeAheadHeader({
  onProductSelected,
  onFound,
  onNotFound,
  onBack,
  placeholderKey,
  showTypeAhead,
  showBarcodeSearch,
  titleKey,
  tabBar,
  actionWidget,
}: ProductTypeAheadHeaderProps) {
  const t = useTranslate();
  // Each header asks for its own suggestions.
  const [suggestions] = useState(() => locator.get(ProductsAutocompleteStore));
  useEffect(() => () => suggestions.dispose(), [suggestions]);
  const height = tabBar != null ? PRODUCT_TYPE_AHEAD_HEADER_TABS_HEIGHT : PRODUCT_TYPE_AHEAD_HEADER_HEIGHT;
  return (
    <IonHeader className={styles.appBar} style={{ paddingTop: 'var(--ion-safe-area-top, 0px)' }}>
      <div className={styles.header} style={{ height }}>
        <div className={styles.row}>
          <HeroBackButton onPressed={() => void goBack(onBack)} />
          {titleKey !== undefined && <h1 className={styles.title}>{t(titleKey)}</h1>}
          {showTypeAhead ? (
            <div className={styles.search}>
              <CustomListTypeAhead<ProductAutocompleteModel>
                hint={placeholderKey}
                store={suggestions}
                onSelected={(suggestion) => onProductSelected?.(suggestion.id)}
              />
            </div>
          ) : (
            <div className={styles.spacer} />
          )}
          {showBarcodeSearch && <ProductByBarcodeSearch onFound={onFound} onNotFound={onNotFound} padding={10} size={20} dense={false} />}
          {actionWidget != null && <div className={styles.action}>{actionWidget}</div>}
        </div>
        {tabBar ?? <div className={styles.divider} role="presentation" />}
      </div>
    </IonHeader>
  );
}
