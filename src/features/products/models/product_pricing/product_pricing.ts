/*
 * Carries a product's pricing record between JSON and a read-only object without calculating or
 * checking anything. fromJson reads each key into a fields record, the constructor turns whatever
 * is absent into null, and toJson writes the values out under the same names. A field therefore
 * has to appear in all three places to survive a round trip.
 */
import { read } from '@core/models/read';

/**
 * Input of the constructor; a key left out is treated like one set to null.
 */
export interface ProductPricingFields {
  id?: number | null;
  productId?: number | null;
  pkPerCase?: number | null;
  basePrice?: number | null;
  cost?: number | null;
  currentCost?: number | null;
  currentTax?: number | null;
  currentVendorPrice?: number | null;
  maximumSalePrice?: number | null;
  minimumSalePrice?: number | null;
  palettePrice?: number | null;
  priceBeforeDiscount?: number | null;
}

/** A product's prices, costs and pieces per case. Every field is optional. */
export class ProductPricing {
  readonly id: number | null;
  readonly productId: number | null;
  /**
   * Read as a whole number like the two ids, while the prices, costs and tax below may have
   * fractions.
   */
  readonly pkPerCase: number | null;
  readonly basePrice: number | null;
  readonly cost: number | null;
  readonly currentCost: number | null;
  readonly currentTax: number | null;
  readonly currentVendorPrice: number | null;
  /**
   * Nothing here enforces that the maximum is at least the minimum, or that basePrice lies between
   * them; the values are kept as given.
   */
  readonly maximumSalePrice: number | null;
  readonly minimumSalePrice: number | null;
  readonly palettePrice: number | null;
  readonly priceBeforeDiscount: number | null;

  /**
   * A price of 0 is kept as 0, because ?? replaces only null and undefined. Code that uses these
   * values can thus tell a zero price from an unknown one.
   */
  constructor(fields: ProductPricingFields = {}) {
    this.id = fields.id ?? null;
    this.productId = fields.productId ?? null;
    this.pkPerCase = fields.pkPerCase ?? null;
    this.basePrice = fields.basePrice ?? null;
    this.cost = fields.cost ?? null;
    this.currentCost = fields.currentCost ?? null;
    this.currentTax = fields.currentTax ?? null;
    this.currentVendorPrice = fields.currentVendorPrice ?? null;
    this.maximumSalePrice = fields.maximumSalePrice ?? null;
    this.minimumSalePrice = fields.minimumSalePrice ?? null;
    this.palettePrice = fields.palettePrice ?? null;
    this.priceBeforeDiscount = fields.priceBeforeDiscount ?? null;
  }

  static fromJson(json: unknown): ProductPricing {
    const o = read.object(json);
    return new ProductPricing({
      id: read.optInt(o, 'id'),
      productId: read.optInt(o, 'productId'),
      pkPerCase: read.optInt(o, 'pkPerCase'),
      basePrice: read.optNumber(o, 'basePrice'),
      cost: read.optNumber(o, 'cost'),
      currentCost: read.optNumber(o, 'currentCost'),
      currentTax: read.optNumber(o, 'currentTax'),
      currentVendorPrice: read.optNumber(o, 'currentVendorPrice'),
      maximumSalePrice: read.optNumber(o, 'maximumSalePrice'),
      minimumSalePrice: read.optNumber(o, 'minimumSalePrice'),
      palettePrice: read.optNumber(o, 'palettePrice'),
      priceBeforeDiscount: read.optNumber(o, 'priceBeforeDiscount'),
    });
  }

  /** All twelve keys, unset ones as null. */
  toJson() {
    // Prices are written as the numbers held, without rounding: a cost of 2.345 goes out as 2.345.
    return {
      id: this.id,
      productId: this.productId,
      pkPerCase: this.pkPerCase,
      basePrice: this.basePrice,
      cost: this.cost,
      currentCost: this.currentCost,
      currentTax: this.currentTax,
      currentVendorPrice: this.currentVendorPrice,
      maximumSalePrice: this.maximumSalePrice,
      minimumSalePrice: this.minimumSalePrice,
      palettePrice: this.palettePrice,
      priceBeforeDiscount: this.priceBeforeDiscount,
    };
  }
}
