import { beforeEach, describe, expect, it } from 'vitest';
import { routeTestBackend } from './route_test_backend';
import { firstGeneratedId } from '../products/catalogue';

const app = routeTestBackend({ catalogueSize: 40 });
let token: string;

beforeEach(async () => {
  token = await app.tokenOf('sam.sales', 'sales123');
});

const api = '/api/Vivoviradov.Api';
/**
 * The default bearer is evaluated at each call, so it picks up the token of the current test. Null
 * does not trigger the default and sends no header.
 */
const call = (method: 'GET' | 'POST' | 'PUT', url: string, payload?: object, bearer: string | null = token) =>
  app.inject({ method, url, payload, headers: bearer ? { authorization: `Bearer ${bearer}` } : {} });
const query = (filters: object[], pageIndex = 0, pageSize = 20) => call('POST', `${api}/productsMobile/query`, { pageSize, pageIndex, keyword: null, filters });

it.each([
  ['GET', `${api}/productsMobile/1`],
  ['GET', `${api}/productsMobile/upc/0012345000010`],
  ['POST', `${api}/productsMobile/query`],
  ['GET', `${api}/productsMobile/autocomplete?q=a`],
  ['GET', `${api}/productsMobile/extensions/1`],
  ['PUT', `${api}/productsMobile/images/1`],
  ['GET', `${api}/productPricingMobile/product/1`],
  ['GET', `${api}/inventoryMobile/product/1`],
  ['PUT', `${api}/inventoryMobile/product/1`],
  ['POST', `${api}/receivedPurchaseOrderLineItemMobile`],
  ['GET', `${api}/tagsMobile/autocomplete?q=`],
  ['GET', `${api}/categoriesMobile/autocomplete?q=`],
  ['GET', `${api}/productStoreLocation`],
  ['GET', '/api/UpcProduct.Api/UpcProduct/0049000028911'],
  ['POST', '/api/UpcProduct.Api/UpcProductRequest'],
  ['GET', `${api}/customer/autocomplete?q=`],
  ['GET', `${api}/customerMobile/getCurrentCustomer`],
] as const)('%s %s needs a session', async (method, url) => {
  expect((await call(method, url, method === 'GET' ? undefined : {}, null)).statusCode).toBe(401);
});

describe('the product query', () => {
  it('pages the catalogue the size setting asks for; internal products only on request', async () => {
    const first = (await query([])).json();
    // One of the 14 hand-made products is internal, so 53 match while the total still counts all
    // 54.
    expect([first.data.length, first.count, first.totalCount]).toEqual([20, 13 + 40, 14 + 40]);
    const last = (await query([], 2)).json();
    // Page 2 starts at position 40. The 13 visible hand-made products come first, so 27 generated
    // ones are already used up and the last 13 begin at offset 27.
    expect(last.data.map((p: { id: number }) => p.id)).toEqual(Array.from({ length: 13 }, (_, i) => firstGeneratedId + 27 + i));
    expect((await query([{ key: 'pAdminProducs', value: true }])).json().count).toBe(14 + 40);
  });

  it.each([
    [[{ key: 'pProductName', value: 'JALAPEÑO' }], [6]],
    [[{ key: 'pProductCategory', value: 4 }, { key: 'pIncludeChildrenCategories', value: false }], [5, 7]],
    [[{ key: 'pProductTag', value: 1 }], [1]],
    [[{ key: 'pCustomerId', value: 201 }, { key: 'pProductTagForCustomer', value: '__main' }], [2, 3, 4, 7, 9]],
    [[{ key: 'pCustomerId', value: 102 }, { key: 'pPreviouslyOrderedProducts', value: true }], [1, 3, 6]],
  ])('filters %j find %j among the hand-made products', async (filters, ids) => {
    // The page size of 1000 brings all matches in one reply; generated products may match as well
    // and are dropped by their ids.
    const found = (await query(filters, 0, 1000)).json().data.map((p: { id: number }) => p.id).filter((id: number) => id < firstGeneratedId);
    expect(found).toEqual(ids);
  });

  it.each([
    [{ pageSize: 0, pageIndex: 0, filters: [] }],
    [{ pageSize: 20, pageIndex: -1, filters: [] }],
    [{ pageSize: 20, pageIndex: 0, filters: {} }],
    [{ pageSize: 20, pageIndex: 0, filters: [{ value: 1 }] }],
  ])('refuses %j', async (body) => {
    expect((await call('POST', `${api}/productsMobile/query`, body)).statusCode).toBe(400);
  });
});

it('inventory, pictures and assigned codes change the catalogue until a reset', async () => {
  expect((await call('PUT', `${api}/inventoryMobile/product/2`, { stockQuantity: 9, updateDescription: 'd', shelfLocation: 'Z-1' })).statusCode).toBe(204);
  expect((await call('PUT', `${api}/productsMobile/images/2`, { images: [{ url: '/x.png' }] })).statusCode).toBe(204);
  // The code assigned here is what makes the lookup by "NEW" succeed below.
  expect((await call('POST', `${api}/receivedPurchaseOrderLineItemMobile`, { scannedUpc: 'NEW', scannedUpcType: 'CaseUpc', productId: 2, quantity: 1 })).json().success).toBe(true);
  expect((await call('GET', `${api}/inventoryMobile/product/2`)).json()).toMatchObject({ stockQuantity: 9, shelfLocation: 'Z-1', modifiedBy: 'sam.sales' });
  // The new stock shows on the product as well as in its inventory record, and the picture sent
  // without an id has been given one.
  expect((await call('GET', `${api}/productsMobile/upc/NEW`)).json()).toMatchObject({ id: 2, stockQuantity: 9, images: [{ url: '/x.png', id: expect.any(Number) }] });
  await app.inject({ method: 'POST', url: '/__test/reset' });
  // In the seed this product has no images key at all, so the reset must remove it and not leave
  // an empty list.
  expect((await call('GET', `${api}/productsMobile/2`)).json()).not.toHaveProperty('images');
  expect((await call('GET', `${api}/productsMobile/upc/NEW`)).statusCode).toBe(404);
});

it.each([
  [`${api}/productsMobile/abc`, 400],
  [`${api}/productsMobile/99999`, 404],
  [`${api}/productPricingMobile/product/10`, 404],
  [`${api}/productsMobile/extensions/99999`, 404],
  ['/api/UpcProduct.Api/UpcProduct/unknown', 404],
])('%s answers %s', async (url, status) => {
  expect((await call('GET', url)).statusCode).toBe(status);
});

it('answers an empty packaging record for a product without packaging facts', async () => {
  // Product 9 exists but has no packaging facts; an unknown product gets 404 instead, as the table
  // above checks.
  expect((await call('GET', `${api}/productsMobile/extensions/9`)).json()).toEqual({ productId: 9 });
});

it('serves the seed pictures as PNG images, and a smaller one as the thumbnail', async () => {
  const size = async (url: string) => {
    const reply = await app.inject({ url });
    // A PNG file begins with one non-text byte followed by the letters "PNG", hence the range from
    // 1 to 4.
    expect([reply.statusCode, reply.headers['content-type'], reply.rawPayload.subarray(1, 4).toString()]).toEqual([200, 'image/png', 'PNG']);
    // The width is the big-endian number at byte 16, after the 8-byte signature and the length and
    // type of the first chunk, 4 bytes each.
    return reply.rawPayload.readUInt32BE(16);
  };
  expect(await size('/productmanagement.api/uploads/seed-apple.png')).toBe(480);
  expect(await size('/productmanagement.api/uploads/seed-apple.png?thumbnail=true')).toBe(250);
  expect((await app.inject({ url: '/productmanagement.api/uploads/seed-missing.png' })).statusCode).toBe(404);
});
