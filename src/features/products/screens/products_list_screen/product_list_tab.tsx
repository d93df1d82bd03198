import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AppColors } from '@constants/app_theme';
import { useTranslate } from '@core/services/localization';
import { CustomerStore } from '@features/customers';
import type { ProductsListStore } from '@features/products/stores/products_list/products_list_store';
import { ConnectivityStore } from '@shared/stores/conectivity/connectivity_strore';
import { RefreshableList } from '@shared/widgets/lists/refreshable_list';
import { useStore } from '@shared/widgets/store_helpers/store_provider';
import { DotSpinner } from '@shared/widgets/styles/dot_spinner';
import { ProductListTile } from './product_list_tile';
import styles from './products_list.module.css';

/** One tab's products: pull to reload, the next page as the end comes near. */
export const ProductListTab = observer(function ProductListTab({ list, label }: { list: ProductsListStore; label: string }) {
  const products = list.data;
  const connectivity = useStore(ConnectivityStore);
  useEffect(() => list.reloadWhenOnline(connectivity), [list, connectivity]);
  return (
    <RefreshableList
      label={label}
      count={products.length + 1}
      estimateSize={66}
      rowKey={(index) => (index < products.length ? `${products[index].id}-${index}` : 'end')}
      renderRow={(index) => (index < products.length ? <ProductListTile product={products[index]} /> : <EndRow list={list} />)}
      onRefresh={() => list.refresh()}
      canLoadMore={list.canLoadMore}
      onLoadMore={() => (list.canLoadMore ? list.loadMore() : Promise.resolve())}
    />
  );
});

/**
 * After the last product: asks for the next page as it comes into view; "No products found" for a
 * list that is empty once nothing more can come; the dots while a page is on its way.
 */
const EndRow = observer(function EndRow({ list }: { list: ProductsListStore }) {
  const rows = list.data.length;
  const more = list.canLoadMore;
  useEffect(() => {
    // Only for the rows it saw: an effect that runs after the page came asks for nothing more.
    if (more && list.data.length === rows && !list.loading) void list.loadMore();
  }, [more, rows, list]);
  if (!more && list.isEmpty) return <p className={styles.empty}>No products found</p>;
  if (!list.showLoading) return <div className={styles.endGap} />;
  return (
    <div className={styles.more}>
      <DotSpinner kind="scale" color={AppColors.primary} size={35} period={1400} label="Loading products" />
    </div>
  );
});

/** A tab of the customer's own products: its list once a customer is chosen, a notice until then. */
export const RequiresCustomerProductTab = observer(function RequiresCustomerProductTab({ children }: { children: React.ReactNode }) {
  const t = useTranslate();
  const customerStore = useStore(CustomerStore);
  if (customerStore.customerId !== null) return <>{children}</>;
  return <p className={styles.customerRequired}>{t('client.products.customer_required')}</p>;
});
