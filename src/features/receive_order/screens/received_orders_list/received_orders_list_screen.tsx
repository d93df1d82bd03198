/*
 * Draws the searchable list of purchase orders and loads further pages as the user scrolls. Typed
 * text goes to the list store, whose filtered orders come back as the rows. One extra row closes
 * the list, and rendering it is what asks the store for the next page.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AppColors } from '@constants/app_theme';
import type { ReceiveOrder } from '@features/receive_order/models/receive_order/receive_order_model';
import { ReceivedOrdersListStore } from '@features/receive_order/stores/received_orders_list/received_orders_list_store';
import { UnFocusable } from '@shared/widgets/forms/helpers/un_focusable';
import { DrawerScaffold } from '@shared/widgets/layout/drawers/drawer_scaffold';
import { AMNavigationDrawer } from '@shared/widgets/layout/drawers/navigation_drawer';
import { TextFieldAppBar } from '@shared/widgets/layout/text_field_app_bar';
import { RefreshableList } from '@shared/widgets/lists/refreshable_list';
import { useStore } from '@shared/widgets/store_helpers/store_provider';
import { DotSpinner } from '@shared/widgets/styles/dot_spinner';
import { ReceivedOrderListTile } from './received_order_list_tile';
import styles from './received_orders_list_screen.module.css';

/** The purchase orders to receive: search by number, one row per order, more as the end comes into view. */
export const ReceivedOrdersListScreen = observer(function ReceivedOrdersListScreen() {
  // ReceiverWrapperScreen creates and disposes this store; the page just uses it.
  const list = useStore(ReceivedOrdersListStore);
  // The list gets one row more than this: with 20 orders there are 21 rows, and index 20 is the
  // end row, keyed "end-20".
  const orders = list.dataFiltered;
  return (
    <IonPage>
      <DrawerScaffold drawer={<AMNavigationDrawer />}>
        <TextFieldAppBar hint="client.purchase_order.order_placeholder" onChanged={(text) => list.setQuery(text)} />
        <UnFocusable className={styles.body}>
          <RefreshableList
            label="Purchase orders"
            count={orders.length + 1}
            estimateSize={74}
            rowKey={(index) => (index < orders.length ? orders[index].id : `end-${orders.length}`)}
            renderRow={(index) =>
              index < orders.length ? <ReceivedOrderListTile order={orders[index]} listStore={list} /> : <EndRow list={list} orders={orders} />
            }
            onRefresh={() => list.refresh()}
          />
        </UnFocusable>
      </DrawerScaffold>
    </IonPage>
  );
});

/** After the last order: "No orders found" for an empty list, else the next page while more can come. */
const EndRow = observer(function EndRow({ list, orders }: { list: ReceivedOrdersListStore; orders: readonly ReceiveOrder[] }) {
  // An empty result does not ask for more, even if the store could load another page.
  const more = orders.length > 0 && list.canLoadMore;
  useEffect(() => {
    // When a page arrives and more stays true, the dependencies do not change. The end row's key
    // does, for instance from "end-20" to "end-40", which makes it a new row whose effect runs
    // again.
    if (more) void list.loadMore();
  }, [more, list]);
  if (orders.length === 0) return <p className={styles.empty}>No orders found</p>;
  if (!more) return <div className={styles.endGap} />;
  return (
    <div className={styles.more} role="progressbar" aria-label="Loading more orders">
      <DotSpinner kind="fade" color={AppColors.primary} size={24} period={1200} />
    </div>
  );
});
