import type { ChildProcess } from 'node:child_process';
import { afterAll, beforeAll, it } from 'vitest';
import { demoLogins, signIn, startApp, type TestBackend } from '@core/data/network/dev_backend.fixture';
import { locator } from '@core/di/locator';
import { AllProductsListStore } from '@features/products/stores/products_list/all_products_list_store';
import { percentile, runs, spread, startBackend } from './bench_support';

// Pages the all-products list store through a 10,000-product catalogue of the development back
// end, which runs in a process of its own, over loopback, three times. Prints the time per page
// (median, 95th percentile, slowest) and what the heap grew by over 500 pages of 20.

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
  // The HTTP client logs every request and reply in a development build; the terminal gets the figures only.
  const log = console.log;
  const debug = console.debug;
  console.log = () => {};
  console.debug = () => {};
  try {
    await startApp({ origin } as TestBackend);
    await signIn(demoLogins.admin);
    const store = locator.get(AllProductsListStore);
    const medians: number[] = [];
    const p95s: number[] = [];
    const maxes: number[] = [];
    const grown: number[] = [];
    let loaded = 0;
    for (let run = 0; run < runs; run++) {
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
      grown.push(process.memoryUsage().heapUsed - heapBefore);
      const sorted = [...times].sort((a, b) => a - b);
      medians.push(percentile(sorted, 50));
      p95s.push(percentile(sorted, 95));
      maxes.push(sorted.at(-1)!);
      loaded = times.length;
    }
    console.log = log;
    console.log(
      [
        '',
        `All-products list store in Node, pages of 20, ${catalogueSize} generated products (+ the hand-made ones), loopback, ${runs} runs of ${loaded} pages`,
        `  each page: from the store's call to its completion`,
        `  median per page     ${spread(medians)}`,
        `  p95 per page        ${spread(p95s)}`,
        `  slowest page        ${spread(maxes)}`,
        `  heap grown by a run ${spread(grown, mb)} (after a full collection)`,
        '',
      ].join('\n'),
    );
    store.dispose();
  } finally {
    console.log = log;
    console.debug = debug;
  }
});
