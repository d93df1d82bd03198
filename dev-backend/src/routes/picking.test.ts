import { beforeEach, describe, expect, it } from 'vitest';
import { routeTestBackend } from './route_test_backend';

const app = routeTestBackend();
const tokens: Record<string, string> = {};

beforeEach(async () => {
  for (const [userName, password] of [['pete.picker', 'picker123'], ['sam.sales', 'sales123']]) tokens[userName] = await app.tokenOf(userName, password);
});

const api = '/api/Vivoviradov.Api';
/**
 * Passing null as the user leaves the authorization header out, which is how the 401 cases are
 * made; leaving the argument out means the picker.
 */
const call = (method: 'GET' | 'PUT', url: string, payload?: object, user: string | null = 'pete.picker') =>
  app.inject({ method, url, payload, headers: user ? { authorization: `Bearer ${tokens[user]}` } : {} });
const list = async (query: string) => (await call('GET', `${api}/ordersMobile/forPicker?${query}`)).json() as { orderNumber: string; orderStatus: string }[];
const order = async (id: number) => (await call('GET', `${api}/ordersMobile/${id}`)).json();
/**
 * The whole line is sent back with a new state, because the route compares the body's id with the
 * id in the path.
 */
const saveLine = (line: Record<string, unknown>, status: string) => call('PUT', `${api}/orderLineItemMobile/picker/${line.id}`, { ...line, itemPickingStatus: status });

it.each([
  ['GET', `${api}/ordersMobile/forPicker?q=&page=0&pageSize=25&isCompleted=false`],
  ['GET', `${api}/ordersMobile/forPicker/autocomplete?q=&page=0&pageSize=25`],
  ['GET', `${api}/ordersMobile/5001`],
  ['PUT', `${api}/orderLineItemMobile/picker/70001`],
  ['PUT', `${api}/ordersMobile/finishPicking/5007`],
] as const)('%s %s needs a session of a picker', async (method, url) => {
  // The PUT cases send an empty object, which would be a bad body, yet 401 and 403 come back
  // because the session and permission are checked first.
  expect((await call(method, url, method === 'PUT' ? {} : undefined, null)).statusCode).toBe(401);
  expect((await call(method, url, method === 'PUT' ? {} : undefined, 'sam.sales')).statusCode).toBe(403);
});

describe('the list to pick', () => {
  it('pages the open orders by 25, or lists the completed ones; searched by order number', async () => {
    const open = await list('q=&page=0&pageSize=25&isCompleted=false');
    const more = await list('q=&page=1&pageSize=25&isCompleted=false');
    // There are 31 open orders: page 0 takes positions 0 to 24 and page 1 the six that remain.
    expect([open.length, more.length]).toEqual([25, 6]);
    expect([...open, ...more].every((o) => !['OrderPackaged', 'OrderFinalized'].includes(o.orderStatus))).toBe(true);
    expect((await list('q=&page=0&pageSize=25&isCompleted=true')).map((o) => o.orderNumber)).toEqual([
      'SO-24-0003',
      'SO-24-0004',
      'SO-23-0900',
      'SO-23-0901',
      'SO-23-0902',
    ]);
    // The search ignores case. SO-24-0003 and SO-24-0004 contain this text too but are completed,
    // so they are not among the seven.
    expect((await list('q=so-24-000&page=0&pageSize=25&isCompleted=false')).map((o) => o.orderNumber)).toHaveLength(7);
  });

  it.each(['page=-1&pageSize=25&isCompleted=false', 'page=0&pageSize=0&isCompleted=false', 'page=0&pageSize=25&isCompleted=yes'])(
    'refuses the query %s',
    async (query) => {
      expect((await call('GET', `${api}/ordersMobile/forPicker?q=&${query}`)).statusCode).toBe(400);
    },
  );
});

describe('picking', () => {
  it('an order carries its lines with their products, inventory and packaging; a line without a state has none', async () => {
    const { orderLineItem } = await order(5002);
    expect(orderLineItem[0].product).toMatchObject({ id: 14, inventory: { shelfLocation: 'D-02-03' }, extensionProperties: { qtyOfLayers: 6 } });
    // The fourth line has no state in the seed, and the reply leaves the key out instead of
    // sending null.
    expect(orderLineItem.map((l: Record<string, unknown>) => l.itemPickingStatus)).toEqual(['Picked', 'NotPicked', 'NotStarted', undefined]);
    expect((await order(5001)).orderLineItem[1].product.images).toBeUndefined();
  });

  it('a saved line keeps its state, the order is in packaging, and finishing it needs every line picked; a reset undoes it', async () => {
    const lines = (await order(5001)).orderLineItem;
    expect((await saveLine(lines[0], 'Picked')).statusCode).toBe(204);
    // Only the first line is picked at this point, so finishing is refused.
    expect((await call('PUT', `${api}/ordersMobile/finishPicking/5001`)).statusCode).toBe(409);
    for (const line of lines.slice(1)) await saveLine(line, 'Picked');
    expect((await order(5001)).orderStatus).toBe('OrderPackaging');
    expect((await call('PUT', `${api}/ordersMobile/finishPicking/5001`)).statusCode).toBe(204);
    const finished = await order(5001);
    expect([finished.orderStatus, finished.orderLineItem.map((l: Record<string, unknown>) => l.itemPickingStatus)]).toEqual([
      'OrderPackaged',
      ['Picked', 'Picked', 'Picked'],
    ]);
    // A finished order locks its lines, even for the picker who finished it.
    expect((await saveLine(lines[0], 'NotPicked')).statusCode).toBe(409);
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect((await order(5001)).orderStatus).toBe('OrderPlaced');
  });

  it.each([
    ['a body of another line', (line: Record<string, unknown>) => ({ ...line, id: 1 })],
    ['a status that is no member', (line: Record<string, unknown>) => ({ ...line, itemPickingStatus: 'picked' })],
  ])('refuses %s', async (_, body) => {
    const line = (await order(5001)).orderLineItem[0];
    expect((await call('PUT', `${api}/orderLineItemMobile/picker/${line.id}`, body(line))).statusCode).toBe(400);
    // Reading the order again proves that the refused body was turned down before anything was
    // written.
    expect((await order(5001)).orderLineItem[0].itemPickingStatus).toBe('NotStarted');
  });
});
