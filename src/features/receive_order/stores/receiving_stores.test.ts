/*
 * Tests that open purchase orders and lines by fixed ids, act on the stores as a screen would, and
 * then compare three things: the store's state, the shared error message and the requests sent. A
 * typical test loads an order, marks the request log, acts, and reads what was logged since the
 * mark. Several tests change the same orders, 8001 and 8005 above all, and still expect the
 * starting states, so they rely on the back end's data being as new for each test. Failures,
 * delays and lost replies are arranged through the server's control calls before the action they
 * should hit.
 */
import { describe, expect, it, vi } from 'vitest';
import { demoLogins } from '@core/data/network/dev_backend.fixture';
import { devBackendSuite } from '@core/data/network/dev_backend_suite.fixture';
import { locator } from '@core/di/locator';
import { DateTime } from '@core/models/date_time';
import { ErrorStore } from '@core/stores/error/error_store';
import { AuthStore } from '@features/membership/stores/auth/auth_store';
import { Product } from '@features/products/models/product/product';
import { ReceivedPurchaseOrderStatus } from '@features/receive_order/models/enums/purchase_order_status';
import { ReceiveItemPickingStatus as Status } from '@features/receive_order/models/enums/receive_item_picking_status';
import { IReceiveOrderService } from '@features/receive_order/services/receive_order_service';
import { ReceiveOrderLineItemStore } from './receive_order_line_item_update/receive_order_line_item_update_store';
import { ReceivingServices } from './receiving_services/receiving_services';
import { ReceivedOrderStore } from './received_order/received_order_store';
import { ReceivedOrdersListStore } from './received_orders_list/received_orders_list_store';

// The receiving stores and the received-line editor's store against the real development back
// end; its request log shows exactly what went out.

const { server } = devBackendSuite({ silence: ['log', 'warn'], login: demoLogins.receiver });

const api = '/api/Vivoviradov.Api';
const orders = `${api}/receivePurchaseOrderMobile`;
const linesPath = `${api}/receivedPurchaseOrderLineItemMobile`;
/**
 * Looks the error store up at each call, so it reads the same store the receiving stores report
 * to, with the message as it stands at that moment.
 */
const errorMessage = () => locator.get(ErrorStore).errorMessage;

/**
 * The store begins loading by itself when it is made and hands out no promise for it, hence the
 * polling. The order and its line stores are set in one action, so once the order is there the
 * lines are too. A failed load leaves the order null and the wait runs out.
 */
async function loadedOrder(id: number) {
  const store = new ReceivedOrderStore(id, locator.get(ReceivingServices));
  await vi.waitFor(() => expect(store.order).not.toBeNull());
  return store;
}

/** The order as the server holds it now. */
async function serverOrder(id: number) {
  // Goes round the stores with a plain request, so it has to bring the login token itself. Tests
  // call it before they set a mark or after they have read the log, which keeps this read out of
  // the requests they compare.
  const reply = await fetch(`${server.origin}${orders}/purchaseOrder/${id}`, { headers: { authorization: `Bearer ${locator.get(AuthStore).authToken}` } });
  return (await reply.json()) as { purchaseOrderStatus?: string; receivedPurchaseOrderLineItem: Record<string, unknown>[] | null };
}

/**
 * Takes the first line of the product, as a scan does. A product without a line gives undefined
 * despite the assertion, and the test then fails where the line is first used.
 */
const lineOf = (store: ReceivedOrderStore, productId: number) => store.products.find((l) => l.productItem.productId === productId)!;

describe('the purchase-order list', () => {
  it('sends pageSize, page and the encoded search in that order, and keeps the search on later pages', async () => {
    const list = new ReceivedOrdersListStore(locator.get(ErrorStore), locator.get(IReceiveOrderService));
    const mark = server.mark();
    await list.search('PO-24');
    expect(list.data).toHaveLength(25);
    expect(list.canLoadMore).toBe(true);
    await list.loadMore();
    expect(list.data.length).toBeGreaterThan(25);
    // A new search starts again at page 0, although the search before it had reached page 1. The
    // space in the text shows that the query arrives whole once it is decoded.
    await list.search('a b');
    const sent = server.requests(`${orders}/forReceiver`, mark);
    // Comparing objects ignores the order of their keys, so the parameter order needs this check
    // of its own.
    expect(sent.map((r) => Object.keys(r.query))).toEqual([['pageSize', 'page', 'q'], ['pageSize', 'page', 'q'], ['pageSize', 'page', 'q']]);
    expect(sent.map((r) => r.query)).toEqual([
      { pageSize: '25', page: '0', q: 'PO-24' },
      { pageSize: '25', page: '1', q: '' },
      { pageSize: '25', page: '0', q: 'a b' },
    ]);
    list.dispose();
  });
});

describe('one purchase order', () => {
  it('an order whose line list is null loads without lines, and cannot be finalised', async () => {
    const store = await loadedOrder(8002);
    expect(store.order?.receivedPurchaseOrderLineItem).toBeNull();
    // `every` is true for an empty list, so only the length test in `canPick` keeps an order
    // without lines from being ready to finalise. The order is loaded and in neither
    // reconciliation state, so it is not read-only.
    expect([store.products.length, store.canPick, store.readOnly, errorMessage()]).toEqual([0, false, false, '']);
  });

  it('keeps every line not marked deleted, also one without the flag, in reply order', async () => {
    const store = await loadedOrder(8003);
    // The filter drops a line only when `isDeleted` is exactly true, so null counts as not
    // deleted. A test for `=== false` would lose the line of product 5.
    expect(store.products.map((l) => [l.productItem.productId, l.productItem.isDeleted])).toEqual([
      [5, null],
      [7, false],
    ]);
    expect(errorMessage()).toBe('');
  });

  // `canPick` looks at the lines and at `isPicked`, not at `readOnly`, which is why 8007 is
  // read-only and still has it true. 8006 is read-only without being reconciled, so it must be in
  // reconciliation. For 8005 `isPicked` alone is enough to make `canPick` false, whatever its
  // lines hold.
  it.each([
    [8001, { readOnly: false, isPicked: false, isReconciled: false, canPick: false }],
    [8005, { readOnly: false, isPicked: true, isReconciled: false, canPick: false }],
    [8006, { readOnly: true, isPicked: false, isReconciled: false, canPick: false }],
    [8007, { readOnly: true, isPicked: false, isReconciled: true, canPick: true }],
    [8008, { readOnly: false, isPicked: false, isReconciled: false, canPick: true }],
    [8009, { readOnly: false, isPicked: false, isReconciled: false, canPick: false }],
    [8010, { readOnly: false, isPicked: false, isReconciled: false, canPick: false }],
  ])('order %i: %o', async (id, flags) => {
    const store = await loadedOrder(id);
    expect({ readOnly: store.readOnly, isPicked: store.isPicked, isReconciled: store.isReconciled, canPick: store.canPick }).toEqual(flags);
  });

  it('is read-only until its first reply, and an approved line is read-only in an order that is not', async () => {
    const store = new ReceivedOrderStore(8008, locator.get(ReceivingServices));
    // Must run before anything is awaited: no reply can have been handled yet, so the order is
    // still null and `readOnly` is true for that reason alone.
    expect(store.readOnly).toBe(true);
    await vi.waitFor(() => expect(store.order).not.toBeNull());
    // The first line is approved, and a line checks that before it asks its order. The other two
    // take the order's answer, which is false.
    expect(store.products.map((l) => l.readOnly)).toEqual([true, false, false]);
  });

  it('a failed load is reported and keeps what was there', async () => {
    const store = await loadedOrder(8001);
    const before = store.products;
    await server.control('/fail', { path: `${orders}/purchaseOrder/8001`, status: 500, body: { ErrorMessage: 'Database down.' } });
    // `loadOrder` catches the failure and reports it, so the await ends normally and needs no
    // catch here.
    await store.loadOrder();
    // `toBe` asks for the very same list. A load that had been applied would have put a new one
    // with new line stores in its place, even with equal contents.
    expect(store.products).toBe(before);
    expect(errorMessage()).toBe('Database down.');
  });

  it('a scan matches the first line of the product; one without a line matches none but is still the scanned product', async () => {
    const store = await loadedOrder(8004);
    const cola = Product.fromJson({ id: 1, name: 'Apple juice' });
    // Lines are matched by product id alone; the name given to the product plays no part. Product
    // 1 has three lines in this order, and `find` stops at the first.
    expect(store.productScanned(cola)).toBe(store.products[0]);
    expect(store.products.filter((l) => l.productItem.productId === 1)).toHaveLength(3);
    const other = Product.fromJson({ id: 12, name: 'Oat milk' });
    expect(store.productScanned(other)).toBeNull();
    // The scanned product is remembered before the lines are searched, so a scan without a match
    // still replaces the previous one. The store keeps the object itself, not a copy.
    expect(store.scannedProduct).toBe(other);
  });

  it('finalising sends the order id only and shows the order received without loading it', async () => {
    const store = await loadedOrder(8008);
    const mark = server.mark();
    expect(await store.completePicking()).toBe(true);
    // No path is given, so every request since the mark is listed. A reload after finalising would
    // appear here as a second entry.
    const sent = server.requests(undefined, mark);
    expect(sent.map((r) => [r.method, r.path, r.body ?? null])).toEqual([['PUT', `${orders}/finalize/8008`, null]]);
    // The new status comes from `setOrder`, not from a reply. Received makes `isPicked` true,
    // which turns `canPick` off, but it is not one of the two states that make an order read-only.
    expect([store.isPicked, store.canPick, store.readOnly]).toEqual([true, false, false]);
    expect((await serverOrder(8008)).purchaseOrderStatus).toBe('Received');
  });

  it('a refused finalise is reported, answers false and leaves the order', async () => {
    const store = await loadedOrder(8001);
    // `completePicking` does not ask `canPick`; it holds back only without an order, while
    // finalising runs or while a line is saving. The request therefore goes out for this
    // unfinished order, and the refusal is the server's.
    expect(await store.completePicking()).toBe(false);
    expect(errorMessage()).toBe('Every line must be received, not found or returned first.');
    expect(store.order?.purchaseOrderStatus).toBe(ReceivedPurchaseOrderStatus.InProgress);
  });
});

describe("a line's status toggle", () => {
  it('sends the whole line with its new state and answers true', async () => {
    const store = await loadedOrder(8001);
    const line = lineOf(store, 1);
    const mark = server.mark();
    expect(await line.revertStatus()).toBe(true);
    const [put] = server.requests(`${linesPath}/${line.productItem.id}`, mark);
    expect(put.method).toBe('PUT');
    // The toggle replaces `productItem` before it sends it, and a successful save leaves it alone,
    // so the line can still be compared with the body after the reply.
    expect(put.body).toEqual(line.productItem.toJson());
    expect((put.body as Record<string, unknown>).receivingStatus).toBe('Received');
    expect(line.isScanned).toBe(true);
  });

  // Received is the only state that turns into not received; every other one goes to received.
  // Toggling a returned line twice therefore ends at not received, not back at returned.
  it.each([
    [Status.NotFound, Status.Received],
    [Status.Return, Status.Received],
    [Status.Received, Status.NotReceived],
  ])('turns %s into %s', async (from, to) => {
    const store = await loadedOrder(8005);
    const line = store.products.find((l) => l.productItem.receivingStatus === from)!;
    await line.revertStatus();
    expect(line.productItem.receivingStatus).toBe(to);
  });

  it('un-receiving a line of a received order makes the order in progress, here at once', async () => {
    const store = await loadedOrder(8005);
    await lineOf(store, 4).revertStatus();
    expect([store.order?.purchaseOrderStatus, store.isPicked, store.canPick]).toEqual(['InProgress', false, false]);
  });

  it('a failed toggle shows the new state at once, then puts the line back and reports the failure', async () => {
    const store = await loadedOrder(8005);
    const line = lineOf(store, 9);
    await server.control('/fail', { path: `${linesPath}/${line.productItem.id}`, status: 500, body: { ErrorMessage: 'The line is locked.' } });
    // Left without an await on purpose: the new state is set before the method first waits, so the
    // next check sees Received while the save is still running. After the failure the line returns
    // to Return, the state it was loaded with.
    const running = line.revertStatus();
    expect(line.productItem.receivingStatus).toBe(Status.Received);
    expect(await running).toBe(false);
    expect(line.productItem.receivingStatus).toBe(Status.Return);
    expect(errorMessage()).toBe('The line is locked.');
    // The line stands as not received now, so the received order is shown in progress.
    expect(store.order?.purchaseOrderStatus).toBe('InProgress');
  });

  it('Complete waits for a toggle on its way: the line\'s new state is not yet the server\'s', async () => {
    const store = await loadedOrder(8001);
    for (const id of [1, 3]) await lineOf(store, id).revertStatus();
    const last = lineOf(store, 10);
    // The delay keeps the save open long enough for the checks below to run in between. Without it
    // the toggle could finish before `completePicking` is tried.
    await server.control('/delay', { method: 'PUT', path: `${linesPath}/${last.productItem.id}`, ms: 200 });
    const toggle = last.revertStatus();
    expect(last.isScanned).toBe(true);
    expect(store.canPick).toBe(false);
    const mark = server.mark();
    expect(await store.completePicking()).toBe(false);
    expect(await toggle).toBe(true);
    expect(store.canPick).toBe(true);
    expect(server.requests(`${orders}/finalize/8001`, mark)).toEqual([]);
  });

  it('a second press while the first save runs is ignored', async () => {
    const store = await loadedOrder(8001);
    const line = lineOf(store, 3);
    const mark = server.mark();
    const first = line.revertStatus();
    // The first call has already set `loading` when this one starts. If the second press got
    // through, it would see a received line and turn it back, so the final `isScanned` check
    // guards the same rule as the request count.
    expect(await line.revertStatus()).toBe(false);
    await first;
    expect(server.requests(`${linesPath}/${line.productItem.id}`, mark)).toHaveLength(1);
    expect(line.isScanned).toBe(true);
  });
});

describe("the received-line editor's store", () => {
  const expiry = DateTime.local(2025, 3, 31);

  it('an existing line: PUT of the line with the form values, the stored name and only the two layer counts', async () => {
    const order = await loadedOrder(8001);
    // What the editor is given decides its mode: `item` edits an existing line, `product` makes a
    // new line for a known product, and `barcode` makes a new line with a new product. Here there
    // is no name field, so `productName` is undefined.
    const editor = new ReceiveOrderLineItemStore(locator.get(ReceivingServices), { item: lineOf(order, 1), orderStore: order });
    expect([editor.isNewItem, editor.isNewProduct, editor.productName]).toEqual([false, false, undefined]);
    expect([editor.barCode.value, editor.caseUpc.value, editor.numberOfLayer.value, editor.quantityOnLayer.value, editor.quantity.value]).toEqual([
      '0012345000010', '10012345000017', 5, 8, 12,
    ]);
    editor.isPicked.setValue(Status.Received);
    // The field takes typed text and gives a number: '11' is sent as 11.
    editor.quantity.setValue('11');
    editor.caseUpc.setValue('');
    editor.expirationDate.setValue(expiry);
    const mark = server.mark();
    expect(await editor.submit()).toBe(true);
    const sent = server.requests(undefined, mark);
    expect(sent.map((r) => [r.method, r.path])).toEqual([['PUT', `${linesPath}/${lineOf(order, 1).productItem.id}`]]);
    const body = sent[0].body as Record<string, unknown>;
    expect(body).toMatchObject({ receivedPurchaseOrderId: 8001, receivingStatus: 'Received', productId: 1, quantity: 11, isApproved: false, isNewProduct: false });
    const product = body.product as Record<string, unknown>;
    expect(product).toMatchObject({ id: 1, name: 'APL-JCE-1L Red apple juice, cold pressed', unitUpc: '0012345000010', caseUpc: '' });
    // The other checks on the product let further keys pass; this one does not. The layer fields 5
    // and 8 must be the only extension properties sent.
    expect(product.extensionProperties).toEqual({ qtyOfLayers: 5, qtyOnLayer: 8 });
    // The date goes out as local midnight without a zone mark, so the expected text is the same in
    // whatever time zone the test runs.
    expect(product.inventory).toMatchObject({ stockQuantity: 120, shelfLocation: 'A-01-03', expirationDate: '2025-03-31T00:00:00.000' });
    editor.dispose();
  });

  it('an open editor follows a status toggle made in the list, unless the user chose a state in it', async () => {
    const order = await loadedOrder(8001);
    const line = lineOf(order, 1);
    const editor = new ReceiveOrderLineItemStore(locator.get(ReceivingServices), { item: line, orderStore: order });
    const before = line.productItem.receivingStatus;
    expect(await line.revertStatus()).toBe(true);
    expect(editor.isPicked.value).toBe(line.productItem.receivingStatus);
    editor.quantity.setValue('7');
    const mark = server.mark();
    expect(await editor.submit()).toBe(true);
    const [put] = server.requests(`${linesPath}/${line.productItem.id}`, mark);
    // The editor's own state field was never set here; Received reached it from the toggle in the
    // list. Without that, saving the quantity would send the old state and undo the toggle.
    expect(put.body).toMatchObject({ receivingStatus: 'Received', quantity: 7 });
    // A state the user picked in the editor is theirs: a later toggle does not overwrite it.
    editor.isPicked.setValue(before);
    await line.revertStatus();
    expect(editor.isPicked.value).toBe(before);
    editor.dispose();
  });

  it('a create whose reply was lost reads the order before the next save, which then creates nothing more', async () => {
    const order = await loadedOrder(8001);
    const linesOf3 = async () => (await serverOrder(8001)).receivedPurchaseOrderLineItem!.filter((l) => l.productId === 3);
    expect(await linesOf3()).toHaveLength(1);
    const editor = new ReceiveOrderLineItemStore(locator.get(ReceivingServices), { product: lineOf(order, 3).productItem.product!, orderStore: order });
    editor.isPicked.setValue(Status.Received);
    editor.quantity.setValue('2');
    // The server carries out the create and only its reply is lost, so the editor sees a failure
    // although the line exists.
    await server.control('/cut', { method: 'POST', path: linesPath, stage: 'reply' });
    const mark = server.mark();
    expect(await editor.submit()).toBe(false);
    expect(errorMessage()).not.toBe('');
    expect(await editor.submit()).toBe(true);
    // The second save sends no POST: it reads the order, finds the line there and answers true.
    // Sending the create again would leave two lines with quantity 2 beside the stored one with 6.
    expect(server.requests(undefined, mark).map((r) => [r.method, r.path])).toEqual([
      ['POST', linesPath],
      ['GET', `${orders}/purchaseOrder/8001`],
    ]);
    expect((await linesOf3()).map((l) => l.quantity)).toEqual([6, 2]);
    expect(await editor.submit()).toBe(false);
    editor.dispose();
  });

  it('a known product not in the order: POST of a new line of the order with stock 0 for a product without inventory', async () => {
    const order = await loadedOrder(8001);
    // The product is borrowed from a line of this order, but since it is passed as `product` and
    // not as `item`, saving adds a second line for it and leaves the first alone.
    const product = lineOf(order, 10).productItem.product!;
    const editor = new ReceiveOrderLineItemStore(locator.get(ReceivingServices), { product, orderStore: order });
    editor.isPicked.setValue(Status.Received);
    editor.quantity.setValue('3');
    editor.numberOfLayer.setValue('2');
    const mark = server.mark();
    expect(await editor.submit()).toBe(true);
    const [post] = server.requests(linesPath, mark);
    expect(post.method).toBe('POST');
    // The whole body is compared, so no other key may be sent, except within `inventory`, where
    // only the three named fields are checked. The quantity on a layer was not filled in and is
    // left out rather than sent as null or 0.
    expect(post.body).toEqual({
      product: {
        id: 10,
        name: 'Unnamed new item',
        status: 'Draft',
        inventory: expect.objectContaining({ stockQuantity: 0, expirationDate: null, shelfLocation: null }),
        extensionProperties: { qtyOfLayers: 2 },
      },
      receivedPurchaseOrderId: 8001,
      receivingStatus: 'Received',
      productId: 10,
      quantity: 3,
      isApproved: false,
      isNewProduct: false,
    });
    // Counts the lines as the server replies with them; unlike the store's list, this one is not
    // filtered for deleted lines.
    expect((await serverOrder(8001)).receivedPurchaseOrderLineItem).toHaveLength(5);
    editor.dispose();
  });

  it('a code that matches no product: POST of a new draft product with the typed name; the products feature sends order 0', async () => {
    const order = await loadedOrder(8001);
    const cases = [
      { editor: new ReceiveOrderLineItemStore(locator.get(ReceivingServices), { barcode: 'NEW-1', orderStore: order }), orderId: 8001 },
      { editor: new ReceiveOrderLineItemStore(locator.get(ReceivingServices), { barcode: 'NEW-2' }), orderId: 0 },
    ];
    for (const { editor, orderId } of cases) {
      expect([editor.isNewItem, editor.isNewProduct, editor.barCode.value, editor.shouldDisableInput()]).toEqual([true, true, editor.barCode.value, false]);
      editor.productName!.setValue('Fresh basil');
      // Not found sets the quantity to 0 and needs no more, so the form is valid without a typed
      // quantity and the body carries 0.
      editor.isPicked.setValue(Status.NotFound);
      // Marked anew for each editor, so the first request found belongs to this one and not to the
      // case before it.
      const mark = server.mark();
      expect(await editor.submit()).toBe(true);
      const [post] = server.requests(linesPath, mark);
      expect(post.body).toEqual({
        product: {
          id: 0,
          name: 'Fresh basil',
          unitUpc: editor.barCode.value,
          status: 'Draft',
          inventory: expect.objectContaining({ stockQuantity: 0, expirationDate: null }),
          extensionProperties: {},
        },
        receivedPurchaseOrderId: orderId,
        receivingStatus: 'NotFound',
        productId: 0,
        quantity: 0,
        isApproved: false,
        isNewProduct: true,
      });
      editor.dispose();
    }
  });

  it('a double save sends one request, and a save after a create creates nothing more', async () => {
    const order = await loadedOrder(8001);
    const editor = new ReceiveOrderLineItemStore(locator.get(ReceivingServices), { product: lineOf(order, 3).productItem.product!, orderStore: order });
    editor.isPicked.setValue(Status.Received);
    editor.quantity.setValue('1');
    const mark = server.mark();
    // Both calls start before either can finish. The second answers false instead of sharing the
    // first one's result, so false here does not mean that the save failed.
    const [first, second] = await Promise.all([editor.submit(), editor.submit()]);
    expect([first, second]).toEqual([true, false]);
    expect(await editor.submit()).toBe(false);
    expect(server.requests(linesPath, mark)).toHaveLength(1);
    editor.dispose();
  });

  it('an invalid form sends nothing: no status, no quantity, no name', async () => {
    const editor = new ReceiveOrderLineItemStore(locator.get(ReceivingServices), { barcode: 'X' });
    const mark = server.mark();
    expect(await editor.submit()).toBe(false);
    expect(server.requests(linesPath, mark)).toEqual([]);
    // No field was validated by hand, so these errors come from `submit`, which checks the form
    // before it sends anything.
    expect(editor.isPicked.errors.map((e) => e?.message)).toEqual(['invalid']);
    expect(editor.quantity.errors.map((e) => e?.message)).toEqual([
      'client.receiver.add_product.validation.quantity',
      'client.receiver.add_product.validation.quantity',
    ]);
    expect(editor.productName!.errors.map((e) => e?.message)).toEqual(['client.receiver.add_product.validation.product_name']);
    editor.dispose();
  });

  // Only received asks for a quantity above 0. The other states accept the values tried here, even
  // -1 for a returned line.
  it.each([
    [Status.Received, '0', false],
    [Status.Received, '-2', false],
    [Status.NotReceived, '1', true],
    [Status.NotFound, '0', true],
    [Status.Return, '-1', true],
  ])('with %s a quantity of %s is valid: %s', async (status, quantity, valid) => {
    const editor = new ReceiveOrderLineItemStore(locator.get(ReceivingServices), { barcode: 'X' });
    // The state has to be set before the quantity: choosing not found or returned resets the
    // quantity to 0 and would overwrite the value under test.
    editor.isPicked.setValue(status);
    editor.quantity.setValue(quantity);
    await editor.quantity.validate();
    expect(editor.quantity.isValid).toBe(valid);
    editor.dispose();
  });

  it('not found or returned sets the quantity to 0 and locks it; back to received gives the stored quantity', async () => {
    const order = await loadedOrder(8001);
    const editor = new ReceiveOrderLineItemStore(locator.get(ReceivingServices), { item: lineOf(order, 3), orderStore: order });
    editor.quantity.setValue('9');
    editor.isPicked.setValue(Status.NotFound);
    expect([editor.quantity.value, editor.quantity.disabled]).toEqual([0, true]);
    editor.isPicked.setValue(Status.Return);
    expect([editor.quantity.value, editor.quantity.disabled]).toEqual([0, true]);
    editor.isPicked.setValue(Status.Received);
    // The quantity comes back as the stored 6, not as the 9 typed before: that entry is lost once
    // the state has gone through not found.
    expect([editor.quantity.value, editor.quantity.disabled]).toEqual([6, false]);
    editor.dispose();
  });

  it('a line stored as not found opens with its quantity enabled; a line of a read-only order opens locked but for the name', async () => {
    const received = await loadedOrder(8005);
    const notFound = new ReceiveOrderLineItemStore(locator.get(ReceivingServices), { item: lineOf(received, 8), orderStore: received });
    // The lock follows from changing the state in the editor, not from the state a line opens
    // with, so this quantity can still be edited.
    expect([notFound.quantity.disabled, notFound.isPicked.value]).toEqual([false, Status.NotFound]);
    notFound.dispose();
    const reconciling = await loadedOrder(8006);
    const locked = new ReceiveOrderLineItemStore(locator.get(ReceivingServices), { barcode: 'Y', orderStore: reconciling });
    expect(locked.shouldDisableInput()).toBe(true);
    expect([...locked.formStore.controls.values()].filter((c) => !c.disabled).map((c) => c.name)).toEqual(['productName']);
    locked.dispose();
  });

  it('a failed create is reported, answers false and keeps every value for another try', async () => {
    const order = await loadedOrder(8001);
    const editor = new ReceiveOrderLineItemStore(locator.get(ReceivingServices), { barcode: 'Z', orderStore: order });
    editor.productName!.setValue('Mint');
    editor.isPicked.setValue(Status.Received);
    editor.quantity.setValue('4');
    // The failure is spent on one request, which is why the second `submit` below goes through
    // with the same values and nothing typed again.
    await server.control('/fail', { method: 'POST', path: linesPath, status: 500, body: { ErrorMessage: 'Try again later.' } });
    expect(await editor.submit()).toBe(false);
    expect(errorMessage()).toBe('Try again later.');
    expect([editor.productName!.value, editor.quantity.value, editor.formStore.isValid]).toEqual(['Mint', 4, true]);
    expect(await editor.submit()).toBe(true);
    editor.dispose();
  });
});
