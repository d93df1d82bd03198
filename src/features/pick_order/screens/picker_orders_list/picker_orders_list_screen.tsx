import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppColors } from '@constants/app_theme';
import type { AMOrder } from '@features/pick_order/models/order/a_m_order';
import { PickOrdersListStore } from '@features/pick_order/stores/pick_orders_list/pick_orders_list_store';
import { SlideYAnimation } from '@shared/widgets/animations/slide_y_animation';
import { LabeledCheckBox } from '@shared/widgets/forms/controls/labeled_check_box';
import { UnFocusable } from '@shared/widgets/forms/helpers/un_focusable';
import { DrawerScaffold } from '@shared/widgets/layout/drawers/drawer_scaffold';
import { AMNavigationDrawer } from '@shared/widgets/layout/drawers/navigation_drawer';
import { TextFieldAppBar } from '@shared/widgets/layout/text_field_app_bar';
import { RefreshableList } from '@shared/widgets/lists/refreshable_list';
import { FilterButton } from '@shared/widgets/search/filter_button';
import { useStore } from '@shared/widgets/store_helpers/store_provider';
import { DotSpinner } from '@shared/widgets/styles/dot_spinner';
import { FocusNode } from '@utils/focus_node';
import { PickerOrderListTile } from './picker_order_list_tile';
import styles from './picker_orders_list_screen.module.css';

/** The picker's orders: search by number, the completed filter, and one row per order. */
export const PickerOrdersListScreen = observer(function PickerOrdersListScreen() {
  const list = useStore(PickOrdersListStore);
  const [focusNode] = useState(() => new FocusNode());
  const orders = list.dataFiltered;

  const filterButton = (
    // A press keeps the focus where it is: a focused search field stays focused (its keyboard
    // open), and an unfocused one is not given the focus.
    <span className={styles.filterButton} onMouseDown={(event) => focusNode.hasFocus && event.preventDefault()}>
      <FilterButton store={list.showFilters} onPressed={() => list.showFilters.set(!list.showFilters.value)} />
    </span>
  );

  return (
    <IonPage>
      <DrawerScaffold drawer={<AMNavigationDrawer />}>
        <TextFieldAppBar hint="client.picker.order_placeholder" onChanged={(text) => list.setQuery(text)} focusNode={focusNode} suffixIcon={filterButton} />
        <UnFocusable className={styles.body}>
          <SlideYAnimation visible={list.showFilters.value} duration={300}>
            <div className={styles.filters}>
              <LabeledCheckBox label="client.picker.orders_list.filters.show_completed" store={list.showCompleted} />
            </div>
          </SlideYAnimation>
          <RefreshableList
            label="Orders"
            count={orders.length + 1}
            estimateSize={74}
            rowKey={(index) => (index < orders.length ? orders[index].id : `end-${orders.length}`)}
            renderRow={(index) => (index < orders.length ? <PickerOrderListTile order={orders[index]} /> : <EndRow list={list} orders={orders} />)}
            onRefresh={() => list.refresh()}
          />
        </UnFocusable>
      </DrawerScaffold>
    </IonPage>
  );
});

/**
 * What follows the last order: nothing at the end of the list, "No orders found" for an empty one
 * (also while the first page is on its way), else the next page, asked for when this row comes
 * into view.
 */
const EndRow = observer(function EndRow({ list, orders }: { list: PickOrdersListStore; orders: readonly AMOrder[] }) {
  const more = orders.length > 0 && list.canLoadMore;
  useEffect(() => {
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
