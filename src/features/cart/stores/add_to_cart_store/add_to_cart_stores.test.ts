/*
 * Fills in the buyer's and the salesman's add-to-cart forms as a user would, against the
 * development server, and checks the field values, the request bodies and the error shown. The
 * cart store must exist before the sign-in and the product's details must be loaded before a form
 * is used, because the presets and price conversions react to both. A submit does not wait for the
 * cart reload it starts, so the helpers wait until the server is quiet before anything is
 * compared. The expected prices are worked out in cents.
 */
import { describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { demoLogins, signIn } from '@core/data/network/dev_backend.fixture';
import { devBackendSuite } from '@core/data/network/dev_backend_suite.fixture';
import { DateTime } from '@core/models/date_time';
import { locator } from '@core/di/locator';
import { ErrorStore } from '@core/stores/error/error_store';
import { CartStore } from '@features/cart/stores/cart/cart_store';
import { ProductSalesHitory } from '@features/order_line_item/models/product_sales_history';
import { ProductExtensionProperties } from '@features/products/models/product_extension_properties/product_extension_properties_model';
import { ProductsStore } from '@features/products/stores/products/products_store';
import { AddToCartCustomerStore } from './add_to_cart_customer_store';
import { AddToCartSalesmanStore } from './add_to_cart_salesman_store';

const base = '/api/Vivoviradov.Api/productCartsMobile';
const { server } = devBackendSuite();

const errorMessage = () => locator.get(ErrorStore).errorMessage;

async function signedIn(login: (typeof demoLogins)[keyof typeof demoLogins]) {
  // Created before the sign-in so that it sees the session start and loads the cart, from which
  // the forms take their line.
  locator.get(CartStore);
  await signIn(login);
  await server.quiet();
}

/** The store for a product as the details screens make it: the product and its details loaded. */
async function storeFor<S>(Store: new (...args: never[]) => S, productId: number): Promise<S> {
  const productStore = locator.get(ProductsStore).productStore({ id: productId, shouldLoadDetails: true });
  // The product store is passed as the factory's parameter; the cast is needed because the
  // constructor type is generic here.
  const store = locator.get(Store as never, { param1: productStore }) as S;
  // Pricing and pieces per case arrive with the details, and the preset prices follow from them. A
  // test that read the fields earlier could see them still empty.
  await server.quiet();
  return store;
}

/** The line requests one submit sent. */
async function submitted(store: { submit(): Promise<boolean> }) {
  const mark = server.mark();
  const answer = await store.submit();
  // Lets the reload after a successful submit finish, so callers can check the form against the
  // new line.
  await server.quiet();
  // The same reload adds a GET to the log, so only the PUTs are kept.
  const puts = server.requests(undefined, mark).filter((r) => r.method === 'PUT');
  return { answer, bodies: puts.map((r) => r.body) };
}

describe('a buyer adds with a quantity', () => {
  it('a product without a line starts at 1 and is added; afterwards the field follows the line', async () => {
    await signedIn(demoLogins.buyer);
    const store = await storeFor(AddToCartCustomerStore, 2);
    expect([store.qty.value, store.isAlreadyAdded]).toEqual([1, false]);
    // Set as text, so it passes through the same parsing as typing.
    store.qty.setValue('4');
    expect(await submitted(store)).toEqual({ answer: true, bodies: [{ productId: 2, quantity: 4, runtimeType: 'customer' }] });
    expect([store.isAlreadyAdded, store.qty.value]).toEqual([true, 4]);
  });

  it('a product with a line starts at its quantity, and every cart reload puts it back', async () => {
    await signedIn(demoLogins.buyer);
    const store = await storeFor(AddToCartCustomerStore, 14);
    expect([store.qty.value, store.isAlreadyAdded]).toEqual([3, true]);
    store.qty.setValue('9');
    // The quantity is unchanged on the server, but the reload brings a new line object. That is
    // enough to set the field again, and the unsent 9 is lost.
    await locator.get(CartStore).refreshCart();
    expect(store.qty.value).toBe(3);
  });

  // Separators and outer spaces are dropped before the digits are read: "1,200" becomes "1200" and
  // is sent as 1200. Zero passes as a whole number.
  it.each([
    ['1', 1],
    ['1,200', 1200],
    ['0', 0],
    [' 12 ', 12],
  ])('the quantity %j is sent as %j', async (text, quantity) => {
    await signedIn(demoLogins.buyer);
    const store = await storeFor(AddToCartCustomerStore, 2);
    store.qty.setValue(text);
    expect(await submitted(store)).toEqual({ answer: true, bodies: [{ productId: 2, quantity, runtimeType: 'customer' }] });
  });

  // Some of these would pass a looser reading: Number turns "1e3" into 1000, and the last entry
  // consists of Arabic-Indic digits. The pattern takes only 0 to 9, since \d in JavaScript matches
  // nothing else.
  it.each(['', '-1', '1.5', '12a', '1e3', '١٢'])('the quantity %j is no quantity: the field says so and nothing is sent', async (text) => {
    await signedIn(demoLogins.buyer);
    const store = await storeFor(AddToCartCustomerStore, 2);
    store.qty.setValue(text);
    await vi.waitFor(() => expect(store.qty.showError).toBe(true));
    expect([store.qty.value, store.qty.errors.map((e) => e?.message)]).toEqual([null, ['client.cart.quantity.invalid']]);
    // The empty value makes createModel throw inside the submit's action, before the service is
    // called. That is why the answer is false and the error store holds the same key as the field.
    expect(await submitted(store)).toEqual({ answer: false, bodies: [] });
    expect(errorMessage()).toBe('client.cart.quantity.invalid');
  });

  it('a failed request answers false and leaves the button usable', async () => {
    await signedIn(demoLogins.buyer);
    const store = await storeFor(AddToCartCustomerStore, 2);
    await server.control('/fail', { path: `${base}/item`, status: 500 });
    expect((await submitted(store)).answer).toBe(false);
    // A submit returns early while loading is true, so a flag left set would block every later
    // attempt.
    expect(store.loading).toBe(false);
    expect(errorMessage()).not.toBe('');
  });

  it('a second press while the first is on its way sends nothing', async () => {
    await signedIn(demoLogins.buyer);
    const store = await storeFor(AddToCartCustomerStore, 2);
    await server.control('/delay', { path: `${base}/item`, ms: 100 });
    // Not awaited, so it is still running when the second submit meets the loading check.
    const first = store.submit();
    expect(await store.submit()).toBe(false);
    expect(await first).toBe(true);
    expect(server.requests(`${base}/item`)).toHaveLength(1);
  });
});

describe('a salesman adds with his prices', () => {
  /** Product 7 has no packaging, so both prices are typed (its case price is preset at 3.03). */
  it.each([
    ['0.10', '0.05', 0.1, 0.05],
    ['1,234.50', '102.88', 1234.5, 102.88],
    ['19.99', '1.67', 19.99, 1.67],
    ['0.07', '0.00', 0.07, 0],
  ])('case %j and unit %j reach the server as %j and %j', async (caseText, unitText, casePrice, unitPrice) => {
    await signedIn(demoLogins.sales);
    const store = await storeFor(AddToCartSalesmanStore, 7);
    // Without pieces per case neither price changes the other, so the order of these two does not
    // matter. In the last row a unit price of 0.00 counts as a price, not as a missing one.
    store.casePrice.setValue(caseText);
    store.unitPrice.setValue(unitText);
    store.qty.setValue('3');
    expect(await submitted(store)).toEqual({
      answer: true,
      bodies: [{ productId: 7, quantity: 3, casePrice, unitPrice, runtimeType: 'salesman' }],
    });
    // The cart was empty before, so the first line is the one just added, now read back from the
    // server.
    expect(locator.get(CartStore).items[0]).toMatchObject({ appliedPrice: casePrice, appliedUnitPrice: unitPrice });
  });

  it('without a unit price nothing is sent and the user is told to enter one', async () => {
    await signedIn(demoLogins.sales);
    const store = await storeFor(AddToCartSalesmanStore, 7);
    // The unit price stays empty because nothing can derive it, and createModel refuses a missing
    // price.
    store.casePrice.setValue('5.00');
    expect(await submitted(store)).toEqual({ answer: false, bodies: [] });
    expect(errorMessage()).toBe('client.cart.price.invalid');
  });

  // Each row gives the pieces, the field typed in, the text, and then the expected case and unit
  // price. 10.00 / 3 gives 3.33 and the case price stays 10.00; typed as a unit price, 3.33 × 3
  // gives 9.99. 19.99 / 12 is 1.666 and rounds to 1.67.
  it.each<[string, number | null, 'casePrice' | 'unitPrice', string, string | null, string | null]>([
    ['a case price over 12 pieces', 12, 'casePrice', '24.00', '24.00', '2.00'],
    ['a unit price times 12 pieces', 12, 'unitPrice', '2.50', '30.00', '2.50'],
    ['a case price that does not share out evenly', 3, 'casePrice', '10.00', '10.00', '3.33'],
    ['a unit price that rounds back to another case price', 3, 'unitPrice', '3.33', '9.99', '3.33'],
    ['a case price of cents over 12', 12, 'casePrice', '19.99', '19.99', '1.67'],
    ['no pieces per case', null, 'casePrice', '10.00', '10.00', null],
    ['zero pieces per case', 0, 'casePrice', '10.00', '10.00', null],
    // The case price stays the pricing's preset.
    ['negative pieces per case', -4, 'unitPrice', '1.00', '3.03', '1.00'],
  ])('%s', async (_name, pieces, typed, text, casePrice, unitPrice) => {
    await signedIn(demoLogins.sales);
    const store = await storeFor(AddToCartSalesmanStore, 7);
    // Changing the pieces already converts the preset: with 12 pieces, 3.03 gives a unit price of
    // 0.25. The typed value then has to replace that result.
    runInAction(() => (store.productStore.extensions = new ProductExtensionProperties({ pkPerCase: pieces })));
    store[typed].setValue(text);
    expect([store.casePrice.value, store.unitPrice.value]).toEqual([casePrice, unitPrice]);
  });

  it('the typed case price is what is sent, and the total is quantity times case price', async () => {
    await signedIn(demoLogins.sales);
    const store = await storeFor(AddToCartSalesmanStore, 7);
    runInAction(() => (store.productStore.extensions = new ProductExtensionProperties({ pkPerCase: 3 })));
    store.casePrice.setValue('10.00');
    store.qty.setValue('7');
    // 7 × 10.00. Had the case price been converted back from 3.33, it would be 9.99 and the total
    // 69.93.
    expect(store.totalPrice).toBe('70.00');
    expect((await submitted(store)).bodies).toEqual([{ productId: 7, quantity: 7, casePrice: 10, unitPrice: 3.33, runtimeType: 'salesman' }]);
  });

  it('presets the case price: the pricing\'s before discount, or the line\'s applied price', async () => {
    await signedIn(demoLogins.admin);
    // Product 6: not in the cart, price before discount 3.41, 12 pieces per case.
    const fresh = await storeFor(AddToCartSalesmanStore, 6);
    // 3.41 / 12 is 0.284, rounded to 0.28.
    expect([fresh.casePrice.value, fresh.unitPrice.value, fresh.qty.value]).toEqual(['3.41', '0.28', 1]);
    // Product 1 is in the administrator's cart: 2 cases at 11.00, 6 pieces per case.
    const inCart = await storeFor(AddToCartSalesmanStore, 1);
    // 11.00 / 6 is 1.833, so 1.83. The unit price comes from the conversion; the line presets only
    // the case price and the quantity.
    expect([inCart.casePrice.value, inCart.unitPrice.value, inCart.qty.value]).toEqual(['11.00', '1.83', 2]);
  });

  it('a picked past sale sets the case price and, through the pieces per case, the unit price', async () => {
    await signedIn(demoLogins.admin);
    const store = await storeFor(AddToCartSalesmanStore, 6);
    store.applySale(new ProductSalesHitory(DateTime.local(2024, 1, 5), 18.5, 1.5, 2));
    // 18.50 / 12 is 1.542, hence 1.54: the unit price is computed from the sale's case price.
    expect([store.casePrice.value, store.unitPrice.value]).toEqual(['18.50', '1.54']);
  });
});
