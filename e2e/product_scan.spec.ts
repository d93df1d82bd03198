/*
 * Opens products by barcode, mostly with testScanner giving the answer and once through the
 * browser's camera page with a prepared video. The tests start on product 1's page, press the scan
 * button there and check which product page or notice follows. The log of code lookups shows how a
 * code was sent, and that a cancelled scan sent none.
 */
import type { Page } from '@playwright/test';
import { expect, test as base } from './harness/test';
import { backendRequests, demoLogins, signIn, topPage } from './app_session';
import { withCamera, writeCameraVideo } from './fake_camera';
import { testScanner } from './test_scanner';

const test = base;

/**
 * The name is escaped because it may hold signs such as the brackets in "(bulk)", which a pattern
 * would read as a group. escape is declared below, which works because heading first runs after
 * the module has loaded.
 */
const heading = (page: Page, name: string) => topPage(page).getByRole('button', { name: new RegExp(`^${escape(name)}`) });
/**
 * "$&" stands for the matched sign, so "(bulk)" becomes "\(bulk\)".
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Signed in as the administrator, on product 1's page opened by its address. */
async function onAppleJuice(page: Page) {
  await signIn(page, demoLogins.admin);
  await page.goto('/1');
  await expect(heading(page, 'APL-JCE-1L Red apple juice, cold pressed')).toBeVisible();
}

const scanButton = (page: Page) => topPage(page).getByRole('button', { name: 'Scan barcode' });

test('a scanned code opens its product; a code with "/", "?", "#" and "%" finds its own', async ({ page, request }) => {
  await onAppleJuice(page);

  await scanButton(page).click();
  await testScanner.answer(page, '0012345000034');
  await expect(page).toHaveURL(/\/3$/);
  await expect(heading(page, 'Classic cola 330 ml can')).toBeVisible();

  await scanButton(page).click();
  await testScanner.answer(page, 'AB/12 ?#%3');
  await expect(page).toHaveURL(/\/9$/);
  await expect(heading(page, 'Mixed nuts 1 kg (bulk)')).toBeVisible();
  const lookups = await backendRequests(request, '/api/Vivoviradov.Api/productsMobile/upc/*');
  // The code must travel as one path segment: "/" becomes %2F, the space %20, "?" %3F, "#" %23 and
  // "%" %25, so the ending "%3" arrives as "%253".
  expect(lookups.map((r) => r.path)).toEqual([
    '/api/Vivoviradov.Api/productsMobile/upc/0012345000034',
    '/api/Vivoviradov.Api/productsMobile/upc/AB%2F12%20%3F%23%253',
  ]);

  // Opened by its address, the first page had no list below it: each product was pushed on top.
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/3$/);
  await expect(heading(page, 'Classic cola 330 ml can')).toBeVisible();
});

test('an unknown code shows the not-found notice, which a tap beside it does not close; a cancelled scan does nothing', async ({
  page,
  request,
}) => {
  await onAppleJuice(page);

  await scanButton(page).click();
  await testScanner.answer(page, 'NO-SUCH-CODE 42');
  const notice = page.getByRole('dialog', { name: 'Product not found' });
  await expect(notice).toContainText('Product with requested barcode not found!');
  await expect(notice).toContainText('Barcode: NO-SUCH-CODE 42');
  // A point in the corner of the window, outside the notice.
  await page.mouse.click(5, 5);
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(notice).toHaveCount(0);
  await expect(page).toHaveURL(/\/1$/);

  await scanButton(page).click();
  await testScanner.cancel(page);
  // The scan button works on: a cancelled scan left nothing waiting and asked for nothing.
  await scanButton(page).click();
  await testScanner.answer(page, '0012345000027');
  await expect(heading(page, 'Sparkling water 500 ml')).toBeVisible();
  const lookups = await backendRequests(request, '/api/Vivoviradov.Api/productsMobile/upc/*');
  // Two lookups for three scans: the cancelled one is missing.
  expect(lookups.map((r) => r.path.split('/').at(-1))).toEqual(['NO-SUCH-CODE%2042', '0012345000027']);
});

/**
 * The video shows the cola's code, which the first test gives by hand, so both ways must end on
 * product 3.
 */
const camera = withCamera(writeCameraVideo('product-cola', '0012345000034'));

camera("the browser's camera page reads a product's barcode and the product opens", async ({ page }) => {
  // Init scripts run before the page's own scripts on a navigation, so this has to be registered
  // before onAppleJuice opens the app.
  await page.addInitScript(() => sessionStorage.setItem('testBarcodeScanner.useCamera', 'true'));
  await onAppleJuice(page);
  await scanButton(page).click();
  // Allows extra time, since the code has to be read from moving video.
  await expect(page).toHaveURL(/\/3$/, { timeout: 15_000 });
  await expect(heading(page, 'Classic cola 330 ml can')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Barcode scanner' })).toHaveCount(0);
});
