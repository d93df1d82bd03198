import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslate } from '@core/services/localization';
import { TabStore } from '@features/cart';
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

/**
 * The two tab pages side by side, one in view: the tab bar moves the pages, and a swipe of the
 * pages moves the tab bar.
 */
export function BarcodeTabPages({ tabStore, children }: { tabStore: TabStore; children: readonly [ReactNode, ReactNode] }) {
  const t = useTranslate();
  const pager = useRef<HTMLDivElement>(null);
  useEffect(
    () =>
      reaction(
        () => tabStore.currentTabIndex,
        (index) => {
          const element = pager.current;
          if (element) element.scrollTo({ left: index * element.clientWidth, behavior: 'smooth' });
        },
      ),
    [tabStore],
  );
  const onScroll = () => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    const index = Math.round(element.scrollLeft / element.clientWidth);
    if (Math.abs(element.scrollLeft - index * element.clientWidth) < 2) tabStore.setTabIndex(index);
  };
  return (
    <div ref={pager} className={styles.pager} onScroll={onScroll}>
      {children.map((page, index) => (
        <section key={barcodeTabs[index]} className={styles.page} aria-label={t(barcodeTabs[index])}>
          {page}
        </section>
      ))}
    </div>
  );
}
