/*
 * Drives the order service against a development back end, logged in as a picker, and checks both
 * directions: what each call puts on the wire, read from the server's request log, and what the
 * replies become. The log is read from a mark taken just before the call under test, so fetches
 * made to prepare a case do not count.
 */
import { describe, expect, it } from 'vitest';
import { demoLogins } from '@core/data/network/dev_backend.fixture';
import { devBackendSuite, soleRequest } from '@core/data/network/dev_backend_suite.fixture';
import { locator } from '@core/di/locator';
import { ItemPickingStatus } from '@features/pick_order/models/enums/item_picking_status';
import { OrderLineItem } from '@features/pick_order/models/order_line_item/order_line_item';
import { IOrderService } from './order_service';

// Every call against the real development back end: its request log shows what went out.

const { server } = devBackendSuite({ login: demoLogins.picker });

/**
 * Resolved at each call, so building the table of cases asks nothing of the container.
 */
const orders = () => locator.get(IOrderService);
const api = '/api/Vivoviradov.Api';

describe('each call sends its method, path, query and body', () => {
  // Numbers and booleans are expected as text, as a query string carries them. An empty search
  // still goes out as an empty `q`, and the suggestions call adds page 0 and size 25 by itself.
  it.each([
    [
      'getForPicker',
      () => orders().getForPicker(false, 0, 25, 'ab&c'),
      { method: 'GET', path: `${api}/ordersMobile/forPicker`, query: { q: 'ab&c', page: '0', pageSize: '25', isCompleted: 'false' }, body: null },
    ],
    [
      'getForPicker without a search text',
      () => orders().getForPicker(true, 2, 25, ''),
      { method: 'GET', path: `${api}/ordersMobile/forPicker`, query: { q: '', page: '2', pageSize: '25', isCompleted: 'true' }, body: null },
    ],
    [
      'pickerAutocomplete',
      () => orders().pickerAutocomplete('a b=c'),
      { method: 'GET', path: `${api}/ordersMobile/forPicker/autocomplete`, query: { q: 'a b=c', page: '0', pageSize: '25' }, body: null },
    ],
    ['get', () => orders().get(5001), { method: 'GET', path: `${api}/ordersMobile/5001`, query: {}, body: null }],
    ['finishPicking', () => orders().finishPicking(5007), { method: 'PUT', path: `${api}/ordersMobile/finishPicking/5007`, query: {}, body: null }],
  ])('%s', async (_, call, expected) => {
    expect((await soleRequest(server, call)).request).toEqual(expected);
  });

  it('the query keys go out in their order, the search text percent-encoded', async () => {
    const mark = server.mark();
    await orders().getForPicker(false, 0, 25, 'a b&c=d#e');
    const { query } = server.requests(undefined, mark)[0];
    // Compared as entries because object equality ignores key order. Unencoded, the text would
    // break apart: `q` would end at the `&` and everything after the `#` would be lost.
    expect(Object.entries(query)).toEqual([['q', 'a b&c=d#e'], ['page', '0'], ['pageSize', '25'], ['isCompleted', 'false']]);
  });

  it('updatePickerItem sends the whole line as its body, all twelve keys', async () => {
    const [line] = (await orders().get(5001)).orderLineItem!;
    const picked = line.copyWith({ itemPickingStatus: ItemPickingStatus.Picked });
    const { request } = await soleRequest(server, () => orders().updatePickerItem(picked));
    expect(request).toEqual({ method: 'PUT', path: `${api}/orderLineItemMobile/picker/${line.id}`, query: {}, body: picked.toJson() });
    // The keys are spelled out because the comparison with `toJson()` above would still pass if
    // that method dropped one.
    expect(Object.keys(request.body as object)).toEqual([
      'id',
      'productId',
      'quantity',
      'discountedQuantity',
      'location',
      'notes',
      'product',
      'appliedPrice',
      'discountedPrice',
      'actualPrice',
      'appliedUnitPrice',
      'itemPickingStatus',
    ]);
    // A fresh read shows that the back end stored the status, not just that it accepted the
    // request.
    expect((await orders().get(5001)).orderLineItem![0].itemPickingStatus).toBe(ItemPickingStatus.Picked);
  });
});

describe('replies', () => {
  it('reads the list in the reply order, the order with its lines, and the suggestions', async () => {
    // The lower-case search finds upper-case order numbers.
    const page = await orders().getForPicker(false, 0, 25, 'so-24-000');
    expect(page.map((o) => o.orderNumber)).toEqual(['SO-24-0001', 'SO-24-0002', 'SO-24-0005', 'SO-24-0006', 'SO-24-0007', 'SO-24-0008', 'SO-24-0009']);
    const order = await orders().get(5006);
    expect(order.orderLineItem).toHaveLength(36);
    expect((await orders().pickerAutocomplete('0007')).map((s) => [s.id, s.name])).toEqual([[5007, 'SO-24-0007']]);
  });

  it('a server failure comes back unchanged', async () => {
    // The service catches nothing, so the caller can read the HTTP status from the rejected error.
    await expect(orders().finishPicking(5001)).rejects.toMatchObject({ response: { status: 409 } });
  });
});

it('a line without an id is refused before anything is sent', async () => {
  const [line] = (await orders().get(5001)).orderLineItem!;
  // Built without running the constructor, yet still with the class's methods; `id: null` comes
  // after the spread and so replaces the real id.
  const broken = Object.assign(Object.create(OrderLineItem.prototype) as OrderLineItem, { ...line, id: null });
  const mark = server.mark();
  await expect(orders().updatePickerItem(broken)).rejects.toThrow('An order line without an id cannot be saved');
  // An empty log shows that the id is checked before the request is made, not after a failed one.
  expect(server.requests(undefined, mark)).toEqual([]);
});
