/*
 * Drives one product's details page in the browser, as an administrator who may edit the inventory
 * and as a buyer who may not. The locators at the top are functions of the page, so they search
 * whatever topPage finds at the moment of use. The administrator's tests start from
 * staffOnAppleJuice, then edit, save or try to leave, and check the screen and, where saving
 * matters, the PUT requests the back end logged. They count on product 1 starting with 120 pieces
 * at A-01-03, so a change saved by one test must not reach the next.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './harness/test';
import { backendRequests, demoLogins, failRequests, signIn, topPage } from './app_session';
import { shot } from './support';
import { testScanner } from './test_scanner';

/**
 * Serves both to read the request log and to make a save fail, so the two must stay the same
 * endpoint. The final 1 is the product opened at /1.
 */
const inventoryPath = '/api/Vivoviradov.Api/inventoryMobile/product/1';
/**
 * The pattern is tied to the start of the accessible name and left open at the end, so text after
 * the product name does not break the match.
 */
const header = (page: Page) => topPage(page).getByRole('button', { name: /^APL-JCE-1L Red apple juice, cold pressed/ });
const stock = (page: Page) => topPage(page).getByRole('textbox', { name: 'Stock qty' });
const location = (page: Page) => topPage(page).getByRole('textbox', { name: 'Location' });

/**
 * The two value checks double as a wait: they retry until the inventory has loaded, so a later
 * fill does not race with arriving data.
 */
async function staffOnAppleJuice(page: Page) {
  await signIn(page, demoLogins.admin);
  await page.goto('/1');
  await expect(stock(page)).toHaveValue('120');
  await expect(location(page)).toHaveValue('A-01-03');
}

test('staff edit the stock quantity and shelf location and save them @tablet', async ({ page, request }) => {
  await staffOnAppleJuice(page);
  await expect(header(page)).toContainText('(SKU: APL-1L)');
  await expect(topPage(page).getByText('$10.00')).toBeVisible();
  await expect(topPage(page).getByText('$3.33')).toBeVisible();
  await expect(topPage(page).getByText('tags: organic, bestseller')).toBeVisible();
  // With no value given, this demands that the attribute is absent, not merely different from
  // "true".
  await expect(header(page)).not.toHaveAttribute('data-highlighted');
  // The width in the name keeps the pictures of differently sized projects apart. The test needs a
  // fixed viewport, since viewportSize() is null without one.
  await shot(page, { path: `shots/product-details-staff-${page.viewportSize()!.width}.png` });

  // Out of stock shows at once, while typing and before any save.
  await stock(page).fill('0');
  await expect(header(page)).toHaveAttribute('data-highlighted', 'true');
  await expect(header(page)).toHaveCSS('background-color', 'rgb(255, 235, 59)');
  // An empty field is not zero: reading '' as 0 would keep the header highlighted and fail here.
  await stock(page).fill('');
  await expect(header(page)).not.toHaveAttribute('data-highlighted');

  // A missing quantity is refused before anything is sent.
  await topPage(page).getByRole('button', { name: 'Save' }).click();
  const refused = page.getByRole('alertdialog');
  await expect(refused).toContainText('The inventory was not saved. Check the stock quantity and the location.');
  await refused.getByRole('button', { name: 'OK' }).click();
  // The log is read once, without retrying, so it is read after the alert has been answered and
  // the refusal is settled.
  expect((await backendRequests(request, inventoryPath)).filter((r) => r.method === 'PUT')).toEqual([]);

  await stock(page).fill('96');
  await location(page).fill('B-07-02');
  await topPage(page).getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('status')).toContainText('Inventory updated');
  // The notice is awaited first because a log read straight after the click could still lack the
  // PUT. The refused save sent none, so the first PUT found is this one.
  const [put] = (await backendRequests(request, inventoryPath)).filter((r) => r.method === 'PUT');
  // Fields not named here are ignored, but the quantity must be the number 96, not the text "96".
  expect(put.body).toMatchObject({ stockQuantity: 96, shelfLocation: 'B-07-02', updateDescription: 'Updated from Mobile App' });

  // Saved: the page is left without a question, and opened again it shows the saved values.
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/$/);
  // A full load drops the form's state in memory, so the values below must come from the back end.
  await page.goto('/1');
  await expect(stock(page)).toHaveValue('96');
  await expect(location(page)).toHaveValue('B-07-02');
});

test("a save the server refuses shows the server's message and the not-saved alert, and keeps what was typed", async ({ page, request }) => {
  await staffOnAppleJuice(page);
  // Limited to PUT and set after the page has loaded, so reading the inventory is not affected.
  await failRequests(request, { method: 'PUT', path: inventoryPath, status: 500, body: { ErrorMessage: 'Inventory is locked' } });
  await stock(page).fill('95');
  await topPage(page).getByRole('button', { name: 'Save' }).click();
  // Both messages: the server's own, and the details page's.
  const alerts = page.getByRole('alertdialog');
  // Two alerts are open together, so each is picked by its text; the bare locator would match both
  // and be rejected as ambiguous.
  await expect(alerts.filter({ hasText: 'Inventory is locked' })).toBeVisible();
  await expect(alerts.filter({ hasText: 'The inventory was not saved.' })).toBeVisible();
  // The page behind the dialogs is out of reach until they close, the newest first.
  for (const text of ['The inventory was not saved.', 'Inventory is locked']) await alerts.filter({ hasText: text }).getByRole('button', { name: 'OK' }).click();
  await expect(alerts).toHaveCount(0);
  await expect(stock(page)).toHaveValue('95');
});

test('leaving with unsaved edits asks first; no keeps the page and what was typed', async ({ page }) => {
  await staffOnAppleJuice(page);
  await location(page).fill('C-99');
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  // A locator is resolved at each use, so this constant also finds the second question after the
  // first has closed.
  const question = page.getByRole('alertdialog').filter({ hasText: 'You have unsaved changes. Leave anyway?' });
  await question.getByRole('button', { name: 'No' }).click();
  await expect(page).toHaveURL(/\/1$/);
  await expect(location(page)).toHaveValue('C-99');

  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/$/);
});

test('choosing another product in the header shows that product, never the old one under the new header @tablet', async ({ page }) => {
  await staffOnAppleJuice(page);
  await topPage(page).getByRole('combobox', { name: 'Search products', exact: true }).fill('cola');
  await page.getByRole('option', { name: 'Classic cola 330 ml can' }).click();
  await expect(page).toHaveURL(/\/3$/);
  await expect(topPage(page).getByRole('button', { name: /^Classic cola 330 ml can/ })).toBeVisible();
  await expect(header(page)).toHaveCount(0);
});

test('another product chosen in the header, by search or by scan, asks first about unsaved edits @tablet', async ({ page }) => {
  await staffOnAppleJuice(page);
  const question = page.getByRole('alertdialog').filter({ hasText: 'You have unsaved changes. Leave anyway?' });
  await stock(page).fill('77');
  await topPage(page).getByRole('combobox', { name: 'Search products', exact: true }).fill('cola');
  await page.getByRole('option', { name: 'Classic cola 330 ml can' }).click();
  await question.getByRole('button', { name: 'No' }).click();
  await expect(page).toHaveURL(/\/1$/);
  await expect(stock(page)).toHaveValue('77');

  // The edit outlived the "No", so the same 77 must raise the question again, this time for a
  // scan. The code is the cola's, product 3.
  await topPage(page).getByRole('button', { name: 'Scan barcode' }).click();
  await testScanner.answer(page, '0012345000034');
  await question.getByRole('button', { name: 'No' }).click();
  await expect(page).toHaveURL(/\/1$/);
  await expect(stock(page)).toHaveValue('77');

  await topPage(page).getByRole('button', { name: 'Scan barcode' }).click();
  await testScanner.answer(page, '0012345000034');
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/3$/);
  await expect(topPage(page).getByRole('button', { name: /^Classic cola 330 ml can/ })).toBeVisible();
});

test('the buyer sees codes and packaging, no prices and no inventory fields @tablet', async ({ page }) => {
  await signIn(page, demoLogins.buyer);
  await page.goto('/2');
  const details = topPage(page);
  await expect(details.getByRole('button', { name: /^Sparkling water 500 ml/ })).toContainText('(SKU: WTR-500)');
  // Anchored at both ends, so a paragraph counts only when its whole text is one of the titles.
  const fields = details.locator('p').filter({ hasText: /^(Unit UPC|Case UPC|Category|Qty per case|Weight)$/ });
  await expect(fields).toHaveText(['Unit UPC', 'Case UPC', 'Category', 'Qty per case', 'Weight']);
  // From a title the lookup goes up to its parent and takes the last paragraph there, the value.
  // evaluateAll does not wait, so it relies on the check above having seen the five titles.
  const values = await fields.evaluateAll((titles) => titles.map((t) => t.parentElement!.querySelector('p:last-child')!.textContent));
  expect(values).toEqual(['0012345000027', '-', '-', '24', '2.0']);
  await expect(details.getByRole('textbox')).toHaveCount(0);
  await expect(details.getByText('$')).toHaveCount(0);
  await shot(page, { path: `shots/product-details-buyer-${page.viewportSize()!.width}.png` });
});
