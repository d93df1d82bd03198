/*
 * Shows one order of the history from two stores that live as long as the screen is mounted: one
 * pages through the lines, the other works out totals from the first store's opening request and
 * further pages. The lines store goes to the list as a prop, while the totals store is put in a
 * provider, where the footer finds it. Until the pair exists, just the app bar and a loading mark
 * are drawn. The footer stands outside the tab panel, so the totals stay on screen whichever tab
 * is selected.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '@shared/widgets/ionic/ion_content';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { locator } from '@core/di/locator';
import { ErrorStore } from '@core/stores/error/error_store';
import { useTranslate } from '@core/services/localization';
import { AppColors } from '@constants/app_theme';
import { AuthStore } from '@features/membership';
import { openOrderPage } from '@features/order_history/helpers/order_web_page';
import type { OrderWithCustomerInfo } from '@features/order_history/models/order_with_customer_info';
import { IOrderHistoryService } from '@features/order_history/services/order_history_service/order_history_service';
import { OrderHistoryDetailsStore } from '@features/order_history/stores/order_history_details_store/order_history_details_store';
import { OrderHistoryProductsStore } from '@features/order_history/stores/order_history_products_store/order_history_products_store';
import { EnvironmentStore } from '@shared/stores/environment/environment_store';
import { SimpleAppBar } from '@shared/widgets/layout/simple_app_bar';
import { TabBar } from '@shared/widgets/layout/tab_bar';
import { useMountedValue } from '@shared/widgets/store_helpers/mount_lifetime';
import { StoreProvider, useStore } from '@shared/widgets/store_helpers/store_provider';
import { Loading } from '@shared/widgets/shared/loading';
import { DotSpinner } from '@shared/widgets/styles/dot_spinner';
import { CurrencyUtils } from '@utils/currency_utils';
import { OrderHistoryCustomerScreen } from './order_history_customer_screen';
import { OrderHistoryProductsList } from './order_history_products_list';
import styles from './order_history_details_screen.module.css';
import { itemsText } from '@utils/count_text';

/**
 * `orderId` drives the requests for lines and the ids of the tab panels, while `order` goes to the
 * totals store and supplies the id used by the footer's link. Both must belong to the same order,
 * as they do when the history tile pushes this screen.
 */
export interface OrderHistoryDetailsScreenProps {
  orderId: number;
  order: OrderWithCustomerInfo;
}

/** One order of the history: a tab of its lines, a tab of its customer, and its totals underneath. */
export function OrderHistoryDetailsScreen({ orderId, order }: OrderHistoryDetailsScreenProps) {
  const t = useTranslate();
  // The lines list asks for its first page as it is made; the totals start from that page and
  // ask for the rest of the lines themselves.
  const stores = useMountedValue(
    () => {
      const service = locator.get(IOrderHistoryService);
      // Made before the totals store, which takes this store's first request in its constructor.
      const lines = new OrderHistoryProductsStore(locator.get(ErrorStore), orderId, service);
      // The page size is read from the lines store on each call, so both stores cut the order into
      // the same pages. With different sizes, the totals would skip or repeat lines after the
      // first page.
      const details = new OrderHistoryDetailsStore(lines.fetchOrderFuture, order, (page) => service.getForSalesmanById(orderId, page, lines.pageSize));
      return { lines, details };
    },
    ({ lines, details }) => {
      // Released in the reverse order of creation, since the totals store was built on the lines
      // store.
      details.dispose();
      lines.dispose();
    },
  );
  const [tab, setTab] = useState(0);

  // The order matters: index 0 must stay the lines, because the panel below tests for `tab === 0`.
  const tabs = [{ label: t('client.cart.item_list') }, { label: t('client.cart.customer_info') }];
  const appBar = (
    <SimpleAppBar
      title={t('client.order_history.details_header')}
      tabBar={<TabBar tabs={tabs} selected={tab} onSelected={setTab} label="Order details" panelIdPrefix={`order-${orderId}`} />}
    />
  );
  // This return has to stay below the hooks, as React needs the same hooks in the same order on
  // each render.
  if (!stores) {
    return (
      <IonPage>
        {appBar}
        <Loading />
      </IonPage>
    );
  }
  // For order 5001 the second panel's id is `order-5001-1`, built from the same prefix the tab bar
  // receives. Switching tabs unmounts the other panel, but the stores belong to the screen, so
  // lines already loaded are kept.
  return (
    <IonPage>
      <StoreProvider type={OrderHistoryDetailsStore} value={stores.details}>
        {appBar}
        <div className={styles.panel} role="tabpanel" id={`order-${orderId}-${tab}`} aria-label={tabs[tab].label}>
          {tab === 0 ? (
            <OrderHistoryProductsList store={stores.lines} />
          ) : (
            <IonContent>
              <OrderHistoryCustomerScreen />
            </IonContent>
          )}
        </div>
        <OrderHistoryScreenFooter />
      </StoreProvider>
    </IonPage>
  );
}

/** The order's totals over all its lines; a system administrator's tap opens the order's page. */
const OrderHistoryScreenFooter = observer(function OrderHistoryScreenFooter() {
  const details = useStore(OrderHistoryDetailsStore);
  const auth = useStore(AuthStore);
  const environment = useStore(EnvironmentStore);
  let content;
  // A status other than pending or failed falls through to the totals.
  if (details.totalsStatus === 'pending') {
    content = <DotSpinner kind="fade" color={AppColors.primary} size={28} period={1200} label="Loading the totals" />;
  } else if (details.totalsStatus === 'failed') {
    content = <p className={styles.totalsFailed}>The totals could not be loaded</p>;
  } else {
    // The button is drawn for all users; the group check sits in `openOrderPage`, whose false
    // result is dropped here. Region and groups are read at the tap, not at the render.
    content = (
      <button type="button" className={styles.total} onClick={() => openOrderPage(environment.region, details.order.id, auth.userGroups)}>
        {`TOTAL (${itemsText(details.itemCount)}): $${CurrencyUtils.fromNumber(details.totalPrice)}`}
      </button>
    );
  }
  return <footer className={styles.footer}>{content}</footer>;
});
