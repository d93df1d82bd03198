/*
 * Lets the receiver search and scroll through purchase orders. Typed text goes to the list store
 * as its query, the paged list draws from that same store, and each row gets it too in order to
 * report a tap.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { ReceivedOrdersListStore } from '@features/receive_order/stores/received_orders_list/received_orders_list_store';
import { DrawerScaffold } from '@shared/widgets/layout/drawers/drawer_scaffold';
import { TextFieldAppBar } from '@shared/widgets/layout/text_field_app_bar';
import { PagedOrdersList } from '@shared/widgets/lists/paged_orders_list';
import { useStore } from '@shared/widgets/store_helpers/store_provider';
import { ReceivedOrderListTile } from './received_order_list_tile';

/** The purchase orders to receive: search by number, one row per order, more as the end comes into view. */
export const ReceivedOrdersListScreen = observer(function ReceivedOrdersListScreen() {
  // Needs the provider set up by the receiver's section, which also runs the first load and
  // disposes the store.
  const list = useStore(ReceivedOrdersListStore);
  return (
    <IonPage>
      <DrawerScaffold>
        <TextFieldAppBar hint="client.purchase_order.order_placeholder" onChanged={(text) => list.setQuery(text)} />
        <PagedOrdersList list={list} label="Purchase orders" renderOrder={(order) => <ReceivedOrderListTile order={order} listStore={list} />} />
      </DrawerScaffold>
    </IonPage>
  );
});
