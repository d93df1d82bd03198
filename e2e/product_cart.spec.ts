/*
 * Checks the cart controls on product pages from three sides: staff with prices, a buyer on the
 * details page, and a buyer on a cart line in a fixture page. Each test works through the visible
 * fields and then compares the recorded request bodies in full, so an extra, missing or reordered
 * request fails. The staff test is one chain: the customer chosen early on decides the sales
 * history and must still be set on the next product.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './harness/test';
import { backendRequests, demoLogins, signIn, topPage } from './app_session';
import { fixtureUrl } from './support';

// The cart's controls where the product details place them, against the development back end.

const carts = '/api/Vivoviradov.Api/productCartsMobile';

/**
 * Limited to the top page because pages underneath can stay in the document with fields of the
 * same name.
 */
const field = (page: Page, name: string) => topPage(page).getByRole('textbox', { name, exact: true });
const customerField = (page: Page) => topPage(page).getByRole('combobox', { name: 'Select a customer' });
const toast = (page: Page) => page.getByRole('status');
const question = (page: Page) => page.getByRole('alertdialog');

/**
 * Ends with the click on the option and doesn't wait for the field to change, since a cart with
 * lines first asks a question that the caller has to answer.
 */
async function pickCustomer(page: Page, typed: string, name: string) {
  await customerField(page).click();
  await customerField(page).fill(typed);
  await page.getByRole('option', { name }).click();
}

test("a salesman on the staff view changes the cart's customer, takes a price from the sales history, updates a line and adds one with his prices @tablet", async ({
  page,
  request,
}) => {
  // The administrator sells for customers and sees the staff view; his cart is Żabka's, with product 1.
  await signIn(page, demoLogins.admin);
  await page.goto('/1');
  await expect(customerField(page)).toHaveValue('Żabka Deli & Café');
  await expect(field(page, 'Case price $')).toHaveValue('11.00');
  await expect(field(page, 'Quantity')).toHaveValue('2');
  await expect(topPage(page).getByRole('button', { name: 'Update cart' })).toBeVisible();

  // The cart has a line: another customer needs a yes; "no" keeps everything.
  await pickCustomer(page, 'green', 'Green Valley Grocers');
  await expect(question(page)).toContainText('The cart has products in it. Change the customer of this cart?');
  await question(page).getByRole('button', { name: 'No', exact: true }).click();
  await expect(customerField(page)).toHaveValue('Żabka Deli & Café');
  // Read after the field shows the old customer again. An empty log means that answering no sent
  // nothing, rather than sending a change and undoing it.
  expect(await backendRequests(request, `${carts}/customer`)).toEqual([]);

  await pickCustomer(page, 'green', 'Green Valley Grocers');
  await question(page).getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(customerField(page)).toHaveValue('Green Valley Grocers');
  expect((await backendRequests(request, `${carts}/customer`)).map((r) => r.body)).toEqual([{ customerId: 201 }]);

  // The customer's sales history of this product: the second sale's price is taken.
  await topPage(page).getByRole('button', { name: 'Sales history' }).click();
  await expect(page).toHaveURL(/\/sales-history$/);
  await expect(topPage(page).getByRole('row')).toHaveCount(4);
  // Rows count from 0 and the heading is row 0, so index 2 is the second sale.
  await topPage(page).getByRole('row').nth(2).click();
  await expect(page).toHaveURL(/\/1$/);
  await expect(field(page, 'Case price $')).toHaveValue('18.50');
  // The unit price came along with the case price: 18.50 for a case of six is 3.083, shown as
  // 3.08.
  await expect(field(page, 'Unit price $')).toHaveValue('3.08');
  await field(page, 'Quantity').fill('3');
  await topPage(page).getByRole('button', { name: 'Update cart' }).click();
  await expect(toast(page)).toHaveText('The cart line was updated');

  await page.goto('/3');
  // The page was loaded anew by its address, so the customer must have been stored with the cart
  // and not just in the previous page.
  await expect(customerField(page)).toHaveValue('Green Valley Grocers');
  await field(page, 'Case price $').fill('24.00');
  // Nobody typed this value; it follows from the case price, 24.00 over 24 units.
  await expect(field(page, 'Unit price $')).toHaveValue('1.00');
  await field(page, 'Quantity').fill('2');
  await topPage(page).getByRole('button', { name: 'Add to cart' }).click();
  await expect(toast(page)).toHaveText('Added to the cart');
  await expect(topPage(page).getByRole('button', { name: 'Update cart' })).toBeVisible();
  // Updating product 1 and adding product 3 use the same path and body shape. Prices typed as
  // text, such as 24.00, arrive as numbers.
  expect((await backendRequests(request, `${carts}/item/withPrice`)).map((r) => r.body)).toEqual([
    { productId: 1, quantity: 3, casePrice: 18.5, unitPrice: 3.08, runtimeType: 'salesman' },
    { productId: 3, quantity: 2, casePrice: 24, unitPrice: 1, runtimeType: 'salesman' },
  ]);

  // The header's cart button opens the cart section.
  await topPage(page).getByRole('button', { name: 'Cart', exact: true }).click();
  await expect(page).toHaveURL(/\/cart$/);
});

test('a buyer adds from the details page, which then says the product is in the cart @tablet', async ({ page, request }) => {
  await signIn(page, demoLogins.buyer);
  await page.goto('/2');
  await topPage(page).getByRole('button', { name: 'Add to cart' }).click();
  await expect(toast(page)).toHaveText('Added to the cart');
  await expect(topPage(page).getByText('This product is in the cart')).toBeVisible();
  // On the details page a line is not changed again: only the cart's own pages do that.
  await expect(topPage(page).getByRole('button', { name: /^(Add to cart|Update cart)$/ })).toHaveCount(0);
  // The quantity was left alone, so 1 is the default. A buyer's request has its own path and
  // carries no prices, unlike the staff one.
  expect((await backendRequests(request, `${carts}/item`)).map((r) => r.body)).toEqual([{ productId: 2, quantity: 1, runtimeType: 'customer' }]);

  // Already in the cart when the page opens: the note, and no button.
  await page.goto('/14');
  // The note is awaited before the missing button is checked, because a page still loading has no
  // button either.
  await expect(topPage(page).getByText('This product is in the cart')).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'Add to cart' })).toHaveCount(0);
});

test("on a cart line's details the buyer's view adds with a quantity, then updates the line", async ({ page, request }) => {
  await page.goto(fixtureUrl('cart'));
  await page.getByRole('button', { name: 'Sign in bella.buyer' }).click();
  await page.getByRole('button', { name: 'Cart line 2' }).click();
  // Lookups go through this region, so controls elsewhere on the fixture page can't be mistaken
  // for the line's own.
  const line = page.getByRole('region', { name: 'Cart line' });
  const quantity = line.getByRole('textbox', { name: 'Quantity' });
  await expect(quantity).toHaveValue('1');
  await quantity.fill('2');
  await line.getByRole('button', { name: 'Add to cart' }).click();
  await expect(toast(page)).toHaveText('Added to the cart');
  await quantity.fill('1,200');
  // The comma is taken as a thousands separator and removed, so the field holds 1200 and not 1.
  await expect(quantity).toHaveValue('1200');
  await line.getByRole('button', { name: 'Update cart' }).click();
  await expect(toast(page)).toHaveText('The cart line was updated');
  // The update sends the new total, 1200, and not the difference from the 2 already in the cart.
  expect((await backendRequests(request, `${carts}/item`)).map((r) => r.body)).toEqual([
    { productId: 2, quantity: 2, runtimeType: 'customer' },
    { productId: 2, quantity: 1200, runtimeType: 'customer' },
  ]);
});
