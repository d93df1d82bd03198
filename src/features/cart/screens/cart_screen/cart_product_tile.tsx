/*
 * Lays out one product row and, when given a tap handler, makes its main part act as a button for
 * pointer and keyboard alike. The trailing control is placed beside that part, not inside it, so
 * using it does not also trigger the row's tap.
 */
import type { KeyboardEvent, ReactNode } from 'react';
import { type Product, ProductImage } from '@features/products';
import { CurrencyUtils } from '@utils/currency_utils';
import styles from './cart_product_tile.module.css';

export interface CartProductListTileProps {
  /** The case price. */
  price: number;
  quantity: number;
  /** Without it the row does not react to taps. */
  onTap?: () => void;
  product?: Product | null;
  /** At the end of the row. */
  trailing?: ReactNode;
}

/** A product of a cart or of an order: picture, name, case price and quantity. */
export function CartProductListTile({ price, quantity, onTap, product, trailing }: CartProductListTileProps) {
  // Without a product nothing else is drawn, not even the trailing control.
  if (!product) return <div className={styles.empty} />;
  const content = (
    <>
      <ProductImage product={product} width={50} height={50} />
      <div className={styles.info}>
        <p className={styles.name}>{product.name}</p>
        <p className={styles.figures}>
          <span>
            <b>Case $: </b>
            {CurrencyUtils.fromNumber(price)}
          </span>
          <span>
            <b>Qty: </b>
            {quantity}
          </span>
        </p>
      </div>
    </>
  );
  if (!onTap) {
    return (
      <div className={styles.row}>
        {content}
        {trailing != null && <div className={styles.trailing}>{trailing}</div>}
      </div>
    );
  }
  const onKeyDown = (event: KeyboardEvent) => {
    // Only Enter or Space pressed on the tap area itself counts; a key event bubbling up from an
    // element inside it is ignored.
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    // Keeps Space from also scrolling the page, its default action on a div.
    event.preventDefault();
    onTap();
  };
  return (
    <div className={styles.row}>
      <div className={`${styles.tap} ${styles.grow}`} role="button" tabIndex={0} onClick={onTap} onKeyDown={onKeyDown}>
        {content}
      </div>
      {trailing != null && <div className={styles.trailing}>{trailing}</div>}
    </div>
  );
}
