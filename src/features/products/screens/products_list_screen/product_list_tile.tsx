import { usePressRipple } from '@shared/widgets/ionic/press_ripple';
import { observer } from 'mobx-react-lite';
import { CartStore } from '@features/cart';
import type { Product } from '@features/products/models/product/product';
import { ProductsStore } from '@features/products/stores/products/products_store';
import { ProductImage } from '@features/products/widgets/product_image/product_image';
import { mayReplaceShownProduct } from '@features/products/helpers/replace_shown_product';
import { isWideScreen } from '@shared/helpers/screen_width';
import { useStore } from '@shared/widgets/store_helpers/store_provider';
import { DeviceUtils } from '@utils/device/device_utils';
import styles from './products_list.module.css';

/**
 * Chooses the row's product. On a wide screen the details beside the list would be replaced, so
 * unsaved edits there are asked about first; on a narrow one they stand on a page of their own.
 */
export async function chooseProduct(productsStore: ProductsStore, product: Product, { wide = isWideScreen() }: { wide?: boolean } = {}) {
  DeviceUtils.hideKeyboard();
  if (!(await mayReplaceShownProduct(productsStore, { wide }))) return;
  await productsStore.selectProduct({ product });
}

/** One product of the catalogue: picture and name; tinted when selected, lighter when in the cart. */
export const ProductListTile = observer(function ProductListTile({ product }: { product: Product }) {
  const productsStore = useStore(ProductsStore);
  const cartStore = useStore(CartStore);
  const selected = productsStore.selectedProduct?.id === product.id;
  const inCart = !selected && (cartStore.cart?.productCartItem.some((item) => item.productId === product.id) ?? false);
  const tint = selected ? styles.selected : inCart ? styles.inCart : '';
  const press = usePressRipple();
  return (
    <button
      type="button"
      className={`${styles.tile} ${tint} ion-activatable`}
      aria-current={selected || undefined}
      data-in-cart={inCart || undefined}
      onClick={() => void chooseProduct(productsStore, product)}
      onPointerDown={press.onPointerDown}
    >
      <ProductImage product={product} width={50} height={50} opensGallery={false} />
      <span className={styles.name}>{product.name}</span>
      {press.ripple}
    </button>
  );
});
