/*
 * Sends injected requests to one test back end and checks who may use the cart and sales history
 * routes, which bodies are refused and what a checkout leaves behind. One route table feeds both
 * the missing-session test and the missing-right test, which takes the entries that are not GETs.
 * The last test follows an order from a buyer's cart through checkout to the picker's open orders
 * and its lines.
 */
import { expect, it } from 'vitest';
import { routeTestBackend } from './route_test_backend';

const app = routeTestBackend();

const api = '/api/Vivoviradov.Api';
const carts = `${api}/productCartsMobile`;
/**
 * A null bearer leaves the authorization header out, and an undefined payload sends no body.
 */
const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, bearer: string | null, payload?: object) =>
  app.inject({ method, url, payload, headers: bearer ? { authorization: `Bearer ${bearer}` } : {} });

/**
 * The 403 test expects one status for each entry here that is not a GET, five now, so another
 * changing route needs another 403 there.
 */
const routes = [
  ['GET', `${carts}/current`],
  ['PUT', `${carts}/item`],
  ['PUT', `${carts}/item/withPrice`],
  ['DELETE', `${carts}/item/remove/1`],
  ['PUT', `${carts}/customer`],
  ['POST', `${carts}/checkout`],
  ['GET', `${api}/orderLineItemMobile/salesHistory?productId=1&customerId=201`],
] as const;

it.each(routes)('%s %s needs a session', async (method, url) => {
  expect((await call(method, url, null, method === 'GET' || method === 'DELETE' ? undefined : {})).statusCode).toBe(401);
});

it('a login without the cart right reads its (empty) cart but changes nothing', async () => {
  const token = await app.tokenOf('nora.nobody', 'nobody123');
  expect((await call('GET', `${carts}/current`, token)).json()).toMatchObject({ userId: 107, productCartItem: [], itemsCount: 0 });
  // These requests would fail on their content too (an empty object, an empty cart, a line that is
  // not there), so 403 throughout shows that the right is checked before the content.
  const changes = await Promise.all(
    routes.filter(([method]) => method !== 'GET').map(([method, url]) => call(method, url, token, method === 'DELETE' ? undefined : {})),
  );
  expect(changes.map((r) => r.statusCode)).toEqual([403, 403, 403, 403, 403]);
});

// The withPrice case fails for its missing unitPrice. Customer '201' has the wrong type, hence
// 400, while 999 is well formed but unknown, hence 404.
it.each([
  ['PUT', `${carts}/item`, { productId: 999, quantity: 1 }, 400],
  ['PUT', `${carts}/item`, { productId: 2, quantity: -1 }, 400],
  ['PUT', `${carts}/item`, { productId: 2, quantity: 1.5 }, 400],
  ['PUT', `${carts}/item/withPrice`, { productId: 2, quantity: 1, casePrice: 2 }, 400],
  ['PUT', `${carts}/customer`, { customerId: '201' }, 400],
  ['PUT', `${carts}/customer`, { customerId: 999 }, 404],
] as const)('%s %s with %j is refused with %i', async (method, url, body, status) => {
  const token = await app.tokenOf('sam.sales', 'sales123');
  expect((await call(method, url, token, body)).statusCode).toBe(status);
});

it('sales history needs whole ids', async () => {
  const token = await app.tokenOf('sam.sales', 'sales123');
  expect((await call('GET', `${api}/orderLineItemMobile/salesHistory?productId=1&customerId=x`, token)).statusCode).toBe(400);
  expect((await call('GET', `${api}/orderLineItemMobile/salesHistory?productId=1`, token)).statusCode).toBe(400);
});

it("a checked-out cart reaches the picker's open orders, its lines not started", async () => {
  const buyer = await app.tokenOf('bella.buyer', 'buyer123');
  // Read before the checkout, which puts a new empty cart in this one's place.
  const cart = (await call('GET', `${carts}/current`, buyer)).json() as { productCartItem: { productId: number; quantity: number }[] };
  const { orderNumber } = (await call('POST', `${carts}/checkout`, buyer)).json() as { orderNumber: string };

  const picker = await app.tokenOf('pete.picker', 'picker123');
  const open = (await call('GET', `${api}/ordersMobile/forPicker?page=0&pageSize=25&isCompleted=false&q=${orderNumber}`, picker)).json() as {
    id: number;
    orderNumber: string;
    orderStatus: string;
  }[];
  expect(open.map((o) => [o.orderNumber, o.orderStatus])).toEqual([[orderNumber, 'OrderPlaced']]);
  const placed = (await call('GET', `${api}/ordersMobile/${open[0].id}`, picker)).json() as {
    orderLineItem: { product: { id: number }; quantity: number; itemPickingStatus: string }[];
  };
  // A cart may keep lines of quantity 0; the placed order is expected to leave them out.
  const ordered = cart.productCartItem.filter((l) => l.quantity > 0);
  expect(placed.orderLineItem.map((l) => [l.product.id, l.quantity, l.itemPickingStatus])).toEqual(ordered.map((l) => [l.productId, l.quantity, 'NotStarted']));
});
