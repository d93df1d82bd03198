import type { Page } from '@playwright/test';
import { afterAll, beforeAll, it } from 'vitest';
import { ms, signIn, startTestApp, type TestApp } from './bench_support';

// The catalogue's all-products tab in Chromium at phone size (412x915) against a 10,000-product
// catalogue of the development back end, both on loopback: the time from the tab's first product
// query to the first frame that paints its rows; the rows mounted once 100 and once 1,000
// products have been scrolled through; and the long tasks (over 50 ms) during that scroll.

const catalogueSize = 10_000;
const marks = [100, 1000];

let app: TestApp | undefined;

beforeAll(async () => {
  app = await startTestApp({ DEV_BACKEND_CATALOGUE_SIZE: String(catalogueSize) });
}, 180_000);

afterAll(() => app?.close());

/** Records, in the page's clock, when each product query is sent. */
function watchQueries(page: Page) {
  return page.addInitScript(() => {
    const sent: number[] = [];
    (window as unknown as { querySent: number[] }).querySent = sent;
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, method: string, url: string | URL, ...rest: unknown[]) {
      if (String(url).includes('/productsMobile/query')) this.addEventListener('loadstart', () => sent.push(performance.now()));
      return (open as (...args: unknown[]) => void).call(this, method, url, ...rest);
    } as typeof XMLHttpRequest.prototype.open;
    const fetchBefore = window.fetch;
    window.fetch = (input, init) => {
      if (String(input instanceof Request ? input.url : input).includes('/productsMobile/query')) sent.push(performance.now());
      return fetchBefore(input, init);
    };
  });
}

it(`scrolls the all-products tab through ${marks.at(-1)} of ${catalogueSize} products`, async () => {
  const page = await app!.browser.newPage({ viewport: { width: 412, height: 915 } });
  await watchQueries(page);
  await signIn(page, app!.origin);
  await page.getByRole('tab', { name: 'Main', exact: true }).waitFor();
  await page.waitForTimeout(1000);

  // From the tap on the tab: the first query it sends, and the first frame with its rows.
  const firstRows = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const before = (window as unknown as { querySent: number[] }).querySent.length;
        const tab = document.getElementById('products-tab-button-4') as HTMLButtonElement;
        const painted = () => document.querySelector('[role="tabpanel"][aria-label="All"] [role="listitem"] button') !== null;
        // A frame callback runs just before its frame is painted; the frame's own timestamp can
        // lie before the request on loopback, so the callback's clock is read instead.
        const check = () => {
          const sent = (window as unknown as { querySent: number[] }).querySent;
          if (sent.length > before && painted()) resolve(performance.now() - sent[before]);
          else requestAnimationFrame(check);
        };
        tab.click();
        requestAnimationFrame(check);
      }),
  );

  // Scrolls a screen at a time, waiting for pages as they come, until the marks are passed.
  const scroll = await page.evaluate(
    async (marks) => {
      const longTasks: number[] = [];
      const observer = new PerformanceObserver((list) => list.getEntries().forEach((entry) => longTasks.push(entry.duration)));
      observer.observe({ type: 'longtask', buffered: false });
      const scroller = document.querySelector('[role="tabpanel"] .ion-content-scroll-host') as HTMLElement;
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const mounted = () => scroller.querySelectorAll('[role="listitem"]').length;
      /** The index of the last product row whose top is above the bottom of the view. */
      const passed = () => {
        const bottom = scroller.getBoundingClientRect().bottom;
        let last = -1;
        for (const row of scroller.querySelectorAll<HTMLElement>('[role="listitem"]')) {
          if (row.querySelector('button') && row.getBoundingClientRect().top < bottom) last = Math.max(last, Number(row.dataset.index));
        }
        return last + 1;
      };
      const rowsAt: Record<number, number> = {};
      const started = performance.now();
      for (const mark of marks) {
        while (passed() < mark) {
          if (performance.now() - started > 120_000) throw new Error(`stuck at ${passed()} products`);
          scroller.scrollBy(0, scroller.clientHeight);
          await frame();
          await frame();
        }
        rowsAt[mark] = mounted();
      }
      const duration = performance.now() - started;
      await new Promise((resolve) => setTimeout(resolve, 200));
      observer.disconnect();
      return { rowsAt, duration, longTasks };
    },
    marks,
  );

  const total = scroll.longTasks.reduce((sum, d) => sum + d, 0);
  const blocking = scroll.longTasks.reduce((sum, d) => sum + Math.max(0, d - 50), 0);
  console.log(
    [
      '',
      `Catalogue, all-products tab, ${catalogueSize} products, 412x915, loopback`,
      `  tab's first query to its first rows painted: ${ms(firstRows)}`,
      ...marks.map((mark) => `  rows mounted after scrolling through ${mark} products: ${scroll.rowsAt[mark]}`),
      `  the scroll to ${marks.at(-1)} took ${ms(scroll.duration)} (${marks.at(-1)! / 20} pages of 20 loaded on the way)`,
      `  long tasks (> 50 ms) during it: ${scroll.longTasks.length}, ${ms(total)} in all (${ms(blocking)} over 50 ms each)`,
      '',
    ].join('\n'),
  );
  await page.close();
});
