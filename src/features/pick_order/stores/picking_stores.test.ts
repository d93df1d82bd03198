/*
 * Runs the picking stores, taken from the service locator, against a live server and checks two
 * things: the state the stores end in and the requests that reached the server. The usual course
 * is to settle a store, take a mark of the request log, act, wait until the server is quiet, and
 * compare only what was logged after the mark. Delays and failures have to be set through
 * `server.control` before the call they are meant to hit. The groups go from the list and the
 * selection to one order and then one line, mostly on order 5001, whose three lines start as
 * NotStarted.
 */
import { describe, expect, it, vi } from 'vitest';
import { reaction } from 'mobx';
import { demoLogins, nextTask, signOut } from '@core/data/network/dev_backend.fixture';
import { devBackendSuite } from '@core/data/network/dev_backend_suite.fixture';
import { locator } from '@core/di/locator';
import { ErrorStore } from '@core/stores/error/error_store';
import { AuthStore } from '@features/membership/stores/auth/auth_store';
import { ItemPickingStatus } from '@features/pick_order/models/enums/item_picking_status';
import { OrderStatus } from '@features/pick_order/models/enums/order_status';
import { OrderLineItem } from '@features/pick_order/models/order_line_item/order_line_item';
import { AlertModalDialog, ModalDialogStore } from '@shared/stores/modal_dialog/modal_dialog_store';
import { PickItemStore } from './pick_item/pick_item_store';
import { PickOrderFeatureStore } from './pick_order_feature/pick_order_feature_store';

// The picking stores against the real development back end; its request log shows what went out.

const { server } = devBackendSuite({ silence: ['log', 'warn'], login: demoLogins.picker });

const api = '/api/Vivoviradov.Api';
const listPath = `${api}/ordersMobile/forPicker`;
/**
 * Serves both to aim a delay or failure at one line's save and to pick that line's saves out of
 * the request log.
 */
const linePath = (id: number) => `${api}/orderLineItemMobile/picker/${id}`;
/**
 * These three are functions so that the locator is asked at the moment of use; as constants they
 * would resolve the stores while the module is still loading.
 */
const errorMessage = () => locator.get(ErrorStore).errorMessage;
const feature = () => locator.get(PickOrderFeatureStore);
const list = () => feature().pickOrdersListStore;

/** An order store whose first load has come in. */
async function loadedOrder(id: number) {
  // `orderStore` starts the load itself, so waiting for a value is enough. An order whose load
  // fails never gets one, and the wait would time out. The feature store keeps no reference to
  // this store, so a later `selectOrder` does not dispose it; a test that needs it disposed does
  // that itself.
  const store = feature().orderStore(id);
  await vi.waitFor(() => expect(store.value).not.toBeNull());
  return store;
}

/** The lines' picking states as the server holds them. */
const serverStatuses = async (id: number) => {
  // Asks the server directly with the signed-in user's token, past the stores, so that a state the
  // client has only assumed cannot pass for a saved one.
  const reply = await fetch(`${server.origin}${api}/ordersMobile/${id}`, { headers: { authorization: `Bearer ${locator.get(AuthStore).authToken}` } });
  return ((await reply.json()) as { orderLineItem: { itemPickingStatus?: string }[] }).orderLineItem.map((l) => l.itemPickingStatus);
};

describe('the order list', () => {
  it('signing out empties it, also of a page still on its way; signed out it asks nothing', async () => {
    await list().refresh();
    // One full page: the page size is 25, and there are more open orders than that.
    expect(list().data).toHaveLength(25);
    await server.control('/delay', { path: listPath, ms: 150 });
    // Not awaited: the reply is held back for 150 ms, so signing out happens while this search is
    // still on its way.
    const late = list().search('SO-24');
    await signOut();
    // The late reply must have had its chance to fill the list before the list is checked; without
    // this wait the test could pass too early.
    await late;
    expect(list().data).toEqual([]);
    const mark = server.mark();
    // `getData` returns an empty array before it reaches the order service, so the refresh
    // succeeds without a request.
    expect(await list().refresh()).toEqual([]);
    expect(server.requests(listPath, mark)).toEqual([]);
  });

  it('reset clears the flags and the query and loads page 0 of the open orders, once', async () => {
    list().showCompleted.set(true);
    list().showFilters.set(true);
    list().setQuery('0006');
    // Setting the flag and the query starts loads of its own. They must be over before the mark,
    // or they would count as requests of the reset.
    await server.quiet();
    const mark = server.mark();
    // Turning `showCompleted` off fires the list's reaction as well, and `reset` then refreshes,
    // yet one request is expected. The changes are made in one action, so the reaction runs only
    // after the query is cleared and no load can carry '0006'.
    await list().reset();
    await server.quiet();
    expect([list().showCompleted.value, list().showFilters.value, list().query]).toEqual([false, false, '']);
    expect(server.requests(listPath, mark).map((r) => r.query)).toEqual([{ q: '', page: '0', pageSize: '25', isCompleted: 'false' }]);
    expect(list().data).toHaveLength(25);
  });

  it('the completed flag reloads from page 0, the filter panel flag does not', async () => {
    await list().refresh();
    await list().loadMore();
    // Page 0 brings 25 orders and page 1 the remaining 6, which makes 31 with nothing further to
    // load.
    expect([list().currentPage, list().data.length, list().canLoadMore]).toEqual([1, 31, false]);
    const mark = server.mark();
    list().showFilters.set(true);
    await server.quiet();
    expect(server.requests(listPath, mark)).toEqual([]);
    list().showCompleted.set(true);
    await server.quiet();
    // The list stood on page 1, so page '0' here shows that the flag's reaction set the page back
    // before loading.
    expect(server.requests(listPath, mark).map((r) => [r.query.page, r.query.isCompleted])).toEqual([['0', 'true']]);
    expect(list().data.map((o) => o.orderStatus).every((s) => s === OrderStatus.OrderPackaged || s === OrderStatus.OrderFinalized)).toBe(true);
  });

  it('ticking the box while the open orders still load shows the completed ones', async () => {
    await server.control('/delay', { path: listPath, ms: 200 });
    // This load is asked with the flag off and is still held back when the next line turns it on,
    // so two loads with different flags overlap.
    const first = list().refresh();
    list().showCompleted.set(true);
    await first;
    // Both replies must be in before the look at the list: the rule is that the open orders cannot
    // replace the completed ones, in whichever order the replies come.
    await server.quiet();
    expect(list().data.map((o) => o.orderNumber)).toEqual(['SO-24-0003', 'SO-24-0004', 'SO-23-0900', 'SO-23-0901', 'SO-23-0902']);
  });

  it('a further page carries the search text of the first', async () => {
    const mark = server.mark();
    list().setQuery('SO-24');
    // Typing a query sends the search without a further call. Waiting for it makes sure that
    // `loadMore` continues from page 0 of this search and not from an older list.
    await vi.waitFor(() => expect(server.requests(listPath, mark)).toHaveLength(1));
    await server.quiet();
    await list().loadMore();
    expect(server.requests(listPath, mark).map((r) => [r.query.q, r.query.page])).toEqual([
      ['SO-24', '0'],
      ['SO-24', '1'],
    ]);
  });
});

describe('the selection', () => {
  it('selecting an order always makes a new store and disposes the one before', async () => {
    const seen: unknown[] = [];
    // Without `fireImmediately` the reaction records changes only, so the initial null is not in
    // `seen`. The two selections of 5001 give two entries because each call assigns a new store
    // object.
    const stop = reaction(() => feature().selectedOrder, (store) => seen.push(store));
    feature().selectOrder(5001);
    const first = feature().selectedOrder!;
    const dispose = vi.spyOn(first, 'dispose');
    feature().selectOrder(5001);
    stop();
    expect(seen).toHaveLength(2);
    expect(seen[0]).not.toBe(seen[1]);
    expect(dispose).toHaveBeenCalledOnce();
    // Each selected store began loading at once; this keeps those requests from running on into
    // the next test.
    await server.quiet();
  });

  it('choosing the line already chosen notifies again; clearing a clear choice does not', async () => {
    const order = await loadedOrder(5001);
    const seen: unknown[] = [];
    // A reaction by default skips a value equal to its last one and would hide the second `a`.
    // With `equals` returning false each notification of the box gets through. The five calls
    // below then give four entries: a, a, b, null. The last null is stopped by the box itself,
    // which treats null after null as no change.
    const stop = reaction(() => feature().selectedItem, (item) => seen.push(item), { equals: () => false });
    const [a, b] = order.products;
    feature().setSelectedItem(a);
    feature().setSelectedItem(a);
    feature().setSelectedItem(b);
    feature().setSelectedItem(null);
    feature().setSelectedItem(null);
    stop();
    expect(seen).toEqual([a, a, b, null]);
  });
});

describe('one order', () => {
  // Each row is a name for the test, the order's id and the four flags expected. The order without
  // lines is a case of its own: `every` over an empty array is true, yet such an order must not be
  // completable. Picked and finalized exclude each other, and either one ends changing.
  it.each([
    ['lines not started', 5001, { canComplete: false, canChange: true, isPicked: false, isFinalized: false }],
    ['every line picked', 5007, { canComplete: true, canChange: true, isPicked: false, isFinalized: false }],
    ['no lines', 5009, { canComplete: false, canChange: true, isPicked: false, isFinalized: false }],
    ['picked', 5003, { canComplete: false, canChange: false, isPicked: true, isFinalized: false }],
    ['finalized', 5004, { canComplete: false, canChange: false, isPicked: false, isFinalized: true }],
  ])('an order with %s', async (_, id, expected) => {
    const store = await loadedOrder(id);
    expect({ canComplete: store.canCompletePicking, canChange: store.canChangeOrder, isPicked: store.isPicked, isFinalized: store.isFinalized }).toEqual(
      expected,
    );
    store.dispose();
  });

  it('has a store per line in the order of the lines; the filter ignores case and finds only lines with that product name', async () => {
    const store = await loadedOrder(5006);
    expect(store.products.map((line) => line.id)).toEqual(store.value!.orderLineItem!.map((line) => line.id));
    // `toBe` asks for the same array, not an equal copy: without a search text nothing is filtered
    // or rebuilt.
    expect(store.filteredProducts).toBe(store.products);
    store.searchText.set('CLASSIC COLA');
    expect(store.filteredProducts.map((line) => line.value!.productId)).toEqual([3, 3, 3]);
    // The text is matched as typed. The leading space is not trimmed, so a word that was found a
    // moment ago now finds nothing.
    store.searchText.set(' classic');
    expect(store.filteredProducts).toEqual([]);
    store.dispose();
  });

  it('a reload makes new line stores and disposes the old ones; a failed reload keeps the order and its lines, silently', async () => {
    const store = await loadedOrder(5001);
    const [old] = store.products;
    const dispose = vi.spyOn(old, 'dispose');
    await store.reload();
    expect(dispose).toHaveBeenCalledOnce();
    expect(store.products[0]).not.toBe(old);

    // Taken after the successful reload, so the failing one is compared with the newest order and
    // line stores, not with those already disposed.
    const order = store.value;
    const lines = store.products;
    await server.control('/fail', { path: `${api}/ordersMobile/5001`, status: 500 });
    await store.reload();
    expect([store.value, store.products]).toEqual([order, lines]);
    expect(store.value).toBe(order);
    expect(errorMessage()).toBe('');
    store.dispose();
  });

  it('a first load that fails leaves it without an order, showing no message', async () => {
    await server.control('/fail', { path: `${api}/ordersMobile/5001`, status: 500 });
    // Made directly, since `loadedOrder` would wait for a value that this failed load never
    // brings.
    const store = feature().orderStore(5001);
    await server.quiet();
    expect([store.value, store.products, errorMessage()]).toEqual([null, [], '']);
  });

  it('a reply that comes in after the store was disposed makes no line stores', async () => {
    await server.control('/delay', { path: `${api}/ordersMobile/5001`, ms: 100 });
    const store = feature().orderStore(5001);
    // The request must have reached the server before the store is disposed; otherwise the test
    // would not cover a reply arriving at a disposed store.
    await vi.waitFor(() => expect(server.requests(`${api}/ordersMobile/5001`)).toHaveLength(1));
    store.dispose();
    await server.quiet();
    expect([store.value, store.products]).toEqual([null, []]);
  });

  it('finishing reports the order and loads it again; a refused finish is reported and loads nothing', async () => {
    const ready = await loadedOrder(5007);
    const mark = server.mark();
    const finishing = ready.finishPicking();
    // A second call while the first is running must add no request: the log below holds a single
    // PUT. `loading` is already true before anything is awaited.
    void ready.finishPicking();
    expect(ready.loading).toBe(true);
    await finishing;
    await server.quiet();
    // The GET has to follow the PUT, because the flags checked next come from the order as loaded
    // again.
    expect(server.requests(undefined, mark).map((r) => `${r.method} ${r.path}`)).toEqual([`PUT ${api}/ordersMobile/finishPicking/5007`, `GET ${api}/ordersMobile/5007`]);
    expect([ready.isPicked, ready.canChangeOrder, ready.canCompletePicking, ready.loading]).toEqual([true, false, false, false]);

    const open = await loadedOrder(5001);
    const before = server.mark();
    // The lines of 5001 are not picked, yet the PUT goes out and it is the server that refuses. No
    // GET may follow a refusal.
    await open.finishPicking();
    await server.quiet();
    expect(server.requests(undefined, before).map((r) => r.path)).toEqual([`${api}/ordersMobile/finishPicking/5001`]);
    expect(errorMessage()).toBe('Every line of the order must be picked first.');
    expect(open.loading).toBe(false);
  });
});

describe('one line', () => {
  it('the status button steps NotStarted, Picked, NotPicked, NotStarted; each step sends the whole line with its new status', async () => {
    const order = await loadedOrder(5001);
    const line = order.products[0];
    const given = line.value!;
    const bodies: unknown[] = [];
    for (let i = 0; i < 3; i++) {
      // A fresh mark for each step, so that `bodies` gains just that step's save and not the
      // earlier ones again.
      const mark = server.mark();
      expect(await line.setNextStatus()).toBe(true);
      bodies.push(...server.requests(linePath(given.id), mark).map((r) => r.body));
      await server.quiet();
    }
    // Each body is the line as first loaded with only the status replaced, so no other field may
    // change or get lost on the way through the three steps.
    expect(bodies).toEqual(['Picked', 'NotPicked', 'NotStarted'].map((status) => ({ ...given.toJson(), itemPickingStatus: status })));
    expect([line.value!.itemPickingStatus, line.pickingStatus.value, line.saving]).toEqual(['NotStarted', 'NotStarted', false]);
    expect(line.value!.product).toBe(given.product);
  });

  it('quick taps on two lines save both, each once, in the order tapped', async () => {
    const order = await loadedOrder(5001);
    const [a, b] = order.products;
    const mark = server.mark();
    // Both are called before either reply can arrive, so the second save starts while the first is
    // unfinished.
    const saves = [a.setNextStatus(), b.setNextStatus()];
    expect(await Promise.all(saves)).toEqual([true, true]);
    const puts = server.requests(undefined, mark).filter((r) => r.method === 'PUT');
    expect(puts.map((r) => [r.path, (r.body as { itemPickingStatus: string }).itemPickingStatus])).toEqual([
      [linePath(a.id), 'Picked'],
      [linePath(b.id), 'Picked'],
    ]);
    // The third line was not tapped and must stay as it was.
    expect(await serverStatuses(5001)).toEqual(['Picked', 'Picked', 'NotStarted']);
  });

  it('three taps within one task step three states and send one save for each', async () => {
    const order = await loadedOrder(5001);
    const line = order.products[0];
    const mark = server.mark();
    // No reply can come between these calls, so each tap has to step from the state the tap before
    // it left. Stepping from the server's last answer would send 'Picked' three times.
    expect(await Promise.all([line.setNextStatus(), line.setNextStatus(), line.setNextStatus()])).toEqual([true, true, true]);
    const puts = server.requests(linePath(line.id), mark);
    expect(puts.map((r) => (r.body as { itemPickingStatus: string }).itemPickingStatus)).toEqual(['Picked', 'NotPicked', 'NotStarted']);
    expect([line.value!.itemPickingStatus, (await serverStatuses(5001))[0]]).toEqual(['NotStarted', 'NotStarted']);
  });

  it('a line gets its store when first asked for, and Complete follows a line stepped after it was first read', async () => {
    const order = await loadedOrder(5001);
    // Watched, as the order's header does: the value stays cached between changes.
    const seen: boolean[] = [];
    // The immediate run records false. After that only changes are recorded, so picking the first
    // and second line adds nothing and the third adds true, which gives [false, true].
    const stop = reaction(() => order.canCompletePicking, (can) => seen.push(can), { fireImmediately: true });
    const ids = order.lines.map((line) => line.id);
    for (let index = 0; index < ids.length; index++) {
      await nextTask();
      const line = order.lineStore(index);
      // Asking for the same index again must give the store made the first time; a second store
      // for one line would split its state.
      expect([line.id, order.lineStore(index)]).toEqual([ids[index], line]);
      expect(await line.setNextStatus()).toBe(true);
    }
    stop();
    expect(seen).toEqual([false, true]);
    expect(order.products.map((line) => line.id)).toEqual(ids);
    expect(order.findLine((line) => line.id === ids[1])).toBe(order.products[1]);
    await server.quiet();
  });

  it('Complete waits for the line saves on their way: their states are not yet the server\'s', async () => {
    const order = await loadedOrder(5001);
    await server.control('/delay', { method: 'PUT', path: `${api}/orderLineItemMobile/picker/:id`, ms: 200 });
    const saves = order.products.map((line) => line.setNextStatus());
    // The lines show Picked before the server has answered; the PUTs are still held back for 200
    // ms.
    await vi.waitFor(() => expect(order.products.every((line) => line.isPicked)).toBe(true));
    expect(order.canCompletePicking).toBe(false);
    const mark = server.mark();
    // Saves on their way stop the finish on the client, unlike lines that are merely not picked,
    // for which the request is sent and refused.
    await order.finishPicking();
    expect(server.requests(`${api}/ordersMobile/finishPicking/5001`, mark)).toEqual([]);
    expect(await Promise.all(saves)).toEqual([true, true, true]);
    expect(order.canCompletePicking).toBe(true);
    await server.quiet();
  });

  it('a refused save puts the line and the control back, reports the error, clears saving and refreshes the order list', async () => {
    const order = await loadedOrder(5001);
    const line = order.products[0];
    await server.control('/fail', { path: linePath(line.id), status: 500, body: { ErrorMessage: 'The line is locked.' } });
    const mark = server.mark();
    expect(await line.setNextStatus()).toBe(false);
    await server.quiet();
    // The line, its control and the saving flag are separate pieces of state, and a failed save
    // has to restore all three.
    expect([line.value!.itemPickingStatus, line.pickingStatus.value, line.saving]).toEqual(['NotStarted', 'NotStarted', false]);
    expect(errorMessage()).toBe('The line is locked.');
    expect(server.requests(listPath, mark)).toHaveLength(1);
  });

  it('after quick taps of which the last fails, the line shows what the server holds', async () => {
    const order = await loadedOrder(5001);
    const line = order.products[0];
    await server.control('/delay', { path: linePath(line.id), ms: 80 });
    // `times: 2` lets the first two saves fail and the third through, which is why the results
    // below are false, false, true.
    await server.control('/fail', { method: 'PUT', path: linePath(line.id), status: 500, times: 2 });
    // Taps are events of their own: each comes after the one before has been handled.
    const first = line.setNextStatus();
    await nextTask();
    const second = line.setNextStatus();
    await nextTask();
    const third = line.setNextStatus();
    await nextTask();
    // Read while the replies are still held back: three steps from NotStarted lead through Picked
    // and NotPicked to NotStarted again. The failures arriving later must not undo this newer
    // state.
    expect(line.value!.itemPickingStatus).toBe('NotStarted');
    expect(await Promise.all([first, second, third])).toEqual([false, false, true]);
    expect([line.value!.itemPickingStatus, (await serverStatuses(5001))[0]]).toEqual(['NotStarted', 'NotStarted']);
  });

  it('a store without a line asks for the validation alert and sends nothing', async () => {
    const alerts: unknown[] = [];
    // Collects each dialog as it appears, because `currentModal` holds one value at a time. Both
    // calls below have to raise their own alert.
    const stop = reaction(() => locator.get(ModalDialogStore).currentModal, (m) => alerts.push(m));
    const store = new PickItemStore(70001, null, feature().picking);
    const mark = server.mark();
    expect(await store.saveItem()).toBe(false);
    expect(await store.setNextStatus()).toBe(false);
    stop();
    await server.quiet();
    expect(server.requests(undefined, mark)).toEqual([]);
    expect(alerts.map((a) => (a as AlertModalDialog).message)).toEqual([
      'client.picker.update_item.validation_failed',
      'client.picker.update_item.validation_failed',
    ]);
    expect(store.saving).toBe(false);
  });

  // The expected texts are quantity, stock and location in that order. The location comes from the
  // product's inventory, so 'Dock 9' on the line itself never appears, and a negative stock is
  // shown as it is.
  it.each([
    ['a product with stock and shelf', { product: { id: 3, name: 'Cola', inventory: { stockQuantity: -4, shelfLocation: 'B-3' } } }, ['2', '-4', 'B-3']],
    ['a product without inventory', { product: { id: 3, name: 'Cola' } }, ['2', '', '']],
    ['no product', { product: null }, ['2', '', '']],
  ])('shows %s as quantity, stock and location', (_, changes, expected) => {
    const line = OrderLineItem.fromJson({
      id: 1,
      productId: 3,
      quantity: 2,
      discountedQuantity: 0,
      location: 'Dock 9',
      appliedPrice: 1,
      discountedPrice: 1,
      actualPrice: 2,
      appliedUnitPrice: 0.5,
      itemPickingStatus: ItemPickingStatus.Picked,
      ...changes,
    });
    const store = new PickItemStore(null, line, feature().picking);
    expect([store.quantity, store.stockQuantity, store.productLocation, store.isPicked]).toEqual([...expected, true]);
  });

  it('line stores log nothing of their lines', async () => {
    const log = vi.mocked(console.log);
    // Drops calls logged before this point, so that only the making of this order's line stores is
    // measured.
    log.mockClear();
    const order = await loadedOrder(5001);
    // Reading `products` makes sure that line stores exist; with none, the check below would pass
    // without testing anything.
    expect(order.products.length).toBeGreaterThan(0);
    expect(log).not.toHaveBeenCalled();
  });

  it('refreshStatus drops a choice that was not saved, without touching the control', async () => {
    const order = await loadedOrder(5002);
    const line = order.products[0];
    // Changes only the control and saves nothing. The line itself still says Picked, and that is
    // the value `refreshStatus` brings back.
    line.pickingStatus.set(ItemPickingStatus.NotStarted);
    line.refreshStatus();
    expect(line.pickingStatus.value).toBe(ItemPickingStatus.Picked);
  });
});
