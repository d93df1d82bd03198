/*
 * Drives the app's cart section from sign-in to checkout for a salesman, an administrator and a
 * buyer, and checks both the screen and the requests the development back end logged. A test
 * either fills the cart over the API with prepareCart before signing in or relies on the cart the
 * back end already has for that login. The helpers then open the cart through the drawer, answer
 * dialogs and pick customers. Most lookups go through topPage, while dialogs and status messages
 * are looked up on the whole page.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './harness/test';
import { apiToken, backendRequests, cutReplies, demoLogins, signIn, topPage } from './app_session';
import { backendOrigin, settled, shot } from './support';

// The cart section against the development back end: a salesman's lines, removal, the cart's
// customer and checkout; the refusals; the last cart offline; a line's details page.

const carts = '/api/Vivoviradov.Api/productCartsMobile';

const question = (page: Page) => page.getByRole('alertdialog');
const lineRows = (page: Page) => topPage(page).getByRole('list', { name: 'Cart lines' }).getByRole('listitem');
const lineRow = (page: Page, name: string) => lineRows(page).filter({ hasText: name });
const total = (page: Page) => topPage(page).getByText(/^TOTAL \(/);
/**
 * Playwright matches part of a name and ignores case unless exact is set; exact keeps a longer
 * button name from matching as well.
 */
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });
const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name });
const customerField = (page: Page) => topPage(page).getByRole('combobox', { name: 'Select a customer' });
/**
 * Part of the picture names, so that runs at different widths do not overwrite each other's files.
 * viewportSize() is null when no viewport is set, so these tests need a fixed one.
 */
const width = (page: Page) => page.viewportSize()!.width;

/** Fills a login's cart on the server before the app signs in: its customer and lines with the salesman's prices. */
async function prepareCart(request: APIRequestContext, login: readonly [string, string], customerId: number | null, lines: [number, number, number][]) {
  const headers = { authorization: `Bearer ${await apiToken(request, login)}` };
  expect((await request.put(`${backendOrigin}${carts}/customer`, { headers, data: { customerId } })).ok()).toBe(true);
  for (const [productId, quantity, casePrice] of lines) {
    // The unit price is a sixth of the case price, rounded to cents: 12 gives 2 and 14.4 gives
    // 2.4. The divisor is fixed, whatever the product.
    const data = { productId, quantity, casePrice, unitPrice: Math.round((casePrice / 6) * 100) / 100 };
    expect((await request.put(`${backendOrigin}${carts}/item/withPrice`, { headers, data })).ok()).toBe(true);
  }
}

/**
 * Goes through the drawer, so it needs a page that shows the Menu button. The cart has none while
 * offline, which is why the offline test gets there through the notice's own button.
 */
async function openCart(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Navigation' }).getByRole('button', { name: 'Cart' }).click();
  await expect(page).toHaveURL(/\/cart$/);
}

/**
 * The text is checked before the click, so a reply cannot go to a different question. The text
 * must therefore tell the expected dialog from one that may follow it.
 */
async function answer(page: Page, text: string, reply: 'Yes' | 'No' | 'OK') {
  await expect(question(page)).toContainText(text);
  await question(page).getByRole('button', { name: reply, exact: true }).click();
  // Another dialog may follow at once (the answer's alert).
  await expect(question(page).filter({ hasText: text })).toHaveCount(0);
}

/**
 * Ends with the click on the option. If the cart has lines, the app then asks before it changes
 * the customer, and the caller has to answer that question.
 */
async function pickCustomer(page: Page, typed: string, name: string) {
  await customerField(page).click();
  await customerField(page).fill(typed);
  await page.getByRole('option', { name }).click();
}

test("a salesman's cart: a line removed after the question, the customer changed, the order checked out @tablet", async ({ page, request }) => {
  // Each line is product, quantity and case price. Two cases at 12.00 and one at 14.40 make 3
  // items and 2 × 12.00 + 14.40 = 38.40, the total expected below; without product 3 it is 24.00.
  await prepareCart(request, demoLogins.sales, 201, [
    [1, 2, 12],
    [3, 1, 14.4],
  ]);
  await signIn(page, demoLogins.sales);
  await openCart(page);
  await expect(lineRows(page)).toHaveCount(2);
  await expect(lineRow(page, 'Red apple juice')).toContainText('Case $: 12.00');
  await expect(lineRow(page, 'Red apple juice')).toContainText('Qty: 2');
  await expect(total(page)).toHaveText('TOTAL (3 items): $38.40');
  await shot(page, { path: `shots/cart-${width(page)}.png` });

  // Removal asks first; "no" sends nothing.
  await lineRow(page, 'Classic cola').getByRole('button', { name: 'Remove from the cart' }).click();
  await answer(page, 'Remove this product from the cart?', 'No');
  expect(await backendRequests(request, `${carts}/item/remove/:id`)).toEqual([]);
  await lineRow(page, 'Classic cola').getByRole('button', { name: 'Remove from the cart' }).click();
  await answer(page, 'Remove this product from the cart?', 'Yes');
  await expect(lineRows(page)).toHaveCount(1);
  await expect(total(page)).toHaveText('TOTAL (2 items): $24.00');
  // The log is asked by the route pattern with :id, while the entries carry the real path. The 3
  // at its end proves that the cola line was removed and not the other one.
  expect((await backendRequests(request, `${carts}/item/remove/:id`)).map((r) => r.path)).toEqual([`${carts}/item/remove/3`]);

  // The customer tab: the picker, then the customer's contact details.
  await tab(page, 'Customer').click();
  await expect(customerField(page)).toHaveValue('Green Valley Grocers');
  const panel = topPage(page).getByRole('tabpanel', { name: 'Customer' });
  await expect(panel).toContainText('orders@greenvalley.example.test');
  await expect(panel).toContainText('+1 555 0101');
  // Typed with a small ż, the search has to find the capital Ż, so ignoring case must work beyond
  // plain ASCII letters.
  await pickCustomer(page, 'żabka', 'Żabka Deli & Café');
  await answer(page, 'The cart has products in it. Change the customer of this cart?', 'Yes');
  await expect(panel).toContainText('deli@zabka.example.test');
  // After the one that prepared the cart.
  expect((await backendRequests(request, `${carts}/customer`)).map((r) => r.body)).toEqual([{ customerId: 201 }, { customerId: 202 }]);
  await shot(page, { path: `shots/cart-customer-${width(page)}.png` });

  // Declining the checkout sends nothing; a yes checks out, goes on shopping and names the order.
  await button(page, 'Submit order').click();
  await answer(page, 'Submit this cart as an order?', 'No');
  expect(await backendRequests(request, `${carts}/checkout`)).toEqual([]);
  await button(page, 'Submit order').click();
  await answer(page, 'Submit this cart as an order?', 'Yes');
  // Checked while the alert with the order number is still open: the move to the start page does
  // not wait for its OK.
  await expect(page).toHaveURL(/\/$/);
  await answer(page, 'Order with number SO-1001 was created.', 'OK');
  expect(await backendRequests(request, `${carts}/checkout`)).toHaveLength(1);
  await openCart(page);
  await expect(topPage(page).getByText('No products')).toBeVisible();
  await expect(total(page)).toHaveText('TOTAL (0 items): $0.00');
});

test('checkout refuses a cart without a customer, then an empty one, and sends nothing', async ({ page, request }) => {
  await signIn(page, demoLogins.sales);
  await openCart(page);
  await expect(topPage(page).getByText('No products')).toBeVisible();
  await expect(total(page)).toHaveText('TOTAL (0 items): $0.00');
  await button(page, 'Submit order').click();
  await answer(page, 'Submit this cart as an order?', 'Yes');
  // The refusals come after the yes, and the customer is checked before the contents. This cart
  // lacks both, so the first attempt names the customer and the second, with a customer picked,
  // names the empty cart.
  await answer(page, 'Select a customer before checking out', 'OK');

  // An empty cart takes another customer without a question.
  await tab(page, 'Customer').click();
  await pickCustomer(page, 'green', 'Green Valley Grocers');
  await expect(topPage(page).getByRole('tabpanel', { name: 'Customer' })).toContainText('orders@greenvalley.example.test');
  await button(page, 'Submit order').click();
  await answer(page, 'Submit this cart as an order?', 'Yes');
  await answer(page, 'The cart is empty', 'OK');
  await expect(page).toHaveURL(/\/cart$/);
  // Neither attempt reached the checkout route, so both refusals were made before anything was
  // sent to it.
  expect(await backendRequests(request, `${carts}/checkout`)).toEqual([]);
});

test('a checkout whose reply is lost says that the order was placed, never that the cart is empty @tablet', async ({ page, request }) => {
  await signIn(page, demoLogins.admin);
  await openCart(page);
  // Nothing is prepared here: the test relies on the cart the back end holds for the
  // administrator, and this total has to change along with that data.
  await expect(total(page)).toHaveText('TOTAL (2 items): $22.00');
  // Set after the cart has loaded and limited to the checkout path, so the other requests still
  // get their replies.
  await cutReplies(request, { path: `${carts}/checkout` });
  await button(page, 'Submit order').click();
  await answer(page, 'Submit this cart as an order?', 'Yes');
  await answer(page, 'The order was placed, but its number did not reach the app. It is listed in the order history.', 'OK');
  await expect(page).toHaveURL(/\/$/);
  // The browser may have sent the checkout again by itself; the server placed one order all the same.
  const checkouts = await backendRequests(request, `${carts}/checkout`);
  // Repeats are allowed, but just one checkout may have succeeded with status 200. The next check
  // makes sure that the first one really lost its reply; otherwise the test would pass without
  // trying the case.
  expect(checkouts.filter((r) => r.status === 200)).toHaveLength(1);
  expect(checkouts[0].cut).toBe(true);
  await openCart(page);
  await expect(total(page)).toHaveText('TOTAL (0 items): $0.00');
});

test("a buyer sees no customer tab, and changes a line's quantity on its details page @tablet", async ({ page, request }) => {
  await signIn(page, demoLogins.buyer);
  await openCart(page);
  // Waiting for the lines first gives the next check its meaning: a page that has not loaded yet
  // would have no tabs either.
  await expect(lineRows(page)).toHaveCount(2);
  await expect(topPage(page).getByRole('tab')).toHaveCount(0);

  // Product 14 is in Bella's cart three times: its page offers the line's quantity and an update.
  await lineRows(page).first().click();
  await expect(page).toHaveURL(/\/cart\/14$/);
  const quantity = topPage(page).getByRole('textbox', { name: 'Quantity' });
  await expect(quantity).toHaveValue('3');
  // Each detail of the line's product is asked for once.
  for (const detail of ['productPricingMobile/product/14', 'inventoryMobile/product/14', 'productsMobile/extensions/14']) {
    // The path is passed as the message too, so a failure inside the loop tells which detail was
    // asked for too often or not at all.
    expect(await backendRequests(request, `/api/Vivoviradov.Api/${detail}`), detail).toHaveLength(1);
  }
  await quantity.fill('5');
  await shot(page, { path: `shots/cart-line-buyer-${width(page)}.png` });
  await button(page, 'Update cart').click();
  await expect(page.getByRole('status')).toHaveText('The cart line was updated');
  // The field's text arrives as the number 5, and a buyer's body carries no prices. Comparing the
  // whole list also proves that the update was sent once.
  expect((await backendRequests(request, `${carts}/item`)).map((r) => r.body)).toEqual([{ productId: 14, quantity: 5, runtimeType: 'customer' }]);
});

test('offline the last cart stays on screen with nothing that needs the server: no drawer, no removal, no checkout', async ({ page, context }) => {
  await prepareCart(page.request, demoLogins.sales, 201, [[1, 2, 12]]);
  // The wait is set up before signing in and awaited afterwards. Set up later, it could miss a
  // response that came during the sign-in and then run into its timeout.
  const announcements = page.waitForResponse((r) => r.url().includes('/AnnouncementMobile/getForLogin'));
  await signIn(page, demoLogins.sales);
  await announcements;
  // The cart's code comes with the app on a device; in the browser it is fetched the first time the cart opens.
  await openCart(page);
  await expect(lineRow(page, 'Red apple juice')).toBeVisible();
  await button(page, 'Continue shopping').click();
  await expect(page).toHaveURL(/\/$/);
  // The connection is cut on the start page, after the cart was opened once online. The cart then
  // has to come up from what the app kept.
  await context.setOffline(true);
  const notice = page.getByRole('dialog', { name: 'No internet connection' });
  await notice.getByRole('button', { name: 'View cart' }).click();
  await expect(page).toHaveURL(/\/cart$/);
  await expect(lineRow(page, 'Red apple juice')).toContainText('Qty: 2');
  await expect(total(page)).toHaveText('TOTAL (2 items): $24.00');
  await expect(topPage(page).getByRole('button', { name: 'Menu' })).toHaveCount(0);
  await expect(button(page, 'Submit order')).toBeDisabled();
  await expect(button(page, 'Continue shopping')).toBeDisabled();
  await expect(lineRow(page, 'Red apple juice').getByRole('button', { name: 'Remove from the cart' })).toBeDisabled();
  // The line opens nothing.
  await lineRow(page, 'Red apple juice').getByText('Red apple juice').click();
  await expect(page).toHaveURL(/\/cart$/);
  await tab(page, 'Customer').click();
  // Offline the picker is gone altogether, and the customer's name stands in the panel as plain
  // text.
  await expect(customerField(page)).toHaveCount(0);
  await expect(topPage(page).getByRole('tabpanel', { name: 'Customer' })).toContainText('Green Valley Grocers');
  await shot(page, { path: `shots/cart-offline-${width(page)}.png` });
  await context.setOffline(false);
  // No reload and no navigation in between: the open page itself has to notice that the connection
  // is back.
  await expect(button(page, 'Submit order')).toBeEnabled();
});

test("a line's details page stays for a reload of the same cart and closes when the cart's customer changes", async ({ page, request }) => {
  // The administrator sells for customers on the staff view; his cart is Żabka's, with product 1.
  await signIn(page, demoLogins.admin);
  await openCart(page);
  await lineRow(page, 'Red apple juice').getByText('Red apple juice').click();
  await expect(page).toHaveURL(/\/cart\/1$/);
  await expect(topPage(page).getByRole('heading', { name: 'Product details' })).toBeVisible();
  await expect(customerField(page)).toHaveValue('Żabka Deli & Café');
  await shot(page, { path: `shots/cart-line-${width(page)}.png` });

  // Updating the line reloads the cart: the same customer again, as a new value, keeps the page.
  await button(page, 'Update cart').click();
  await expect(page.getByRole('status')).toHaveText('The cart line was updated');
  // Opening the cart accounts for the first request, so more than one shows that the update loaded
  // it again. Without this wait the address check below could pass before the reload had a chance
  // to close the page.
  await expect.poll(async () => (await backendRequests(request, `${carts}/current`)).length).toBeGreaterThan(1);
  await settled(page);
  await expect(page).toHaveURL(/\/cart\/1$/);

  await pickCustomer(page, 'green', 'Green Valley Grocers');
  await answer(page, 'The cart has products in it. Change the customer of this cart?', 'Yes');
  // Here the customer really is another one, so the details page gives way to the cart. The
  // Products tab then shows that the cart's own view is on screen.
  await expect(page).toHaveURL(/\/cart$/);
  await expect(tab(page, 'Products')).toBeVisible();
});
