import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslate } from '@core/services/localization';
import { TabStore } from '@features/cart/stores/cart_tab_store/cart_tab_store';
import styles from './barcode_tabs_mixin.module.css';

/** The two tabs of the barcode screens: a new product (0) and an existing one (1). */
export const barcodeTabs = ['client.product.add_new_product', 'client.product.select_from_existing'] as const;

/** The barcode screens' tabs for a page: their own tab store and the tab bar that drives it. */
export function useBarcodeTabs() {
  const [tabStore] = useState(() => new TabStore());
  return { tabStore, buildTapBar: () => <BarcodeTabBar tabStore={tabStore} /> };
}

const BarcodeTabBar = observer(function BarcodeTabBar({ tabStore }: { tabStore: TabStore }) {
  const t = useTranslate();
  return (
    <div role="tablist" className={styles.tabBar}>
      {barcodeTabs.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={tabStore.currentTabIndex === index}
          className={tabStore.currentTabIndex === index ? `${styles.tab} ${styles.selected}` : styles.tab}
          onClick={() => tabStore.setTabIndex(index)}
        >
          {t(label)}
        </button>
      ))}
    </div>
  );
});
