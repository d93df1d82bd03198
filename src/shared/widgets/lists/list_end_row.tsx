import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AppColors } from '@constants/app_theme';
import type { BaseListStore } from '@core/stores/base_list_store/base_list_store';
import { ConnectivityStore } from '@shared/stores/conectivity/connectivity_strore';
import { LoadFailed } from '@shared/widgets/shared/load_failed';
import { useHasStore, useStore } from '@shared/widgets/store_helpers/store_provider';
import { DotSpinner } from '@shared/widgets/styles/dot_spinner';
import styles from './list_end_row.module.css';

export interface ListEndRowProps {
  list: BaseListStore<unknown>;
  /** Shown when the list has no row (also while its first page is on its way). */
  emptyText: string;
  /** The accessible name of the spinner. */
  loadingLabel: string;
}

/**
 * What follows the last row of a paged list: the empty text for a list without rows (or, when its
 * first page failed, the failure with a retry), nothing at
 * its end, else three bouncing dots while the next page, asked for as this row comes into view,
 * is on its way.
 */
export const ListEndRow = observer(function ListEndRow({ list, emptyText, loadingLabel }: ListEndRowProps) {
  const rows = list.data.length;
  const more = rows > 0 && list.canLoadMore;
  useEffect(() => {
    // The effect can run after the page it would ask for has already come: it asks only for the
    // page that follows the rows it saw, and only while there is one.
    if (more && list.data.length === rows && list.canLoadMore) void list.loadMore();
  }, [more, rows, list]);
  // A failed first page is no answer: it offers to load again instead of saying there is nothing.
  const watchesConnection = useHasStore(ConnectivityStore);
  if (rows === 0 && list.loadFailed)
    return (
      <>
        {watchesConnection && <ReloadWhenOnline list={list} />}
        <LoadFailed onRetry={() => void list.refresh()} />
      </>
    );
  if (rows === 0) return <p className={styles.empty}>{emptyText}</p>;
  if (!more) return <div className={styles.end} />;
  return (
    <div className={styles.more}>
      <DotSpinner kind="scale" color={AppColors.primary} size={24} period={1200} label={loadingLabel} />
    </div>
  );
});

/** While a failed first page is on screen, the list loads again when the connection comes back. */
function ReloadWhenOnline({ list }: { list: BaseListStore<unknown> }) {
  const connectivity = useStore(ConnectivityStore);
  useEffect(() => list.reloadWhenOnline(connectivity), [list, connectivity]);
  return null;
}
