/*
 * Opens the barcode page over the catalogue, assigns the code to an existing or a new product, and
 * compares the requests logged by the back end with what the screen reports. Most tests end by
 * leaving the page, and where the code should now belong to a product, it is scanned again from
 * the catalogue to prove the lookup. The helpers work on the page on top, because covered pages
 * stay mounted and may hold controls with the same names.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './harness/test';
import { backendRequests, demoLogins, signIn, topPage } from './app_session';
import { backendOrigin, settled, shot } from './support';
import { testScanner } from './test_scanner';

// The products section's barcode page: a scanned code given to an existing product as its unit or
// case code, or to a new product; each is found by the code afterwards.

const assign = '/api/Vivoviradov.Api/receivedPurchaseOrderLineItemMobile';
/**
 * The assertion holds only while the project sets a fixed viewport; without one viewportSize()
 * returns null.
 */
const width = (page: Page) => page.viewportSize()!.width;
const alertDialog = (page: Page) => page.getByRole('alertdialog');

/** The barcode page for a code, with the catalogue below it (as if pushed from there). */
async function openBarcodePage(page: Page, code: string) {
  // Signing in comes first and waits for the stored token, without which the reload below would
  // lose the session.
  await signIn(page, demoLogins.admin);
  // pushState only adds a history entry; the reload then makes the app start on it, with the
  // catalogue's entry still below for Back to return to. The code is encoded because it may hold
  // characters with a meaning in an address: 'ASSIGN-CASE/2' travels as 'ASSIGN-CASE%2F2'.
  await page.evaluate((c) => history.pushState({ usr: null, key: 'barcode', idx: 1 }, '', `/barcode?barcode=${encodeURIComponent(c)}`), code);
  await page.reload();
  await expect(topPage(page).getByText(`Scanned Upc: ${code}`)).toBeVisible();
}

/**
 * The button must be pressed first, since that starts the scan which the test scanner then answers
 * with the code.
 */
async function scan(page: Page, code: string) {
  await topPage(page).getByRole('banner').getByRole('button', { name: 'Scan barcode' }).click();
  await testScanner.answer(page, code);
}

/**
 * Typing narrows the search and the option is then picked by name. The option is sought in the
 * whole page, so it is found even when the list is drawn outside the page on top.
 */
async function chooseExisting(page: Page, typed: string, name: string) {
  await topPage(page).getByRole('tab', { name: 'Select from existing' }).click();
  const search = topPage(page).getByRole('combobox', { name: 'Search the product to assign' });
  await search.fill(typed);
  await page.getByRole('option', { name }).click();
}

test.describe('assigning to an existing product', () => {
  // One code has a space and the other a slash, so both also show that a code survives the trip
  // through the address unchanged.
  for (const [kind, code] of [
    ['Unit UPC', 'ASSIGN-UNIT 1'],
    ['Case UPC', 'ASSIGN-CASE/2'],
  ] as const) {
    test(`as its ${kind}: one request for a double tap, then the code finds the product @tablet`, async ({ page, request }) => {
      await openBarcodePage(page, code);
      // The product search is offered on the second tab only.
      await expect(topPage(page).getByRole('combobox', { name: 'Search the product to assign' })).toHaveCount(0);
      await chooseExisting(page, 'sparkling', 'Sparkling water 500 ml');
      await expect(topPage(page).getByText('Choose the following:')).toBeVisible();
      const save = topPage(page).getByRole('button', { name: 'Save' });
      await expect(save).toBeVisible();
      await topPage(page).getByRole('radio', { name: kind }).check();
      await shot(page, { path: `shots/barcode-assign-${width(page)}.png` });

      // Holding the first request for 600 ms leaves it unanswered when the second tap lands.
      // Without the delay, a fast answer could hide a missing guard against double sending.
      await request.post(`${backendOrigin}/__test/delay`, { data: { method: 'POST', path: assign, ms: 600 } });
      await save.dblclick();
      await expect(page.getByRole('status')).toHaveText('Barcode assigned');
      const posts = await backendRequests(request, assign);
      // Comparing the whole list checks the count as well as the content: a second request from
      // the double tap would add an element and fail. For 'Case UPC' the type sent is 'CaseUpc';
      // productId 2 is the sparkling water that the narrow layout later opens at /2.
      expect(posts.map((r) => r.body)).toEqual([
        {
          scannedUpc: code,
          scannedUpcType: kind === 'Unit UPC' ? 'UnitUpc' : 'CaseUpc',
          receivingStatus: 'NotReceived',
          receivedPurchaseOrderId: null,
          productId: 2,
          quantity: 1,
        },
      ]);

      // The code is the product's now: scanned in the catalogue, it finds sparkling water.
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      // The page asks before leaving even though the assignment was saved, so the question has to
      // be answered here too.
      await alertDialog(page).getByRole('button', { name: 'Yes' }).click();
      await expect(page).toHaveURL(/\/$/);
      await settled(page);
      await scan(page, code);
      // Up to 500 px wide the found product opens under its own address; on wider screens a
      // details region appears instead, so that is what is checked.
      if (width(page) <= 500) await expect(page).toHaveURL(/\/2$/);
      else await expect(page.getByRole('region', { name: 'Product details' })).toBeVisible();
      await expect(topPage(page).getByRole('button', { name: /^Sparkling water 500 ml \(SKU/ })).toBeVisible();
    });
  }
});

// A product is chosen before saving, which leaves the empty code as the only reason for the
// refusal.
test('an empty code is refused with an alert and sends nothing; going back always asks first', async ({ page, request }) => {
  await openBarcodePage(page, '');
  await chooseExisting(page, 'cola', 'Classic cola 330 ml can');
  await topPage(page).getByRole('button', { name: 'Save' }).click();
  await expect(alertDialog(page)).toContainText('Scan a barcode to assign first.');
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();
  expect(await backendRequests(request, assign)).toEqual([]);

  // A code scanned in the bar becomes the code to assign, without the not-found notice, and is the code shown.
  await scan(page, 'SCANNED-9');
  await expect(page.getByRole('dialog', { name: 'Product not found' })).toHaveCount(0);
  await expect(topPage(page).getByText('Scanned Upc: SCANNED-9', { exact: true })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('status')).toHaveText('Barcode assigned');
  // The list starts at the last reset, so a single entry also confirms that the refused save never
  // sent anything, not even late.
  expect((await backendRequests(request, assign)).map((r) => (r.body as { scannedUpc: string }).scannedUpc)).toEqual(['SCANNED-9']);

  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(alertDialog(page)).toContainText('You have unsaved changes. Leave anyway?');
  // No must keep the page open, and the next Back must ask again before Yes leaves.
  await alertDialog(page).getByRole('button', { name: 'No' }).click();
  await expect(page).toHaveURL(/\/barcode/);
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await alertDialog(page).getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/$/);
});

test('a code scanned in the bar replaces the code the page came with, on screen as in what is sent @tablet', async ({ page, request }) => {
  await openBarcodePage(page, 'ROUTE-CODE-1');
  await chooseExisting(page, 'cola', 'Classic cola 330 ml can');
  await scan(page, 'SCANNED-10');
  await expect(topPage(page).getByText('Scanned Upc: SCANNED-10', { exact: true })).toBeVisible();
  // The new code being visible is not enough: the old one, still present in the address, must be
  // gone from the page as well.
  await expect(topPage(page).getByText('ROUTE-CODE-1')).toHaveCount(0);
  await topPage(page).getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('status')).toHaveText('Barcode assigned');
  expect((await backendRequests(request, assign)).map((r) => (r.body as { scannedUpc: string }).scannedUpc)).toEqual(['SCANNED-10']);
});

test('a new product made with the code closes the page, and the code finds it', async ({ page, request }) => {
  await openBarcodePage(page, 'NEW-PROD-7');
  const form = topPage(page);
  // The form for a new product is on screen without choosing a tab, its unit code already filled
  // from the address.
  await expect(form.getByRole('textbox', { name: 'Unit UPC' })).toHaveValue('NEW-PROD-7');
  await shot(page, { path: `shots/barcode-new-product-${width(page)}.png` });
  await form.getByRole('textbox', { name: 'Product name' }).fill('Rye crispbread 250 g');
  await form.getByRole('radio', { name: 'Yes' }).click();
  await form.getByRole('textbox', { name: 'Quantity', exact: true }).fill('2');
  // The same hold as for an existing product, so that the double tap on Create meets a request
  // still in flight.
  await request.post(`${backendOrigin}/__test/delay`, { data: { method: 'POST', path: assign, ms: 600 } });
  await form.getByRole('button', { name: 'Create' }).dblclick();
  await expect(alertDialog(page)).toContainText('Item updated');
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/$/);
  const posts = await backendRequests(request, assign);
  expect(posts).toHaveLength(1);
  // Only the listed fields are compared, so others may be present. A new product is sent with
  // productId 0 and isNewProduct true, and with order id 0 where an assignment to an existing
  // product sends null.
  expect(posts[0].body).toMatchObject({ receivedPurchaseOrderId: 0, productId: 0, isNewProduct: true, product: { name: 'Rye crispbread 250 g', unitUpc: 'NEW-PROD-7', status: 'Draft' } });

  await settled(page);
  await scan(page, 'NEW-PROD-7');
  // The new product's id is not known beforehand, so any number is accepted in the address.
  if (width(page) <= 500) await expect(page).toHaveURL(/\/\d+$/);
  // A draft has no prices yet: its details say so, then show the product.
  await expect(alertDialog(page)).toContainText('has no pricing');
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: /^Rye crispbread 250 g/ })).toBeVisible();
});
