import type { Page } from '@playwright/test';
/**
 * Addresses of the servers the browser tests run against (see scripts/e2e.sh): the static servers
 * of the two builds, and this worker's own development back end (e2e/harness/global_setup.ts).
 */
export const backendPort = Number(
  process.env.E2E_BACKEND_PORTS?.split(',')[Number(process.env.TEST_PARALLEL_INDEX ?? 0)] ?? process.env.DEV_BACKEND_PORT ?? 8085,
);
export const backendOrigin = `http://127.0.0.1:${backendPort}`;
export const fixturesOrigin = `http://localhost:${process.env.FIXTURES_PORT ?? 4174}`;

/** The address of one fixture page of the fixtures build. */
export function fixtureUrl(name: string) {
  return `${fixturesOrigin}/fixtures.html#${name}`;
}

/** The address of a fixture page that runs on the browser's own history, with a path below it. */
export function fixturePathUrl(name: string, path = '/') {
  return `${fixturesOrigin}/fixture/${name}${path}`;
}

/** One record of the origin's IndexedDB: its key and its value as text (null for a crypto key). */
export interface StoredRecord {
  key: string;
  text: string | null;
}

/** Every record of every IndexedDB store of the page's origin. */
export function indexedDbRecords(page: Page): Promise<StoredRecord[]> {
  return page.evaluate(async () => {
    const records: { key: string; text: string | null }[] = [];
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const name of db.objectStoreNames) {
        const [keys, values] = await Promise.all(
          (['getAllKeys', 'getAll'] as const).map(
            (method) =>
              new Promise<unknown[]>((resolve) => {
                const request = db.transaction(name).objectStore(name)[method]();
                request.onsuccess = () => resolve(request.result as unknown[]);
              }),
          ),
        );
        keys.forEach((key, i) => {
          const value = values[i];
          const data = (value as { data?: ArrayBuffer })?.data;
          records.push({
            key: String(key),
            text:
              value instanceof CryptoKey ? null : data instanceof ArrayBuffer ? new TextDecoder().decode(data) : JSON.stringify(value),
          });
        });
      }
      db.close();
    }
    return records;
  });
}

/**
 * The distinct colours ("r,g,b") of an area of the screen as the user sees it, read back from a
 * screenshot of that area.
 */
export async function colorsIn(page: Page, clip: { x: number; y: number; width: number; height: number }): Promise<string[]> {
  const png = await page.screenshot({ clip });
  return page.evaluate(async (base64) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    const seen = new Set<string>();
    for (let i = 0; i < pixels.length; i += 4) seen.add(`${pixels[i]},${pixels[i + 1]},${pixels[i + 2]}`);
    return [...seen];
  }, png.toString('base64'));
}

/**
 * Waits until every animation and transition that has an end (the toolkit's page transitions, the
 * drawer's slide, a dialog's or a notice's entrance) is over, and the frame after it is painted.
 * Endless ones (spinners, placeholders) do not count.
 */
export async function settled(page: Page) {
  // One frame first, so that an animation started by the last action is running when we look.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  // A page whose code is still loading shows a busy spinner in its place; a page that the toolkit is
  // about to bring in waits invisible before its transition starts; and while pages change an
  // outlet shows two of them: at rest it shows one.
  const still = () =>
    !document.querySelector('.ion-page-invisible, [aria-busy="true"] > [role="progressbar"]') &&
    [...document.querySelectorAll('ion-router-outlet')].every((outlet) => outlet.querySelectorAll(':scope > .ion-page:not(.ion-page-hidden)').length <= 1) &&
    // The toolkit's components animate inside their shadow roots, which the document's list leaves out.
    [document, ...[...document.querySelectorAll('*')].flatMap((e) => (e.shadowRoot ? [e.shadowRoot] : []))]
      .flatMap((root) => root.getAnimations())
      .every((a) => a.playState !== 'running' || !Number.isFinite(Number(a.effect?.getComputedTiming().endTime)));
  await page.waitForFunction(still);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/**
 * A screenshot for a person to look at (no test compares it), taken only when E2E_SHOTS is set
 * (`E2E_SHOTS=1 ./scripts/e2e.sh ...`). The screen settles first in every run, so that what the
 * test does next meets the same screen whether a picture was taken or not.
 */
export async function shot(page: Page, options: Parameters<Page['screenshot']>[0] & { path: string }) {
  await settled(page);
  if (process.env.E2E_SHOTS) await page.screenshot(options);
}

/**
 * Lets the 300 ms typing pause pass, after which a search would be sent. This one has to be a
 * time: the tests that use it show that nothing is sent, and no event marks a search not sent.
 */
export const pastTypingPause = (page: Page) => page.waitForTimeout(400);
