/*
 * Checks how an order with its customer is read from and written to JSON, then how the order
 * history service asks for pages of orders and lines. The first group needs no server: a builder
 * makes one valid order, the tests change a key or two of it, and they compare the result or the
 * exact failure text. The second group signs in as a salesman, calls the service and compares the
 * back end's request log, read from a mark, with the expected paths and queries.
 */
import { describe, expect, it } from 'vitest';
import { demoLogins } from '@core/data/network/dev_backend.fixture';
import { devBackendSuite } from '@core/data/network/dev_backend_suite.fixture';
import { locator } from '@core/di/locator';
import { read } from '@core/models/read';
import { readFailure } from '@core/models/read.fixture';
import { OrderWithCustomerInfo } from '@features/order_history/models/order_with_customer_info';
import { IOrderHistoryService } from './order_history_service';

/**
 * Null is accepted for masterCompanyId and address, as the reads below pass with them, while a
 * null e-mail is refused.
 */
const customer = {
  userId: 201,
  companyId: 12,
  ownerId: 1,
  masterCompanyId: null,
  salesmanId: 101,
  isDeleted: false,
  companyName: 'Green Valley Grocers',
  salesmanFirstName: 'Sam',
  salesmanLastName: 'Seller',
  address: null,
  email: 'orders@greenvalley.example.test',
  phoneNumber: '+1 555 0101',
};
/**
 * The prices agree with each other: 14.4 a case times 2 gives the actual price of 28.8. A line
 * whose product is null still reads.
 */
const line = {
  id: 7,
  productId: 3,
  quantity: 2,
  discountedQuantity: 0,
  location: null,
  notes: null,
  product: null,
  appliedPrice: 14.4,
  discountedPrice: 14.4,
  actualPrice: 28.8,
  appliedUnitPrice: 0.6,
  itemPickingStatus: 'Picked',
};
/**
 * The changes are spread last, so they win over the defaults; a key given as undefined replaces
 * the default too and reads as a missing value.
 */
const order = (changes: Record<string, unknown> = {}) => ({
  id: 7001,
  orderNumber: 'SO-24-0501',
  orderStatus: 'OrderFinalized',
  pickerId: 103,
  createdDate: '2024-01-05T14:07:00',
  customer,
  ...changes,
});

describe('an order with its customer', () => {
  it('writes every key, the customer third and the dates last, and reads back what it wrote', () => {
    // modifiedDate comes as null and orderSentDate is left out entirely; both must be written as
    // null. Inside this test the local name hides the imported read helper.
    const read = OrderWithCustomerInfo.fromJson(order({ orderLineItem: [line], modifiedDate: null }));
    const written = read.toJson();
    // Object.keys follows the order of insertion, so comparing arrays checks the order of the keys
    // and not just their presence.
    expect(Object.keys(written)).toEqual([
      'id',
      'orderNumber',
      'customer',
      'orderStatus',
      'pickerId',
      'orderLineItem',
      'createdDate',
      'modifiedDate',
      'orderSentDate',
    ]);
    // The date gains milliseconds, 14:07:00 becoming 14:07:00.000, and still has no zone.
    expect(written).toMatchObject({ customer, createdDate: '2024-01-05T14:07:00.000', modifiedDate: null, orderSentDate: null });
    // Reading the written form again must change nothing more, so the first write already gives
    // the settled form.
    expect(OrderWithCustomerInfo.fromJson(written).toJson()).toEqual(written);
  });

  it('reads a null customer and null lines as none, and copies itself with lines', () => {
    const read = OrderWithCustomerInfo.fromJson(order({ customer: null, orderLineItem: null }));
    expect([read.customer, read.orderLineItem]).toEqual([null, null]);
    const copy = read.copyWith({ orderLineItem: [] });
    // The copy is a new object that keeps the id and takes the empty list as given, distinct from
    // null.
    expect([copy === read, copy.id, copy.orderLineItem]).toEqual([false, 7001, []]);
  });

  it.each([
    ['an id with a fraction', { id: 7001.5 }, '"id" must be a whole number, found 7001.5'],
    ['an id as text', { id: '7001' }, '"id" must be a number, found "7001"'],
    ['no status', { orderStatus: undefined }, '"orderStatus": A value must be provided. Supported values: OrderPlaced, OrderPackaging, OrderPackaged, OrderFinalized, OrderDraft'],
    ['a status outside the members', { orderStatus: 'OrderShipped' }, '"orderStatus": `OrderShipped` is not one of the supported values: OrderPlaced, OrderPackaging, OrderPackaged, OrderFinalized, OrderDraft'],
    ['a customer without an e-mail', { customer: { ...customer, email: null } }, '"customer.email" must be text, found null'],
    ['a date that is no date', { createdDate: '05/01/2024' }, '"createdDate" must be an ISO-8601 date or date-time, found "05/01/2024"'],
  ])('%s fails the read', (_, changes, message) => {
    // The whole message is compared, so the path to the key counts as well: a fault inside the
    // customer is named "customer.email".
    expect(readFailure(() => OrderWithCustomerInfo.fromJson(order(changes)))).toBe(message);
  });

  it('one refused order fails the whole page it came in', () => {
    // Only the second order is bad, and only by its letter case, so statuses are matched
    // case-sensitively. The index in the message counts from 0, hence [1].
    const page = [order(), order({ id: 7002, orderStatus: 'orderplaced' })];
    expect(readFailure(() => read.listItems(page, OrderWithCustomerInfo.fromJson))).toContain('"[1].orderStatus": `orderplaced` is not one');
  });

  it('a picker id with a fraction loses it', () => {
    // 103.9 is cut to 103, where rounding would give 104. The order's own id is stricter: 7001.5
    // fails the read.
    expect(OrderWithCustomerInfo.fromJson(order({ pickerId: 103.9 })).pickerId).toBe(103);
  });
});

describe('the order history service, against the development back end', () => {
  const { server } = devBackendSuite({ login: demoLogins.sales });
  // Looked up when a test calls it, because vitest runs the describe body while collecting tests,
  // before any hook has run.
  const service = () => locator.get(IOrderHistoryService);

  it('sends "q", "page" and "pageSize" in this order, the text encoded, and reads the replies', async () => {
    const mark = server.mark();
    // Holds the characters that would split or end a query string if sent as they are; the log
    // must give back the same text.
    const awkward = 'a&b =#%';
    await service().getAll(2, 25, awkward);
    // A null search text is sent as an empty q, not left out.
    await service().getForSalesman(0, 25, null);
    const lines = await service().getForSalesmanById(7001, 0, 25, '');
    const sent = server.requests(undefined, mark).map((r) => [r.path, r.query]);
    expect(sent).toEqual([
      ['/api/Vivoviradov.Api/ordersMobile/all/autocomplete', { q: awkward, page: '2', pageSize: '25' }],
      ['/api/Vivoviradov.Api/ordersMobile/forSalesman', { q: '', page: '0', pageSize: '25' }],
      ['/api/Vivoviradov.Api/orderLineItemMobile/forSalesman/7001', { q: '', page: '0', pageSize: '25' }],
    ]);
    expect(server.requests(undefined, mark)[0].headers).toHaveProperty('authorization');
    // The product nested in a line must be the one its productId names; the optional access is
    // there because a line's product can be null.
    expect(lines.map((l) => [l.productId, l.quantity, l.product?.id])).toEqual([
      [1, 2, 1],
      [3, 1, 3],
      [14, 2, 14],
    ]);
  });
});
