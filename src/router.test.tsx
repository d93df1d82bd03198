// @vitest-environment happy-dom
import { expect, it } from 'vitest';
import { RouteTable } from '@core/navigation/route_table';
import { ProductImagesScreenRoute } from '@app/app_routes';
import { appRoutes } from './router';

const table = new RouteTable(appRoutes());

it.each([
  ['/1', '/image'],
  ['/receiver/item', '/receiver/image'],
  ['/cart/5', '/cart/image'],
  ['/picker/3/item/4', '/picker/image'],
])('the gallery opened from %s opens inside that section, at %s', (from, expected) => {
  // Four sections share this route name, so the starting address decides which one's gallery is
  // found.
  const { router, child } = table.routerHolding(from, ProductImagesScreenRoute.routeName)!;
  expect(table.buildUrl(router, child, new ProductImagesScreenRoute())).toBe(expected);
  // '/image' also fits the ':productId' sibling listed earlier, so this checks that the literal
  // path wins over the parameter.
  expect(table.pageName(expected)).toBe('ProductImagesScreenRoute');
});
