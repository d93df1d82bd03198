/*
 * Checks what a route built with arguments hands to the navigator and what a page gets back from
 * it. A table compares path values, query values and the record's printed text. Further tests pass
 * a route's record through `requireArgs`, as a page builder would, and pin the argument types.
 * Those type expectations are enforced by the type checker, because the test runner strips types
 * without checking them.
 */
import { describe, expect, it } from 'vitest';
import { MissingRouteArgsError } from '@core/navigation/page_route_info';
import type { RouteData } from '@core/navigation/route_config';
import type { PageRouteInfo } from '@core/navigation/page_route_info';
import {
  BarcodeAddScreenRoute,
  BarcodeAddScreenRouteArgs,
  ConversationDetailsScreenRoute,
  PickItemDetailsScreenRoute,
  PickItemDetailsScreenRouteArgs,
  ProductImagesScreenRoute,
  ReceivedOrderScreenRoute,
  ReceivedOrderScreenRouteArgs,
  requireArgs,
} from './app_routes';

describe('a route with arguments', () => {
  it.each<[string, PageRouteInfo, object, object, string]>([
    ['the path from its arguments', new ReceivedOrderScreenRoute({ orderId: 8001 }), { orderId: 8001 }, {}, 'ReceivedOrderScreenRouteArgs{key: null, orderId: 8001}'],
    [
      'path names of its own, and fields no caller gives',
      new PickItemDetailsScreenRoute({ id: 70002, orderId: 5001 }),
      { itemId: 70002, orderId: 5001 },
      {},
      'PickItemDetailsScreenRouteArgs{key: null, id: 70002, orderId: 5001, orderStore: null, store: null, onSave: null}',
    ],
    ['the query from its arguments', new BarcodeAddScreenRoute({ barcode: '123' }), {}, { barcode: '123' }, 'BarcodeAddScreenRouteArgs{key: null, barcode: 123, receivedPurchaseOrderId: null}'],
    ['no arguments where all are optional', new ProductImagesScreenRoute(), {}, {}, 'ProductImagesScreenRouteArgs{key: null, heroTag: null, productStore: null}'],
    ['both query values, absent ones too', new ConversationDetailsScreenRoute({ userId: 7 }), {}, { conversationId: undefined, userId: 7 }, 'ConversationDetailsScreenRouteArgs{key: null, conversationId: null, userId: 7}'],
  ])('%s', (_, route, path, query, text) => {
    // The three outputs can differ for one argument: `id: 70002` fills the path as `itemId` but
    // stays `id` in the record, whose text shows unset fields as null.
    expect([route.pathParams, route.queryParams, String(route.args)]).toEqual([path, query, text]);
  });

  it('carries its name, and its record is the one the page builder asks for', () => {
    const route = new ReceivedOrderScreenRoute({ orderId: 8001 });
    const data = { name: route.routeName, args: route.args } as RouteData;
    expect(ReceivedOrderScreenRoute.routeName).toBe('ReceivedOrderScreenRoute');
    expect(requireArgs(data, ReceivedOrderScreenRouteArgs).orderId).toBe(8001);
    // `requireArgs` tests with `instanceof`, so a record of another route's class is refused just
    // like an absent one.
    expect(() => requireArgs(data, BarcodeAddScreenRouteArgs)).toThrow(MissingRouteArgsError);
    // The spread keeps `name`, from which the error is built; the string given to `toThrow` need
    // only be part of the message.
    expect(() => requireArgs({ ...data, args: undefined }, ReceivedOrderScreenRouteArgs)).toThrow(
      'ReceivedOrderScreenRouteArgs can not be null because it has a required parameter',
    );
  });

  it('is typed by its arguments', () => {
    // @ts-expect-error the order id is required
    void new ReceivedOrderScreenRoute({});
    // @ts-expect-error the order id is a number
    void new ReceivedOrderScreenRoute({ orderId: '8001' });
    // @ts-expect-error no such argument
    void new PickItemDetailsScreenRoute({ id: 1, line: 2 });
    const record = requireArgs({ name: 'PickItemDetailsScreenRoute', args: new PickItemDetailsScreenRouteArgs({ id: 1 }) } as RouteData, PickItemDetailsScreenRouteArgs);
    // The annotation is the check: `id` must be a plain number, while `orderId` may be undefined
    // and so is refused.
    const id: number = record.id;
    // @ts-expect-error the order id may be absent
    const orderId: number = record.orderId;
    expect([id, orderId]).toEqual([1, undefined]);
  });
});
