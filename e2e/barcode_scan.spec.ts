/*
 * Checks what the scan button does with the outcomes of a scan, which testScanner supplies. Each
 * test taps the button, lets testScanner settle the waiting scan, then reads the handed-on codes
 * from the page. The first test stays on one page load, so its list and its counter build on the
 * steps before.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './harness/test';
import { fixtureUrl } from './support';
import { testScanner } from './test_scanner';

const scanButton = (page: Page) => page.getByRole('button', { name: 'Scan barcode' });
const scanned = (page: Page) => page.getByTestId('scanned');

test('the scan button hands on every scanned code, an empty one too, and nothing for a cancel', async ({ page }) => {
  await page.goto(fixtureUrl('barcode-scan'));
  await scanButton(page).click();
  // Read while the scan still waits for its answer. The options are compared whole, so an
  // additional one would fail here too.
  expect(await testScanner.pending(page)).toEqual([{ lineColor: '#ff6666', cancelButtonText: 'Cancel', showFlashIcon: true }]);
  await expect(page.getByTestId('before-scans')).toHaveText('1');

  await testScanner.answer(page, '0042/a?b#c%20');
  await expect(scanned(page)).toHaveText('["0042/a?b#c%20"]');

  await scanButton(page).click();
  await testScanner.cancel(page);
  await scanButton(page).click();
  await testScanner.answer(page, '');
  await expect(scanned(page)).toHaveText('["0042/a?b#c%20",""]');
  // Three taps but two codes: the cancelled scan is counted here and leaves no entry in the list.
  await expect(page.getByTestId('before-scans')).toHaveText('3');

  // Two taps before any answer are two scans, answered in turn.
  await scanButton(page).click();
  await scanButton(page).click();
  await testScanner.answer(page, 'first');
  await testScanner.answer(page, 'second');
  await expect(scanned(page)).toHaveText('["0042/a?b#c%20","","first","second"]');
});

test('a scanner that cannot be used is told in the message dialog and hands nothing on', async ({ page }) => {
  await page.goto(fixtureUrl('barcode-scan'));
  await scanButton(page).click();
  await testScanner.fail(page, 'client.barcode_scan.camera_denied');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('The camera may not be used. Allow the camera for this app to scan barcodes.');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
  await expect(scanned(page)).toHaveText('[]');
});
