import { afterAll, beforeAll, expect, it } from 'vitest';
import { buildServer, type DevBackend } from '../server';

let app: DevBackend;
beforeAll(async () => (app = await buildServer()));
afterAll(() => app.close());

it.each([
  ['an order of the administration site', 'admin.ambermill.localhost', '/orders/1001', 'Order 1001'],
  ['a customer of the administration site', 'admin.ambermill.localhost', '/customers?customerId=12', 'Customer 12'],
  ['a product editor of the administration site', 'admin.ambermill.localhost', '/products?productModal=editProduct&productId=7', 'Product 7'],
  ['the customer site', 'shop.ambermill.localhost', '/', 'Customer web application'],
])('%s answers a plain page without a session', async (_, host, url, title) => {
  const reply = await app.inject({ method: 'GET', url, headers: { host } });
  expect([reply.statusCode, reply.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
  expect(reply.body).toContain(`<h1>${title}</h1>`);
  expect(reply.body).toContain(host);
});

it('writes what the address brings as text, never as markup', async () => {
  const reply = await app.inject({ method: 'GET', url: '/customers?customerId=%3Cscript%3Ex%3C/script%3E', headers: { host: 'admin.a.localhost' } });
  expect(reply.body).not.toContain('<script>x');
  // `%3C` is decoded to `<`, whose character code is 60, so the page holds `&#60;`; the slash is
  // not among the escaped characters and stays as it is.
  expect(reply.body).toContain('&#60;script&#62;');
});
