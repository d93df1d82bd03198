import type { ChildProcess } from 'node:child_process';
import { afterAll, beforeAll, it } from 'vitest';
import { demoLogins, signIn, startApp, type TestBackend } from '@core/data/network/dev_backend.fixture';
import { locator } from '@core/di/locator';
import { AllProductsListStore } from '@features/products/stores/products_list/all_products_list_store';
import { ms, percentile, startBackend } from './bench_support';

// Pages the all-products list store through a 10,000-product catalogue of the development back
// end, which runs in a process of its own, over loopback. Prints the time per page (median and
// 95th percentile) and the app's heap after 500 pages of 20.

const catalogueSize = 10_000;
const pages = 500;
let backend: ChildProcess;
let origin: string;

beforeAll(async () => {
  const started = await startBackend({ DEV_BACKEND_CATALOGUE_SIZE: String(catalogueSize) });
  backend = started.process;
  origin = started.origin;
});
afterAll(() => {
  backend?.kill();
});

const gc = () => (globalThis as { gc?: () => void }).gc?.();
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

it(`pages the all-products list through ${catalogueSize} products`, async () => {
  // The HTTP client logs every request and reply, as it does in the app; the terminal gets the figures only.
  const log = console.log;
  console.log = () => {};
  try {
    await startApp({ origin } as TestBackend);
    await signIn(demoLogins.admin);
    const store = locator.get(AllProductsListStore);
    gc();
    const heapBefore = process.memoryUsage().heapUsed;

    const times: number[] = [];
    const timed = async (load: () => Promise<void>) => {
      const start = performance.now();
      await load();
      times.push(performance.now() - start);
    };
    await timed(() => store.refresh());
    while (times.length < pages && store.canLoadMore) await timed(() => store.loadMore());

    gc();
    const heapAfter = process.memoryUsage().heapUsed;
    const sorted = [...times].sort((a, b) => a - b);
    console.log = log;
    console.log(
      [
        '',
        `All-products list, pages of 20, ${catalogueSize} generated products (+ the hand-made ones), loopback`,
        `  pages loaded        ${times.length} (${store.data.length} products, count ${store.lastSearchResult?.count})`,
        `  time per page       median ${ms(percentile(sorted, 50))}, p95 ${ms(percentile(sorted, 95))}, max ${ms(sorted.at(-1)!)}`,
        `  first ten pages     median ${ms(percentile([...times.slice(0, 10)].sort((a, b) => a - b), 50))}`,
        `  last ten pages      median ${ms(percentile([...times.slice(-10)].sort((a, b) => a - b), 50))}`,
        `  heap after ${times.length} pages ${mb(heapAfter)} (before the first page ${mb(heapBefore)}, grown ${mb(heapAfter - heapBefore)})`,
        '',
      ].join('\n'),
    );
    store.dispose();
  } finally {
    console.log = log;
  }
});
