/*
 * Shows the earlier sales of a product to a customer and lets the user pick one. Opening the
 * screen starts a fetch in a shared store, and the body observes that fetch, showing a spinner, a
 * failure text, an empty text or the table. The picked sale goes to the navigator's pop as the
 * page's result, so whoever opened the page gets the sale itself. With no customer nothing is
 * fetched and the failure text shows.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '@shared/widgets/ionic/ion_content';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { locator } from '@core/di/locator';
import { AppTheme } from '@constants/app_theme';
import { appNavigator } from '@core/navigation/app_navigator';
import type { Customer } from '@features/customers';
import type { ProductSalesHitory } from '@features/order_line_item/models/product_sales_history';
import { ProductSalesHistoryStore } from '@features/order_line_item/stores/product_sales_history_store/product_sales_history_store';
import type { Product } from '@features/products';
import { SimpleAppBar } from '@shared/widgets/layout/simple_app_bar';
import { Loading } from '@shared/widgets/shared/loading';
import { CurrencyUtils } from '@utils/currency_utils';
import styles from './product_sales_history_screen.module.css';

export interface ProductSalesHistoryScreenProps {
  product: Product;
  customer: Customer | null;
}

/** The sale date as read, month/day/year ("1/5/2024"). */
export function saleDateText(sale: ProductSalesHitory): string {
  // Month and day get no leading zeros, and no time zone conversion is made here.
  const date = sale.saleDate;
  return `${date.month}/${date.day}/${date.year}`;
}

const money = (value: number) => `$${CurrencyUtils.fromNumber(value)}`;

/**
 * What the customer paid for the product before; picking a sale closes the page with it, the back
 * button closes it with nothing.
 */
export function ProductSalesHistoryScreen({ product, customer }: ProductSalesHistoryScreenProps) {
  // Asked before the first frame: the store is shared, and must not show an earlier opening's sales.
  const [store] = useState(() => {
    const shared = locator.get(ProductSalesHistoryStore);
    // React calls this function on the first render only, so a mounted screen given another
    // product or customer would not fetch again; a new opening has to mount it anew.
    if (customer) shared.fetchSalesHistory(product.id, customer.userId);
    return shared;
  });
  return (
    <IonPage>
      <SimpleAppBar title="Sales History" />
      <IonContent>
        {customer ? <SalesHistoryBody store={store} product={product} customer={customer} /> : <Failed />}
      </IonContent>
    </IonPage>
  );
}

/**
 * Serves both a missing customer and a rejected fetch, which look the same to the user.
 */
function Failed() {
  return <p className={`${styles.centred} ${styles.failed}`}>Failed to load data</p>;
}

/**
 * Must be an observer, because the future is read from the store during its render. The screen
 * around it isn't one and would not draw again when the fetch ends.
 */
const SalesHistoryBody = observer(function SalesHistoryBody({
  store,
  product,
  customer,
}: {
  store: ProductSalesHistoryStore;
  product: Product;
  customer: Customer;
}) {
  const future = store.resultItems;
  // Null means nothing has been fetched yet and is treated like a fetch still running.
  if (future === null || future.isPending) return <Loading />;
  // Has to come before the value is read: a failed fetch would otherwise fall through to the empty
  // list and claim there is no data.
  if (future.status === 'rejected') return <Failed />;
  const sales = future.value ?? [];
  if (sales.length === 0) return <p className={styles.centred}>No data to display</p>;
  return (
    <div className={styles.content}>
      <div className={styles.header}>
        <p className={styles.headerRow}>
          <span className={styles.headerLabel}>Customer: </span>
          <span>{customer.companyName ?? ''}</span>
        </p>
        <p className={styles.headerRow}>
          <span className={styles.headerLabel}>Product: </span>
          <span>{product.name}</span>
        </p>
      </div>
      <p className={styles.hint}>Please select an item to apply the price.</p>
      <table className={styles.table}>
        <thead>
          <tr className={AppTheme.textTheme.bodyLarge}>
            <th>Date</th>
            <th>Case $</th>
            <th>Unit $</th>
            <th className={styles.number}>Qty</th>
          </tr>
        </thead>
        <tbody>
          {sales.map((sale, i) => (
            <tr
              key={i}
              className={styles.row}
              tabIndex={0}
              onClick={() => appNavigator.pop(sale)}
              onKeyDown={(event) => {
                // A table row can take focus through its tabIndex but, unlike a button, gets no
                // click from the keyboard, so Enter and Space are handled here.
                if (event.key === 'Enter' || event.key === ' ') {
                  // Keeps Space from also scrolling the page.
                  event.preventDefault();
                  appNavigator.pop(sale);
                }
              }}
            >
              <td>{saleDateText(sale)}</td>
              <td>{money(sale.casePrice)}</td>
              <td>{money(sale.unitPrice)}</td>
              <td className={styles.number}>{sale.quantity}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
});
