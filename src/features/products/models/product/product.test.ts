/*
 * Pins the JSON contract of the product records: plain objects go through the static readers, and
 * the tests compare what `toJson` writes back, including which keys appear and in what order.
 * Input of the wrong shape must fail with a `JsonReadError` that names the path of the bad key.
 * Further groups cover the choice between internal and customer names, what `copyWith` carries
 * over, and the exact text of request bodies. `fullProduct` is the shared sample, and its nested
 * parts double as samples for their own records; the tests only read it, so they can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@core/models/date_time';
import { FilterModel } from '@core/models/filter/filter_model';
import { JsonReadError } from '@core/models/read';
import { ScannedUpcType } from '@features/products/enums/scanned_upc_type';
import { AssignUpcRequest } from '@features/products/models/assign_upc/assign_upc_request';
import { CategoryAutocompleteModel } from '@features/products/models/category_autocomplete/category_autocomplete_model';
import { InventoryUpdateModel } from '@features/products/models/inventory_update/inventory_update_model';
import { InventoryUpdateReasons } from '@features/products/models/inventory_update/inventory_update_reason';
import { ProductAutocompleteModel } from '@features/products/models/product_autocomplete/product_autocomplete_model';
import { ProductExtensionProperties } from '@features/products/models/product_extension_properties/product_extension_properties_model';
import { ProductImageModel } from '@features/products/models/product_image/product_image_model';
import { ProductInventory } from '@features/products/models/product_inventory/product_inventory';
import { ProductPricing } from '@features/products/models/product_pricing/product_pricing';
import { ProductSearchModel } from '@features/products/models/product_search/product_search_model';
import { ProductSearchResult } from '@features/products/models/product_search_result/products_search_result';
import { ProductStoreLocation, ProductStoreLocationSearchResult } from '@features/products/models/product_store_location/product_store_location';
import { Tag } from '@features/products/models/tag/tag';
import { TagAutocompleteModel } from '@features/products/models/tag_autocomplete/tag_autocomplete_model';
import { OrderItemCreatedResponse } from '@features/products/models/order_item_created_response/order_item_created_response';
import { Product, type ProductNameAccess } from './product';

/** A product with every key set, in the writer's order. */
const fullProduct = {
  id: 1,
  name: 'APL-1 Red apple juice',
  friendlyNameForCustomers: 'Apple Juice',
  otherName: 'Jus',
  categoryId: 2,
  fullDescription: 'Long',
  shortDescription: 'Short',
  externalKey: 'ERP-1',
  sku: 'APL-1',
  caseUpc: '100',
  unitUpc: '001',
  categoryName: 'Juices',
  isFeatured: true,
  isActive: true,
  isQuickItem: false,
  ownerId: 1,
  locationId: 3,
  minQuantity: 6,
  tags: [{ id: 1, name: 'organic', isActive: true }],
  ownerName: 'Owner',
  stockQuantity: 120,
  reservedQuantity: 12,
  isAddedToCart: false,
  category: { id: 2, name: 'Juices' },
  status: 'AvailableForSell',
  productSellType: 'Case',
  inventory: {
    id: 7,
    productId: 1,
    useReservedQuantityAdjustment: false,
    isUpdateShelfLocation: null,
    stockQuantityAdjustment: null,
    reservedQuantityAdjustment: null,
    historyRecords: 0,
    stockQuantity: 120,
    reservedQuantity: 0,
    baseQuantity: null,
    shelfLocation: 'A-1',
    lastUpdateDescription: null,
    updateReason: 'SomethingNew',
    updateReasonString: null,
    createdDate: '2024-01-15T09:30:00',
    modifiedBy: null,
    modifiedDate: null,
    expirationDate: '2025-06-30T00:00:00.000',
  },
  pricing: {
    id: 5,
    productId: 1,
    pkPerCase: 3,
    basePrice: 10,
    cost: 6,
    currentCost: 6.2,
    currentTax: 0.08,
    currentVendorPrice: null,
    maximumSalePrice: 14,
    minimumSalePrice: 9,
    palettePrice: null,
    priceBeforeDiscount: 11,
  },
  extensionProperties: { productId: 1, qtyOfLayers: 5, qtyOnLayer: 8, pkPerCase: 6, caseUpc: '100', weight: 6.6 },
  images: [{ id: 1, url: '/a.png', thumbnailUrl: '/a.png?t', imageType: 'Production', isMainImage: true }, { url: '/b.png' }],
};

/**
 * `Object.keys` gives these text keys in insertion order, which is what lets a test compare order;
 * `toEqual` alone accepts the same keys in any order.
 */
const keys = (o: object) => Object.keys(o);

describe('round trips keep the keys in their order', () => {
  // Each row is a title, a reader and a JSON value that must come back unchanged, so a sample has
  // to spell out defaults too: the smallest product lists `status: 'Draft'`, since the writer adds
  // it anyway. Readers are passed detached from their class, so one that used `this` would break
  // here.
  it.each([
    ['a full product', Product.fromJson, fullProduct],
    ['a product with only what it needs', Product.fromJson, { id: 5, name: 'X', status: 'Draft' }],
    ['pricing', ProductPricing.fromJson, fullProduct.pricing],
    ['inventory', ProductInventory.fromJson, fullProduct.inventory],
    ['packaging', ProductExtensionProperties.fromJson, fullProduct.extensionProperties],
    ['a picture', ProductImageModel.fromJson, fullProduct.images[0]],
    ['a tag', Tag.fromJson, { id: 3, name: null, isActive: false }],
    ['a category suggestion', CategoryAutocompleteModel.fromJson, { id: 2, name: 'Juices' }],
    ['a store location', ProductStoreLocation.fromJson, { id: 1, title: 'Main', prefixShort: 'A', prefixLong: 'Aisle A' }],
    ['a query page', ProductSearchResult.fromJson, { data: [{ id: 5, name: 'X', status: 'Draft' }], count: 45, pageIndex: 0, totalCount: 300 }],
    ['a created line', OrderItemCreatedResponse.fromJson, { itemId: 90001, success: true }],
  ] as const)('%s', (_, fromJson, json) => {
    // The rows have readers of different return types, so the cast reduces them to the one method
    // needed. No name access is passed, yet the full product still gets its internal name back
    // because `toJson` writes `rawName` and not the `name` getter.
    const written = (fromJson(json) as { toJson(): object }).toJson();
    expect(written).toEqual(json);
    // Checks order at the top level only; the order inside pricing, inventory, packaging and the
    // like is held by their own rows. It also catches a key written as undefined, which `toEqual`
    // ignores.
    expect(keys(written)).toEqual(keys(json));
  });

  it('a product read from {"id": 5, "name": "X"} writes exactly that plus its Draft status', () => {
    // Compares text, so order and absent keys both count. The missing status becomes Draft in the
    // constructor, and `whenSet` drops the unset keys on either side of it.
    expect(JSON.stringify(Product.fromJson({ id: 5, name: 'X' }).toJson())).toBe('{"id":5,"name":"X","status":"Draft"}');
  });

  it('pricing and inventory write every key, unset ones as null; packaging and pictures only the set ones', () => {
    // The expected object takes its keys from the sample, so a key added to the pricing writer
    // must be added to `fullProduct.pricing` as well. A key left out instead of written as null
    // fails here.
    expect(new ProductPricing().toJson()).toEqual(Object.fromEntries(keys(fullProduct.pricing).map((k) => [k, null])));
    // Inventory can't be compared with all nulls as pricing is, because its stock quantity starts
    // at 0. The keys and a few values are therefore checked separately.
    expect(keys(new ProductInventory().toJson())).toEqual(keys(fullProduct.inventory));
    expect(new ProductInventory().toJson()).toMatchObject({ stockQuantity: 0, expirationDate: null, shelfLocation: null });
    expect(new ProductExtensionProperties({ weight: 2 }).toJson()).toEqual({ weight: 2 });
    expect(new ProductImageModel().toJson()).toEqual({});
  });

  it('numbers made int drop the fraction; an inventory without stock has 0', () => {
    // The fractions are chosen to tell cutting off from rounding: 5.9 must give 5 and 2.7 must
    // give 2, where rounding would give 6 and 3. The tag id 1.2 shows that the rule reaches
    // records inside lists.
    const product = Product.fromJson({ id: 5.9, name: 'X', stockQuantity: 3.0, minQuantity: 2.7, tags: [{ id: 1.2 }] });
    expect([product.id, product.stockQuantity, product.minQuantity, product.tags?.[0].id]).toEqual([5, 3, 2, 1]);
    expect(ProductInventory.fromJson({}).toJson().stockQuantity).toBe(0);
    expect(ProductPricing.fromJson({ basePrice: 3 }).basePrice).toBe(3);
  });

  it('a date-only expiration reads as local midnight and is written back with its time', () => {
    // JavaScript's own `Date` takes a date-only text as midnight UTC, which west of Greenwich is
    // still the evening of 29 June. The reader has to keep 30 June in local time.
    const inventory = ProductInventory.fromJson({ expirationDate: '2025-06-30' });
    expect(inventory.expirationDate?.equals(DateTime.local(2025, 6, 30))).toBe(true);
    expect(inventory.toJson().expirationDate).toBe('2025-06-30T00:00:00.000');
    // A UTC date is written with a closing Z and a local one without it, so the kind of time
    // survives the copy. Spreading the earlier output proves that no other key changed.
    const later = inventory.copyWith({ expirationDate: DateTime.utc(2026, 1, 1) });
    expect(later.toJson()).toEqual({ ...inventory.toJson(), expirationDate: '2026-01-01T00:00:00.000Z' });
    // `toBe` compares identity: a copy without changes hands on the same date object.
    expect(inventory.copyWith().expirationDate).toBe(inventory.expirationDate);
  });
});

describe('a reply of the wrong shape fails with a text naming the key', () => {
  // Each row is a title, a reader, a bad value and the expected text. A key that is absent reads
  // "found nothing", while one present with null reads "found null". Nested failures carry the
  // whole path with indexes from 0: in the bad tag row the first tag is valid and the second lacks
  // its id, hence `tags[1].id`.
  it.each([
    ['no id', Product.fromJson, { name: 'X' }, '"id" must be a number, found nothing'],
    ['a null name', Product.fromJson, { id: 1, name: null }, '"name" must be text, found null'],
    ['an id given as text', Product.fromJson, { id: '1', name: 'X' }, '"id" must be a number, found "1"'],
    ['a number for a text', Product.fromJson, { id: 1, name: 'X', sku: 12 }, '"sku" must be text, found 12'],
    ['an object for a list', Product.fromJson, { id: 1, name: 'X', tags: {} }, '"tags" must be a list, found {}'],
    ['a bad tag', Product.fromJson, { id: 1, name: 'X', tags: [{ id: 1 }, { name: 'n' }] }, '"tags[1].id" must be a number, found nothing'],
    ['a bad inventory', Product.fromJson, { id: 1, name: 'X', inventory: { stockQuantity: 'many' } }, '"inventory.stockQuantity" must be a number, found "many"'],
    ['a list for the inventory', Product.fromJson, { id: 1, name: 'X', inventory: [] }, '"inventory" must be an object, found []'],
    ['a bad expiration date', ProductInventory.fromJson, { expirationDate: '30/06/2025' }, '"expirationDate" must be an ISO-8601 date or date-time, found "30/06/2025"'],
    ['a category without a name', Product.fromJson, { id: 1, name: 'X', category: { id: 2 } }, '"category.name" must be text, found nothing'],
    ['a flag given as text', Tag.fromJson, { id: 1, isActive: 'yes' }, '"isActive" must be true or false, found "yes"'],
    ['a suggestion without a name', TagAutocompleteModel.fromJson, { id: 1 }, '"name" must be text, found nothing'],
    ['a suggestion without an id', ProductAutocompleteModel.fromJson, { name: 'x' }, '"id" must be a number, found nothing'],
    ['a location without its long prefix', ProductStoreLocation.fromJson, { id: 1, title: 't', prefixShort: 'A' }, '"prefixLong" must be text, found nothing'],
    ['locations without their list', ProductStoreLocationSearchResult.fromJson, {}, '"result" must be a list, found nothing'],
    ['a page without its products', ProductSearchResult.fromJson, { count: 1 }, '"data" must be a list, found nothing'],
    ['a page with a bad product', ProductSearchResult.fromJson, { data: [{ id: 1 }] }, '"data[0].name" must be text, found nothing'],
    ['a created line without success', OrderItemCreatedResponse.fromJson, { itemId: 1 }, '"success" must be true or false, found nothing'],
    ['a list for a record', Product.fromJson, [], '"the value" must be an object, found []'],
  ] as const)('%s', (_, fromJson, json, message) => {
    // The reader runs twice because `toThrow` checks either a class or a text per call. Given a
    // text, it passes when the message contains it.
    expect(() => fromJson(json)).toThrow(JsonReadError);
    expect(() => fromJson(json)).toThrow(message);
  });

  it('quotes a huge wrong value cut short, at once', () => {
    const huge = Array.from({ length: 200_000 }, (_, id) => ({ id, name: `product ${id}` }));
    // The clock starts after the list is built, so the limit covers only the failed read and the
    // making of its message.
    const started = performance.now();
    // Yields undefined when nothing is thrown, and the `toMatch` below then fails, so a reader
    // that accepted the list can't slip through.
    const message = (() => {
      try {
        Product.fromJson(huge);
      } catch (failure) {
        return (failure as Error).message;
      }
    })();
    expect(performance.now() - started).toBeLessThan(50);
    // The message must give the item count, quote from the first item on and end in an ellipsis.
    // As the dot doesn't match line breaks, it must also stay on one line.
    expect(message).toMatch(/^"the value" must be an object, found \(200000 items\) \[\{"id":0,"name":"product 0"\},.*…$/);
    expect(message!.length).toBeLessThan(200);
  });

  // Matching is case-sensitive, so `draft` is refused although `Draft` exists, and a number fails
  // as the wrong type instead of being taken as a position. The messages list the members in
  // order, so adding a status or image type means updating these texts.
  it.each([
    [{ id: 1, name: 'X', status: 'Drafty' }, '"status": `Drafty` is not one of the supported values: Draft, AvailableForSell, NotAvailableOrTaken'],
    [{ id: 1, name: 'X', status: 'draft' }, '"status": `draft` is not one of the supported values: Draft, AvailableForSell, NotAvailableOrTaken'],
    [{ id: 1, name: 'X', status: 1 }, '"status" must be text, found 1'],
    [{ id: 1, name: 'X', images: [{ imageType: 'Final' }] }, '"images[0].imageType": `Final` is not one of the supported values: Production, Draft'],
  ])('enumerations take only their member names: %j', (json, message) => {
    expect(() => Product.fromJson(json)).toThrow(message);
  });

  // Absent and null both end as Draft through the `??` in the constructor; only an unknown text is
  // an error.
  it.each([
    [{ id: 1, name: 'X' }, 'Draft'],
    [{ id: 1, name: 'X', status: null }, 'Draft'],
    [{ id: 1, name: 'X', status: 'NotAvailableOrTaken' }, 'NotAvailableOrTaken'],
  ])('the status of %j is %s', (json, status) => {
    expect(Product.fromJson(json).status).toBe(status);
  });
});

describe('the display name', () => {
  it.each([
    // friendly name, may see internal names, shown
    ['Apple Juice', false, 'Apple Juice'],
    ['Apple Juice', true, 'APL-1'],
    ['', false, ''],
    ['', true, 'APL-1'],
    [null, false, 'APL-1'],
    [null, true, 'APL-1'],
  ])('friendly name %j, internal names allowed %s: %j', (friendly, allowed, shown) => {
    // The access object goes in as the reader's second argument; without it the product would fall
    // back to `noInternalNames` and the rows that allow internal names would fail.
    const product = Product.fromJson({ id: 1, name: 'APL-1', friendlyNameForCustomers: friendly }, { canSeeInternalProductName: allowed });
    expect(product.name).toBe(shown);
    // The writer always sends the internal name.
    expect(product.toJson().name).toBe('APL-1');
  });

  it('is read again on every use, so products loaded before a permission change show the new name', () => {
    // The product keeps a reference to this object, not a copy of its flag. Changing the flag
    // below therefore changes the name of a product already built; storing the boolean at reading
    // time would leave it at "Apple Juice".
    const access = { canSeeInternalProductName: false };
    const product = Product.fromJson({ id: 1, name: 'APL-1', friendlyNameForCustomers: 'Apple Juice' }, access);
    expect(product.name).toBe('Apple Juice');
    access.canSeeInternalProductName = true;
    expect(product.name).toBe('APL-1');
  });

  it('asks whom the reader was given, also from records that embed products, and copies keep it', () => {
    const staff: ProductNameAccess = { canSeeInternalProductName: true };
    const json = { id: 1, name: 'APL-1', friendlyNameForCustomers: 'Apple Juice' };
    // The page reader must pass the access on to each product it builds. Handing
    // `Product.fromJson` straight to the list reader would lose it.
    const [found] = ProductSearchResult.fromJson({ data: [json] }, staff).data;
    // The first product is read without an access and shows the customer name; the one from the
    // page shows the internal name. The copy does too: `fields()` passes the access on, and the
    // friendly name is not carried.
    expect([Product.fromJson(json).name, found.name, found.copyWith({ caseUpc: 'C' }).name]).toEqual(['Apple Juice', 'APL-1', 'APL-1']);
  });
});

describe('copyWith', () => {
  it('given only a case code keeps names and the unit code, drops packaging, inventory and the friendly name', () => {
    const product = Product.fromJson(fullProduct);
    const copy = product.copyWith({ caseUpc: 'NEW' });
    const written = copy.toJson();
    // The category survives only because `copyWith` assigns it after construction; `fields()`
    // leaves it out, just as it leaves out the friendly name.
    expect(written).toMatchObject({ name: fullProduct.name, unitUpc: '001', caseUpc: 'NEW', status: 'AvailableForSell', category: { id: 2 } });
    expect(written.pricing).toEqual(fullProduct.pricing);
    expect(written.images).toEqual(fullProduct.images);
    expect(written.tags).toEqual(fullProduct.tags);
    // `fields()` does supply packaging and inventory, but `copyWith` overrides both with null when
    // they aren't given, and the writer then omits the keys.
    for (const key of ['extensionProperties', 'inventory', 'friendlyNameForCustomers']) expect(written).not.toHaveProperty(key);
    expect(copy.name).toBe(fullProduct.name);
  });

  it('replaces the name and codes and takes the packaging and inventory given', () => {
    const packaging = new ProductExtensionProperties({ pkPerCase: 12 });
    // Names and codes fall back with `??`, so passing null keeps the old value and can't clear a
    // code. Packaging and inventory work the other way: null or nothing clears them.
    const copy = Product.fromJson({ id: 0, name: 'old' }).copyWith({ name: 'new', unitUpc: 'U', inventory: new ProductInventory(), extensionProperties: packaging });
    expect(copy.toJson()).toMatchObject({ id: 0, name: 'new', unitUpc: 'U', extensionProperties: { pkPerCase: 12 }, inventory: { stockQuantity: 0 } });
  });
});

describe('other records', () => {
  it('tags are values: equal by id, name and active flag; a tag without the flag is inactive', () => {
    const tag = Tag.fromJson({ id: 1, name: 'a' });
    expect(tag.toJson()).toEqual({ id: 1, name: 'a', isActive: false });
    // Compares with a separately built tag, so equality can't come from both being the same
    // object.
    expect(tag.equals(new Tag(1, 'a', false))).toBe(true);
    expect(tag.equals(new Tag(1, 'a', true))).toBe(false);
    expect(String(tag)).toBe('Tag(id: 1, name: a, isActive: false)');
  });

  it('the empty page', () => {
    // The counters are 0 here, whereas the constructor leaves them null when they aren't given.
    expect(ProductSearchResult.empty().toJson()).toEqual({ data: [], count: 0, pageIndex: 0, totalCount: 0 });
  });

  // Bodies are compared as text, so key order counts. Absence differs by record: the search
  // keyword and the scanned code are written as null, while the inventory update drops an unset
  // reason and location, since spreading `false` adds no keys. Its test is against null, so a
  // quantity of 0 is still sent.
  it.each([
    [new ProductSearchModel(20, 0, null, [new FilterModel('pCustomerId', 7)]), '{"pageSize":20,"pageIndex":0,"keyword":null,"filters":[{"key":"pCustomerId","value":7}]}'],
    [new InventoryUpdateModel(0, 'd'), '{"stockQuantity":0,"updateDescription":"d"}'],
    [
      new InventoryUpdateModel(5, 'Updated from Mobile App', InventoryUpdateReasons.ManuallyUpdated, 'A-1'),
      '{"updateReason":"ManuallyUpdated","stockQuantity":5,"updateDescription":"Updated from Mobile App","shelfLocation":"A-1"}',
    ],
    [
      new AssignUpcRequest(null, ScannedUpcType.UnitUpc, 4, 9, 1),
      '{"scannedUpc":null,"scannedUpcType":"UnitUpc","receivingStatus":"NotReceived","receivedPurchaseOrderId":4,"productId":9,"quantity":1}',
    ],
  ])('request bodies are written in their order: %s', (model, text) => {
    expect(JSON.stringify(model.toJson())).toBe(text);
  });
});
