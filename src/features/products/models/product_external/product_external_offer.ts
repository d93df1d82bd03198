/*
 * Turns parsed JSON into a read-only offer and back, and compares or prints offers through that
 * same JSON form. fromJson reads each key by its type and hands a plain record to the constructor,
 * which settles absent values to null. equals and toString both work on what toJson returns, so a
 * new field takes part in comparison and text only once toJson lists it. The two exported helpers
 * at the end keep no state and work on plain records.
 */
import { read } from '@core/models/read';

export interface ProductExternalOfferFields {
  merchant: string;
  domain: string;
  title: string;
  currency?: string | null;
  listPrice?: number | null;
  price: number;
  shipping?: string | null;
  condition: string;
  availability?: string | null;
  link: string;
  updatedT: number;
}

/** One merchant's offer for a product of the external UPC database; a value, equal field by field. */
export class ProductExternalOffer {
  readonly merchant: string;
  /** The merchant's web domain, as data. */
  readonly domain: string;
  readonly title: string;
  readonly currency: string | null;
  readonly listPrice: number | null;
  readonly price: number;
  readonly shipping: string | null;
  readonly condition: string;
  readonly availability: string | null;
  /** The offer's web address, as data. */
  readonly link: string;
  readonly updatedT: number;

  /**
   * Undefined and null both end as null, so offers that differ only in how a value is absent
   * compare equal. A list price of 0 or an empty text is kept, because ?? replaces only null and
   * undefined.
   */
  constructor(fields: ProductExternalOfferFields) {
    this.merchant = fields.merchant;
    this.domain = fields.domain;
    this.title = fields.title;
    this.currency = fields.currency ?? null;
    this.listPrice = fields.listPrice ?? null;
    this.price = fields.price;
    this.shipping = fields.shipping ?? null;
    this.condition = fields.condition;
    this.availability = fields.availability ?? null;
    this.link = fields.link;
    this.updatedT = fields.updatedT;
  }

  static fromJson(json: unknown): ProductExternalOffer {
    const o = read.object(json);
    return new ProductExternalOffer({
      merchant: read.string(o, 'merchant'),
      domain: read.string(o, 'domain'),
      title: read.string(o, 'title'),
      currency: read.optString(o, 'currency'),
      listPrice: read.optNumber(o, 'listPrice'),
      price: read.number(o, 'price'),
      shipping: read.optString(o, 'shipping'),
      condition: read.string(o, 'condition'),
      availability: read.optString(o, 'availability'),
      link: read.string(o, 'link'),
      updatedT: read.int(o, 'updatedT'),
    });
  }

  /** Every key in order, absent values as null. */
  toJson() {
    return {
      merchant: this.merchant,
      domain: this.domain,
      title: this.title,
      currency: this.currency,
      listPrice: this.listPrice,
      price: this.price,
      shipping: this.shipping,
      condition: this.condition,
      availability: this.availability,
      link: this.link,
      updatedT: this.updatedT,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof ProductExternalOffer && sameFields(this.toJson(), other.toJson());
  }

  toString() {
    return fieldsText('ProductExternalOffer', this.toJson());
  }
}

/**
 * Walks the keys of a alone, so both records need the same key set, as two toJson results have.
 * Object.is treats NaN as equal to NaN, tells 0 from -0, and compares arrays and objects by
 * identity, not content.
 */
export function sameFields(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  return Object.keys(a).every((key) => Object.is(a[key], b[key]));
}

/**
 * Arrays are joined inside brackets and null is spelled out: 'X' with { a: 1, b: [2, 3], c: null }
 * gives "X(a: 1, b: [2, 3], c: null)".
 */
export function fieldsText(typeName: string, fields: Record<string, unknown>): string {
  const parts = Object.entries(fields).map(([key, value]) => `${key}: ${Array.isArray(value) ? `[${value.join(', ')}]` : String(value)}`);
  return `${typeName}(${parts.join(', ')})`;
}
