/*
 * Runs the product service, and the tag, category, store location and customer services beside it,
 * against a development server and checks both sides of each exchange. The first group compares
 * the logged request of each call with a table, the second covers characters that are special in
 * URLs, and the third reads replies, failures and the offline answer. Tests that count requests
 * take a mark first and then ask the log only for what came after it. Some tests change the server
 * or the app on the way, such as assigning a code or injecting a failure, so the order of the
 * steps inside a test matters.
 */
import { describe, expect, it } from 'vitest';
import { isAxiosError } from 'axios';
import { demoLogins, signIn, startApp } from '@core/data/network/dev_backend.fixture';
import { devBackendSuite, soleRequest } from '@core/data/network/dev_backend_suite.fixture';
import { FilterModel } from '@core/models/filter/filter_model';
import { locator } from '@core/di/locator';
import { ICustomerService } from '@features/customers/services/customer_service';
import { ScannedUpcType } from '@features/products/enums/scanned_upc_type';
import { AssignUpcRequest } from '@features/products/models/assign_upc/assign_upc_request';
import { InventoryUpdateModel } from '@features/products/models/inventory_update/inventory_update_model';
import { InventoryUpdateReasons } from '@features/products/models/inventory_update/inventory_update_reason';
import { ProductImageModel } from '@features/products/models/product_image/product_image_model';
import { ProductSearchModel } from '@features/products/models/product_search/product_search_model';
import { ICategoriesService } from './categories_service';
import { IProductService } from './product_service';
import { IProductStoreLocationService } from './product_store_location_service';
import { ITagService } from './tags_service';

// Every call against the real development back end: its request log shows what went out.

const { server, app } = devBackendSuite({ settings: {}, login: demoLogins.admin });

/**
 * A function, so the locator is asked when a test runs and not while this module is still loading.
 */
const products = () => locator.get(IProductService);
const api = '/api/Vivoviradov.Api';

describe('each call sends its method, path, query and body', () => {
  // Each row holds a test name, a call and the request expected from it. The call is wrapped in a
  // function because the table is built while tests are being collected, and nothing may be sent
  // then. Expected query values are strings, since that is how they arrive in a URL: the number 25
  // is logged as '25'.
  it.each([
    ['get', () => products().get(1), { method: 'GET', path: `${api}/productsMobile/1`, query: {}, body: null }],
    ['getByBarcode', () => products().getByBarcode('0012345000010'), { method: 'GET', path: `${api}/productsMobile/upc/0012345000010`, query: {}, body: null }],
    [
      'search',
      () => products().search(new ProductSearchModel(20, 1, null, [new FilterModel('pProductName', 'cola')])),
      {
        method: 'POST',
        path: `${api}/productsMobile/query`,
        query: {},
        body: { pageSize: 20, pageIndex: 1, keyword: null, filters: [{ key: 'pProductName', value: 'cola' }] },
      },
    ],
    ['autocomplete', () => products().autocomplete('juice'), { method: 'GET', path: `${api}/productsMobile/autocomplete`, query: { pageSize: '25', page: '0', q: 'juice' }, body: null }],
    ['getExtensions', () => products().getExtensions(1), { method: 'GET', path: `${api}/productsMobile/extensions/1`, query: {}, body: null }],
    [
      'updateImages',
      () => products().updateImages(2, [new ProductImageModel({ url: '/u/a.png', isMainImage: true })]),
      { method: 'PUT', path: `${api}/productsMobile/images/2`, query: {}, body: { images: [{ url: '/u/a.png', isMainImage: true }] } },
    ],
    ['getPricing', () => products().getPricing(1), { method: 'GET', path: `${api}/productPricingMobile/product/1`, query: {}, body: null }],
    ['getInventory', () => products().getInventory(1), { method: 'GET', path: `${api}/inventoryMobile/product/1`, query: {}, body: null }],
    [
      'updateInventory',
      () => products().updateInventory(2, new InventoryUpdateModel(7, 'Updated from Mobile App', InventoryUpdateReasons.ManuallyUpdated, 'B-9')),
      {
        method: 'PUT',
        path: `${api}/inventoryMobile/product/2`,
        query: {},
        body: { updateReason: 'ManuallyUpdated', stockQuantity: 7, updateDescription: 'Updated from Mobile App', shelfLocation: 'B-9' },
      },
    ],
    [
      'assignUpc',
      () => products().assignUpc(new AssignUpcRequest('NEW-1', ScannedUpcType.CaseUpc, null, 2, 1)),
      {
        method: 'POST',
        path: `${api}/receivedPurchaseOrderLineItemMobile`,
        query: {},
        body: { scannedUpc: 'NEW-1', scannedUpcType: 'CaseUpc', receivingStatus: 'NotReceived', receivedPurchaseOrderId: null, productId: 2, quantity: 1 },
      },
    ],
    ['getByBarcodeFromExternal', () => products().getByBarcodeFromExternal('0049000028911'), { method: 'GET', path: '/api/UpcProduct.Api/UpcProduct/0049000028911', query: {}, body: null }],
    ['requestExternalProduct', () => products().requestExternalProduct('123 456'), { method: 'POST', path: '/api/UpcProduct.Api/UpcProductRequest', query: {}, body: { upc: '123 456' } }],
    [
      'tag autocomplete',
      () => locator.get(ITagService).autocomplete('org', false),
      { method: 'GET', path: `${api}/tagsMobile/autocomplete`, query: { q: 'org', pageSize: '20', page: '0', includeInternal: 'false' }, body: null },
    ],
    [
      'category autocomplete',
      () => locator.get(ICategoriesService).autocomplete('', true),
      { method: 'GET', path: `${api}/categoriesMobile/autocomplete`, query: { q: '', includeInternal: 'true' }, body: null },
    ],
    ['store locations', () => locator.get(IProductStoreLocationService).getAll(), { method: 'GET', path: `${api}/productStoreLocation`, query: {}, body: null }],
    [
      'customer autocomplete',
      () => locator.get(ICustomerService).autocomplete('green'),
      { method: 'GET', path: `${api}/customer/autocomplete`, query: { pageSize: '25', page: '0', q: 'green' }, body: null },
    ],
    ['current company', () => locator.get(ICustomerService).getCurrentCompany(), { method: 'GET', path: `${api}/customerMobile/getCurrentCustomer`, query: {}, body: null }],
  ] as const)('%s', async (_, call, expected) => {
    const { request } = await soleRequest(server, call);
    // `toEqual` compares whole objects, so an extra query key or body field fails the row, but it
    // ignores the order of keys; that is why the order has a test of its own.
    expect(request).toEqual(expected);
  });

  it('writes the query keys in their fixed order', async () => {
    // Remembers the present end of the log; passing it to `requests` later leaves out whatever was
    // sent earlier.
    const mark = server.mark();
    await products().autocomplete('a');
    await locator.get(ITagService).autocomplete('a', true);
    await locator.get(ICustomerService).autocomplete('a');
    // The three calls were awaited one after another, so the log holds them in that order and can
    // be unpacked by position. `Object.keys` keeps the order in which the query keys were read.
    const [product, tag, customer] = server.requests(undefined, mark).map((r) => Object.keys(r.query));
    expect(product).toEqual(['pageSize', 'page', 'q']);
    expect(tag).toEqual(['q', 'pageSize', 'page', 'includeInternal']);
    expect(customer).toEqual(['pageSize', 'page', 'q']);
  });
});

describe('texts in paths and queries', () => {
  it('a barcode with "/", "?", "#", "%" and a space reaches the server as one path segment and finds its product', async () => {
    const { reply, request } = await soleRequest(server, () => products().getByBarcode('AB/12 ?#%3'));
    // Each special character is escaped once: "/" is %2F, the space %20, "?" %3F, "#" %23 and "%"
    // %25, so the final "%3" turns into "%253". An unescaped "/" would make two segments, and an
    // unescaped "#" would cut off the rest.
    expect(request.path).toBe(`${api}/productsMobile/upc/AB%2F12%20%3F%23%253`);
    // A raw "?" would have started a query here.
    expect(request.query).toEqual({});
    // Finding product 9 shows that the server decodes the segment back to the very text that was
    // passed.
    expect(reply).toMatchObject({ id: 9, unitUpc: 'AB/12 ?#%3' });
  });

  it('an external code with "/" and "+" stays one segment', async () => {
    // Only the path matters in this test, so a rejection, for instance because no such code
    // exists, is swallowed.
    const { request } = await soleRequest(server, () => products().getByBarcodeFromExternal('12/34+5').catch(() => null));
    expect(request.path).toBe('/api/UpcProduct.Api/UpcProduct/12%2F34%2B5');
  });

  // Unescaped, 'ab&c=d' would arrive as q = 'ab' plus a second key c = 'd', and 'x #y' would lose
  // everything from the "#" on.
  it.each(['ab&c=d', 'x #y', 'Żabka & Co?'])('the typed text %j arrives as the one q value', async (text) => {
    const { request } = await soleRequest(server, () => locator.get(ICustomerService).autocomplete(text));
    expect(request.query).toEqual({ pageSize: '25', page: '0', q: text });
  });

  // URL parsers resolve "." and ".." segments away, even when their dots are percent-encoded, so
  // the request would land on another path.
  it.each(['.', '..', ''])('the code %j, which no encoding keeps in its place, is refused unsent', async (code) => {
    const mark = server.mark();
    // The RangeError is thrown while the path is built, before the API client is called; the async
    // method turns it into a rejection.
    await expect(products().getByBarcode(code)).rejects.toThrow(RangeError);
    expect(server.requests(undefined, mark)).toEqual([]);
  });
});

describe('replies', () => {
  it('search while offline answers an empty page without a request', async () => {
    app.connectivity.isConnected = false;
    const mark = server.mark();
    const result = await products().search(new ProductSearchModel(20, 0, null, []));
    expect(result.toJson()).toEqual({ data: [], count: 0, pageIndex: 0, totalCount: 0 });
    // The empty page alone would not prove the point, as a server could answer one too; the
    // unchanged log does.
    expect(server.requests(undefined, mark)).toEqual([]);
  });

  it('the replies read into their records', async () => {
    // `toMatchObject` allows further fields on the objects but compares array lengths, so the
    // product must have exactly these two images.
    expect((await products().get(1)).toJson()).toMatchObject({ id: 1, status: 'AvailableForSell', images: [{ id: 1 }, { id: 2 }] });
    expect((await products().getPricing(1)).pkPerCase).toBe(3);
    expect((await products().getInventory(1)).expirationDate?.toIso8601String()).toBe('2025-06-30T00:00:00.000');
    expect((await products().getExtensions(1)).toJson()).toEqual({ productId: 1, qtyOfLayers: 5, qtyOnLayer: 8, pkPerCase: 6, caseUpc: '10012345000017', weight: 6.6 });
    // Changes the server's data: the code goes to product 2, and the next line relies on that by
    // looking the same code up.
    expect((await products().assignUpc(new AssignUpcRequest('X-1', ScannedUpcType.UnitUpc, null, 2, 1))).success).toBe(true);
    expect((await products().getByBarcode('X-1')).id).toBe(2);
    expect((await locator.get(IProductStoreLocationService).getAll()).result.map((l) => l.prefixShort)).toEqual(['A', 'C', 'D', 'F', 'R']);
    // A search that matches nothing gives an empty list, not a failure.
    expect(await locator.get(ITagService).autocomplete('zzz', false)).toEqual([]);
  });

  it('internal tags come only with the internal flag on', async () => {
    // Both calls use the same text, so the flag is the only thing that can make the two lists
    // differ.
    const names = async (includeInternal: boolean) => (await locator.get(ITagService).autocomplete('', includeInternal)).map((t) => t.name);
    expect(await names(false)).not.toContain('clearance (staff only)');
    expect(await names(true)).toContain('clearance (staff only)');
  });

  it('updates complete with the empty reply; only a failed request fails them', async () => {
    expect(await products().updateImages(2, [])).toBe('');
    // The method is named because reading the stock uses the same path; without it the injected
    // failure would not be tied to the update.
    await server.control('/fail', { method: 'PUT', path: `${api}/inventoryMobile/product/:id`, status: 500 });
    // The catch turns the rejection into a value whose status can be examined. If the call
    // succeeded by mistake, `failure` would be the reply, `isAxiosError` would give false, and
    // false is not 500, so the test would still fail.
    const failure = await products().updateInventory(2, new InventoryUpdateModel(1, 'd')).catch((e: unknown) => e);
    expect(isAxiosError(failure) && failure.response?.status).toBe(500);
  });

  it('a code no product has fails the call with the server status', async () => {
    const failure = await products().getByBarcode('nothing-here').catch((e: unknown) => e);
    // The service does not translate a missing product into null; callers have to handle the
    // rejection themselves.
    expect(isAxiosError(failure) && failure.response?.status).toBe(404);
  });

  it('the current company: the signed-in user\'s, or none for a login without one', async () => {
    expect((await locator.get(ICustomerService).getCurrentCompany())?.name).toBe('Harbor Lane Distribution');
    // The app is started again before the second login, and the service is looked up anew
    // afterwards, so the answer comes from the new session.
    await startApp(server);
    await signIn(demoLogins.nobody);
    // Having no company is a normal answer, null, and not an error.
    expect(await locator.get(ICustomerService).getCurrentCompany()).toBeNull();
  });
});
