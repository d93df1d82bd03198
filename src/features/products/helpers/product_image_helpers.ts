import { locator } from '@core/di/locator';
import type { Product } from '@features/products/models/product/product';
import { EnvironmentStore } from '@shared/stores/environment/environment_store';
import { assetUrl } from '@utils/asset_url';

/** The picture shown wherever a product's picture cannot be. */
export const productImagePlaceholderUrl = assetUrl('assets/images/photo_not_available.png');

/** What a product picture shows: a picture of the images host, or the placeholder asset. */
export class ProductImageSource {
  private constructor(
    readonly url: string,
    readonly isPlaceholder: boolean,
  ) {}

  static readonly placeholder = new ProductImageSource(productImagePlaceholderUrl, true);

  static network(url: string) {
    return new ProductImageSource(url, false);
  }
}

export interface ProductImageProviderOptions {
  /** The picture at this position; ignored with `isMain`. */
  index?: number;
  /** The product's main picture, or its first when none is marked. */
  isMain?: boolean;
  /** The thumbnail's address instead of the full picture's. */
  thumbnail?: boolean;
  /** The images address pictures are relative to; the current region's by default. */
  imagesBaseUrl?: string | null;
}

function currentImagesBaseUrl(): string | null {
  return locator.isRegistered(EnvironmentStore) ? (locator.get(EnvironmentStore).region.values?.imagesBaseUrl ?? null) : null;
}

/**
 * The images address with a picture's relative address appended, when the result still points at
 * the images host. The two are joined as text, so a relative address such as "@other.example/x"
 * or ".other.example/x" would turn the images host into part of another address: such a picture
 * is not loaded.
 */
export function pictureAddress(imagesBaseUrl: string, relative: string): string | null {
  try {
    const base = new URL(imagesBaseUrl);
    const joined = new URL(imagesBaseUrl + relative);
    return joined.origin === base.origin && joined.protocol === base.protocol ? joined.href : null;
  } catch {
    return null;
  }
}

/** Where one of a product's pictures is loaded from; the placeholder whenever there is nothing to load. */
export function getProductImageProvider(
  product: Product,
  { index = 0, isMain = false, thumbnail = true, imagesBaseUrl = currentImagesBaseUrl() }: ProductImageProviderOptions = {},
): ProductImageSource {
  const images = product.images ?? [];
  if (images.length === 0) return ProductImageSource.placeholder;

  let picture = images[index];
  if (isMain) {
    // The scan stops at the first picture that says nothing about being the main one.
    let main = null;
    for (const image of images) {
      if (image.isMainImage === null) break;
      if (image.isMainImage) {
        main = image;
        break;
      }
    }
    picture = main ?? images[0];
  }
  if (!picture) return ProductImageSource.placeholder;

  const relative = thumbnail ? picture.thumbnailUrl : picture.url;
  if (relative === null || !imagesBaseUrl) return ProductImageSource.placeholder;
  const address = pictureAddress(imagesBaseUrl, relative);
  return address === null ? ProductImageSource.placeholder : ProductImageSource.network(address);
}
