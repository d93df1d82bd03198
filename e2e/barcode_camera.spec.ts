/*
 * Runs the camera scanning page against two prepared camera pictures, one with a Code 128 barcode
 * and one without any. Both tests go through open(), which starts recording requests before it
 * loads the fixture page. The first test follows a successful read up to the handed-on text and
 * checks where the decoder was loaded from; the second closes the scanner without a read and
 * checks that the camera's track has ended.
 */
import type { Page } from '@playwright/test';
import { expect } from './harness/test';
import { withCamera, writeCameraVideo } from './fake_camera';
import { backendOrigin, fixturesOrigin, fixtureUrl, shot } from './support';

// Characters that a careless hand-on would cut or encode.
const code = 'A1/2?3#4%';
const barcodeCamera = withCamera(writeCameraVideo('code128', code));
const emptyCamera = withCamera(writeCameraVideo('empty', null));

/**
 * The listener goes on before goto, so the list also holds the page's first requests. It keeps
 * growing after open() returns, which lets the first test read it once before and again after the
 * scan.
 */
async function open(page: Page) {
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  await page.goto(fixtureUrl('barcode-scan-camera'));
  await expect(page.getByRole('button', { name: 'Scan barcode' })).toBeVisible();
  return {
    requests,
    scanButton: page.getByRole('button', { name: 'Scan barcode' }),
    scanner: page.getByRole('dialog', { name: 'Barcode scanner' }),
    scanned: page.getByTestId('scanned'),
  };
}

barcodeCamera('the camera page reads the barcode the camera shows and hands it on', async ({ page }) => {
  const { requests, scanButton, scanner, scanned } = await open(page);
  // Nothing of the camera page or its decoder is loaded before the first scan.
  expect(requests.filter((url) => /camera_scan_page|ponyfill|\.wasm/.test(url))).toEqual([]);

  await scanButton.click();
  await expect(scanned).toHaveText(JSON.stringify([code]), { timeout: 15_000 });
  await expect(scanner).toHaveCount(0);

  // The decoder came from this build's own files, never from another host.
  if (!(await page.evaluate(() => 'BarcodeDetector' in window))) {
    // Exactly one .wasm request is expected, and only where the browser has no BarcodeDetector of
    // its own.
    expect(requests.filter((url) => url.endsWith('.wasm')).map((url) => new URL(url).origin)).toEqual([fixturesOrigin]);
  }
  expect(requests.filter((url) => /^https?:/.test(url) && ![fixturesOrigin, backendOrigin].includes(new URL(url).origin))).toEqual([]);
});

emptyCamera('the camera page shows the scanning line and Cancel, which closes it, stops the camera and hands nothing on', async ({
  page,
}, testInfo) => {
  const { scanButton, scanner, scanned } = await open(page);
  await scanButton.click();
  await expect(scanner).toBeVisible();
  await expect(scanner.getByTestId('scan-line')).toHaveCSS('background-color', 'rgb(255, 102, 102)');
  // The fake camera has no torch, so no flash button.
  await expect(scanner.getByRole('button', { name: 'Flash' })).toHaveCount(0);
  const video = scanner.locator('video');
  // readyState 2 means that a current frame is there, so the picture taken next shows the camera
  // image.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(2);
  await shot(page, { path: testInfo.outputPath('camera-page.png') });
  // The handle keeps the stream reachable once the dialog and its video element are gone.
  const stream = await video.evaluateHandle((v: HTMLVideoElement) => v.srcObject as MediaStream);

  await scanner.getByRole('button', { name: 'Cancel' }).click();
  await expect(scanner).toHaveCount(0);
  expect(await stream.evaluate((s) => s.getVideoTracks().map((t) => t.readyState))).toEqual(['ended']);

  // Escape (the system back button's stand-in) closes it the same way.
  await scanButton.click();
  await expect(scanner).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(scanner).toHaveCount(0);
  await expect(scanned).toHaveText('[]');
  await expect(page.getByTestId('before-scans')).toHaveText('2');
});
