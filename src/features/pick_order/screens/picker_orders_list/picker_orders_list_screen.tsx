/*
 * Lays out the order list page around one shared list store: the search field sends its text to
 * the store, the filter button flips the store's panel flag, and the checkbox in the sliding panel
 * works on the store's completed filter. The page keeps only a focus node of its own, shared by
 * the search field and the filter button.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { PickOrdersListStore } from '@features/pick_order/stores/pick_orders_list/pick_orders_list_store';
import { SlideYAnimation } from '@shared/widgets/animations/slide_y_animation';
import { LabeledCheckBox } from '@shared/widgets/forms/controls/labeled_check_box';
import { DrawerScaffold } from '@shared/widgets/layout/drawers/drawer_scaffold';
import { TextFieldAppBar } from '@shared/widgets/layout/text_field_app_bar';
import { PagedOrdersList } from '@shared/widgets/lists/paged_orders_list';
import { FilterButton } from '@shared/widgets/search/filter_button';
import { useStore } from '@shared/widgets/store_helpers/store_provider';
import { FocusNode } from '@utils/focus_node';
import { PickerOrderListTile } from './picker_order_list_tile';
import styles from './picker_orders_list_screen.module.css';

/** The picker's orders: search by number, the completed filter, and one row per order. */
export const PickerOrdersListScreen = observer(function PickerOrdersListScreen() {
  // The same list store that the wrapper screen provides and resets when it mounts, and that line
  // saves refresh.
  const list = useStore(PickOrdersListStore);
  // The initializer runs once per mount, so the field and the button keep one node across redraws;
  // a new node each time would lose track of the focus.
  const [focusNode] = useState(() => new FocusNode());

  // Cancelling the mouse-down stops only the focus change; the click still arrives and toggles the
  // panel.
  const filterButton = (
    // A press keeps the focus where it is: a focused search field stays focused (its keyboard
    // open), and an unfocused one is not given the focus.
    <span className={styles.filterButton} onMouseDown={(event) => focusNode.hasFocus && event.preventDefault()}>
      <FilterButton store={list.showFilters} onPressed={() => list.showFilters.set(!list.showFilters.value)} />
    </span>
  );

  return (
    <IonPage>
      <DrawerScaffold>
        <TextFieldAppBar hint="client.picker.order_placeholder" onChanged={(text) => list.setQuery(text)} focusNode={focusNode} suffixIcon={filterButton} />
        <PagedOrdersList list={list} label="Orders" renderOrder={(order) => <PickerOrderListTile order={order} />}>
          <SlideYAnimation visible={list.showFilters.value} duration={300}>
            <div className={styles.filters}>
              <LabeledCheckBox label="client.picker.orders_list.filters.show_completed" store={list.showCompleted} />
            </div>
          </SlideYAnimation>
        </PagedOrdersList>
      </DrawerScaffold>
    </IonPage>
  );
});
