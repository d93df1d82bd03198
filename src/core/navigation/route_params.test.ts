/*
 * Checks how texts from an address become integers, and how addresses and routes map onto each
 * other. One small route tree, two routers deep, serves the table tests: pathnames go in and the
 * name of the innermost matched page comes out. The last test runs the other way, first finding
 * the router that holds a route and then building the address from that router's base.
 */
import { describe, expect, it } from 'vitest';
import { PageRouteInfo } from './page_route_info';
import { parseIntParam } from './route_params';
import { RouteTable } from './route_table';

describe('parseIntParam', () => {
  it.each([
    ['12', 12],
    ['-3', -3],
    ['0', 0],
    ['', undefined],
    ['12a', undefined],
    ['1.5', undefined],
    ['1,000', undefined],
    [' 12', undefined],
    ['99999999999999999999', undefined],
    [undefined, undefined],
  ])('%j reads as %j', (text, expected) => {
    expect(parseIntParam(text)).toBe(expected);
  });
});

describe('RouteTable', () => {
  const table = new RouteTable([
    {
      name: 'AuthorizedRouter',
      path: '/',
      children: [
        {
          name: 'ProductsRouter',
          path: '',
          children: [
            { name: 'ProductsListScreenRoute', path: '' },
            { name: 'ProductDetailsScreenRoute', path: ':productId' },
            { name: 'ProductFoundInExternalScreenRoute', path: 'external/:upc' },
            { name: 'BarcodeAddScreenRoute', path: 'barcode' },
          ],
        },
        { name: 'ReceiverRouter', path: 'receiver', children: [{ name: 'ReceivedOrdersListScreenRoute', path: '' }] },
      ],
    },
  ]);

  // A fixed segment outranks a parameter, so "/barcode" does not end up as a product id.
  // "/external" has one segment while "external/:upc" needs two, so it falls to ":productId". No
  // route is three segments deep, hence undefined for "/a/b/c".
  it.each([
    ['/', 'ProductsListScreenRoute'],
    ['/12', 'ProductDetailsScreenRoute'],
    ['/receiver', 'ReceivedOrdersListScreenRoute'],
    ['/barcode', 'BarcodeAddScreenRoute'],
    ['/external/0123', 'ProductFoundInExternalScreenRoute'],
    ['/external', 'ProductDetailsScreenRoute'],
    ['/a/b/c', undefined],
  ])('%s shows %s', (pathname, name) => {
    expect(table.pageName(pathname)).toBe(name);
  });

  it('writes parameters into the address, encoded, and leaves absent query values out', () => {
    const { router, child } = table.routerHolding('/', 'ProductFoundInExternalScreenRoute')!;
    // The name "x" plays no part, since buildUrl takes the path from the child and only the
    // parameters from the descriptor. Unencoded, the slash would add a segment and the question
    // mark would start a query.
    expect(table.buildUrl(router, child, new PageRouteInfo('x', undefined, { upc: 'a/b?c' }))).toBe('/external/a%2Fb%3Fc');
    const barcode = table.routerHolding('/', 'BarcodeAddScreenRoute')!;
    expect(table.buildUrl(barcode.router, barcode.child, new PageRouteInfo('x', undefined, {}, { barcode: undefined }))).toBe(
      '/barcode',
    );
    expect(table.buildUrl(barcode.router, barcode.child, new PageRouteInfo('x', undefined, {}, { barcode: '123' }))).toBe(
      '/barcode?barcode=123',
    );
  });
});
