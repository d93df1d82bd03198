import type { Page } from '@playwright/test';
import { afterAll, beforeAll, it } from 'vitest';
import type {} from '@features/products/services/barcode_scanner/test_build/test_barcode_scanner';
import { ms, percentile, signIn, startTestApp, type TestApp } from './bench_support';

// Scan to product shown: the time from the scanner's answer to the first frame that paints the
// scanned product's details page with its name. The test build of the app (whose scanner the
// page answers itself) runs in Debian's Chromium at phone size against the development back end,
// both on loopback. 50 scans, each followed by a step back, over five products in turn.

const scans = 50;
const products = [
  { code: '0012345000034', name: 'Classic cola 330 ml can' },
  { code: '0012345000027', name: 'Sparkling water 500 ml' },
  { code: '0012345000140', name: 'Potato chips, sea salt 150 g' },
  { code: 'AB/12 ?#%3', name: 'Mixed nuts 1 kg (bulk)' },
  { code: '0012345000065', name: 'Jalapeño salsa, hot 300 g' },
];

let app: TestApp | undefined;

beforeAll(async () => {
  app = await startTestApp();
}, 180_000);

afterAll(() => app?.close());

/** Answers the waiting scan with `code` and resolves with the milliseconds until a frame shows `name` on the page on top. */
function answerAndTime(page: Page, code: string, name: string): Promise<number> {
  return page.evaluate(
    ({ code, name }) =>
      new Promise<number>((resolve) => {
        const shown = () =>
          [...document.querySelectorAll('.ion-page:not(.ion-page-hidden):not(.ion-page-invisible) button')].some((button) =>
            button.textContent?.startsWith(name),
          );
        const start = performance.now();
        // A frame callback runs just before the frame is painted: the first one that finds the
        // name on screen is the frame that shows it.
        const check = (frame: number) => (shown() ? resolve(frame - start) : requestAnimationFrame(check));
        window.testBarcodeScanner!.answer(code);
        requestAnimationFrame(check);
      }),
    { code, name },
  );
}

it(`times ${scans} scans from the scanner's answer to the product's page`, async () => {
  const page = await app!.browser.newPage({ viewport: { width: 412, height: 915 } });
  await signIn(page, app!.origin);
  await page.goto(`${app!.origin}/1`);
  await page.getByRole('button', { name: /^APL-JCE-1L/ }).waitFor();

  const times: number[] = [];
  for (let i = 0; i < scans + 1; i++) {
    const { code, name } = products[i % products.length];
    await page.locator('.ion-page:not(.ion-page-hidden)').last().getByRole('button', { name: 'Scan barcode' }).click();
    await page.waitForFunction(() => (window.testBarcodeScanner?.pending().length ?? 0) > 0);
    const time = await answerAndTime(page, code, name);
    // The first scan also loads the details page's code; it is reported apart.
    times.push(time);
    await page.locator('.ion-page:not(.ion-page-hidden)').last().getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(/\/1$/);
    await page.waitForFunction(() => document.querySelectorAll('.ion-page:not(.ion-page-hidden)').length <= 2);
    await page.waitForTimeout(100);
  }
  const [first, ...rest] = times;
  const sorted = [...rest].sort((a, b) => a - b);
  console.log(
    [
      '',
      `Scan to product shown: scanner's answer to the first frame with the product's name, ${rest.length} scans, phone size, loopback`,
      `  median ${ms(percentile(sorted, 50))}, p95 ${ms(percentile(sorted, 95))}, min ${ms(sorted[0])}, max ${ms(sorted.at(-1)!)}`,
      `  first scan (loads the details page's code too) ${ms(first)}`,
      '',
    ].join('\n'),
  );
  await page.close();
});
