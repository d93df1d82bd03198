import type { ReactNode } from 'react';
import { AppTheme } from '@constants/app_theme';
import styles from './product_details.module.css';

/** The product's name (and SKU) across the details, tapped to open the product's web page. */
export function ProductHeader({ name, sku, highlighted, onTap }: { name: string; sku: string | null; highlighted: boolean; onTap: () => void }) {
  let suffix: ReactNode = null;
  if (sku) {
    suffix = (
      <>
        <br />
        <span className={styles.sku}> (SKU: {sku})</span>
      </>
    );
  }
  return (
    <button
      type="button"
      className={`${styles.header} ${highlighted ? styles.headerLow : styles.headerPlain}`}
      onClick={onTap}
      data-highlighted={highlighted || undefined}
    >
      <span className={`${AppTheme.textTheme.headlineSmall} ${styles.headerName}`}>{name}</span>
      {suffix}
    </button>
  );
}

/** The small round spinner of a part of the details still loading. */
export function CircleSpinner() {
  return <div className={styles.circleSpinner} role="progressbar" aria-label="Loading" />;
}
