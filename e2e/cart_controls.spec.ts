/*
 * Exercises the cart controls on a fixture page: customer picker, price and quantity fields, sales
 * history and the stored copy of the cart. Tests sign in with the fixture's own buttons, open a
 * product and work on its form, then compare the page's cart lines with the requests the back end
 * logged. The lines read as product × quantity at case price / unit price. Control routes of the
 * back end give out that log and can make a request fail, and page.request reaches them without
 * going through the page's own code.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './harness/test';
import { backendOrigin, fixtureUrl, indexedDbRecords, shot } from './support';

// The cart's controls as the product screens will place them, against the development back end.

const carts = '/api/Vivoviradov.Api/productCartsMobile';

interface Logged {
  method: string;
  path: string;
  body: unknown;
}

/**
 * Cuts each entry down to three fields, so that toEqual can compare whole entries whatever else
 * the log holds. It reads the log once and does not retry, so callers first wait for the page to
 * show the result.
 */
async function sentTo(page: Page, path: string): Promise<Logged[]> {
  const reply = await page.request.get(`${backendOrigin}/__test/requests?path=${encodeURIComponent(path)}`);
  return ((await reply.json()) as Logged[]).map(({ method, path: p, body }) => ({ method, path: p, body }));
}

async function shoot(page: Page, name: string) {
  await shot(page, { path: `shots/cart-${name}-${page.viewportSize()!.width}.png`, fullPage: true });
}

/**
 * Returns only once the page names the user, so the steps that follow do not run signed out.
 */
async function signIn(page: Page, userName: string) {
  await page.goto(fixtureUrl('cart'));
  await page.getByRole('button', { name: `Sign in ${userName}` }).click();
  await expect(page.getByTestId('session')).toHaveText(`signed in as ${userName}`);
}

async function openProduct(page: Page, id: number) {
  // Without exact, "Product 1" would also match a name such as "Product 14".
  await page.getByRole('navigation', { name: 'Products' }).getByRole('button', { name: `Product ${id}`, exact: true }).click();
  await expect(page.getByRole('region', { name: 'Product' })).toBeVisible();
}

const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const customerField = (page: Page) => page.getByRole('combobox', { name: 'Select a customer' });
const cartLines = (page: Page) => page.getByRole('list', { name: 'Cart lines' }).getByRole('listitem');
const toast = (page: Page) => page.getByRole('status');
const dialog = (page: Page) => page.getByRole('alertdialog');

test('a salesman picks a customer, adds with his prices, is asked before the customer changes, and takes a price from the sales history @tablet', async ({ page }) => {
  await signIn(page, 'sam.sales');
  await openProduct(page, 1);
  // Product 1: price before discount 11.00, 6 pieces per case.
  await expect(field(page, 'Case price $')).toHaveValue('11.00');
  // 11.00 / 6 = 1.833…, shown rounded to cents.
  await expect(field(page, 'Unit price $')).toHaveValue('1.83');
  await expect(field(page, 'Quantity')).toHaveValue('1');

  // No customer yet: the sales history cannot be opened.
  await page.getByRole('button', { name: 'Sales history' }).click();
  await expect(dialog(page)).toContainText('Select a customer first');
  await dialog(page).getByRole('button', { name: 'OK' }).click();

  await customerField(page).click();
  await customerField(page).fill('green');
  await page.getByRole('option', { name: 'Green Valley Grocers' }).click();
  await expect(page.getByTestId('cart-customer')).toHaveText('Green Valley Grocers');
  expect(await sentTo(page, `${carts}/customer`)).toEqual([{ method: 'PUT', path: `${carts}/customer`, body: { customerId: 201 } }]);

  await field(page, 'Case price $').fill('24.00');
  // The two prices follow each other at six pieces a case: 24.00 / 6 = 4.00 here, and 4.50 × 6 =
  // 27.00 after the unit price is typed.
  await expect(field(page, 'Unit price $')).toHaveValue('4.00');
  await field(page, 'Unit price $').fill('4.50');
  await expect(field(page, 'Case price $')).toHaveValue('27.00');
  await field(page, 'Quantity').fill('3');
  // 3 cases at 27.00 each.
  await expect(page.getByText('$81.00')).toBeVisible();
  await shoot(page, 'salesman-form');
  await page.getByRole('button', { name: 'Add to cart' }).click();
  await expect(toast(page)).toHaveText('Added to the cart');
  await expect(cartLines(page)).toHaveText(['1 × 3 at 27 / 4.5']);
  await expect(page.getByRole('button', { name: 'Update cart' })).toBeVisible();
  expect(await sentTo(page, `${carts}/item/withPrice`)).toEqual([
    { method: 'PUT', path: `${carts}/item/withPrice`, body: { productId: 1, quantity: 3, casePrice: 27, unitPrice: 4.5, runtimeType: 'salesman' } },
  ]);

  // The cart has a line now: another customer needs a yes, and "no" keeps everything.
  await customerField(page).click();
  await customerField(page).fill('deli');
  await page.getByRole('option', { name: 'Żabka Deli & Café' }).click();
  await expect(dialog(page)).toContainText('The cart has products in it. Change the customer of this cart?');
  await shoot(page, 'change-customer-question');
  await dialog(page).getByRole('button', { name: 'No', exact: true }).click();
  await expect(customerField(page)).toHaveValue('Green Valley Grocers');
  await expect(page.getByTestId('cart-customer')).toHaveText('Green Valley Grocers');
  await expect(cartLines(page)).toHaveText(['1 × 3 at 27 / 4.5']);
  // Still the one request from the first choice, so the "no" sent nothing.
  expect(await sentTo(page, `${carts}/customer`)).toHaveLength(1);

  // The sales history of this customer and product: the second sale's case price is taken.
  await page.getByRole('button', { name: 'Sales history' }).click();
  // Ionic keeps pages that were left in the document and marks them hidden, so those are filtered
  // out. The locator is evaluated anew at each use and therefore also serves the second opening of
  // the history below.
  const history = page.locator('.ion-page:not(.ion-page-hidden)', { hasText: 'Sales History' }).last();
  await expect(history.getByText('Customer: Green Valley Grocers')).toBeVisible();
  await expect(history.getByText('Product: APL-JCE-1L Red apple juice, cold pressed')).toBeVisible();
  // A row's text runs its cells together: "$3.0812" is the unit price 3.08 followed by the
  // quantity 12.
  await expect(history.getByRole('row')).toHaveText([
    'DateCase $Unit $Qty',
    '1/5/2024$12.00$1.504',
    '11/20/2023$18.50$3.0812',
    '9/2/2023$11.25$1.881',
  ]);
  await shoot(page, 'sales-history');
  // nth counts from 0 and the heading is row 0, so row 2 is the second sale, at 18.50.
  await history.getByRole('row').nth(2).click();
  await expect(field(page, 'Case price $')).toHaveValue('18.50');
  await expect(field(page, 'Unit price $')).toHaveValue('3.08');

  // Leaving the history by its back button changes nothing.
  await page.getByRole('button', { name: 'Sales history' }).click();
  await expect(history.getByRole('row')).toHaveCount(4);
  await page.getByRole('banner').filter({ hasText: 'Sales History' }).getByRole('button', { name: 'Back' }).click();
  await expect(field(page, 'Case price $')).toHaveValue('18.50');

  await page.getByRole('button', { name: 'Update cart' }).click();
  await expect(toast(page)).toHaveText('The cart line was updated');
  // The update took over both prices from the sale but kept the quantity 3 of the line, not the 12
  // of that sale.
  await expect(cartLines(page)).toHaveText(['1 × 3 at 18.5 / 3.08']);

  // The cart button opens the cart section in place of this one.
  await page.getByRole('button', { name: 'Cart', exact: true }).click();
  await expect(page.getByRole('banner').filter({ hasText: 'Cart section' })).toBeVisible();
});

test('the sales history says when there is no sale and when it could not be loaded', async ({ page }) => {
  await signIn(page, 'sam.sales');
  await openProduct(page, 6);
  await customerField(page).click();
  await customerField(page).fill('green');
  await page.getByRole('option', { name: 'Green Valley Grocers' }).click();
  await expect(page.getByTestId('cart-customer')).toHaveText('Green Valley Grocers');
  const back = page.getByRole('banner').filter({ hasText: 'Sales History' }).getByRole('button', { name: 'Back' });

  await page.getByRole('button', { name: 'Sales history' }).click();
  await expect(page.getByText('No data to display')).toBeVisible();
  await expect(page.getByRole('table')).toHaveCount(0);
  await back.click();
  await expect(page.getByText('No data to display')).toBeHidden();

  // Set after the first opening has shown its empty result. The error can then appear only if the
  // second opening asks the back end again and does not reuse the earlier answer.
  await page.request.post(`${backendOrigin}/__test/fail`, { data: { path: '/api/Vivoviradov.Api/orderLineItemMobile/salesHistory', status: 500 } });
  await page.getByRole('button', { name: 'Sales history' }).click();
  await expect(page.getByText('Failed to load data')).toBeVisible();
  await back.click();
  await expect(field(page, 'Case price $')).toHaveValue('3.41');
});

test('a buyer adds with a quantity and hears "added", then "updated"; a quantity that is no number is refused', async ({ page }) => {
  await signIn(page, 'bella.buyer');
  // The buyer starts with two lines from the back end's data, so adding product 2 has to make
  // three.
  await expect(cartLines(page)).toHaveText(['14 × 3 at 23.76 / 1.32', '7 × 1 at 0 / 0']);
  await openProduct(page, 2);
  await expect(field(page, 'Quantity')).toHaveValue('1');
  await field(page, 'Quantity').fill('2');
  await page.getByRole('button', { name: 'Add to cart' }).click();
  await expect(toast(page)).toHaveText('Added to the cart');
  await expect(page.getByRole('button', { name: 'Update cart' })).toBeVisible();
  await expect(cartLines(page)).toHaveCount(3);

  await field(page, 'Quantity').fill('1,200');
  // The comma is taken as a thousands separator and dropped, which gives 1200 and not 1 or 1.2.
  await expect(field(page, 'Quantity')).toHaveValue('1200');
  await page.getByRole('button', { name: 'Update cart' }).click();
  await expect(toast(page)).toHaveText('The cart line was updated');
  await expect(page.getByRole('list', { name: 'Cart lines' })).toContainText('2 × 1200');

  await field(page, 'Quantity').fill('');
  await expect(page.getByText('Enter a whole number of cases')).toBeVisible();
  await shoot(page, 'buyer-quantity-error');
  await page.getByRole('button', { name: 'Update cart' }).click();
  // The same message comes twice: beside the field as soon as it is empty, and in a dialog when
  // the button is pressed all the same.
  await expect(dialog(page)).toContainText('Enter a whole number of cases');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  // Adding and updating use the same route, and the update sends the new quantity 1200, not the
  // difference of 1198. The refused press left no third entry.
  expect((await sentTo(page, `${carts}/item`)).map((r) => r.body)).toEqual([
    { productId: 2, quantity: 2, runtimeType: 'customer' },
    { productId: 2, quantity: 1200, runtimeType: 'customer' },
  ]);
});

test('offline the last cart shows from the copy; the next user of the device never sees it', async ({ page, context }) => {
  await signIn(page, 'bella.buyer');
  await expect(cartLines(page)).toHaveCount(2);
  // The copy has to be stored before the connection is cut, or there would be nothing to show
  // offline.
  await expect.poll(async () => (await indexedDbRecords(page)).some((r) => r.key === 'cart')).toBe(true);

  await context.setOffline(true);
  await expect(page.getByTestId('connection')).toHaveText('offline');
  await page.getByRole('button', { name: 'Refresh cart' }).click();
  await expect(cartLines(page)).toHaveText(['14 × 3 at 23.76 / 1.32', '7 × 1 at 0 / 0']);

  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByTestId('session')).toHaveText('signed out');
  // Signing out has to delete the stored cart. It is polled because the deletion may finish after
  // the page already says "signed out".
  await expect.poll(async () => (await indexedDbRecords(page)).some((r) => r.key === 'cart')).toBe(false);

  await context.setOffline(false);
  await page.getByRole('button', { name: 'Sign in sam.sales' }).click();
  await expect(page.getByTestId('session')).toHaveText('signed in as sam.sales');
  await expect(cartLines(page)).toHaveCount(0);
  // Offline again, now as the second user: the refresh has to show an empty cart and not the two
  // lines of the user before.
  await context.setOffline(true);
  await expect(page.getByTestId('connection')).toHaveText('offline');
  await page.getByRole('button', { name: 'Refresh cart' }).click();
  await expect(page.getByRole('list', { name: 'Cart lines' })).not.toContainText('14 ×');
  await expect(cartLines(page)).toHaveCount(0);
});
