import type { Product } from '@features/products/models/product/product';
import styles from './product_tags.module.css';

/** The product's tags in one muted line; nothing for a product without tags. */
export function ProductTags({ product }: { product: Product }) {
  if (!product.tags?.length) return null;
  return <p className={styles.tags}>tags: {product.tags.map((tag) => tag.name).join(', ')}</p>;
}
