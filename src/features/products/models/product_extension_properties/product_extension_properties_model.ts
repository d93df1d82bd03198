/*
 * Holds a product's packaging data as a read-only record. fromJson checks the type of each key and
 * passes the values to the constructor, which turns whatever is missing into null; toJson then
 * leaves the nulls out, so a key that arrives as null is not written back.
 */
import { read, whenSet } from '@core/models/read';

export interface ProductExtensionPropertiesFields {
  productId?: number | null;
  qtyOfLayers?: number | null;
  qtyOnLayer?: number | null;
  pkPerCase?: number | null;
  caseUpc?: string | null;
  weight?: number | null;
}

/** A product's packaging: layers, pieces per case, case code, weight. Every field is optional. */
export class ProductExtensionProperties {
  readonly productId: number | null;
  readonly qtyOfLayers: number | null;
  readonly qtyOnLayer: number | null;
  /** Pieces per case. */
  readonly pkPerCase: number | null;
  readonly caseUpc: string | null;
  readonly weight: number | null;

  /**
   * The default argument allows an empty record. `??` replaces only null and undefined, so a given
   * 0 or empty text is kept.
   */
  constructor(fields: ProductExtensionPropertiesFields = {}) {
    this.productId = fields.productId ?? null;
    this.qtyOfLayers = fields.qtyOfLayers ?? null;
    this.qtyOnLayer = fields.qtyOnLayer ?? null;
    this.pkPerCase = fields.pkPerCase ?? null;
    this.caseUpc = fields.caseUpc ?? null;
    this.weight = fields.weight ?? null;
  }

  static fromJson(json: unknown): ProductExtensionProperties {
    const o = read.object(json);
    // Counts are read as whole numbers and lose a fraction, while the weight keeps it: 6.6 stays
    // 6.6.
    return new ProductExtensionProperties({
      productId: read.optInt(o, 'productId'),
      qtyOfLayers: read.optInt(o, 'qtyOfLayers'),
      qtyOnLayer: read.optInt(o, 'qtyOnLayer'),
      pkPerCase: read.optInt(o, 'pkPerCase'),
      caseUpc: read.optString(o, 'caseUpc'),
      weight: read.optNumber(o, 'weight'),
    });
  }

  /** Only the keys that are set. */
  toJson() {
    return whenSet({
      productId: this.productId,
      qtyOfLayers: this.qtyOfLayers,
      qtyOnLayer: this.qtyOnLayer,
      pkPerCase: this.pkPerCase,
      caseUpc: this.caseUpc,
      weight: this.weight,
    });
  }
}
