/*
 * Checks two text helpers of the picker screens directly, without rendering, stores or a server.
 * Dates go through monthDay, and products built from JSON go through moreDetails, whose title and
 * value pairs are compared by position.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@core/models/date_time';
import { Product } from '@features/products/models/product/product';
import { monthDay } from './picker_orders_list/picker_order_list_tile';
import { moreDetails } from './pick_item_details/pick_item_details';

describe('what the picker screens show of a record', () => {
  // Both times lie close to midnight, so a conversion to another zone could change the day: 23:30
  // UTC on 07/03 would read 07/04 one hour ahead.
  it.each([
    ['a UTC time', DateTime.parse('2024-07-03T23:30:00Z'), '07/03'],
    ['a local time', DateTime.parse('2024-12-31T00:10:00'), '12/31'],
    ['no date', null, ''],
  ])('an order sent at %s shows %j', (_, date, text) => {
    expect(monthDay(date)).toBe(text);
  });

  it('the more-details pairs show "-" wherever a value is missing', () => {
    const full = Product.fromJson({
      id: 1,
      name: 'Juice',
      unitUpc: '001',
      caseUpc: '100',
      inventory: { stockQuantity: 3, expirationDate: '2025-06-30' },
      extensionProperties: { qtyOfLayers: 5, qtyOnLayer: 8 },
    });
    // The filled pkPerCase must not turn up in place of a missing layer value.
    const bare = Product.fromJson({ id: 2, name: 'Water', inventory: { stockQuantity: 0 }, extensionProperties: { pkPerCase: 6 } });
    expect(moreDetails(full).map(([, value]) => value)).toEqual(['001', '100', '6/30/2025', '5', '8']);
    expect(moreDetails(bare).map(([, value]) => value)).toEqual(['-', '-', '-', '-', '-']);
    // Without a product the titles remain, in the same order.
    expect(moreDetails(null).map(([title]) => title)).toEqual([
      'client.picker.update_item.unit_upc',
      'client.picker.update_item.case_upc',
      'client.picker.update_item.expiration_date',
      'client.picker.update_item.number_of_layer',
      'client.picker.update_item.quantity_of_layer',
    ]);
  });
});
