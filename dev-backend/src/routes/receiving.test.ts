/*
 * Drives the receiving routes over injected HTTP requests and checks status codes, bodies and the
 * state left behind. Tokens for a receiver and a sales user are fetched before each test, and the
 * call helper signs requests with one of them. Changes are checked by reading the order or product
 * back through the API rather than by looking into the stored data. The expected ids and counts
 * rest on the seeded orders, so a change to the seed can break these tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { routeTestBackend } from './route_test_backend';

const app = routeTestBackend();
const tokens: Record<string, string> = {};

beforeEach(async () => {
  for (const [userName, password] of [['rita.receiver', 'receiver123'], ['sam.sales', 'sales123']]) tokens[userName] = await app.tokenOf(userName, password);
});

const api = '/api/Vivoviradov.Api';
const orders = `${api}/receivePurchaseOrderMobile`;
const lines = `${api}/receivedPurchaseOrderLineItemMobile`;
/**
 * Signs in as the receiver unless told otherwise; passing null as the user leaves the
 * authorization header out, which is how a request without a session is made.
 */
const call = (method: 'GET' | 'PUT' | 'POST', url: string, payload?: object, user: string | null = 'rita.receiver') =>
  app.inject({ method, url, payload, headers: user ? { authorization: `Bearer ${tokens[user]}` } : {} });
type Line = Record<string, unknown> & { id: number; productId: number; receivingStatus?: string; product: Record<string, unknown> | null };
const order = async (id: number) => (await call('GET', `${orders}/purchaseOrder/${id}`)).json() as { purchaseOrderStatus?: string; receivedPurchaseOrderLineItem: Line[] | null };
/**
 * Builds a body that passes the route's line checks, given a valid product. The extra fields are
 * spread last, so a test can override or add one, such as an id that must be refused.
 */
const newLine = (orderId: number, product: object, extra: object = {}) => ({
  product,
  receivedPurchaseOrderId: orderId,
  receivingStatus: 'Received',
  productId: 0,
  quantity: 2,
  isApproved: false,
  isNewProduct: true,
  ...extra,
});

it.each([
  ['GET', `${orders}/forReceiver?pageSize=25&page=0&q=`],
  ['GET', `${orders}/autocomplete?pageSize=25&q=`],
  ['GET', `${orders}/purchaseOrder/8001`],
  ['PUT', `${orders}/finalize/8008`],
  ['PUT', `${lines}/80001`],
] as const)('%s %s needs a session of a receiver', async (method, url) => {
  // No session gives 401, while a valid session without the receiving permission gives 403. The
  // PUT calls carry an empty body, which is not what gets refused here, because the permission is
  // checked before the body is read.
  expect((await call(method, url, method === 'PUT' ? {} : undefined, null)).statusCode).toBe(401);
  expect((await call(method, url, method === 'PUT' ? {} : undefined, 'sam.sales')).statusCode).toBe(403);
});

it('pages the orders by 25, searched by number; suggestions carry id and number', async () => {
  const page = async (query: string) => (await call('GET', `${orders}/forReceiver?${query}`)).json() as { purchaseOrderNumber: string }[];
  expect((await page('pageSize=25&page=0&q=')).length).toBe(25);
  // A full first page of 25 and a second of 7 mean 32 orders in the seed. The lower-case search
  // below also proves that case is ignored.
  expect((await page('pageSize=25&page=1&q=')).length).toBe(7);
  expect((await page('pageSize=25&page=0&q=po-24-100')).map((o) => o.purchaseOrderNumber)).toHaveLength(9);
  expect((await call('GET', `${orders}/autocomplete?pageSize=25&q=1005`)).json()).toEqual([{ id: 8005, purchaseOrderNumber: 'PO-24-1005' }]);
});

describe('changes, kept until a reset', () => {
  it('a new product with its line is created as a draft, found by its code, and on the order', async () => {
    const reply = await call('POST', lines, newLine(8001, { id: 0, name: 'Fresh basil', unitUpc: 'BASIL-1', status: 'Draft', extensionProperties: { qtyOfLayers: 2 } }));
    expect(reply.json()).toEqual({ itemId: 90001, success: true });
    const found = (await call('GET', `${api}/productsMobile/upc/BASIL-1`)).json();
    expect(found).toMatchObject({ name: 'Fresh basil', status: 'Draft', stockQuantity: 0 });
    // New lines are pushed to the end of the order's list, so the last one is the line just
    // created.
    const added = (await order(8001)).receivedPurchaseOrderLineItem!.at(-1)!;
    expect(added).toMatchObject({ id: 90001, productId: found.id, receivingStatus: 'Received', quantity: 2, isNewProduct: true });
    await call('POST', '/__test/reset', {}, null);
    expect((await call('GET', `${api}/productsMobile/upc/BASIL-1`)).statusCode).toBe(404);
  });

  it('a code assignment to an order adds a line not received, with quantity 1', async () => {
    // The presence of scannedUpcType makes the route treat this body as a code assignment instead
    // of an editor's line.
    await call('POST', lines, { scannedUpc: 'ZZ-9', scannedUpcType: 'UnitUpc', receivingStatus: 'NotReceived', receivedPurchaseOrderId: 8010, productId: 4, quantity: 1 });
    // Comparing with a list of exactly one line also shows that the order had no lines before.
    expect((await order(8010)).receivedPurchaseOrderLineItem).toEqual([expect.objectContaining({ productId: 4, quantity: 1, receivingStatus: 'NotReceived', scannedUpc: 'ZZ-9' })]);
    expect((await order(8010)).purchaseOrderStatus).toBe('InProgress');
  });

  it('un-receiving a line of a received order puts it back in progress; finalising needs every line done', async () => {
    const line = (await order(8005)).receivedPurchaseOrderLineItem![0];
    expect((await call('PUT', `${lines}/${line.id}`, { ...line, receivingStatus: 'NotReceived' })).statusCode).toBe(204);
    expect((await order(8005)).purchaseOrderStatus).toBe('InProgress');
    expect((await call('PUT', `${orders}/finalize/8005`)).statusCode).toBe(409);
    // Receiving the line again does not by itself set the order back to Received; it only meets
    // the condition for finalising, which then answers 204 where it gave 409 above.
    await call('PUT', `${lines}/${line.id}`, { ...line, receivingStatus: 'Received' });
    expect((await call('PUT', `${orders}/finalize/8005`)).statusCode).toBe(204);
    expect((await order(8005)).purchaseOrderStatus).toBe('Received');
  });

  it.each([
    ['a line of an order in reconciliation', 8006, 0, {}, 409],
    ['an approved line', 8008, 0, {}, 409],
    ['another line than the path', 8001, 0, { id: 1 }, 400],
    ['an unknown state', 8001, 0, { receivingStatus: 'Lost' }, 400],
  ])('refuses %s', async (_, orderId, index, changes, status) => {
    // The stored line is read first and the changes are laid over it, so the changed field is the
    // only difference from what the API sent. With { id: 1 } the path still carries the real id,
    // and the mismatch gives 400.
    const line = (await order(orderId)).receivedPurchaseOrderLineItem![index];
    expect((await call('PUT', `${lines}/${line.id}`, { ...line, ...changes })).statusCode).toBe(status);
  });

  // The order is checked before the product and the line's fields, so the first two rows fail on
  // the order alone. The name of a single space counts as empty after trimming.
  it.each([
    ['a line for a read-only order', newLine(8007, { id: 0, name: 'X' }), 409],
    ['a line for an unknown order', newLine(9999, { id: 0, name: 'X' }), 404],
    ['a new product without a name', newLine(8001, { id: 0, name: ' ' }), 400],
    ['a line with an id', newLine(8001, { id: 0, name: 'X' }, { id: 5 }), 400],
  ])('refuses to create %s', async (_, body, status) => {
    expect((await call('POST', lines, body)).statusCode).toBe(status);
  });
});
