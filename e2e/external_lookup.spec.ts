/*
 * Drives the catalogue's barcode scan from the button to the page or notice it ends on. Each test
 * signs in, calls scan, which taps the button and then lets the test scanner answer with a code,
 * and follows the address: /external/ plus the code, a product's number, or the list again with a
 * notice. Links the app opens are collected in the browser window and read back through opened.
 * What was sent to the backend is read from its own record of requests.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './harness/test';
import { backendRequests, demoLogins, signIn, topPage } from './app_session';
import { backendOrigin, settled, shot } from './support';
import { testScanner } from './test_scanner';

// The catalogue's scan: the own product, the external UPC database's record with its offers, and
// the request for a product the catalogue lacks.

test.beforeEach(async ({ page }) => {
  // Every address the app asks the browser to open, instead of opening it.
  await page.addInitScript(() => {
    // The init script runs again on each full page load, before the page's own scripts, so the
    // list starts empty after a goto or reload but survives navigation within the app.
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
});

const width = (page: Page) => page.viewportSize()!.width;
const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);

async function scan(page: Page, code: string) {
  // The button comes first: the tap starts the scan that the next line answers.
  await topPage(page).getByRole('button', { name: 'Scan barcode' }).click();
  await testScanner.answer(page, code);
}

test("an unknown code opens the external record with its offers; a link that is no web address does nothing; one request is sent @tablet", async ({
  page,
  request,
}) => {
  await signIn(page, demoLogins.receiver);
  await scan(page, '0036000291452');
  await expect(page).toHaveURL(/\/external\/0036000291452$/);
  const external = topPage(page).getByRole('region', { name: 'Product Information', exact: true });
  await expect(external).toContainText('Paper towels, 6 rolls');
  await expect(external).toContainText('Softleaf');
  // An empty description shows no description row.
  await expect(external).not.toContainText('Description');
  const offers = external.getByRole('list', { name: 'Offers' }).getByRole('button');
  // A row's text is its title and price run together, and the array also fixes the number and
  // order of the rows.
  await expect(offers).toHaveText(['Home Depot Online$ 12.0', 'Too good to be true$ 0.99', 'App link$ 3.25']);
  const own = topPage(page).getByRole('region', { name: 'Ambermill Product Information' });
  await expect(own).toContainText('Scanned barcode 0036000291452 not found');
  await shot(page, { path: `shots/external-lookup-${width(page)}.png` });

  // Offered as inert rows: a tap is let through all the same.
  await expect(offers.filter({ hasText: 'Too good to be true' })).toHaveAttribute('aria-disabled', 'true');
  // With force the click skips Playwright's wait for an enabled element, which an aria-disabled
  // row would never meet.
  await offers.filter({ hasText: 'Too good to be true' }).click({ force: true });
  await offers.filter({ hasText: 'App link' }).click({ force: true });
  // Checked before the good link is clicked, so that the single address expected below can only
  // come from that row.
  expect(await opened(page)).toEqual([]);
  await offers.filter({ hasText: 'Home Depot Online' }).click();
  expect(await opened(page)).toEqual(['https://homedepot.example.test/p/towels-6']);

  // The delay keeps the first request unanswered for 600 ms, so the second click of the double
  // click falls while it is still under way.
  await request.post(`${backendOrigin}/__test/delay`, {
    data: { method: 'POST', path: '/api/UpcProduct.Api/UpcProductRequest', ms: 600 },
  });
  await own.getByRole('button', { name: 'Request' }).dblclick();
  const confirmation = page.getByRole('dialog', { name: 'Product requested' });
  await expect(confirmation).toContainText('Barcode: 0036000291452');
  // Counted after the confirmation has appeared, when the request has been answered; a second one
  // from the double click would add another entry to the array.
  expect((await backendRequests(request, '/api/UpcProduct.Api/UpcProductRequest')).map((r) => r.body)).toEqual([{ upc: '0036000291452' }]);
  await confirmation.getByRole('button', { name: 'OK' }).click();
  await expect(confirmation).toHaveCount(0);
});

test('a code known to both on a phone ends on the own product, over the external page; a user without the offers permission sees none', async ({
  page,
}) => {
  test.skip(test.info().project.name !== 'phone');
  await signIn(page, demoLogins.sales);
  await scan(page, '0012345000034');
  // Both pages are opened by one scan: the product ends on top, and Back from it leads to the
  // external page, not to the list.
  await expect(page).toHaveURL(/\/3$/);
  await expect(topPage(page).getByRole('button', { name: /^Classic cola 330 ml can/ })).toBeVisible();
  await settled(page);
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/external\/0012345000034$/);
  const external = topPage(page).getByRole('region', { name: 'Product Information', exact: true });
  await expect(external).toContainText('Colaco');
  // Awaiting the record's text first makes these absences mean something, as an empty page would
  // pass them too.
  await expect(external.getByRole('list', { name: 'Offers' })).toHaveCount(0);
  await expect(external.getByRole('separator')).toHaveCount(0);
  // The other half shows the own product's details.
  const own = topPage(page).getByRole('region', { name: 'Ambermill Product Information' });
  await expect(own.getByRole('button', { name: /^Classic cola 330 ml can/ })).toBeVisible();
  await expect(own).not.toContainText('not found');
  await shot(page, { path: 'shots/external-lookup-own-product-412.png' });
});

test('a known code opens its product; a code known to neither shows the not-found notice', async ({ page, request }) => {
  test.skip(test.info().project.name !== 'phone');
  await signIn(page, demoLogins.receiver);
  await scan(page, '0012345000027');
  await expect(page).toHaveURL(/\/2$/);
  // The list behind has the product's row too: the page on top is the details page once it has a way back.
  await expect(topPage(page).getByRole('button', { name: 'Back', exact: true })).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: /^Sparkling water 500 ml/ })).toBeVisible();
  await settled(page);
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/$/);
  await scan(page, 'NOWHERE-1');
  const notice = page.getByRole('dialog', { name: 'Product not found' });
  await expect(notice).toContainText('Barcode: NOWHERE-1');
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/$/);
  // The wildcard collects the lookups of both scans, so the list shows one lookup for each code,
  // in the order scanned.
  expect((await backendRequests(request, '/api/UpcProduct.Api/UpcProduct/*')).map((r) => r.path)).toEqual([
    '/api/UpcProduct.Api/UpcProduct/0012345000027',
    '/api/UpcProduct.Api/UpcProduct/NOWHERE-1',
  ]);
});

test('an external page shows the record of its own code, also after a later scan changed the shared one', async ({ page }) => {
  test.skip(test.info().project.name !== 'phone');
  await signIn(page, demoLogins.receiver);
  await scan(page, '0036000291452');
  const external = topPage(page).getByRole('region', { name: 'Product Information', exact: true });
  await expect(external).toContainText('Paper towels, 6 rolls');
  await settled(page);
  // The second scan starts from the first external page, which stays behind the new one in the
  // history for the way back.
  await scan(page, '0049000028911');
  await expect(page).toHaveURL(/\/external\/0049000028911$/);
  await expect(topPage(page).getByRole('region', { name: 'Product Information', exact: true })).toContainText('Lemon-lime soda 12 fl oz can');
  await shot(page, { path: 'shots/external-lookup-soda-412.png' });
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/external\/0036000291452$/);
  await expect(topPage(page).getByRole('region', { name: 'Product Information', exact: true })).toContainText('Paper towels, 6 rolls');
  // The heading region is the same on both pages, so only the text tells whose record is shown.
  await expect(topPage(page).getByRole('region', { name: 'Product Information', exact: true })).not.toContainText('Lemon-lime');
});
