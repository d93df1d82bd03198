/*
 * Tests how pages behave when their data cannot be loaded. Each test signs in first, then tells
 * the backend to fail one request, opens the page, and expects the failure text in place of data
 * or an empty result. The way out differs: Try again, a button back to the orders, or the
 * connection's return. Where a page may load more than once, the failure stays on until serverBack
 * lifts it, and only then is Try again tapped.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './harness/test';
import { alertDialog, demoLogins, failRequests, signIn, topPage } from './app_session';
import { backendOrigin, settled, shot } from './support';

// A load that fails shows the failure and a way to load again, never an empty result or a spinner
// that turns for ever. Each failure is injected once, so the retry goes through.

const api = '/api/Vivoviradov.Api';
const failedText = (page: Page) => topPage(page).getByText('This could not be loaded.');
const tryAgain = (page: Page) => topPage(page).getByRole('button', { name: 'Try again' });

/**
 * Goes through the menu inside the running app, where page.goto would load the whole app anew.
 */
async function openSection(page: Page, name: string, address: RegExp) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Navigation' }).getByRole('button', { name }).click();
  await expect(page).toHaveURL(address);
}

/** Closes the app's alert of the failure. */
async function closeFailureAlert(page: Page) {
  await expect(alertDialog(page)).toBeVisible();
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(alertDialog(page)).toHaveCount(0);
}

/** Removes the injected failures. */
async function serverBack(request: APIRequestContext) {
  // The answer is checked because a failure left in place would make the later retry fail for a
  // misleading reason.
  expect((await request.delete(`${backendOrigin}/__test/fail`)).ok()).toBe(true);
}

test('a product page whose product failed to load offers to load it again @tablet', async ({ page, request }) => {
  await signIn(page, demoLogins.admin);
  // The page loads the product again as the cart's customer settles: every load fails until the server is back.
  await failRequests(request, { method: 'GET', path: `${api}/productsMobile/3`, status: 503, times: 100 });
  await page.goto('/3');
  await closeFailureAlert(page);
  // The text stays on the page after the alert is closed, so the way to load again does not vanish
  // with it.
  await expect(failedText(page)).toBeVisible();
  await expect(topPage(page).getByRole('textbox', { name: 'Stock qty' })).toHaveCount(0);
  await serverBack(request);
  await tryAgain(page).click();
  await expect(topPage(page).getByRole('textbox', { name: 'Stock qty' })).toHaveValue('-4');
  await expect(failedText(page)).toHaveCount(0);
});

test('a pick order opened by its address that failed to load offers to load it again, or the way back to the orders @tablet', async ({ page, request }) => {
  await signIn(page, demoLogins.picker);
  // Two failures: the first load takes one and the first Try again takes the other, so the second
  // Try again goes through.
  await failRequests(request, { method: 'GET', path: `${api}/ordersMobile/5001`, status: 503, times: 2 });
  await page.goto('/picker/5001');
  await expect(failedText(page)).toBeVisible();
  await tryAgain(page).click();
  await expect(failedText(page)).toBeVisible();
  await tryAgain(page).click();
  await expect(topPage(page).getByRole('list', { name: 'Order lines' }).getByRole('listitem').first()).toBeVisible();

  await failRequests(request, { method: 'GET', path: `${api}/ordersMobile/5002`, status: 503 });
  await page.goto('/picker/5002');
  // Leaves without a retry, so the list of orders must load although this order did not.
  await topPage(page).getByRole('button', { name: 'Back to orders' }).click();
  await expect(page).toHaveURL(/\/picker$/);
  await expect(page.getByRole('list', { name: 'Orders' }).getByRole('listitem').first()).toBeVisible();
});

test('a cart that failed to load shows no empty cart and no total, and loads on request @tablet', async ({ page, request }) => {
  await signIn(page, demoLogins.admin);
  // The sign-in's reload may read the cart twice: every read fails until the server is back.
  await failRequests(request, { method: 'GET', path: `${api}/productCartsMobile/current`, status: 503, times: 100 });
  await page.goto('/cart');
  await closeFailureAlert(page);
  await expect(failedText(page)).toBeVisible();
  await expect(topPage(page).getByText('No products')).toHaveCount(0);
  await expect(topPage(page).getByText(/^TOTAL/)).toHaveCount(0);
  // An order must not be submitted from a cart whose content is unknown.
  await expect(topPage(page).getByRole('button', { name: 'Submit order' })).toBeDisabled();
  await shot(page, { path: `shots/cart-load-failed-${page.viewportSize()!.width}.png` });
  await serverBack(request);
  await tryAgain(page).click();
  // The total with its two items shows that the cart had content all along, so an empty cart on
  // the failed page would have been false.
  await expect(topPage(page).getByText(/^TOTAL \(2 items\)/)).toBeVisible();
  await expect(failedText(page)).toHaveCount(0);
});

test('a customers page that failed to load says so instead of "No customers found", and loads on request @tablet', async ({ page, request }) => {
  await signIn(page, demoLogins.office);
  // Injected after the sign-in and before the section is opened, so that it meets the list's own
  // load. The list is read by POST, hence the method.
  await failRequests(request, { method: 'POST', path: `${api}/customer/customerDatatables`, status: 503 });
  await openSection(page, 'Customers', /\/customers$/);
  await closeFailureAlert(page);
  await expect(failedText(page)).toBeVisible();
  await expect(topPage(page).getByText('No customers found')).toHaveCount(0);
  await shot(page, { path: `shots/customers-load-failed-${page.viewportSize()!.width}.png` });
  await tryAgain(page).click();
  await expect(topPage(page).getByRole('list', { name: 'Customers' }).getByRole('listitem').first()).toContainText("Bella's Corner Market");
});

test('a customers page whose load failed loads by itself when the connection returns', async ({ page, request, context }) => {
  await signIn(page, demoLogins.office);
  await failRequests(request, { method: 'POST', path: `${api}/customer/customerDatatables`, status: 503 });
  await openSection(page, 'Customers', /\/customers$/);
  await closeFailureAlert(page);
  await expect(failedText(page)).toBeVisible();

  // The failure has been used up by now; going offline and back gives the page its reason to load,
  // as no Try again is tapped here.
  await context.setOffline(true);
  const notice = page.getByRole('dialog', { name: 'No internet connection' });
  await expect(notice).toBeVisible();
  // A tap outside closes the notice once its entrance is over.
  await settled(page);
  // The point lies in the page's top left corner, away from the dialog.
  await page.mouse.click(5, 5);
  await expect(notice).toHaveCount(0);
  await context.setOffline(false);
  await expect(topPage(page).getByRole('list', { name: 'Customers' }).getByRole('listitem').first()).toContainText("Bella's Corner Market");
  await expect(failedText(page)).toHaveCount(0);
});
