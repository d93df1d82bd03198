/*
 * Double-taps the buttons that save, submit or remove and checks that the back end received one
 * request. The tests share an order of steps: wait until the page has its data, call `slow` to
 * hold the coming request, double-tap, wait for the visible result and then count with `answered`.
 * `slow` has to come before the tap to affect it, and `answered` has to come after the result,
 * because an empty log would satisfy its wait. Where a button asks first, the number of dialogs is
 * checked as well.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './harness/test';
import { alertDialog, backendRequests, demoLogins, signIn, topPage } from './app_session';
import { backendOrigin } from './support';

// A double tap on a button that saves or submits sends one request: the second tap comes before
// the first one's busy state is drawn, and must neither ask twice nor send twice. Each request is
// held a little on the server, so the second tap always lands while the first is on its way.

const api = '/api/Vivoviradov.Api';
/**
 * Looks on the page on top, so a button of the same name on a page behind it isn't tapped.
 */
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });
const toast = (page: Page) => page.getByRole('status');

async function openSection(page: Page, name: string, address: RegExp) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Navigation' }).getByRole('button', { name }).click();
  await expect(page).toHaveURL(address);
}

/**
 * Holds matching requests for 400 ms. The path may be a pattern such as `/remove/:id`, and a
 * failed setup stops the test here instead of letting it run without the delay.
 */
async function slow(request: APIRequestContext, method: string, path: string) {
  expect((await request.post(`${backendOrigin}/__test/delay`, { data: { method, path, ms: 400 } })).ok()).toBe(true);
}

/** Waits until every request to `path` has been answered, and gives their count. */
async function answered(request: APIRequestContext, path: string, method: string) {
  // A request still being held has no status yet. `every` is also true for an empty list, so this
  // waits for answers and not for a first request.
  await expect.poll(async () => (await backendRequests(request, path, method)).every((r) => r.status !== undefined)).toBe(true);
  return (await backendRequests(request, path, method)).length;
}

test('Submit order asks once and checks out once @tablet', async ({ page, request }) => {
  await signIn(page, demoLogins.admin);
  await openSection(page, 'Cart', /\/cart$/);
  // Shows that the cart has loaded, so the button has an order to submit.
  await expect(topPage(page).getByText(/^TOTAL \(2 items\)/)).toBeVisible();
  await slow(request, 'POST', `${api}/productCartsMobile/checkout`);
  await button(page, 'Submit order').dblclick();
  // Both taps came before the answer, so a second question would be open by now.
  await expect(alertDialog(page)).toHaveCount(1);
  await alertDialog(page).getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(alertDialog(page)).toContainText(/Order with number SO-\d+ was created\./);
  // The result takes the place of the question; a second dialog left over from the other tap would
  // make this 2.
  await expect(alertDialog(page)).toHaveCount(1);
  expect(await answered(request, `${api}/productCartsMobile/checkout`, 'POST')).toBe(1);
});

test("the product page's inventory Save sends one update @tablet", async ({ page, request }) => {
  await signIn(page, demoLogins.admin);
  await page.goto('/1');
  const stock = topPage(page).getByRole('textbox', { name: 'Stock qty' });
  // Waits for the loaded value, since filling earlier could let the arriving 120 replace the typed
  // 96.
  await expect(stock).toHaveValue('120');
  await stock.fill('96');
  await slow(request, 'PUT', `${api}/inventoryMobile/product/1`);
  await button(page, 'Save').dblclick();
  await expect(toast(page)).toContainText('Inventory updated');
  expect(await answered(request, `${api}/inventoryMobile/product/1`, 'PUT')).toBe(1);
});

test("the buyer's Add to cart sends one line @tablet", async ({ page, request }) => {
  await signIn(page, demoLogins.buyer);
  await page.goto('/2');
  await slow(request, 'PUT', `${api}/productCartsMobile/item`);
  // Adding asks nothing, so here the request count alone tells one tap from two.
  await button(page, 'Add to cart').dblclick();
  await expect(toast(page)).toHaveText('Added to the cart');
  expect(await answered(request, `${api}/productCartsMobile/item`, 'PUT')).toBe(1);
});

test("the salesman's Update cart sends one line @tablet", async ({ page, request }) => {
  await signIn(page, demoLogins.admin);
  await page.goto('/1');
  // The address was opened directly, so this waits until the product is there before the delay is
  // set.
  await expect(button(page, 'Update cart')).toBeVisible();
  await slow(request, 'PUT', `${api}/productCartsMobile/item/withPrice`);
  await button(page, 'Update cart').dblclick();
  // The toast's text doesn't matter here; it marks that the save has finished and the count can be
  // taken.
  await expect(toast(page)).toBeVisible();
  expect(await answered(request, `${api}/productCartsMobile/item/withPrice`, 'PUT')).toBe(1);
});

test("a picking line's Save sends one save, and Complete finishes once @tablet", async ({ page, request }) => {
  await signIn(page, demoLogins.picker);
  await page.goto('/picker/5001');
  const lines = page.getByRole('list', { name: 'Order lines' }).getByRole('listitem');
  await lines.first().click();
  await page.getByRole('button', { name: 'Picked', exact: true }).click();
  // The pattern covers whichever line is first in the list, so the test needn't know its id.
  await slow(request, 'PUT', `${api}/orderLineItemMobile/picker/:id`);
  await page.getByRole('button', { name: 'Save' }).dblclick();
  await expect(alertDialog(page)).toContainText('The item has been updated.');
  await expect(alertDialog(page)).toHaveCount(1);
  // Closes the message before the test moves on to the next order.
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();
  expect(await answered(request, `${api}/orderLineItemMobile/picker/:id`, 'PUT')).toBe(1);

  // A second order, opened by its address, so completing it doesn't depend on the line saved
  // above.
  await page.goto('/picker/5007');
  await slow(request, 'PUT', `${api}/ordersMobile/finishPicking/5007`);
  await page.getByRole('button', { name: 'Complete' }).dblclick();
  // The order's new state on the screen stands in for a toast as the sign that the request has
  // been answered.
  await expect(page.getByText('Picked', { exact: true })).toBeVisible();
  expect(await answered(request, `${api}/ordersMobile/finishPicking/5007`, 'PUT')).toBe(1);
});

test("a received line's Save sends one save, and Complete asks once and finalises once @tablet", async ({ page, request }) => {
  await signIn(page, demoLogins.receiver);
  await page.goto('/receiver/8001');
  const lines = page.getByRole('list', { name: 'Order lines' }).getByRole('listitem');
  await lines.filter({ hasText: 'Classic cola' }).click();
  // The line's answer has to be chosen before saving.
  await topPage(page).getByRole('radio', { name: 'Yes' }).click();
  await slow(request, 'PUT', `${api}/receivedPurchaseOrderLineItemMobile/:id`);
  await topPage(page).getByRole('button', { name: 'Save' }).dblclick();
  await expect(toast(page)).toHaveText('Item updated');
  expect(await answered(request, `${api}/receivedPurchaseOrderLineItemMobile/:id`, 'PUT')).toBe(1);

  // As with picking, another order is used for Complete. This one asks first, so both the question
  // and the request are counted.
  await page.goto('/receiver/8008');
  await slow(request, 'PUT', `${api}/receivePurchaseOrderMobile/finalize/8008`);
  await page.getByRole('button', { name: 'Complete' }).dblclick();
  // Checked before answering: once "Yes" is clicked, a doubled question could no longer be told
  // from the result message.
  await expect(alertDialog(page)).toHaveCount(1);
  await alertDialog(page).getByRole('button', { name: 'Yes' }).click();
  await expect(alertDialog(page)).toContainText('The purchase order has been received.');
  await expect(alertDialog(page)).toHaveCount(1);
  expect(await answered(request, `${api}/receivePurchaseOrderMobile/finalize/8008`, 'PUT')).toBe(1);
});

test("a cart line's removal asks once and removes once @tablet", async ({ page, request }) => {
  await signIn(page, demoLogins.admin);
  await openSection(page, 'Cart', /\/cart$/);
  const line = topPage(page).getByRole('list', { name: 'Cart lines' }).getByRole('listitem').first();
  // Set before the tap even though the request goes out after "Yes", so the delay is certain to be
  // in place.
  await slow(request, 'DELETE', `${api}/productCartsMobile/item/remove/:id`);
  await line.getByRole('button', { name: 'Remove from the cart' }).dblclick();
  await expect(alertDialog(page)).toHaveCount(1);
  await alertDialog(page).getByRole('button', { name: 'Yes', exact: true }).click();
  // No dialog may be left: a second question hidden under the first would show up here.
  await expect(alertDialog(page)).toHaveCount(0);
  // Removing this one line leaves the cart empty, which shows that the removal has reached the
  // page before the requests are counted.
  await expect(topPage(page).getByText('No products')).toBeVisible();
  expect(await answered(request, `${api}/productCartsMobile/item/remove/:id`, 'DELETE')).toBe(1);
});
