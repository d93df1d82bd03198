import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { AppColors } from '@constants/app_theme';
import type { BaseListStore } from '@core/stores/base_list_store/base_list_store';
import { UnFocusable } from '@shared/widgets/forms/helpers/un_focusable';
import { RefreshableList } from '@shared/widgets/lists/refreshable_list';
import { DotSpinner } from '@shared/widgets/styles/dot_spinner';
import styles from './paged_orders_list.module.css';

export interface PagedOrdersListProps<T extends { id: number }> {
  list: BaseListStore<T>;
  /** The accessible name of the list. */
  label: string;
  /** The row of one order of the list's `dataFiltered`. */
  renderOrder: (order: T) => ReactNode;
  /** What stands above the list, such as its filters. */
  children?: ReactNode;
}

/**
 * The body of an orders screen below its top bar: one row per order of the list's `dataFiltered`,
 * pull-to-refresh, and an end row that asks for the next page as it comes into view.
 */
function PagedOrdersListView<T extends { id: number }>({ list, label, renderOrder, children }: PagedOrdersListProps<T>) {
  const orders = list.dataFiltered;
  return (
    <UnFocusable className={styles.body}>
      {children}
      <RefreshableList
        label={label}
        count={orders.length + 1}
        estimateSize={74}
        rowKey={(index) => (index < orders.length ? orders[index].id : `end-${orders.length}`)}
        renderRow={(index) => (index < orders.length ? renderOrder(orders[index]) : <EndRow list={list} rows={orders.length} />)}
        onRefresh={() => list.refresh()}
      />
    </UnFocusable>
  );
}

export const PagedOrdersList = observer(PagedOrdersListView) as <T extends { id: number }>(props: PagedOrdersListProps<T>) => ReactElement;

/**
 * What follows the last order: nothing at the end of the list, "No orders found" for an empty one
 * (also while the first page is on its way), else the next page, asked for when this row comes
 * into view.
 */
const EndRow = observer(function EndRow({ list, rows }: { list: BaseListStore<unknown>; rows: number }) {
  const more = rows > 0 && list.canLoadMore;
  useEffect(() => {
    if (more) void list.loadMore();
  }, [more, list]);
  if (rows === 0) return <p className={styles.empty}>No orders found</p>;
  if (!more) return <div className={styles.endGap} />;
  return (
    <div className={styles.more} role="progressbar" aria-label="Loading more orders">
      <DotSpinner kind="fade" color={AppColors.primary} size={24} period={1200} />
    </div>
  );
});
