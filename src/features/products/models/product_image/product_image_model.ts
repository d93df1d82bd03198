import { read, whenSet } from '@core/models/read';
import { ProductImageType, productImageTypeMembers } from '@features/products/enums/product_image_type';

export interface ProductImageModelFields {
  id?: number | null;
  url?: string | null;
  thumbnailUrl?: string | null;
  imageType?: ProductImageType | null;
  isMainImage?: boolean | null;
}

/**
 * One picture of a product. The addresses are paths below the region's images address; a picture
 * made on the device has no id until the server has stored it.
 */
export class ProductImageModel {
  readonly id: number | null;
  readonly url: string | null;
  readonly thumbnailUrl: string | null;
  readonly imageType: ProductImageType | null;
  readonly isMainImage: boolean | null;

  constructor(fields: ProductImageModelFields = {}) {
    this.id = fields.id ?? null;
    this.url = fields.url ?? null;
    this.thumbnailUrl = fields.thumbnailUrl ?? null;
    this.imageType = fields.imageType ?? null;
    this.isMainImage = fields.isMainImage ?? null;
  }

  static fromJson(json: unknown): ProductImageModel {
    const o = read.object(json);
    return new ProductImageModel({
      id: read.optInt(o, 'id'),
      url: read.optString(o, 'url'),
      thumbnailUrl: read.optString(o, 'thumbnailUrl'),
      imageType: read.optEnumName(o, 'imageType', productImageTypeMembers),
      isMainImage: read.optBool(o, 'isMainImage'),
    });
  }

  /** Only the keys that are set. */
  toJson() {
    return whenSet({
      id: this.id,
      url: this.url,
      thumbnailUrl: this.thumbnailUrl,
      imageType: this.imageType,
      isMainImage: this.isMainImage,
    });
  }
}
