/*
 * Builds ProductWrapperStore instances and judges them by two things: the requests the server
 * recorded and the state the store ends up in. Many tests take a mark, act, then compare what was
 * sent since that mark, so setup fetches must finish before the mark is taken. Work a constructor
 * starts cannot be awaited, so tests wait for the server to fall quiet before reading results.
 * Delays and failures are set on the server per path, which leaves the store and its service
 * running unchanged.
 */
import { describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { demoLogins, signIn, startApp } from '@core/data/network/dev_backend.fixture';
import { devBackendSuite } from '@core/data/network/dev_backend_suite.fixture';
import { locator } from '@core/di/locator';
import { ErrorStore } from '@core/stores/error/error_store';
import { AuthStore } from '@features/membership/stores/auth/auth_store';
import { Product } from '@features/products/models/product/product';
import { ProductPricing } from '@features/products/models/product_pricing/product_pricing';
import { IProductService } from '@features/products/services/product_service';
import { ProductWrapperStore, type ProductWrapperStoreArgs } from './product_wrapper_store';

// The store of one product against the real development back end.

const api = '/api/Vivoviradov.Api';
const productPath = (id: number) => `${api}/productsMobile/${id}`;
/**
 * In the order pricing, inventory, extensions; the load test sorts both sides, so this order
 * carries no meaning.
 */
const detailPaths = (id: number) => [`${api}/productPricingMobile/product/${id}`, `${api}/inventoryMobile/product/${id}`, `${api}/productsMobile/extensions/${id}`];
const inventoryPath = (id: number) => `${api}/inventoryMobile/product/${id}`;
const imagesPath = (id: number) => `${api}/productsMobile/images/${id}`;

/**
 * The tests count on seed data being in place for each of them: one removes picture 1 of product
 * 1, and a later one expects pictures 1 and 2 again.
 */
const { server } = devBackendSuite({ login: demoLogins.admin });

const errorMessage = () => locator.get(ErrorStore).errorMessage;
const product = async (id: number) => locator.get(IProductService).get(id);
/**
 * Looked up on each call, so a store built after a new app start and sign-in gets the services
 * registered at that moment.
 */
const services = () => ({ errorStore: locator.get(ErrorStore), productService: locator.get(IProductService), authStore: locator.get(AuthStore) });

describe('what a store loads', () => {
  // Each row gives its arguments as a function, because fetching a product needs the running
  // server and must wait until the test itself runs.
  it.each([
    ['a product with details: the three detail requests once', async () => ({ product: await product(1), shouldLoadDetails: true }), [...detailPaths(1)]],
    ['an id with details: the product and each detail once, side by side', async () => ({ id: 1, shouldLoadDetails: true }), [productPath(1), ...detailPaths(1)]],
    ['an id alone: only the product', async () => ({ id: 1 }), [productPath(1)]],
    ['a product alone: nothing', async () => ({ product: await product(1) }), []],
    ['id 0: nothing, not even with details', async () => ({ product: new Product({ id: 0, name: 'new' }), shouldLoadDetails: true }), []],
  ])('%s', async (_, args, paths) => {
    // Awaited before the mark, so the row's own product fetch is not counted among the store's
    // requests.
    const given: ProductWrapperStoreArgs = await args();
    const mark = server.mark();
    const store = new ProductWrapperStore(services(), given);
    await server.quiet();
    // Requests sent side by side have no fixed order, hence the sorting. Duplicates are kept, so a
    // detail fetched twice would make the lists differ.
    expect(server.requests(undefined, mark).map((r) => r.path).sort()).toEqual([...paths].sort());
    // `??` keeps a given id of 0; the 1 stands in only for rows that pass no product.
    expect(store.value?.id).toBe(given.product?.id ?? 1);
    // With id 0 each detail load clears its field and returns before calling the service, so that
    // row belongs with the stores that load no details.
    if (given.shouldLoadDetails && store.id !== 0) {
      expect([store.pricing?.pkPerCase, store.inventory?.stockQuantity, store.extensions?.pkPerCase]).toEqual([3, 120, 6]);
    } else {
      expect([store.pricing, store.inventory, store.extensions]).toEqual([null, null, null]);
    }
  });

  it('awaiting loadDetails or reload does not wait for the details', async () => {
    const store = new ProductWrapperStore(services(), { product: await product(1) });
    // Only pricing is held back, long enough for the null check below to run before its reply
    // arrives.
    await server.control('/delay', { path: `${api}/productPricingMobile/product/:id`, ms: 300 });
    await store.loadDetails();
    expect(store.pricing).toBeNull();
    // This store was built without `shouldLoadDetails`, so the reload fetches the product alone.
    // The pricing load begun above stays the newest one, and its late reply is still accepted.
    await store.reload();
    expect(store.value?.id).toBe(1);
    await vi.waitFor(() => expect(store.pricing?.pkPerCase).toBe(3));
  });

  it('each detail fails alone and is reported; the others arrive', async () => {
    // Each detail load catches its own failure, so inventory stays null while pricing and
    // packaging are filled.
    await server.control('/fail', { path: `${api}/inventoryMobile/product/:id`, status: 500, body: { ErrorMessage: 'Inventory is down' } });
    const store = new ProductWrapperStore(services(), { product: await product(1), shouldLoadDetails: true });
    await server.quiet();
    expect([store.inventory, store.pricing?.pkPerCase, store.extensions?.pkPerCase]).toEqual([null, 3, 6]);
    expect(errorMessage()).toBe('Inventory is down');
  });

  it('the loaded inventory fills the two fields without making the form dirty; a value typed meanwhile stays', async () => {
    const clean = new ProductWrapperStore(services(), { id: 1, shouldLoadDetails: true });
    await server.quiet();
    // Loaded values are set with `initial: true`, which fills the fields and leaves the form
    // without unsaved changes.
    expect([clean.stockQuantityControl.value, clean.locationControl.value, clean.formStore.hasUnsavedChanged]).toEqual([120, 'A-01-03', false]);

    await server.control('/delay', { path: `${api}/inventoryMobile/product/:id`, ms: 150 });
    const typing = new ProductWrapperStore(services(), { id: 1, shouldLoadDetails: true });
    // Typed before the delayed reply arrives, which marks the field as touched. The reply then
    // skips this field but still fills the untouched location; the text '5' is held as the number
    // 5.
    typing.stockQuantityControl.setValue('5');
    await server.quiet();
    expect([typing.stockQuantityControl.value, typing.locationControl.value, typing.formStore.hasUnsavedChanged]).toEqual([5, 'A-01-03', true]);
  });
});

describe('unit price', () => {
  // Halves of a cent round away from zero: 0.25 / 2 = 0.125 gives 0.13, and -0.125 gives -0.13. A
  // case of 0 pieces or a missing figure gives 0, not Infinity or NaN.
  it.each([
    [10, 3, 3.33],
    [0.25, 2, 0.13],
    [-0.25, 2, -0.13],
    [10, 0, 0],
    [10, null, 0],
    [null, 3, 0],
  ])('base price %s and %s pieces per case give %s', async (basePrice, pkPerCase, unitPrice) => {
    // Id 0 with a given product sends no requests, so pricing is null until the test assigns it.
    const store = new ProductWrapperStore(services(), { product: new Product({ id: 0, name: 'x' }) });
    expect(store.unitPrice).toBe(0);
    runInAction(() => (store.pricing = new ProductPricing({ basePrice, pkPerCase })));
    expect(store.unitPrice).toBe(unitPrice);
  });
});

describe('updateInventory', () => {
  // Waits until the details are in, so their requests fall before any mark and the fields hold
  // loaded values before a test types over them.
  async function loaded(id = 2) {
    const store = new ProductWrapperStore(services(), { id, shouldLoadDetails: true });
    await server.quiet();
    return store;
  }

  it.each([
    ['-1', 'B-2'],
    ['', 'B-2'],
    ['abc', 'B-2'],
    ['1,000', 'B-2'],
    ['4', ''],
  ])('stock %j at %j is refused before anything is sent', async (stock, location) => {
    const store = await loaded();
    store.stockQuantityControl.setValue(stock);
    store.locationControl.setValue(location);
    const mark = server.mark();
    expect(await store.updateInventory()).toBe(false);
    expect(server.requests(inventoryPath(2), mark).filter((r) => r.method === 'PUT')).toEqual([]);
    expect(store.formStore.hasUnsavedChanged).toBe(true);
  });

  // No details are requested here, so the quantity field was never filled and validation stops the
  // update.
  it('without a stock value at all (the inventory never loaded, nothing typed) nothing is sent', async () => {
    const store = new ProductWrapperStore(services(), { product: await product(10) });
    const mark = server.mark();
    expect(await store.updateInventory()).toBe(false);
    expect(server.requests(undefined, mark)).toEqual([]);
  });

  it('sends the two fields, then counts as saved without loading the inventory again', async () => {
    const store = await loaded();
    // Zero is a valid stock quantity: the checks must refuse a missing value without treating 0 as
    // one.
    store.stockQuantityControl.setValue('0');
    store.locationControl.setValue('B-9');
    const mark = server.mark();
    expect(await store.updateInventory()).toBe(true);
    expect(server.requests(undefined, mark).map((r) => [r.method, r.path, r.body])).toEqual([
      ['PUT', inventoryPath(2), { updateReason: 'ManuallyUpdated', stockQuantity: 0, updateDescription: 'Updated from Mobile App', shelfLocation: 'B-9' }],
    ]);
    // The store's inventory record still shows the old shelf B-02-01, because a successful update
    // only marks the form as saved. The new shelf is read from the server below.
    expect([store.formStore.hasUnsavedChanged, store.inventory?.shelfLocation, store.inventoryUpdating]).toEqual([false, 'B-02-01', false]);
    expect((await locator.get(IProductService).getInventory(2)).shelfLocation).toBe('B-9');
  });

  it('a second press while the first is sending is refused at once', async () => {
    const store = await loaded();
    store.stockQuantityControl.setValue('3');
    await server.control('/delay', { method: 'PUT', path: `${api}/inventoryMobile/product/:id`, ms: 200 });
    const mark = server.mark();
    const first = store.updateInventory();
    // The first call sets `inventoryUpdating` before its first await, so this one returns false
    // while the first is still under way.
    expect(await store.updateInventory()).toBe(false);
    expect(await first).toBe(true);
    expect(server.requests(inventoryPath(2), mark).filter((r) => r.method === 'PUT')).toHaveLength(1);
  });

  it('a failed update is reported; the typed values stay and the form stays unsaved', async () => {
    const store = await loaded();
    store.stockQuantityControl.setValue('3');
    await server.control('/fail', { method: 'PUT', path: `${api}/inventoryMobile/product/:id`, status: 500, body: { ErrorMessage: 'Locked' } });
    expect(await store.updateInventory()).toBe(false);
    // `inventoryUpdating` is reset even after a failure; otherwise every later press would be
    // refused.
    expect([errorMessage(), store.stockQuantityControl.value, store.formStore.hasUnsavedChanged, store.inventoryUpdating]).toEqual(['Locked', 3, true, false]);
  });
});

describe('deleteImageAt', () => {
  it('removes the picture on the server and reloads the product', async () => {
    const store = new ProductWrapperStore(services(), { product: await product(1) });
    const mark = server.mark();
    expect(await store.deleteImageAt(0)).toBe(true);
    const [put, get] = server.requests(undefined, mark);
    // The request carries the whole remaining list, not the removed picture: taking index 0 out of
    // pictures 1 and 2 leaves picture 2.
    expect([put.method, put.path, put.body]).toEqual([
      'PUT',
      imagesPath(1),
      { images: [{ id: 2, url: '/productmanagement.api/uploads/seed-apple-back.png', thumbnailUrl: '/productmanagement.api/uploads/seed-apple-back.png?thumbnail=true', imageType: 'Production', isMainImage: false }] },
    ]);
    expect([get.method, get.path]).toEqual(['GET', productPath(1)]);
    expect(store.value?.images?.map((i) => i.id)).toEqual([2]);
  });

  // Product 1 has two pictures, so 2 is the first index past the end. Without the integer check,
  // 0.5 would match no picture and the full list would be sent back unchanged.
  it.each([-1, 2, 0.5])('a position with no picture (%s) is reported and nothing is sent', async (index) => {
    const store = new ProductWrapperStore(services(), { product: await product(1) });
    const mark = server.mark();
    expect(await store.deleteImageAt(index)).toBe(false);
    expect(server.requests(undefined, mark)).toEqual([]);
    expect(errorMessage()).toMatch(/no picture/);
  });

  it('a failed update leaves the pictures as they were', async () => {
    const store = new ProductWrapperStore(services(), { product: await product(1) });
    await server.control('/fail', { method: 'PUT', path: `${api}/productsMobile/images/:id`, status: 500 });
    expect(await store.deleteImageAt(0)).toBe(false);
    // The store filters into a new array and reloads only after a successful update, so its own
    // list still holds both pictures.
    expect(store.value?.images?.map((i) => i.id)).toEqual([1, 2]);
    expect(errorMessage()).toBeTruthy();
  });
});

describe('permissions', () => {
  // The four flags follow the order of the expectation below: stock quantity, inventory info,
  // internal info, product details.
  it.each([
    ['adam.admin', demoLogins.admin, [true, true, true, true]],
    ['rita.receiver', demoLogins.receiver, [true, true, true, true]],
    ['bella.buyer', demoLogins.buyer, [false, false, false, false]],
  ])('%s', async (_, login, expected) => {
    await startApp(server);
    await signIn(login);
    // Built after the sign-in, so the permission getters read the session of the row's user.
    const store = new ProductWrapperStore(services(), { product: new Product({ id: 0, name: 'x' }) });
    expect([store.canEditStockQuantity, store.canEditInventoryInfo, store.shouldShowProductInternalInfo, store.canEditProductDetails]).toEqual(expected);
    expect(store.isDraft).toBe(true);
  });
});
