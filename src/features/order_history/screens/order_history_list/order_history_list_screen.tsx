/*
 * Joins the history store to a search field, an optional tab bar and a list that ends in a closing
 * row. Typing sets the store's query, and the rows are drawn from its filtered data. Choosing a
 * tab or pulling the list both go through `showOrders`, whose flag says whether all orders are
 * wanted. The selected tab is local state, kept in step with the store by `selectTab`.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslate } from '@core/services/localization';
import { AuthStore } from '@features/membership';
import { OrderHistoryStore } from '@features/order_history/stores/order_history_store/order_history_store';
import { UserGroups } from '@shared/stores/navigation/section_access';
import { UnFocusable } from '@shared/widgets/forms/helpers/un_focusable';
import { DrawerScaffold } from '@shared/widgets/layout/drawers/drawer_scaffold';
import { SimpleAppBar } from '@shared/widgets/layout/simple_app_bar';
import { TabBar } from '@shared/widgets/layout/tab_bar';
import { ListEndRow } from '@shared/widgets/lists/list_end_row';
import { RefreshableList } from '@shared/widgets/lists/refreshable_list';
import { SearchTextField } from '@shared/widgets/search/search_text_field';
import { useStore } from '@shared/widgets/store_helpers/store_provider';
import { OrderHistoryItemTile } from './order_history_item_tile';
import styles from './order_history_list_screen.module.css';

/**
 * Index of the first entry in `tabs`; the two must be changed together.
 */
const ALL_ORDERS = 0;
const tabs = [{ label: 'All orders' }, { label: 'My orders' }] as const;

/**
 * The order history: search by text, and, for users outside the sales staff, a tab of all the
 * company's orders and one of their own. The tab shown first is the list the store started with.
 */
export const OrderHistoryListScreen = observer(function OrderHistoryListScreen() {
  const t = useTranslate();
  const store = useStore(OrderHistoryStore);
  const auth = useStore(AuthStore);
  // Decides two things: whether the tab bar is left out, and whether a pull follows the store's
  // flag or the selected tab.
  const isCompanyStaff = auth.userGroups.includes(UserGroups.companyStaff);
  // The function runs on the first render only, so a later change of `showAll` in the store
  // doesn't move the selected tab.
  const [tab, setTab] = useState(() => (store.showAll ? ALL_ORDERS : 1));
  const orders = store.dataFiltered;

  const selectTab = (index: number) => {
    setTab(index);
    // The promise is dropped here, so the tab switches at once without waiting for the orders;
    // `pull` returns its promise to the list instead.
    void store.showOrders(index === ALL_ORDERS);
  };
  // Without tabs a pull reloads the list on screen; with them, the list of the selected tab.
  const pull = () => store.showOrders(isCompanyStaff ? store.showAll : tab === ALL_ORDERS);

  // The closing row takes the index after the last filtered order. If a search narrows 20 orders
  // to 3, the count goes from 21 to 4 and the end key from `end-20` to `end-3`. When nothing
  // matches, the closing row alone remains, at index 0.
  return (
    <IonPage>
      <DrawerScaffold>
        <SimpleAppBar
          title={
            <div className={styles.search}>
              <SearchTextField hint={t('client.picker.order_placeholder')} onChanged={(text) => store.setQuery(text)} />
            </div>
          }
          tabBar={isCompanyStaff ? undefined : <TabBar tabs={tabs} selected={tab} onSelected={selectTab} label="Orders shown" />}
        />
        <UnFocusable className={styles.body}>
          <RefreshableList
            label="Orders"
            count={orders.length + 1}
            estimateSize={96}
            rowKey={(index) => (index < orders.length ? orders[index].id : `end-${orders.length}`)}
            renderRow={(index) =>
              index < orders.length ? (
                <OrderHistoryItemTile order={orders[index]} />
              ) : (
                <ListEndRow
                  list={store}
                  emptyText="No orders found"
                  loadingLabel="Loading more orders"
                />
              )
            }
            onRefresh={pull}
          />
        </UnFocusable>
      </DrawerScaffold>
    </IonPage>
  );
});
