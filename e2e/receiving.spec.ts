/*
 * Signs in as the receiver, opens a purchase order and receives its lines by hand, by scan or in
 * the line editor, at phone and tablet widths. The tests share one route: openReceiving,
 * openOrder, then lineRow, statusOf or scan to reach a line. Where something is saved, the screen
 * is checked and then the back end, through the logged requests or through the order as stored,
 * because a notice alone does not prove what was saved. Several tests change PO-24-1001 and expect
 * it in its starting state, so they need fresh stored data.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './harness/test';
import { alertDialog, apiToken, back, backendRequests, closeAlert, demoLogins, signIn, topPage } from './app_session';
import { backendOrigin, colorsIn, settled, shot } from './support';
import { testScanner } from './test_scanner';

// The receiver's section as the receiver uses it, against the development back end.

const api = '/api/Vivoviradov.Api';
const orders = `${api}/receivePurchaseOrderMobile`;
const lines = `${api}/receivedPurchaseOrderLineItemMobile`;

/**
 * Takes the method before the path, the other way round from backendRequests. The body type allows
 * null because some requests carry none, such as the one that finalises an order.
 */
const requests = (request: APIRequestContext, method: string, path: string) => backendRequests<Record<string, unknown> | null>(request, path, method);

/**
 * Types just what the tests read. Nothing checks the reply against it at run time, so a renamed
 * field would turn up as undefined.
 */
type ServerLine = { id: number; productId: number; receivingStatus?: string; quantity: number | null; product: { name: string } | null };

/** The purchase order as the server holds it now. */
async function serverOrder(request: APIRequestContext, id: number) {
  // The request goes straight to the back end and not through the app, so it needs a token of its
  // own. In return the answer does not depend on what the screen shows.
  const token = await apiToken(request, demoLogins.receiver);
  const reply = await request.get(`${backendOrigin}${orders}/purchaseOrder/${id}`, { headers: { authorization: `Bearer ${token}` } });
  return (await reply.json()) as { purchaseOrderStatus?: string; receivedPurchaseOrderLineItem: ServerLine[] | null };
}

async function openReceiving(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Navigation' }).getByRole('button', { name: 'Receiving' }).click();
  await expect(page).toHaveURL(/\/receiver$/);
  // The address changes before the rows have to be there, so the first row is awaited; the callers
  // can then pick an order at once.
  await expect(orderRows(page).first()).toBeVisible();
}

/**
 * Role lookups skip hidden elements, so a list on a page that Ionic has hidden is not counted.
 */
const orderRows = (page: Page) => page.getByRole('list', { name: 'Purchase orders' }).getByRole('listitem');
const lineRows = (page: Page) => page.getByRole('list', { name: 'Order lines' }).getByRole('listitem');
/**
 * Matches any part of the row's text. A product on two lines gives two rows, and an action on them
 * would be rejected as ambiguous.
 */
const lineRow = (page: Page, name: string) => lineRows(page).filter({ hasText: name });
/**
 * The button's name carries the state, as in "Status: Received, locked", so the checks read the
 * state from the accessible name.
 */
const statusOf = (row: Locator) => row.getByRole('button', { name: /^Status: / });
/**
 * The default button is looked up at the moment of the call, on the page then on top. The first
 * one is taken because a page may have several, and a scan into a code field passes its own
 * button.
 */
const scan = async (page: Page, code: string, button = topPage(page).getByRole('button', { name: 'Scan barcode' }).first()) => {
  await button.click();
  await testScanner.answer(page, code);
};

async function openOrder(page: Page, number: string) {
  await orderRows(page).filter({ hasText: number }).click();
  // The address holds the order's id, not its number: PO-24-1001 is order 8001. That is why any
  // digits are accepted here and the heading is checked for the number.
  await expect(page).toHaveURL(/\/receiver\/\d+$/);
  await expect(page.getByRole('heading', { name: number })).toBeVisible();
}

/** The line as the order screen's request log last received it from the server. */
async function loadedLine(request: APIRequestContext, orderId: number, productId: number) {
  // Fetches the order anew on each call, so the result is the state at that moment. If the product
  // is on several lines the first is returned; if it is on none, the result is undefined and the
  // caller's next read fails.
  return (await serverOrder(request, orderId)).receivedPurchaseOrderLineItem!.find((l) => l.productId === productId)!;
}

test('the list searches by number, pages to the end, and opens orders without a line list or with a deleted line', async ({ page, request }) => {
  await signIn(page, demoLogins.receiver);
  await openReceiving(page);
  await shot(page, { path: 'shots/receiving-list-412.png' });
  await expect(orderRows(page).filter({ hasText: 'PO-24-1005' }).getByRole('img', { name: 'Received' })).toBeVisible();
  await expect(orderRows(page).filter({ hasText: 'PO-24-1001' }).getByRole('img', { name: 'In progress' })).toBeVisible();
  await expect(orderRows(page).filter({ hasText: 'PO-24-1007' }).getByRole('img', { name: 'Reconciled' })).toBeVisible();
  await expect(orderRows(page).filter({ hasText: 'PO-24-1006' }).getByRole('img')).toHaveCount(0);
  // Without a purchase date the creation date is shown.
  await expect(orderRows(page).filter({ hasText: 'PO-24-1009' })).toContainText('07/07');

  const search = page.getByRole('textbox', { name: 'Search purchase orders by number' });
  // Part of the number is enough to search by, and more than one order may match.
  await search.fill('1003');
  await expect(orderRows(page)).toHaveCount(2);
  await search.fill('nothing like it');
  await expect(page.getByText('No orders found')).toBeVisible();
  await search.fill('');
  await expect(orderRows(page).filter({ hasText: 'PO-24-1001' })).toBeVisible();
  const scroller = page.locator('.ion-page:not(.ion-page-hidden) .ion-content-scroll-host');
  // A single scroll may not reach the end, because the list grows when more orders arrive. So each
  // round scrolls to the current bottom again and then looks for the order, until it turns up.
  await expect
    .poll(async () => {
      await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      return orderRows(page).filter({ hasText: 'PO-24-2021' }).count();
    })
    .toBe(1);
  const pages = (await requests(request, 'GET', `${orders}/forReceiver`)).map((r) => r.query);
  // Query values are text, hence '25' and '1'. The empty q shows that paging goes on with the
  // cleared search and not with the last words typed.
  expect(pages.at(-1)).toEqual({ pageSize: '25', page: '1', q: '' });
  await scroller.evaluate((element) => element.scrollTo({ top: 0 }));

  await openOrder(page, 'PO-24-1002');
  await expect(lineRows(page)).toHaveCount(0);
  await expect(topPage(page).getByText('This purchase order has no lines.')).toBeVisible();
  // An order without lines has nothing to receive, so it cannot be completed.
  await expect(page.getByRole('button', { name: 'Complete' })).toBeDisabled();
  await back(page);
  await openOrder(page, 'PO-24-1003');
  await expect(lineRows(page)).toHaveCount(2);
  await expect(lineRow(page, 'Crème brûlée mix')).toBeVisible();
  await expect(lineRow(page, 'Żurek soup base')).toBeVisible();
  await expect(topPage(page).getByText('This purchase order has no lines.')).toHaveCount(0);
  // Neither a missing line list nor a deleted line may raise an error message.
  await expect(alertDialog(page)).toHaveCount(0);
});

test('on a phone lines are received by hand and by scan, and a received line is edited on its page', async ({ page, request }) => {
  await signIn(page, demoLogins.receiver);
  await openReceiving(page);
  await openOrder(page, 'PO-24-1001');
  await shot(page, { path: 'shots/receiving-order-412.png' });

  // By hand: the status button; the notice comes once the server took the line.
  const apple = lineRow(page, 'APL-JCE-1L');
  await expect(statusOf(apple)).toHaveAccessibleName('Status: Not received');
  await statusOf(apple).click();
  await expect(page.getByRole('status')).toHaveText('Item updated');
  await expect(statusOf(apple)).toHaveAccessibleName('Status: Received');
  // The id is not known yet, so the pattern takes a PUT for any line. It is the first save in this
  // test, and the id is compared below with the one stored for the apple juice.
  const [toggle] = await requests(request, 'PUT', `${lines}/:id`);
  const appleLine = await loadedLine(request, 8001, 1);
  expect(toggle.path).toBe(`${lines}/${appleLine.id}`);
  // Comparing the key list fixes the names, their number and their order, so a field added to the
  // body or dropped from it fails here even if its value would be harmless.
  expect(Object.keys(toggle.body!)).toEqual([
    'product', 'receivedPurchaseOrderId', 'receivingStatus', 'productId', 'quantity', 'cost', 'freightCost', 'id', 'isDeleted',
    'createdDate', 'createdBy', 'isApproved', 'isNewProduct',
  ]);
  expect(toggle.body).toMatchObject({ id: appleLine.id, receivedPurchaseOrderId: 8001, receivingStatus: 'Received', productId: 1, quantity: 12, isApproved: false });
  expect(appleLine.receivingStatus).toBe('Received');

  // By scan: the cola's code opens its line on a page of its own.
  await scan(page, '0012345000034');
  await expect(page).toHaveURL(/\/receiver\/item$/);
  await expect(topPage(page).getByText('Update item')).toBeVisible();
  await expect(topPage(page).getByText('Classic cola 330 ml can')).toBeVisible();
  await shot(page, { path: 'shots/receiving-editor-412.png' });
  await topPage(page).getByRole('radio', { name: 'Yes' }).click();
  const quantity = topPage(page).getByRole('textbox', { name: 'Quantity', exact: true });
  await quantity.fill('5');
  await topPage(page).getByRole('textbox', { name: 'Case UPC' }).fill('CASE-COLA-2');
  await topPage(page).getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('status')).toHaveText('Item updated');
  // A change leaves the page open; the order behind it is loaded again.
  await expect(page).toHaveURL(/\/receiver\/item$/);
  const colaLine = await loadedLine(request, 8001, 3);
  // slice(-1) keeps the newest PUT for this line, the one made by the save above.
  const [edit] = (await requests(request, 'PUT', `${lines}/${colaLine.id}`)).slice(-1);
  expect(edit.body).toMatchObject({ receivingStatus: 'Received', quantity: 5, productId: 3, isNewProduct: false });
  // The product travels inside the line, so the new case code is sent along with it, while the
  // untouched unit code has to stay as it was.
  expect((edit.body!.product as Record<string, unknown>)).toMatchObject({ id: 3, name: 'Classic cola 330 ml can', caseUpc: 'CASE-COLA-2', unitUpc: '0012345000034' });
  // An exact comparison: the layer counts were not edited here and must still be sent in full,
  // with nothing added.
  expect((edit.body!.product as Record<string, unknown>).extensionProperties).toEqual({ qtyOfLayers: 4, qtyOnLayer: 10 });
  // Saved: going back asks nothing.
  await back(page);
  await expect(page).toHaveURL(/\/receiver\/\d+$/);
  // The row has to show the saved state, which proves that the order behind the editor was
  // refreshed.
  await expect(statusOf(lineRow(page, 'Classic cola'))).toHaveAccessibleName('Status: Received');
  await expect(lineRow(page, 'Classic cola')).toContainText('5');

  // An existing line asks before leaving only once something changed.
  await lineRow(page, 'Sparkling water').click();
  await expect(page).toHaveURL(/\/receiver\/item$/);
  // Nothing was typed, so going back must lead straight to the order; a question would keep the
  // address on the item page.
  await back(page);
  await expect(page).toHaveURL(/\/receiver\/\d+$/);
  await lineRow(page, 'Sparkling water').click();
  // The editor opened again: the page it replaced may still be leaving the screen.
  await expect(page).toHaveURL(/\/receiver\/item$/);
  await settled(page);
  await topPage(page).getByRole('textbox', { name: 'Quantity', exact: true }).fill('23');
  await back(page);
  await expect(alertDialog(page)).toContainText('You have unsaved changes. Leave anyway?');
  await alertDialog(page).getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/receiver\/\d+$/);
});

test('a product that is not in the order is asked about, and added as a new line on "yes"', async ({ page, request }) => {
  await signIn(page, demoLogins.receiver);
  await openReceiving(page);
  await openOrder(page, 'PO-24-1001');
  // The dialog is found by its title, which contains the product's name. The locator is resolved
  // at each use, so it serves for both scans below.
  const notInOrder = page.getByRole('dialog', { name: 'Potato chips, sea salt 150 g is not in order' });

  await scan(page, '0012345000140');
  await expect(notInOrder).toBeVisible();
  await expect(notInOrder).toContainText('Do you want to add it?');
  await shot(page, { path: 'shots/receiving-not-in-order-412.png' });
  // "No" must leave nothing behind: the second scan of the same code has to ask the same question
  // again.
  await notInOrder.getByRole('button', { name: 'No' }).click();
  await expect(notInOrder).toHaveCount(0);
  await expect(page).toHaveURL(/\/receiver\/\d+$/);

  await scan(page, '0012345000140');
  await notInOrder.getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/receiver\/item$/);
  await expect(topPage(page).getByText('Add product')).toBeVisible();
  // Saving without a state is refused, with the choice in red.
  await topPage(page).getByRole('button', { name: 'Save' }).click();
  await closeAlert(page, 'Check the highlighted fields');
  await expect(topPage(page).getByRole('radiogroup')).toHaveAttribute('aria-invalid', 'true');
  // The error is in the circles' rims; their middles stay empty, so no option looks chosen.
  for (const radio of await topPage(page).getByRole('radio').all()) {
    await expect(radio).toHaveAttribute('aria-checked', 'false');
    const circle = (await radio.locator('span').first().boundingBox())!;
    // Samples a square of 4 by 4 pixels around the centre. For a circle 20 wide that starts at x =
    // 100, it covers x from 108 to 112, well inside the rim.
    const middle = await colorsIn(page, { x: circle.x + circle.width / 2 - 2, y: circle.y + circle.height / 2 - 2, width: 4, height: 4 });
    // A colour is text such as "255,255,255", and all three channels must be above 200. A red
    // filling fails, since its green and blue are low.
    expect(middle.every((rgb) => rgb.split(',').every((channel) => Number(channel) > 200))).toBe(true);
  }
  // The refusal happens in the app: no POST may have reached the back end.
  expect(await requests(request, 'POST', lines)).toEqual([]);

  await topPage(page).getByRole('radio', { name: 'Yes' }).click();
  await topPage(page).getByRole('textbox', { name: 'Quantity', exact: true }).fill('4');
  await topPage(page).getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('status')).toHaveText('Item created');
  // A created line closes its page: its form would create the line again.
  await expect(page).toHaveURL(/\/receiver\/\d+$/);
  await expect(lineRows(page)).toHaveCount(5);
  const [post] = await requests(request, 'POST', lines);
  // Compared with the body of a change, a new line has no id, costs, deletion flag or creation
  // data. As above, the order of the keys counts too.
  expect(Object.keys(post.body!)).toEqual(['product', 'receivedPurchaseOrderId', 'receivingStatus', 'productId', 'quantity', 'isApproved', 'isNewProduct']);
  expect(post.body).toMatchObject({ receivedPurchaseOrderId: 8001, receivingStatus: 'Received', productId: 14, quantity: 4, isApproved: false, isNewProduct: false });
  // The product as the code lookup gave it: no packaging, so no layer counts.
  expect((post.body!.product as Record<string, unknown>).extensionProperties).toEqual({});
});

test('a code that matches no product creates a new product with its line; a double tap creates one', async ({ page, request }) => {
  await signIn(page, demoLogins.receiver);
  await openReceiving(page);
  await openOrder(page, 'PO-24-1001');
  await scan(page, 'NEW-BASIL-1');
  // An unknown code is asked about in an alert, while a known product missing from the order gets
  // a dialog of its own. The scanned code is carried over into the unit code field of the new
  // product.
  await expect(alertDialog(page)).toContainText('Barcode: NEW-BASIL-1, not found. Do you want to add it?');
  await alertDialog(page).getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/receiver\/createItem$/);
  await expect(topPage(page).getByRole('tab', { name: 'Add new product' })).toHaveAttribute('aria-selected', 'true');
  await expect(topPage(page).getByRole('textbox', { name: 'Unit UPC' })).toHaveValue('NEW-BASIL-1');
  await shot(page, { path: 'shots/receiving-new-product-412.png' });

  await topPage(page).getByRole('textbox', { name: 'Product name' }).fill('Fresh basil, potted');
  // With "Not found" chosen the quantity must read 0. Going on to "Yes" and 3 checks that the
  // earlier choice leaves no trace in what is sent.
  await topPage(page).getByRole('radio', { name: 'Not found' }).click();
  await expect(topPage(page).getByRole('textbox', { name: 'Quantity', exact: true })).toHaveValue('0');
  await topPage(page).getByRole('radio', { name: 'Yes' }).click();
  await topPage(page).getByRole('textbox', { name: 'Quantity', exact: true }).fill('3');
  await topPage(page).getByRole('textbox', { name: 'Number of layers' }).fill('2');
  // Holds the POST back for 800 ms, so the second click lands while the first save is still under
  // way. With a quick reply the page could already be closed, and the double tap would prove
  // nothing.
  await request.post(`${backendOrigin}/__test/delay`, { data: { method: 'POST', path: lines, ms: 800 } });
  await topPage(page).getByRole('button', { name: 'Create' }).dblclick();
  await expect(page.getByRole('status')).toHaveText('Item created');
  await expect(page).toHaveURL(/\/receiver\/\d+$/);
  await expect(lineRow(page, 'Fresh basil, potted')).toBeVisible();
  const posts = await requests(request, 'POST', lines);
  // The log is read after the notice and the return to the order, when a second POST from the
  // double tap would have been sent.
  expect(posts).toHaveLength(1);
  // The whole body is compared, so an extra field with a value fails. Both product ids are 0
  // because the product does not exist yet, and the layer count left empty on the form is not sent
  // as a 0.
  expect(posts[0].body).toEqual({
    product: {
      id: 0,
      name: 'Fresh basil, potted',
      unitUpc: 'NEW-BASIL-1',
      status: 'Draft',
      inventory: expect.objectContaining({ stockQuantity: 0, expirationDate: null }),
      extensionProperties: { qtyOfLayers: 2 },
    },
    receivedPurchaseOrderId: 8001,
    receivingStatus: 'Received',
    productId: 0,
    quantity: 3,
    isApproved: false,
    isNewProduct: true,
  });
  // The new product is found by its code from now on.
  await expect(topPage(page).getByRole('heading', { name: 'PO-24-1001' })).toBeVisible();
  // Both the product and its line exist now, so the same code must open the editor with no
  // question in between.
  await scan(page, 'NEW-BASIL-1');
  await expect(page).toHaveURL(/\/receiver\/item$/);
  await expect(topPage(page).getByText('Fresh basil, potted')).toBeVisible();
});

test('finalising an order shows it received; un-receiving a line brings the button back', async ({ page, request }) => {
  await signIn(page, demoLogins.receiver);
  await openReceiving(page);
  await openOrder(page, 'PO-24-1001');
  // Lines of this order are still not received, which keeps the button disabled. The test then
  // goes on with an order that is ready to complete.
  await expect(page.getByRole('button', { name: 'Complete' })).toBeDisabled();
  await back(page);
  await openOrder(page, 'PO-24-1008');
  // The approved line is locked in an order that is not.
  await expect(statusOf(lineRow(page, 'Potato chips'))).toHaveAccessibleName('Status: Received, locked');
  await expect(statusOf(lineRow(page, 'Potato chips'))).toBeDisabled();
  // The order can be completed although one of its lines is marked as not found, as the end of
  // this test shows. Such a line counts as dealt with; one that is not received does not.
  await page.getByRole('button', { name: 'Complete' }).click();
  await alertDialog(page).getByRole('button', { name: 'Yes' }).click();
  await closeAlert(page, 'The purchase order has been received.');
  // Without exact, the text would be matched in part and in any case, and longer wordings that
  // contain "received" would count as well.
  await expect(page.getByText('Received', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Complete' })).toHaveCount(0);
  const finalize = await requests(request, 'PUT', `${orders}/finalize/8008`);
  // One request, answered with 204 and sent without a body; ?? null makes a missing body and a
  // null one equal for the comparison.
  expect(finalize.map((r) => [r.status, r.body ?? null])).toEqual([[204, null]]);

  await statusOf(lineRow(page, 'Stretch wrap')).click();
  await expect(statusOf(lineRow(page, 'Stretch wrap'))).toHaveAccessibleName('Status: Not received');
  // One line back to "Not received" is enough: the button returns, but disabled.
  await expect(page.getByRole('button', { name: 'Complete' })).toBeDisabled();
  // A line not found opens in the editor instead of being flipped.
  await statusOf(lineRow(page, 'Crème brûlée mix')).click();
  await expect(page).toHaveURL(/\/receiver\/item$/);
  await expect(topPage(page).getByRole('radio', { name: 'Not found' })).toHaveAttribute('aria-checked', 'true');
});

test('a failed save shows the error and no notice, and keeps what was typed', async ({ page, request }) => {
  // Armed before signing in, yet limited to PUT on a line, so loading is not affected. It fails
  // twice: first for the status button, then for the first save in the editor. The third PUT goes
  // through.
  await request.post(`${backendOrigin}/__test/fail`, {
    data: { method: 'PUT', path: `${lines}/:id`, status: 500, times: 2, body: { ErrorMessage: 'The warehouse system is busy.' } },
  });
  await signIn(page, demoLogins.receiver);
  await openReceiving(page);
  await openOrder(page, 'PO-24-1001');
  const apple = lineRow(page, 'APL-JCE-1L');
  await statusOf(apple).click();
  await closeAlert(page, 'The warehouse system is busy.');
  // The status must still read as before, so a refused change may not stay on screen as if it had
  // been saved.
  await expect(statusOf(apple)).toHaveAccessibleName('Status: Not received');
  await expect(page.getByRole('status')).toHaveCount(0);

  // A click on the row opens the editor, while the status button inside it changes the state
  // directly.
  await apple.click();
  await topPage(page).getByRole('radio', { name: 'Yes' }).click();
  await topPage(page).getByRole('textbox', { name: 'Quantity', exact: true }).fill('11');
  await topPage(page).getByRole('button', { name: 'Save' }).click();
  await closeAlert(page, 'The warehouse system is busy.');
  await expect(page.getByRole('status')).toHaveCount(0);
  await expect(topPage(page).getByRole('textbox', { name: 'Quantity', exact: true })).toHaveValue('11');
  // Saves again without typing anything, so the 11 that reaches the server is the one kept through
  // the failure.
  await topPage(page).getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('status')).toHaveText('Item updated');
  expect((await loadedLine(request, 8001, 1)).quantity).toBe(11);
});

test('an order in reconciliation is read-only: no scan, locked lines, an editor without save', async ({ page }) => {
  await signIn(page, demoLogins.receiver);
  await openReceiving(page);
  await openOrder(page, 'PO-24-1006');
  await expect(topPage(page).getByRole('button', { name: 'Scan barcode' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Complete' })).toHaveCount(0);
  for (const row of await lineRows(page).all()) await expect(statusOf(row)).toBeDisabled();
  // The editor still opens for reading; what is missing is the way to save.
  await lineRows(page).first().click();
  await expect(page).toHaveURL(/\/receiver\/item$/);
  await expect(topPage(page).getByRole('button', { name: 'Save' })).toHaveCount(0);
  // "Not editable" holds for a disabled field and for a read-only one, so the check does not
  // depend on which of them is used.
  await expect(topPage(page).getByRole('textbox', { name: 'Unit UPC' })).not.toBeEditable();
  await expect(topPage(page).getByRole('textbox', { name: 'Quantity', exact: true })).not.toBeEditable();
});

test('at 900 a line opens beside the lines; a scan of a product on two lines scrolls to the last and opens the first @tablet', async ({ page, request }) => {
  // The layout with the panel beside the lines needs the wide screen set by the tablet project, so
  // in other projects the test is skipped.
  test.skip(test.info().project.name !== 'tablet');
  await signIn(page, demoLogins.receiver);
  await openReceiving(page);
  await shot(page, { path: 'shots/receiving-list-900.png' });
  await openOrder(page, 'PO-24-1004');
  await expect(page.getByText('Select product to see details')).toBeVisible();
  await scan(page, '0012345000010');
  // Lines 1, 14 and 27 are the apple juice's: the last one is brought into view, the first opened.
  await expect(lineRows(page).and(page.locator('[data-index="26"]'))).toBeInViewport();
  await expect(lineRows(page).and(page.locator('[data-index="0"]'))).not.toBeInViewport();
  await expect(topPage(page).getByText('Stock Qty: 120')).toBeVisible();
  await shot(page, { path: 'shots/receiving-order-900.png' });
  await page.getByRole('radio', { name: 'Yes' }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('status')).toHaveText('Item updated');
  // Saving in the panel goes back to the list.
  await expect(page).toHaveURL(/\/receiver$/);
  // Index 0 is the first of the three apple juice lines, the one that was opened, so the save must
  // have gone there and not to the line scrolled into view.
  const apple = (await serverOrder(request, 8004)).receivedPurchaseOrderLineItem![0];
  expect(apple.receivingStatus).toBe('Received');

  await openOrder(page, 'PO-24-1001');
  await scan(page, '0012345000140');
  const notInOrder = page.getByRole('dialog', { name: 'Potato chips, sea salt 150 g is not in order' });
  await shot(page, { path: 'shots/receiving-not-in-order-900.png' });
  await notInOrder.getByRole('button', { name: 'Yes' }).click();
  // In the panel the address stays on the order, where a phone would move on to the item page.
  await expect(page).toHaveURL(/\/receiver\/\d+$/);
  await expect(page.getByRole('button', { name: 'Create' })).toHaveCount(0);
  // exact leaves out the dialog's title, which contains the same name followed by more words.
  await expect(page.getByText('Potato chips, sea salt 150 g', { exact: true })).toBeVisible();
  await shot(page, { path: 'shots/receiving-editor-900.png' });
  // A new line in the panel is asked about before leaving, even untouched.
  await back(page);
  await expect(alertDialog(page)).toContainText('You have unsaved changes. Leave anyway?');
  await alertDialog(page).getByRole('button', { name: 'No' }).click();
  await expect(page).toHaveURL(/\/receiver\/\d+$/);
});

test('one width decides: at 500 a chosen line opens its page, at 501 it shows beside the lines', async ({ page }) => {
  // Set before signing in, so the app starts at this width. 501 is the narrowest width that shows
  // the panel.
  await page.setViewportSize({ width: 501, height: 900 });
  await signIn(page, demoLogins.receiver);
  await openReceiving(page);
  await openOrder(page, 'PO-24-1001');
  await lineRow(page, 'Classic cola').click();
  // A negative stock is shown as it is, not raised to 0.
  await expect(page.getByText('Stock Qty: -4')).toBeVisible();
  await expect(page).toHaveURL(/\/receiver\/\d+$/);
  // Narrowed by one pixel while the order is open, with no reload: the panel has to go, and the
  // next click on a line must follow the new width.
  await page.setViewportSize({ width: 500, height: 900 });
  await expect(page.getByText('Select product to see details')).toHaveCount(0);
  await lineRow(page, 'Classic cola').click();
  await expect(page).toHaveURL(/\/receiver\/item$/);
  // Two steps back are needed: from the item page to the order, then from the order to the list.
  await back(page);
  // Choosing the same order again after returning opens it again.
  await back(page);
  await expect(page).toHaveURL(/\/receiver$/);
  await openOrder(page, 'PO-24-1001');
});

test('scanning a code that a product already has into a code field is refused with its name', async ({ page }) => {
  await signIn(page, demoLogins.receiver);
  await openReceiving(page);
  await openOrder(page, 'PO-24-1001');
  await lineRow(page, 'Unnamed new item').click();
  const unitField = topPage(page).getByRole('textbox', { name: 'Unit UPC' });
  // The field has to start empty, so that the empty value after the refusal shows that the refused
  // code was not kept.
  await expect(unitField).toHaveValue('');
  // The editor has a scan button beside its code fields, so the wanted one is passed to scan. The
  // first belongs to the unit code, as the last check shows.
  const scans = topPage(page).getByRole('button', { name: 'Scan barcode' });
  await scan(page, '0012345000027', scans.first());
  await closeAlert(page, 'This code already belongs to Sparkling water 500 ml');
  await expect(unitField).toHaveValue('');
  // No product has this code, so it goes into the field. This also shows that the refusal before
  // it did not block further scans.
  await scan(page, 'UNIT-10', scans.first());
  await expect(unitField).toHaveValue('UNIT-10');
});
