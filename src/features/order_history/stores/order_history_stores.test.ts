/*
 * Runs the order list store, the order lines store and the order details store against the
 * development back end and checks both their state and the requests they send. The list tests
 * cover the starting list for a role, paging, searching, switching lists and being signed out. The
 * details tests build the lines store first and hand its first page to the details store, which
 * fetches later pages for its totals. Delays and failures set on the server before a request fix
 * the order in which replies arrive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoLogins, signIn, signOut } from '@core/data/network/dev_backend.fixture';
import { devBackendSuite } from '@core/data/network/dev_backend_suite.fixture';
import { locator } from '@core/di/locator';
import { ErrorStore } from '@core/stores/error/error_store';
import { IOrderHistoryService } from '@features/order_history/services/order_history_service/order_history_service';
import { OrderHistoryDetailsStore } from './order_history_details_store/order_history_details_store';
import { OrderHistoryProductsStore } from './order_history_products_store/order_history_products_store';
import { OrderHistoryStore } from './order_history_store/order_history_store';

// The order history's stores against the development back end; its request log shows what went out.

const { server } = devBackendSuite();

const api = '/api/Vivoviradov.Api';
const allPath = `${api}/ordersMobile/all/autocomplete`;
const ownPath = `${api}/ordersMobile/forSalesman`;
const linesPath = (id: number) => `${api}/orderLineItemMobile/forSalesman/${id}`;
/**
 * Shows a request as path, decoded text and page, for example "…?q=SO-24&page=1"; the page size is
 * left out, so these comparisons don't check it.
 */
const sent = (from: number) => server.requests(undefined, from).map((r) => `${r.path}?q=${String(r.query.q)}&page=${String(r.query.page)}`);

async function listStore() {
  const store = locator.get(OrderHistoryStore);
  // The store starts loading in its constructor. Pending also ends on a failure, so the promise is
  // awaited afterwards to make a failed load fail the test.
  await vi.waitFor(() => expect(store.refreshDataFuture.isPending).toBe(false));
  await store.refreshDataFuture.promise;
  return store;
}

/** A details screen's two stores for one order of the history, as the screen makes them. */
async function detailsOf(orderId: number) {
  // The order comes from a search of the company's orders, which puts a request of its own in the
  // log; the tests below filter by the lines path for that reason.
  const order = (await locator.get(IOrderHistoryService).getAll(0, 25, `SO-24-05`)).find((o) => o.id === orderId)!;
  const service = locator.get(IOrderHistoryService);
  const lines = new OrderHistoryProductsStore(locator.get(ErrorStore), orderId, service);
  // The lines store must exist first: right after its constructor, its future is the first page's.
  // The details store takes that future over and sends requests only from page 1 on.
  const details = new OrderHistoryDetailsStore(lines.fetchOrderFuture, order, (page) => service.getForSalesmanById(orderId, page, 25));
  return { order, lines, details };
}

describe('the order list', () => {
  it.each([
    ['a company administrator', demoLogins.office, true, allPath],
    ['a salesman', demoLogins.sales, false, ownPath],
  ])('%s starts on the right list and pages through it', async (_, login, showAll, path) => {
    await signIn(login);
    // Marked after signing in, so the log holds only what the store asked for.
    const mark = server.mark();
    const store = await listStore();
    expect(store.showAll).toBe(showAll);
    expect(store.data).toHaveLength(25);
    expect(store.canLoadMore).toBe(true);
    await store.loadMore();
    expect(sent(mark)).toEqual([`${path}?q=&page=0`, `${path}?q=&page=1`]);
  });

  it('asks for the next page of a search with the same text', async () => {
    await signIn(demoLogins.office);
    const store = await listStore();
    const mark = server.mark();
    store.setQuery('SO-24');
    // Waits up to 2 seconds, since the request need not go out at once when the query is set. A
    // logged request doesn't mean its reply has been handled, so the data is read only after the
    // server is quiet.
    await vi.waitFor(() => expect(sent(mark)).toHaveLength(1), { timeout: 2000 });
    await server.quiet();
    expect(store.data.every((o) => o.orderNumber?.startsWith('SO-24'))).toBe(true);
    expect(store.canLoadMore).toBe(true);
    await store.loadMore();
    // The second request repeats the text although loadMore was given none: the store falls back
    // on its own query.
    expect(sent(mark)).toEqual([`${allPath}?q=SO-24&page=0`, `${allPath}?q=SO-24&page=1`]);
  });

  it('switching to the own orders while all orders are still on their way shows the own orders', async () => {
    await signIn(demoLogins.admin);
    // Holds the all-orders reply for 300 ms, so the load begun by the constructor is still on its
    // way when the list is switched.
    await server.control('/delay', { path: allPath, ms: 300 });
    // Taken straight from the locator, because listStore would wait for the very load that has to
    // stay unfinished.
    const store = locator.get(OrderHistoryStore);
    expect(store.showAll).toBe(true);
    const own = await store.showOrders(false);
    // Lets the late all-orders reply arrive before the data is compared; without this wait, a
    // reply that overwrote the new list would go unnoticed.
    await server.quiet();
    const expected = await locator.get(IOrderHistoryService).getForSalesman(0, 25);
    expect(own.map((o) => o.id)).toEqual(expected.map((o) => o.id));
    expect(store.data.map((o) => o.id)).toEqual(expected.map((o) => o.id));
    expect(expected.length).toBeLessThan(25);
  });

  it('signed out it is empty and asks nothing', async () => {
    await signIn(demoLogins.sales);
    await signOut();
    const mark = server.mark();
    // Without authorization getData returns an empty list before reaching the service, so the load
    // succeeds and nothing is logged after the mark.
    const store = await listStore();
    expect([store.data, sent(mark)]).toEqual([[], []]);
  });
});

describe('an order with its lines', () => {
  beforeEach(async () => {
    await signIn(demoLogins.office);
  });

  it('totals an order of 30 lines over all of them, pending until the second page is in', async () => {
    await server.control('/delay', { path: linesPath(7002), ms: 150 });
    const mark = server.mark();
    const { lines, details } = await detailsOf(7002);
    expect(details.totalsStatus).toBe('pending');
    await vi.waitFor(() => expect(details.totalsStatus).toBe('known'), { timeout: 3000 });
    // The first page is full with 25 lines, so page 1 is asked for; its 5 lines are fewer than 25
    // and end the loop, giving 30. toFixed keeps floating-point remainders out of the comparison.
    expect([details.itemCount, details.totalPrice.toFixed(2), details.order.orderLineItem?.length]).toEqual([60, '543.60', 30]);
    // The list shows the first page; the totals took the second page themselves.
    expect(lines.data).toHaveLength(25);
    // Page 1 appears once and was asked for by the details store, as nothing called loadMore on
    // the list.
    expect(sent(mark).filter((r) => r.startsWith(linesPath(7002)))).toEqual([`${linesPath(7002)}?q=&page=0`, `${linesPath(7002)}?q=&page=1`]);
  });

  it('an order of a short page is totalled from it: the quantities, and the case prices times quantities', async () => {
    const mark = server.mark();
    const { details } = await detailsOf(7001);
    await vi.waitFor(() => expect(details.totalsStatus).toBe('known'));
    // Counts items, not lines: the service test reads this order as three lines with quantities 2,
    // 1 and 2, which add up to 5.
    expect([details.itemCount, details.totalPrice.toFixed(2)]).toEqual([5, '77.60']);
    // Three lines are fewer than a page of 25, so the totals are known without a second request.
    expect(sent(mark).filter((r) => r.startsWith(linesPath(7001)))).toHaveLength(1);
  });

  it('a first page that fails leaves no totals and reaches the error store', async () => {
    await server.control('/fail', { path: linesPath(7001), status: 500, body: { ErrorMessage: 'Lines are down.' } });
    const { details } = await detailsOf(7001);
    await vi.waitFor(() => expect(details.totalsStatus).toBe('failed'));
    // Settling with null leaves the order as the list gave it, so with no lines to add up both
    // totals are 0.
    expect([details.itemCount, details.totalPrice]).toEqual([0, 0]);
    // The message comes from the lines store's own load; the details store only changes its
    // status.
    await vi.waitFor(() => expect(locator.get(ErrorStore).errorMessage).toBe('Lines are down.'));
  });

  it('a later page that fails leaves the totals failed, not those of the first page', async () => {
    // The first page passes the failure check on arrival; its answer is then held.
    await server.control('/delay', { path: linesPath(7002), ms: 200, stage: 'reply' });
    const mark = server.mark();
    const { lines, details } = await detailsOf(7002);
    // The failure has to be set within the 200 ms the first answer is held, so this waits just
    // until the request is logged.
    await vi.waitFor(() => expect(server.requests(linesPath(7002), mark)).toHaveLength(1));
    // Only the second page, which is asked for once the first is in, meets the failure.
    await server.control('/fail', { path: linesPath(7002), status: 500 });
    // Waits for the end of pending rather than for failed, so a wrong "known" shows up in the
    // comparison below instead of as a timeout.
    await vi.waitFor(() => expect(details.totalsStatus).not.toBe('pending'), { timeout: 3000 });
    expect([details.totalsStatus, lines.data.length]).toEqual(['failed', 25]);
  });
});
