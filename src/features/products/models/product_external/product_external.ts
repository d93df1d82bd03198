/*
 * Models a product looked up in an outside UPC database, together with its list of offers.
 * fromJson validates the reply and the constructor fills gaps with null or an empty list, so code
 * that loops over images or offers needs no null check. Writing, comparing and printing share one
 * private method that gathers the plain fields, while the two lists are handled separately in each
 * of them. The helpers for comparing and printing fields come from the offer's module.
 */
import { read } from '@core/models/read';
import { fieldsText, ProductExternalOffer, sameFields } from './product_external_offer';

export interface ProductExternalFields {
  title: string;
  upc: string;
  ean?: string | null;
  brand?: string | null;
  model?: string | null;
  dimension?: string | null;
  weight?: string | null;
  category?: string | null;
  currency?: string | null;
  lowestRecordedPrice?: number | null;
  highestRecordedPrice?: number | null;
  description?: string | null;
  images?: readonly string[];
  offers?: readonly ProductExternalOffer[];
}

/** A product as the external UPC database knows it; a value, equal field by field, lists in order. */
export class ProductExternal {
  readonly title: string;
  readonly upc: string;
  readonly ean: string | null;
  readonly brand: string | null;
  readonly model: string | null;
  readonly dimension: string | null;
  /** As the database writes it ("1.2 lb"), not a number. */
  readonly weight: string | null;
  readonly category: string | null;
  readonly currency: string | null;
  readonly lowestRecordedPrice: number | null;
  readonly highestRecordedPrice: number | null;
  readonly description: string | null;
  /** Image addresses. */
  readonly images: readonly string[];
  readonly offers: readonly ProductExternalOffer[];

  constructor(fields: ProductExternalFields) {
    this.title = fields.title;
    this.upc = fields.upc;
    this.ean = fields.ean ?? null;
    this.brand = fields.brand ?? null;
    this.model = fields.model ?? null;
    this.dimension = fields.dimension ?? null;
    this.weight = fields.weight ?? null;
    this.category = fields.category ?? null;
    this.currency = fields.currency ?? null;
    this.lowestRecordedPrice = fields.lowestRecordedPrice ?? null;
    this.highestRecordedPrice = fields.highestRecordedPrice ?? null;
    this.description = fields.description ?? null;
    // Missing lists become empty, not null. A given array is stored as it is and not copied, so a
    // caller that changes it afterwards changes the record too.
    this.images = fields.images ?? [];
    this.offers = fields.offers ?? [];
  }

  /**
   * Title and upc must be present as text. Each offer is read by its own reader, and an error in
   * one of them fails the whole record.
   */
  static fromJson(json: unknown): ProductExternal {
    const o = read.object(json);
    return new ProductExternal({
      title: read.string(o, 'title'),
      upc: read.string(o, 'upc'),
      ean: read.optString(o, 'ean'),
      brand: read.optString(o, 'brand'),
      model: read.optString(o, 'model'),
      dimension: read.optString(o, 'dimension'),
      weight: read.optString(o, 'weight'),
      category: read.optString(o, 'category'),
      currency: read.optString(o, 'currency'),
      lowestRecordedPrice: read.optNumber(o, 'lowestRecordedPrice'),
      highestRecordedPrice: read.optNumber(o, 'highestRecordedPrice'),
      description: read.optString(o, 'description'),
      images: read.optStringList(o, 'images') ?? [],
      offers: read.optList(o, 'offers', ProductExternalOffer.fromJson) ?? [],
    });
  }

  /** Every key in order, absent values as null. */
  toJson() {
    // The images are copied into a new array, so changing the written object leaves the record as
    // it was.
    return { ...this.scalars(), images: [...this.images], offers: this.offers.map((offer) => offer.toJson()) };
  }

  /**
   * The lengths are compared first because `every` walks this record's list alone: without that
   * check ['a'] would equal ['a', 'b']. Elements are compared by position, so the same offers in
   * another order make the records differ. The instanceof test also allows the call to the private
   * scalars() of the other record.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ProductExternal &&
      sameFields(this.scalars(), other.scalars()) &&
      this.images.length === other.images.length &&
      this.images.every((image, i) => image === other.images[i]) &&
      this.offers.length === other.offers.length &&
      this.offers.every((offer, i) => offer.equals(other.offers[i]))
    );
  }

  toString() {
    return fieldsText('ProductExternal', { ...this.scalars(), images: this.images, offers: this.offers });
  }

  /**
   * The order here sets the order of keys in the JSON and in the text form. A new plain field must
   * be added here as well, or toJson, equals and toString will all miss it. The lists stay out
   * because equals compares them element by element.
   */
  private scalars() {
    return {
      title: this.title,
      upc: this.upc,
      ean: this.ean,
      brand: this.brand,
      model: this.model,
      dimension: this.dimension,
      weight: this.weight,
      category: this.category,
      currency: this.currency,
      lowestRecordedPrice: this.lowestRecordedPrice,
      highestRecordedPrice: this.highestRecordedPrice,
      description: this.description,
    };
  }
}
