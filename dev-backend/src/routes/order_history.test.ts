import { expect, it } from 'vitest';
import { routeTestBackend } from './route_test_backend';

const app = routeTestBackend();

const api = '/api/Vivoviradov.Api';
const table = `${api}/customer/customerDatatables`;
const apiHost = 'api.ambermill.localhost:8085';
const logins = {
  sam: ['sam.sales', 'sales123'],
  bella: ['bella.buyer', 'buyer123'],
  olga: ['olga.office', 'office123'],
  pete: ['pete.picker', 'picker123'],
  nora: ['nora.nobody', 'nobody123'],
} as const;
const tokenOf = async (who: keyof typeof logins) => {
  const [userName, password] = logins[who];
  return app.tokenOf(userName, password);
};
const get = (url: string, bearer: string | null) => app.inject({ method: 'GET', url, headers: bearer ? { authorization: `Bearer ${bearer}` } : {} });
const tableQuery = (start: number, value = '', length = 25) => ({ draw: 1, columns: [], order: [], start, length, search: { value, regex: false } });
const postTable = (bearer: string | null, payload: object, host = apiHost) =>
  app.inject({ method: 'POST', url: table, payload, headers: { host, ...(bearer ? { authorization: `Bearer ${bearer}` } : {}) } });

const listRoutes = [`${api}/ordersMobile/all/autocomplete`, `${api}/ordersMobile/forSalesman`, `${api}/orderLineItemMobile/forSalesman/7001`];

// Nora can sign in but lacks the order history right, which separates 403 from the 401 given
// without a token.
it.each(listRoutes)('GET %s needs a session and the order history right', async (route) => {
  const url = `${route}?q=&page=0&pageSize=25`;
  expect((await get(url, null)).statusCode).toBe(401);
  expect((await get(url, await tokenOf('nora'))).statusCode).toBe(403);
});

it('lists newest first in pages; "all" is the whole company for the distributor, the own accounts for a buyer', async () => {
  const olga = await tokenOf('olga');
  const all = async (page: number) => (await get(`${api}/ordersMobile/all/autocomplete?q=&page=${page}&pageSize=25`, olga)).json() as { createdDate: string }[];
  const [first, second] = [await all(0), await all(1)];
  expect(first).toHaveLength(25);
  expect(second.length).toBeGreaterThan(0);
  const dates = [...first, ...second].map((o) => o.createdDate);
  // Sorts the dates as text and reverses them. Joining both pages first also checks the order
  // across the page break.
  expect(dates).toEqual([...dates].sort().reverse());

  const bella = await tokenOf('bella');
  const buyers = (await get(`${api}/ordersMobile/all/autocomplete?q=&page=0&pageSize=25`, bella)).json() as { customer: { userId: number } }[];
  expect(buyers.length).toBeGreaterThan(0);
  // The set folds the orders into their distinct accounts, so a single order of another account
  // would fail this.
  expect(new Set(buyers.map((o) => o.customer.userId))).toEqual(new Set([102]));
});

it('searches by order number and customer name; lines of an order the user may not see are not found', async () => {
  const sam = await tokenOf('sam');
  // The lower-case query must find upper-case numbers, and a part of the number is enough.
  const numbers = (await get(`${api}/ordersMobile/forSalesman?q=so-24-050&page=0&pageSize=25`, sam)).json() as { orderNumber: string }[];
  expect(numbers.map((o) => o.orderNumber).sort()).toEqual(['SO-24-0501', 'SO-24-0502', 'SO-24-0503']);
  // The query is "żabka" percent-encoded as UTF-8; it matches "Żabka" only if lower-casing also
  // covers letters outside ASCII.
  const byName = (await get(`${api}/ordersMobile/forSalesman?q=%C5%BCabka&page=0&pageSize=25`, sam)).json() as { customer: { companyName: string } }[];
  expect(byName.length).toBeGreaterThan(0);
  expect(byName.every((o) => o.customer.companyName === 'Żabka Deli & Café')).toBe(true);
  // The administrator's order for Sunrise Foods is not the buyer's.
  expect((await get(`${api}/orderLineItemMobile/forSalesman/7005?q=&page=0&pageSize=25`, await tokenOf('bella'))).statusCode).toBe(404);
});

it('the customers table answers only on the API host, to company administrators, and reads "start" as a page index', async () => {
  const olga = await tokenOf('olga');
  // Olga would be let in on the API host, so this 404 comes from the host alone, which is checked
  // before the session.
  expect((await postTable(olga, tableQuery(0), '127.0.0.1:8085')).statusCode).toBe(404);
  expect((await postTable(null, tableQuery(0))).statusCode).toBe(401);
  expect((await postTable(await tokenOf('sam'), tableQuery(0))).statusCode).toBe(403);
  // The text '0' is refused: the number is not converted from a string.
  expect((await postTable(olga, { ...tableQuery(0), start: '0' })).statusCode).toBe(400);

  const page = async (start: number) => ((await postTable(olga, tableQuery(start))).json() as { data: { userId: number }[] }).data;
  const [first, second] = [await page(0), await page(1)];
  expect(first).toHaveLength(25);
  expect(second.length).toBeGreaterThan(0);
  // Rows are ordered by userId, so page 1 must begin after the 25th row of page 0. Were "start" a
  // row offset, 1 would begin at the second row, whose id is lower than that of first[24].
  expect(second[0].userId).toBeGreaterThan(first[24].userId);
  const found = ((await postTable(olga, tableQuery(0, 'quay street'))).json() as { data: { address: string }[] }).data;
  expect(found.length).toBeGreaterThan(0);
  expect(found.every((c) => c.address.includes('Quay Street'))).toBe(true);
});
