import { IonRippleEffect } from '@shared/widgets/ionic/ion_ripple_effect';
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { appNavigator } from '@core/navigation/app_navigator';
import { heroTag } from '@core/navigation/hero_tag';
import { ProductImagesScreenRoute } from '@app/app_routes';
import { getProductImageProvider, productImagePlaceholderUrl } from '@features/products/helpers/product_image_helpers';
import type { Product } from '@features/products/models/product/product';
import type { ProductWrapperStore } from '@features/products/stores/product_wrapper/product_wrapper_store';
import styles from './product_image.module.css';

/** How a picture fills its box, as CSS `object-fit` names it. */
export type ProductImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface ProductImageProps {
  product: Product;
  /** Needed to open the gallery, which pages through this store's product. */
  productStore?: ProductWrapperStore | null;
  width: number;
  height: number;
  /** Shrinks a larger picture to fit by default, and never enlarges a smaller one. */
  fit?: ProductImageFit;
  /** A tap opens the product's gallery; only with a product store. */
  opensGallery?: boolean;
}

export const productImageTag = (product: Product) => `image_${product.id}`;

/**
 * A product's main picture (its thumbnail), the placeholder when it has none or it fails to load.
 * The picture loads only once it comes near the screen, so long lists fetch only what is seen.
 */
export const ProductImage = observer(function ProductImage({
  product,
  productStore,
  width,
  height,
  fit = 'scale-down',
  opensGallery = false,
}: ProductImageProps) {
  const source = getProductImageProvider(product, { isMain: true });
  const tag = productImageTag(product);
  const tappable = opensGallery && !!productStore;
  const box: CSSProperties = { width, height };
  const picture = (
    <FallbackImage
      // A new address is a new picture: it gets its own chance to load.
      key={source.url}
      src={source.url}
      alt={product.name}
      fit={fit}
      // Flies between a list row, the details and the gallery of the same product. The picture
      // flies, not the button around it, which keeps taking taps meanwhile.
      hero={tag}
    />
  );
  if (!tappable) {
    return (
      <div className={styles.box} style={box}>
        {picture}
      </div>
    );
  }
  const open = () => void appNavigator.push(new ProductImagesScreenRoute({ productStore: productStore!, heroTag: tag }));
  return (
    <button type="button" className={`${styles.box} ${styles.tappable} ion-activatable`} style={box} aria-label="Show pictures" onClick={open}>
      {picture}
      <IonRippleEffect />
    </button>
  );
});

/** An image that shows the placeholder, at the same size and fit, once its own picture fails. */
function FallbackImage({ src, alt, fit, hero }: { src: string; alt: string; fit: ProductImageFit; hero: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <img
      className={styles.image}
      src={failed ? productImagePlaceholderUrl : src}
      alt={alt}
      loading="lazy"
      decoding="async"
      draggable={false}
      style={{ objectFit: fit }}
      {...heroTag(hero)}
      onError={() => setFailed(true)}
    />
  );
}
