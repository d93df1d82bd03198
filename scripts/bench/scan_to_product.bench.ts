import type { Page } from '@playwright/test';
import { afterAll, beforeAll, it } from 'vitest';
import { writeCameraVideo } from '../../e2e/camera_video';
import {
  installBenchHelpers,
  logins,
  median,
  runs,
  signInThroughForm,
  spread,
  startProductionApp,
  type ProductionApp,
} from './bench_support';

// Scan to product shown, on the production build at phone size against the development back end,
// both on loopback, with Chromium's fake camera showing one product's barcode: the clock starts
// when the camera page closes with the code it read (its dialog leaves the page, right after it
// hands the code on) and stops at the frame after the first frame in which the product's details
// page shows the product's name, fully opaque, with its page transition over. Each scan starts
// from another product's details page and ends with a step back to it. The first scan of a run
// also loads the camera page's code and its decoder; it is reported apart from the next ones.

const scansPerRun = 10;
const product = { code: '0012345000034', name: 'Classic cola 330 ml can' };
let app: ProductionApp | undefined;

beforeAll(async () => {
  const camera = writeCameraVideo('bench-cola', product.code);
  app = await startProductionApp({}, ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${camera}`]);
}, 300_000);

afterAll(() => app?.close());

/** Taps Scan barcode on the page on top and resolves with the time from the camera page's answer to the product's page painted. */
function scanAndTime(page: Page, name: string): Promise<number> {
  return page.evaluate(async (name) => {
    const answered = new Promise<number>((resolve) => {
      const observer = new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.removedNodes) {
            if (node instanceof Element && node.matches('[aria-label="Barcode scanner"]')) {
              observer.disconnect();
              resolve(performance.now());
            }
          }
        }
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    const list = window.bench.topPage()!;
    const scan = [...list.querySelectorAll<HTMLElement>('ion-button, button')].find((b) =>
      [b.getAttribute('aria-label'), b.shadowRoot?.querySelector('[aria-label]')?.getAttribute('aria-label')].includes('Scan barcode'),
    )!;
    scan.click();
    const start = await answered;
    const shown = await window.bench.paintedWhen(() => {
      const top = window.bench.topPage();
      if (!top || top === list) return null;
      return [...top.querySelectorAll('button')].find((button) => button.textContent?.includes(name)) ?? null;
    });
    return shown - start;
  }, name);
}

async function stepBack(page: Page) {
  await page.evaluate(async () => {
    const top = window.bench.topPage()!;
    const back = [...top.querySelectorAll<HTMLElement>('ion-button')].find((b) => b.shadowRoot?.querySelector('[aria-label="Back"]'))!;
    back.click();
    await window.bench.paintedWhen(() => {
      const now = window.bench.topPage();
      return now && now !== top ? now.querySelector('ion-button') : null;
    });
  });
}

it(`times scans from the camera page's answer to the product's page, ${runs} runs of ${scansPerRun + 1}`, async () => {
  const firsts: number[] = [];
  const medians: number[] = [];
  const all: number[] = [];
  for (let run = 0; run < runs; run++) {
    const context = await app!.browser.newContext({ viewport: { width: 412, height: 915 }, permissions: ['camera'] });
    const page = await context.newPage();
    await installBenchHelpers(page);
    await page.goto(`${app!.origin}/auth/login`);
    await signInThroughForm(page, logins.admin.userName, logins.admin.password);
    // The session is stored by then, so the address opens signed in.
    await page.locator('[role="tablist"]').waitFor();
    await page.waitForLoadState('networkidle');
    await page.goto(`${app!.origin}/1`);
    await page.getByRole('button', { name: /^APL-JCE-1L/ }).waitFor();
    await page.waitForLoadState('networkidle');
    const times: number[] = [];
    for (let i = 0; i <= scansPerRun; i++) {
      times.push(await scanAndTime(page, product.name));
      await stepBack(page);
      await page.waitForLoadState('networkidle');
    }
    const [first, ...rest] = times;
    firsts.push(first);
    medians.push(median(rest));
    all.push(...rest);
    await context.close();
  }
  console.log(
    [
      '',
      `Scan to product shown, production build, fake camera, 412x915, loopback, ${runs} runs of ${scansPerRun + 1} scans`,
      `  from the camera page's answer to the frame after the details page is opaque, its transition over, with the name`,
      `  first scan of a run (loads the camera page's code)   ${spread(firsts)}`,
      `  later scans, the median of each run                   ${spread(medians)}`,
      `  later scans, all ${all.length}                               ${spread(all)}`,
      '',
    ].join('\n'),
  );
});
