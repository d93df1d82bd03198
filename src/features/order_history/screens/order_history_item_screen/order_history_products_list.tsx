/*
 * Draws the lines held by the store it is given, followed by one closing row that receives the
 * store itself. The caller owns the store, so this list neither creates nor disposes it.
 */
import { observer } from 'mobx-react-lite';
import { useTranslate } from '@core/services/localization';
import { CartProductListTile } from '@features/cart';
import type { OrderHistoryProductsStore } from '@features/order_history/stores/order_history_products_store/order_history_products_store';
import { ListEndRow } from '@shared/widgets/lists/list_end_row';
import { RefreshableList } from '@shared/widgets/lists/refreshable_list';
import { CustomCard } from '@shared/widgets/shared/custom_card';

/** The order's lines as cart rows, a page at a time; a pull reloads the first page. */
export const OrderHistoryProductsList = observer(function OrderHistoryProductsList({ store }: { store: OrderHistoryProductsStore }) {
  const t = useTranslate();
  const lines = store.data;
  // The count is one above the number of lines to make room for the closing row. With 3 lines,
  // indexes 0 to 2 are lines and index 3 is the end row with key `end-3`; with none, index 0 is
  // the end row. That key changes as lines are added.
  return (
    <RefreshableList
      label="Order lines"
      count={lines.length + 1}
      estimateSize={76}
      rowKey={(index) => (index < lines.length ? lines[index].id : `end-${lines.length}`)}
      renderRow={(index) =>
        index < lines.length ? (
          <CustomCard padding={6}>
            <CartProductListTile price={lines[index].appliedPrice} quantity={lines[index].quantity} product={lines[index].product} />
          </CustomCard>
        ) : (
          <ListEndRow
            list={store}
            emptyText={t('client.cart.cart_is_empty')}
            loadingLabel="Loading more lines"
          />
        )
      }
      onRefresh={() => store.refresh()}
    />
  );
});
