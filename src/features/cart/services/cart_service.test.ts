/*
 * Exercises the cart service against a running development server and checks both directions: the
 * requests that leave, and the carts that come back or are kept for offline use. The first tests
 * change the cart and read it back, so they depend on the starting data each demo login has on the
 * server. The offline tests switch the connectivity flag and read the stored copy straight from
 * the database. The last group steers the database itself, because the order and the failure of
 * writes decide which cart is left in the copy.
 */
import { describe, expect, it, vi } from 'vitest';
import { demoLogins, signIn } from '@core/data/network/dev_backend.fixture';
import { devBackendSuite } from '@core/data/network/dev_backend_suite.fixture';
import { locator } from '@core/di/locator';
import { DocstoreDatabaseSevice } from '@core/services/database_service';
import { LocalCartDatasource } from '@features/cart/datasources/cart_datasource';
import { noInternalNames } from '@features/products/models/product/product';
import { AddToCartRequestModel } from '@features/cart/models/add_to_cart_request_model/add_to_cart_request_model';
import { ICartService } from './cart_service';

// The cart client against the real development back end: its request log shows what went out.

const base = '/api/Vivoviradov.Api/productCartsMobile';
const { server, app } = devBackendSuite();

/**
 * Resolved at each use rather than while the file loads, so nothing is looked up before a test
 * runs.
 */
const carts = () => locator.get(ICartService);
const storedCopy = () => locator.get(DocstoreDatabaseSevice).get('cart');

/** What one call sent: method, path as it arrived and body. */
async function sent(call: () => Promise<unknown>) {
  // Taken after the caller's sign-in and before the call, so requests of the sign-in stay out of
  // the result.
  const mark = server.mark();
  await call();
  // No path filter: a request to an unexpected address shows up as well. Only four fields are
  // kept, so the comparison can be exact without depending on the rest of a log entry.
  return server.requests(undefined, mark).map((r) => ({ method: r.method, path: r.path, body: r.body, status: r.status }));
}

describe('each cart change sends exactly its request', () => {
  // The calls are wrapped in functions because the table is built before any test has signed in.
  it.each([
    [
      'a buyer line',
      () => carts().upsertItem(AddToCartRequestModel.customer({ productId: 3, quantity: 2 })),
      { method: 'PUT', path: `${base}/item`, body: { productId: 3, quantity: 2, runtimeType: 'customer' }, status: 204 },
    ],
    [
      'a salesman line',
      () => carts().upsertItem(AddToCartRequestModel.salesman({ productId: 7, quantity: 2, casePrice: 24.0, unitPrice: 2.0 })),
      {
        method: 'PUT',
        path: `${base}/item/withPrice`,
        body: { productId: 7, quantity: 2, casePrice: 24, unitPrice: 2, runtimeType: 'salesman' },
        status: 204,
      },
    ],
    ['a removal', () => carts().removeFromCart(1), { method: 'DELETE', path: `${base}/item/remove/1`, body: null, status: 204 }],
    ['a customer', () => carts().setCustomer(201), { method: 'PUT', path: `${base}/customer`, body: { customerId: 201 }, status: 204 }],
    ['no customer', () => carts().setCustomer(null), { method: 'PUT', path: `${base}/customer`, body: { customerId: null }, status: 204 }],
    ['the checkout', () => carts().checkOut(), { method: 'POST', path: `${base}/checkout`, body: null, status: 200 }],
  ])('%s', async (_name, call, request) => {
    await signIn(demoLogins.admin);
    // Compared with a list of one, so an additional request, such as a reload after the change,
    // would fail here too.
    expect(await sent(call)).toEqual([request]);
  });

  it('the server keeps every change until a reset, and the cart read back shows it', async () => {
    await signIn(demoLogins.admin);
    await carts().upsertItem(AddToCartRequestModel.salesman({ productId: 7, quantity: 5, casePrice: 19.99, unitPrice: 2 }));
    await carts().upsertItem(AddToCartRequestModel.salesman({ productId: 1, quantity: 4, casePrice: 12, unitPrice: 2 }));
    await carts().setCustomer(201);
    let cart = await carts().getCurrentCart();
    // Product 1 was sent last but comes first, because the administrator's cart already had its
    // line. The line now holds 4, not 2 + 4: an upsert sets the quantity and does not add to it.
    expect(cart.productCartItem.map((l) => [l.productId, l.quantity, l.appliedPrice, l.appliedUnitPrice])).toEqual([
      [1, 4, 12, 2],
      [7, 5, 19.99, 2],
    ]);
    // 4 + 5 gives 9 items, and 4 × 12 + 5 × 19.99 = 48 + 99.95 gives 147.95.
    expect([cart.delegateToUserId, cart.delegateToUser?.companyName, cart.itemsCount, cart.itemsTotal]).toEqual([201, 'Green Valley Grocers', 9, 147.95]);
    expect(cart.productCartItem[1].product.name).toBe('Żurek soup base 500 ml');

    // Leaves the line of product 7, since the server refuses to check out an empty cart.
    await carts().removeFromCart(1);
    const { orderNumber } = await carts().checkOut();
    expect(orderNumber).toMatch(/^SO-\d+$/);
    cart = await carts().getCurrentCart();
    // A new empty cart for the same customer.
    expect([cart.productCartItem, cart.itemsCount, cart.delegateToUserId]).toEqual([[], 0, 201]);

    // The steps above dropped product 1 and replaced customer 202; after the reset and a new
    // sign-in both are back.
    await server.control('/reset');
    await signIn(demoLogins.admin);
    cart = await carts().getCurrentCart();
    expect([cart.productCartItem.map((l) => l.productId), cart.delegateToUserId]).toEqual([[1], 202]);
  });

  it('failures reach the caller: an empty checkout, a missing line, a deleted customer', async () => {
    // This login starts with an empty cart, which is what makes the checkout answer 400. The
    // service catches nothing, so each rejection still carries the server's response.
    await signIn(demoLogins.sales);
    await expect(carts().checkOut()).rejects.toMatchObject({ response: { status: 400 } });
    await expect(carts().removeFromCart(15)).rejects.toMatchObject({ response: { status: 404 } });
    await expect(carts().setCustomer(204)).rejects.toMatchObject({ response: { status: 404 } });
  });
});

describe('the offline copy', () => {
  it('offline with nothing stored gives the empty cart without asking the server', async () => {
    await signIn(demoLogins.buyer);
    app.connectivity.isConnected = false;
    // Marked after the sign-in, so the empty list below speaks for the cart read alone.
    const mark = server.mark();
    const cart = await carts().getCurrentCart();
    expect(cart.toJson()).toEqual({ id: 0, userId: 0, productCartItem: [], itemsTotal: 0, itemsCount: 0 });
    expect(server.requests(undefined, mark)).toEqual([]);
  });

  it('an online read is stored and read back offline unchanged; absent values stay absent', async () => {
    await signIn(demoLogins.buyer);
    const online = await carts().getCurrentCart();
    // The cart may reach its reader before the copy is written, so the test polls until the copy
    // exists.
    await vi.waitFor(async () => expect(await storedCopy()).not.toBeNull());
    const stored = (await storedCopy()) as Record<string, unknown>;
    // Bella's cart has no customer; her second line has neither a date nor prices.
    expect(Object.keys(stored)).toEqual(['id', 'userId', 'productCartItem', 'itemsTotal', 'itemsCount']);
    const [, unpriced] = stored.productCartItem as Record<string, unknown>[];
    // Compares key names because toEqual on the objects would accept a key that holds undefined.
    // The missing date leaves no key at all, while missing prices are stored as 0.
    expect(Object.keys(unpriced)).toEqual(['productId', 'productCartId', 'quantity', 'appliedPrice', 'appliedUnitPrice', 'product']);
    expect([unpriced.appliedPrice, unpriced.appliedUnitPrice]).toEqual([0, 0]);

    app.connectivity.isConnected = false;
    const offline = await carts().getCurrentCart();
    expect(offline.toJson()).toEqual(online.toJson());
    // Equal JSON would not reveal a date lost in both carts, so the dates are checked by value
    // too.
    expect([offline.productCartItem[1].modifiedDate, offline.productCartItem[0].modifiedDate?.toIso8601String()]).toEqual([
      null,
      '2024-03-01T09:00:00.000',
    ]);
  });

  it('a cart asked for before the copy was removed is not stored after the removal', async () => {
    await signIn(demoLogins.buyer);
    // Holds back only the reply: the request is logged at once, and the cart arrives about 150 ms
    // later, after the removal.
    await server.control('/delay', { path: `${base}/current`, ms: 150, stage: 'reply' });
    const reading = carts().getCurrentCart();
    // The removal has to fall between request and reply. Without this wait it could run before the
    // read had even left.
    await vi.waitFor(() => expect(server.requests(`${base}/current`)).toHaveLength(1));
    await carts().removeLocalCart();
    await reading;
    // A late write would come after the read has finished, so the check waits for things to settle
    // first.
    await server.quiet();
    expect(await storedCopy()).toBeNull();
  });
});

describe('writes of the copy', () => {
  /** A database whose writes take as long as the test says, in the order the test releases them. */
  function slowDatabase() {
    const values = new Map<string, unknown>();
    const pending: Array<() => void> = [];
    const db = {
      get: async (key: string) => values.get(key) ?? null,
      // The value is set at the moment of release, not when put is called, so the order of release
      // is the order of writing.
      put: (key: string, value: unknown) => new Promise<void>((resolve) => pending.push(() => (values.set(key, value), resolve()))),
      delete: async (key: string) => void values.delete(key),
    };
    // Only get, put and delete exist here, hence the cast; a datasource that used more of the
    // database would fail in this test.
    return { db: db as unknown as DocstoreDatabaseSevice, values, pending };
  }

  it('are applied in the order the carts arrived, whatever order the database finishes in', async () => {
    await signIn(demoLogins.buyer);
    const first = await carts().getCurrentCart();
    // Makes the two carts tell themselves apart: the first has two lines, the second one.
    await carts().removeFromCart(7);
    const second = await carts().getCurrentCart();
    const { db, values, pending } = slowDatabase();
    const local = new LocalCartDatasource(db, noInternalNames);
    let done = 0;
    // Neither write is awaited here, because a put settles only when the loop below releases it.
    for (const write of [local.storeCart(first), local.storeCart(second)]) void write.then(() => done++);
    // Whatever the database holds open, the newest write is let through first.
    while (done < 2) {
      // Gives the promise callbacks a turn, so that a queued write can reach the database before
      // the next release.
      await new Promise((resolve) => setImmediate(resolve));
      // Takes the newest pending write. If both were pending together, the second cart would be
      // written first and the first would then overwrite it, leaving two lines instead of one.
      pending.pop()?.();
    }
    expect((values.get('cart') as { productCartItem: unknown[] }).productCartItem).toHaveLength(1);
  });

  it('a failed write is logged and the cart still reaches its reader', async () => {
    await signIn(demoLogins.buyer);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Only the next put fails; later ones use the real method again, which the second read relies
    // on.
    vi.spyOn(locator.get(DocstoreDatabaseSevice), 'put').mockRejectedValueOnce(new Error('disk full'));
    const cart = await carts().getCurrentCart();
    expect(cart.productCartItem).toHaveLength(2);
    await vi.waitFor(() => expect(errors).toHaveBeenCalledWith('The offline copy of the cart was not stored', expect.any(Error)));
    // The next write goes through: one failure does not stop the queue.
    await carts().getCurrentCart();
    await vi.waitFor(async () => expect(await storedCopy()).not.toBeNull());
  });
});
