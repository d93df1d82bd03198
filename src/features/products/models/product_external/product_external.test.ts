/*
 * Checks how ProductExternal reads, writes, compares and prints itself, including the offers
 * nested in it. Two literals, a complete offer and a record with just the required keys, are
 * spread into variants that each change what the test is about.
 */
import { describe, expect, it } from 'vitest';
import { ProductExternal } from './product_external';

const offer = {
  merchant: 'Corner Grocer',
  domain: 'cornergrocer.example.test',
  title: 'Soda 12 pack',
  currency: null,
  listPrice: 7.99,
  price: 6.49,
  shipping: null,
  condition: 'New',
  availability: null,
  link: 'https://cornergrocer.example.test/p/1',
  updatedT: 1700000000,
};
/**
 * Title and upc are the two required keys, so each failing row below can break a single thing.
 */
const minimal = { title: 'Rice crackers', upc: '0070000000015' };

describe('reading', () => {
  it('without images or offers (absent or null) gives empty lists, and writes every key', () => {
    for (const json of [minimal, { ...minimal, images: null, offers: null }]) {
      const record = ProductExternal.fromJson(json);
      expect([record.images, record.offers]).toEqual([[], []]);
    }
    // Unlike Product, this writer keeps unset fields, so fourteen keys come out although two were
    // read.
    expect(Object.keys(ProductExternal.fromJson(minimal).toJson())).toEqual([
      'title', 'upc', 'ean', 'brand', 'model', 'dimension', 'weight', 'category', 'currency',
      'lowestRecordedPrice', 'highestRecordedPrice', 'description', 'images', 'offers',
    ]);
  });

  it('a whole price is held as it is; "updatedT" drops its fraction', () => {
    // Prices keep their value while updatedT is cut to a whole number: 12.7 becomes 12, also in
    // the written offer.
    const record = ProductExternal.fromJson({ ...minimal, lowestRecordedPrice: 12, offers: [{ ...offer, updatedT: 12.7 }] });
    expect(record.lowestRecordedPrice).toBe(12);
    expect(record.offers[0].updatedT).toBe(12);
    expect(record.toJson().offers).toEqual([{ ...offer, updatedT: 12 }]);
  });

  // The generated rows set one offer key to undefined, which the reader treats like a missing key.
  // The first offer is valid, so the path must name index 1, which shows that one bad offer
  // rejects the whole record.
  it.each<[string, object, string]>([
    ['no title', { upc: '1' }, '"title"'],
    ['no upc', { title: 't' }, '"upc"'],
    ['a number for an optional text', { ...minimal, brand: 5 }, '"brand"'],
    ['a text for a price', { ...minimal, highestRecordedPrice: '5' }, '"highestRecordedPrice"'],
    ['an image that is no text', { ...minimal, images: ['a', 1] }, '"images[1]"'],
    ...(['price', 'condition', 'link', 'merchant', 'domain', 'title'] as const).map(
      (key): [string, object, string] => [`an offer without ${key}`, { ...minimal, offers: [offer, { ...offer, [key]: undefined }] }, `"offers[1].${key}"`],
    ),
  ])('%s fails the whole reply', (_, json, key) => {
    // A text given to toThrow has to occur in the message, so naming the key is enough.
    expect(() => ProductExternal.fromJson(json)).toThrow(key);
  });
});

describe('equality', () => {
  const full = { ...minimal, images: ['a', 'b'], offers: [offer, { ...offer, merchant: 'Other' }] };

  it('two records read from the same JSON are equal; a different offer order is not', () => {
    expect(ProductExternal.fromJson(full).equals(ProductExternal.fromJson(full))).toBe(true);
    // The offers are copied before reversing because reverse works in place and would otherwise
    // reorder the shared sample.
    expect(ProductExternal.fromJson(full).equals(ProductExternal.fromJson({ ...full, offers: [...full.offers].reverse() }))).toBe(false);
    expect(ProductExternal.fromJson(full).equals(ProductExternal.fromJson({ ...full, images: ['b', 'a'] }))).toBe(false);
  });

  it('the text form lists every field in order', () => {
    // Null fields are printed as null and empty lists as [], so the text has the same fields as
    // the JSON.
    expect(String(ProductExternal.fromJson(minimal))).toBe(
      'ProductExternal(title: Rice crackers, upc: 0070000000015, ean: null, brand: null, model: null, dimension: null, weight: null, ' +
        'category: null, currency: null, lowestRecordedPrice: null, highestRecordedPrice: null, description: null, images: [], offers: [])',
    );
  });
});
