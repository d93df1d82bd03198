import { observer } from 'mobx-react-lite';
import { AppTheme } from '@constants/app_theme';
import type { ProductWrapperStore } from '@features/products/stores/product_wrapper/product_wrapper_store';
import { ProductImage } from '@features/products/widgets/product_image/product_image';
import { CustomDivider } from '@shared/widgets/styles/custom_divider';
import styles from './simple_product_details.module.css';

/**
 * The compact product summary: picture (opening the gallery), name and the stock quantity the
 * product record carries. Shown once the store's product is loaded.
 */
export const SimpleProductDetails = observer(function SimpleProductDetails({ productStore }: { productStore: ProductWrapperStore }) {
  const product = productStore.value;
  if (!product) return null;
  return (
    <div className={styles.column}>
      <ProductImage product={product} productStore={productStore} width={200} height={200} opensGallery />
      <p className={`${AppTheme.textTheme.titleLarge} ${styles.centred}`}>{product.name}</p>
      <p className={`${AppTheme.textTheme.titleLarge} ${styles.centred} ${styles.stock}`}>
        Stock Qty: {product.inventory?.stockQuantity ?? 0}
      </p>
      <CustomDivider />
    </div>
  );
});
