/*
 * Checks how the cart store keeps the shown cart, the server's cart, the offline copy and the
 * current customer in step. Most tests sign in, change something through a store or directly on
 * the server, wait until the server is quiet, and compare the lines, the customer and the reported
 * error. Changes made directly through the cart service are unknown to the store until its next
 * refresh, and several tests use that gap on purpose. The server's delays, cuts and failures
 * produce the overlaps and lost replies.
 */
import { describe, expect, it, vi } from 'vitest';
import { demoLogins, signIn, signOut } from '@core/data/network/dev_backend.fixture';
import { devBackendSuite } from '@core/data/network/dev_backend_suite.fixture';
import { locator } from '@core/di/locator';
import { DocstoreDatabaseSevice } from '@core/services/database_service';
import { ErrorStore } from '@core/stores/error/error_store';
import { AddToCartRequestModel } from '@features/cart/models/add_to_cart_request_model/add_to_cart_request_model';
import { ICartService } from '@features/cart/services/cart_service';
import { CustomerAutocompleteModel } from '@features/customers/models/customer_autocomplete/customer_autocomplete_model';
import { CustomerStore } from '@features/customers/stores/customer/customer_store';
import { ConfirmationModalDialog, ModalDialogStore } from '@shared/stores/modal_dialog/modal_dialog_store';
import { CartStore } from './cart_store';

const base = '/api/Vivoviradov.Api/productCartsMobile';
const CURRENT = `${base}/current`;
const CUSTOMER = `${base}/customer`;
const { server, app } = devBackendSuite({ silence: ['log', 'error'] });

const cartStore = () => locator.get(CartStore);
const customers = () => locator.get(CustomerStore);
const errorMessage = () => locator.get(ErrorStore).errorMessage;
/**
 * Writes each line as product and quantity: "14x3" is three of product 14.
 */
const lines = () => cartStore().items.map((l) => `${l.productId}x${l.quantity}`);

/** Signs in with the cart store in place and waits for the cart of the sign-in. */
async function signedIn(login: (typeof demoLogins)[keyof typeof demoLogins]) {
  // The store has to exist first, because it loads the cart in response to the sign-in.
  cartStore();
  await signIn(login);
  await server.quiet();
}

/** Answers the next yes/no question the store asks. */
function answerNextQuestion(answer: boolean) {
  const dialogs = locator.get(ModalDialogStore);
  const asked: string[] = [];
  // Takes the place of the dialog: a confirmation is recorded and answered at once, and other
  // dialogs are dropped. It stays in force until stop is called.
  const stop = vi.spyOn(dialogs, 'show').mockImplementation((request) => {
    if (request instanceof ConfirmationModalDialog) {
      asked.push(request.message);
      request.onResult?.(answer);
    }
  });
  // The mock fills this same array, so it can be read after the action and still after stop.
  return { asked, stop: () => stop.mockRestore() };
}

describe('loading the cart', () => {
  it('follows the session: loaded at sign-in with its customer made current, gone at sign-out', async () => {
    await signedIn(demoLogins.admin);
    // Two cases at 11.00 make the amount of 22. The customer 202 comes from the cart; the test
    // never picks one.
    expect([lines(), cartStore().totalQuantity, cartStore().totalAmount, customers().salesmanCustomerId]).toEqual([['1x2'], 2, 22, 202]);
    expect(cartStore().delegateToUser).toEqual(new CustomerAutocompleteModel(202, 'Żabka Deli & Café'));

    await signOut();
    await server.quiet();
    expect([cartStore().cart, lines(), cartStore().totalQuantity, cartStore().totalAmount, customers().salesmanCustomerId]).toEqual([null, [], 0, 0, null]);
    // Ending the session told the server nothing about the customer.
    expect(server.requests(CUSTOMER)).toEqual([]);
    // Without a session a refresh must not bring a cart back.
    await cartStore().refreshCart();
    expect(cartStore().cart).toBeNull();
  });

  it('of two refreshes answered in the opposite order, the later one decides', async () => {
    await signedIn(demoLogins.admin);
    const mark = server.mark();
    // Holds the reply only, so the older answer is the one that arrives last.
    await server.control('/delay', { path: CURRENT, ms: 300, stage: 'reply' });
    const older = cartStore().refreshCart();
    // The older request must have reached the server before the delay is lifted; otherwise both
    // reads could be answered at once and in order.
    await vi.waitFor(() => expect(server.requests(CURRENT, mark)).toHaveLength(1));
    await server.control('/delay', {}, 'DELETE');
    // The server's cart moves on between the two reads: the older answer still has the deli.
    await locator.get(ICartService).setCustomer(201);
    await cartStore().refreshCart();
    expect(customers().salesmanCustomerId).toBe(201);
    // The outdated answer arrives only now. Applying it would put customer 202 back.
    await older;
    const reads = server.requests(CURRENT, mark);
    // Both reads succeeded, so the older answer was passed over for its age and not because it
    // failed.
    expect(reads.map((r) => r.status)).toEqual([200, 200]);
    expect([cartStore().cart?.delegateToUserId, customers().salesmanCustomerId, errorMessage()]).toEqual([201, 201, '']);
  });

  it('a failed load is reported and keeps the cart it had', async () => {
    await signedIn(demoLogins.buyer);
    await server.control('/fail', { path: CURRENT, status: 500, body: { error: { message: 'Cart service down' } } });
    const before = cartStore().cart;
    await cartStore().refreshCart();
    // Compares identity: the store still holds the very same cart object, not a similar one.
    expect(cartStore().cart).toBe(before);
    expect(errorMessage()).not.toBe('');
  });
});

describe('the offline copy follows the session', () => {
  it('the last cart shows offline; after another user signs in none of the first user\'s lines shows, online or offline', async () => {
    await signedIn(demoLogins.buyer);
    expect(lines()).toEqual(['14x3', '7x1']);
    // From here a refresh can only be served from the copy that the online load stored.
    app.connectivity.isConnected = false;
    await cartStore().refreshCart();
    expect(lines()).toEqual(['14x3', '7x1']);

    // Back online before the sign-out, so the session ends normally and the next user's cart can
    // be loaded.
    app.connectivity.isConnected = true;
    await signOut();
    await server.quiet();
    expect(await locator.get(DocstoreDatabaseSevice).get('cart')).toBeNull();

    await signedIn(demoLogins.sales);
    expect(lines()).toEqual([]);
    app.connectivity.isConnected = false;
    await cartStore().refreshCart();
    // User id 101 shows that this is the second user's own stored cart. With no copy the empty
    // cart would have user id 0.
    expect([lines(), cartStore().cart?.userId]).toEqual([[], 101]);
  });

  it('a signed-in user whose first cart has not arrived sees an empty cart offline, not the one before', async () => {
    await signedIn(demoLogins.buyer);
    await signOut();
    // Set between the two sessions, so it hits the second user's first load and no cart of theirs
    // is ever stored.
    await server.control('/fail', { path: CURRENT, status: 503 });
    await signedIn(demoLogins.sales);
    app.connectivity.isConnected = false;
    await cartStore().refreshCart();
    expect([lines(), cartStore().cart?.id]).toEqual([[], 0]);
  });
});

describe('checkout', () => {
  // Each row prepares the cart through the service, behind the store's back. The salesman's cart
  // is empty as well, so his row also fixes the order of the checks: the missing customer is
  // reported before the missing lines.
  it.each([
    ['a salesman without a customer, even with an empty cart', demoLogins.sales, async () => {}, 'client.cart.checkout_select_customer'],
    [
      'a buyer whose cart has no lines',
      demoLogins.buyer,
      async () => {
        await locator.get(ICartService).removeFromCart(14);
        await locator.get(ICartService).removeFromCart(7);
      },
      'client.cart.checkout._is_empty',
    ],
    [
      'a cart whose lines count 0 items',
      demoLogins.buyer,
      async () => {
        // The lines remain in the cart with quantity 0, so a check that only looked for lines
        // would let this checkout through.
        await locator.get(ICartService).upsertItem(AddToCartRequestModel.customer({ productId: 14, quantity: 0 }));
        await locator.get(ICartService).upsertItem(AddToCartRequestModel.customer({ productId: 7, quantity: 0 }));
      },
      'client.cart.checkout._is_empty',
    ],
  ])('refuses %s and sends nothing', async (_name, login, prepare, message) => {
    await signedIn(login);
    await prepare();
    // Brings the prepared cart into the store, whose checks decide about the refusal.
    await cartStore().refreshCart();
    const mark = server.mark();
    const result = await cartStore().checkoutCart();
    // The same key has to be in the result for the caller and in the error store for the user.
    expect([result.isError, result.error, errorMessage()]).toEqual([true, message, message]);
    expect(server.requests(`${base}/checkout`, mark)).toEqual([]);
  });

  it('refuses a second checkout while one runs, silently: one request, one order', async () => {
    await signedIn(demoLogins.admin);
    // Keeps the first checkout running long enough for the second to overlap it.
    await server.control('/delay', { path: `${base}/checkout`, ms: 200 });
    const mark = server.mark();
    const [first, second] = await Promise.all([cartStore().checkoutCart(), cartStore().checkoutCart()]);
    expect(first.value?.orderNumber).toMatch(/^SO-\d+$/);
    // The second one is an error without a message, so the user is not told of a failure while the
    // order is going through.
    expect([second.isError, second.error, errorMessage()]).toEqual([true, null, '']);
    expect(server.requests(`${base}/checkout`, mark)).toHaveLength(1);
    expect(cartStore().checkingOut).toBe(false);
  });

  // In both rows the order exists on the server, but the store never receives its number. In the
  // second, the order is placed directly through the service, so the store still shows a line and
  // sends a checkout for a cart the server has already emptied.
  it.each([
    ['reply is lost after the server placed the order', async () => server.control('/cut', { path: `${base}/checkout`, stage: 'reply' })],
    [
      // What the browser's own repeat of a request with a lost reply meets: the order is placed, the cart is new.
      'repeat is refused because the order was placed already',
      async () => void (await locator.get(ICartService).checkOut()),
    ],
  ])('a checkout whose %s reports the order as placed, without its number, and never the refusal', async (_name, meanwhile) => {
    await signedIn(demoLogins.admin);
    await meanwhile();
    const result = await cartStore().checkoutCart();
    // Success with a null value: the order is placed and its number is unknown. The error store
    // stays empty.
    expect([result.isSuccess, result.value, errorMessage()]).toEqual([true, null, '']);
    await server.quiet();
    expect([lines(), cartStore().totalQuantity]).toEqual([[], 0]);
  });

  it('a checkout that failed without placing the order is reported, and the cart keeps its lines', async () => {
    await signedIn(demoLogins.admin);
    // Fails the request without placing an order, so unlike in the test above the server's cart
    // keeps its line.
    await server.control('/fail', { path: `${base}/checkout`, status: 503, body: { ErrorMessage: 'Orders are closed tonight.' } });
    const result = await cartStore().checkoutCart();
    // The server's own text is passed on unchanged.
    expect([result.isError, result.error, errorMessage()]).toEqual([true, 'Orders are closed tonight.', 'Orders are closed tonight.']);
    await server.quiet();
    expect(lines()).toEqual(['1x2']);
  });

  it('sends the cart and shows the cart the server keeps after the order', async () => {
    await signedIn(demoLogins.admin);
    const result = await cartStore().checkoutCart();
    expect(result.value?.orderNumber).toMatch(/^SO-\d+$/);
    await server.quiet();
    // The new cart is empty but keeps the customer, so the next order starts with 202 still
    // selected.
    expect([lines(), cartStore().totalQuantity, customers().salesmanCustomerId]).toEqual([[], 0, 202]);
  });
});

describe('removing a line', () => {
  it('reloads the cart whether or not the removal went through', async () => {
    await signedIn(demoLogins.buyer);
    await cartStore().removeItemFromCart(7);
    await server.quiet();
    expect(lines()).toEqual(['14x3']);

    const mark = server.mark();
    // Product 99 has no line, so the server answers 404.
    await cartStore().removeItemFromCart(99);
    await server.quiet();
    // The order counts: the reload follows the failed removal, so the screen shows what the server
    // really holds.
    expect(server.requests(undefined, mark).map((r) => `${r.method} ${r.status}`)).toEqual(['DELETE 404', 'GET 200']);
    expect(errorMessage()).not.toBe('');
  });
});

describe('the cart\'s customer and the current customer', () => {
  // Goes through the customer store, as a choice on screen would. The answer says whether the
  // choice was accepted or declined.
  const pick = (id: number, name: string) => customers().updateCustomer(new CustomerAutocompleteModel(id, name));

  it('a picked customer is sent and the reloaded cart brings it back; the current one again sends nothing', async () => {
    await signedIn(demoLogins.sales);
    // The salesman's cart is empty, so no question stands between the choice and the request.
    expect(await pick(201, 'Green Valley Grocers')).toBe(true);
    await server.quiet();
    expect(server.requests(CUSTOMER).map((r) => r.body)).toEqual([{ customerId: 201 }]);
    expect([cartStore().cart?.delegateToUserId, customers().salesmanCustomerId]).toEqual([201, 201]);

    // The second choice repeats the current customer, and the log must show neither a PUT nor a
    // reload.
    const mark = server.mark();
    expect(await pick(201, 'Green Valley Grocers')).toBe(true);
    await server.quiet();
    expect(server.requests(undefined, mark)).toEqual([]);
  });

  it('a customer the server refuses falls back to the cart\'s customer', async () => {
    await signedIn(demoLogins.admin);
    await server.control('/fail', { path: CUSTOMER, status: 400, body: { error: { message: 'No.' } } });
    // The administrator's cart has a line, so the store asks first. The yes lets the request go
    // out, where the server refuses it.
    const question = answerNextQuestion(true);
    // True although the server refuses: the answer reflects the user's yes, not the outcome of the
    // request.
    expect(await pick(201, 'Green Valley Grocers')).toBe(true);
    question.stop();
    await server.quiet();
    // The reload after the refusal brings customer 202 back, so the cart and the current customer
    // agree again.
    expect([customers().salesmanCustomerId, cartStore().cart?.delegateToUserId]).toEqual([202, 202]);
    expect(errorMessage()).not.toBe('');
  });

  it('a cart with lines asks first; "no" keeps the customer and the cart, and sends nothing', async () => {
    await signedIn(demoLogins.admin);
    const before = cartStore().cart;
    const mark = server.mark();
    const question = answerNextQuestion(false);
    expect(await pick(201, 'Green Valley Grocers')).toBe(false);
    question.stop();
    await server.quiet();
    expect(question.asked).toEqual(['client.cart.confirm_update_customer']);
    // Both sides are compared, because a customer changed locally without a request would leave
    // the two apart.
    expect([customers().salesmanCustomerId, cartStore().cart]).toEqual([202, before]);
    expect(server.requests(undefined, mark)).toEqual([]);
  });

  it('an empty cart lets the customer change without a question', async () => {
    await signedIn(demoLogins.sales);
    // The prepared answer is "no", so a question asked here would make the pick return false as
    // well as appear in the list.
    const question = answerNextQuestion(false);
    expect(await pick(202, 'Żabka Deli & Café')).toBe(true);
    question.stop();
    expect(question.asked).toEqual([]);
  });
});
